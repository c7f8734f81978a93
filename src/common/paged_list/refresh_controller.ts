import { ReactiveValue } from '../../platform/reactive';

/** The pull-down header: what the last refresh came to. */
export type RefreshHeaderState = 'idle' | 'completed' | 'failed';

/** The paging footer: ready for another page, at the end of the list, or after a failed page. */
export type LoadFooterState = 'ready' | 'noMore' | 'failed';

/** Drives a list's pull-down header and paging footer; the controller marks, the list shows. */
export class RefreshController {
  readonly headerState = new ReactiveValue<RefreshHeaderState>('idle');
  readonly footerState = new ReactiveValue<LoadFooterState>('ready');
  /**
   * Counts footer resets. The list's paging footer keeps its own memory of a failed load;
   * it is rebuilt when this changes, so a reset footer really offers the next page again.
   */
  readonly footerGeneration = new ReactiveValue(0);

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.headerState.value = 'completed';
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.headerState.value = 'failed';
  }

  loadComplete(): void {
    this.footerState.value = 'ready';
  }

  loadNoData(): void {
    this.footerState.value = 'noMore';
  }

  loadFailed(): void {
    this.footerState.value = 'failed';
  }

  resetNoData(): void {
    this.footerState.value = 'ready';
    this.footerGeneration.value += 1;
  }
}
