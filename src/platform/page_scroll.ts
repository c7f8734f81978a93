import { createContext } from 'react';

/** A page's vertical scroller, for the lists inside it that draw only what is near the view. */
export class PageScroll {
  element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  /** A ref callback for the scroller. */
  readonly attach = (el: HTMLElement | null): void => {
    this.element = el;
  };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of this.listeners) listener();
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
