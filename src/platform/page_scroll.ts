import { createContext } from 'react';

/** A scroller that moved this recently is still being flicked or coasting. */
const MOVING_MS = 100;

/** A page's vertical scroller, for the lists inside it that draw only what is near the view. */
export class PageScroll {
  element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private movedAt = -Infinity;

  /** A ref callback for the scroller. */
  readonly attach = (el: HTMLElement | null): void => {
    this.element = el;
  };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs on every scroll of the scroller. */
  notify(): void {
    this.movedAt = performance.now();
    for (const listener of this.listeners) listener();
  }

  /** Whether the scroller is moving now: it scrolled within the last few frames. */
  get isMoving(): boolean {
    return performance.now() - this.movedAt < MOVING_MS;
  }

  /**
   * The band of `box` that the scroller shows, widened by `margin` px each way, in px from the
   * box's top; null while either is not laid out.
   */
  bandOf(box: HTMLElement | null, margin: number): readonly [number, number] | null {
    const scroller = this.element;
    if (!box || !scroller) return null;
    const viewTop = scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
    return [Math.max(0, viewTop - margin), viewTop + scroller.clientHeight + margin];
  }
}

export const PageScrollContext = createContext<PageScroll | null>(null);
