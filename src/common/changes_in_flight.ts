const out = new Set<Promise<unknown>>();

/** A little over one request's time-out: a change whose request is already out is always waited for. */
export const CHANGES_WAIT_MS = 12_000;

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

  /**
   * Resolves once every change on its way now has settled, however it ended, or after `withinMs`:
   * a change still behind a slow upload must not hold the page below for the whole upload.
   */
  settled(withinMs: number = CHANGES_WAIT_MS): Promise<void> {
    if (out.size === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, withinMs);
      void Promise.allSettled([...out]).then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  },
};
