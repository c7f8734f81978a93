import type { OverlayEntry } from '../../platform/overlay';
import type { ReactiveValue } from '../../platform/reactive';
import type { FocusNode } from '../../platform/text_input';
import { insertKeyboardDoneBar } from './keyboard_done_bar';

/** A page controller that holds the keyboard Done bar of its fields. */
export interface DoneBarPage {
  doneBarEntry: OverlayEntry | null;
  showOverlay(): void;
  removeOverlay(): void;
}

/** Keeps `focused` in step with `node`, with the Done bar shown while the field holds the focus. */
export function followFieldFocus(page: DoneBarPage, node: FocusNode, focused: ReactiveValue<boolean>): void {
  node.addListener(() => {
    focused.value = node.hasFocus;
    if (node.hasFocus) page.showOverlay();
    else page.removeOverlay();
  });
}

/** Inserts the bar (`height` in design units) unless the page holds one already. */
export function showDoneBar(page: DoneBarPage, height: number, onDone?: () => void): void {
  if (page.doneBarEntry) return;
  page.doneBarEntry = insertKeyboardDoneBar(height, onDone);
}

export function removeDoneBar(page: DoneBarPage): void {
  page.doneBarEntry?.remove();
  page.doneBarEntry = null;
}
