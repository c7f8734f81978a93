import { createContext } from 'react';

/** One tab page's vertical scroller, for the lists inside it that draw only what is near the view. */
export class PageScroll {
  element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const PageScrollContext = createContext<PageScroll | null>(null);
