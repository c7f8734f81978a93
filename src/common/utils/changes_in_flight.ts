const out = new Set<Promise<unknown>>();

/**
 * Changes sent to the back end whose replies are still out. The teacher may leave a page while
 * its change is on its way; the page below, reloading as it comes back, waits for those replies
 * first, or it would show the data as it was before the change and offer to make it again.
 */
export const ChangesInFlight = {
  /** Holds `change` until it settles, and hands it back. */
  track<T>(change: Promise<T>): Promise<T> {
    out.add(change);
    const forget = () => out.delete(change);
    change.then(forget, forget);
    return change;
  },

  /** Resolves once every change on its way now has settled, however it ended. */
  async settled(): Promise<void> {
    await Promise.allSettled([...out]);
  },
};
