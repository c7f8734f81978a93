import { createContext } from 'react';

/** A scroller that moved this recently is still being flicked or coasting. */
const MOVING_MS = 100;

/**
 * A page's vertical scroller, for the lists inside it that draw only what is near the view.
 *
 * Besides its scrolls it reports when its content changes size: a panel that closes above a list
 * moves that list without any scroll, and the list must then read its place again.
 */
export class PageScroll {
  element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly layoutListeners = new Set<() => void>();
  private movedAt = -Infinity;
  private resizes: ResizeObserver | null = null;
  private children: MutationObserver | null = null;

  /** A ref callback for the scroller. */
  readonly attach = (el: HTMLElement | null): void => {
    if (el === this.element) return;
    this.resizes?.disconnect();
    this.children?.disconnect();
    this.resizes = null;
    this.children = null;
    this.element = el;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // The scroller and its direct children: whatever grows or shrinks inside it changes one of them.
    const resizes = new ResizeObserver(() => this.relaid());
    resizes.observe(el);
    for (const child of Array.from(el.children)) resizes.observe(child);
    this.resizes = resizes;
    if (typeof MutationObserver === 'undefined') return;
    this.children = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) if (node instanceof Element) resizes.observe(node);
        for (const node of Array.from(record.removedNodes)) if (node instanceof Element) resizes.unobserve(node);
      }
      this.relaid();
    });
    this.children.observe(el, { childList: true });
  };

  /** Runs `listener` on every scroll of the scroller. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs `listener` whenever the scroller or its content changed size. */
  subscribeLayout(listener: () => void): () => void {
    this.layoutListeners.add(listener);
    return () => this.layoutListeners.delete(listener);
  }

  /** Runs on every scroll of the scroller. */
  notify(): void {
    this.movedAt = performance.now();
    for (const listener of this.listeners) listener();
  }

  /** Something in the scroller changed size; it didn't move. */
  relaid(): void {
    for (const listener of this.layoutListeners) listener();
  }

  /** Whether the scroller is moving now: it scrolled within the last few frames. */
  get isMoving(): boolean {
    return performance.now() - this.movedAt < MOVING_MS;
  }

  /** How far the top of the scroller's view lies below the top of `box`, in px; null while either is not laid out. */
  viewTopIn(box: HTMLElement | null): number | null {
    const scroller = this.element;
    if (!box || !scroller) return null;
    return scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
  }

  /**
   * The band of `box` that the scroller shows, widened by `margin` px each way, in px from the
   * box's top; null while either is not laid out.
   */
  bandOf(box: HTMLElement | null, margin: number): readonly [number, number] | null {
    const viewTop = this.viewTopIn(box);
    if (viewTop === null) return null;
    return [Math.max(0, viewTop - margin), viewTop + this.element!.clientHeight + margin];
  }

  /** Moves the content by `px` without a scroll of the teacher's: content above the view grew by that much. */
  shiftBy(px: number): void {
    const scroller = this.element;
    if (!scroller || px === 0) return;
    scroller.scrollTop += px;
  }

  /**
   * Whether `content`, placed where `start` starts, reaches the bottom of the scroller's view when
   * scrolled to the top: whether it fills the view. Its place is read from `start`, which a
   * pull-down header between the two doesn't move.
   */
  fills(start: HTMLElement | null, content: HTMLElement | null): boolean {
    const scroller = this.element;
    if (!start || !content || !scroller) return false;
    const top = start.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    return top + content.getBoundingClientRect().height >= scroller.clientHeight - 1;
  }
}

export const PageScrollContext = createContext<PageScroll | null>(null);
