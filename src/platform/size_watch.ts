/** The heights of the elements a `SizeWatch` follows, each under the key it was watched with. */
export type HeightChanges<K> = ReadonlyArray<readonly [key: K, height: number]>;

/**
 * Follows the border-box heights of elements, reporting them in batches: once when an element is
 * first laid out, then whenever it grows or shrinks. Reports come after layout and before paint,
 * so whatever is placed from them is drawn in the same frame.
 */
export class SizeWatch<K> {
  private readonly observer: ResizeObserver | null;
  private readonly keys = new Map<Element, K>();

  constructor(onHeights: (changes: HeightChanges<K>) => void) {
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver((entries) => {
            const changes: Array<readonly [K, number]> = [];
            for (const entry of entries) {
              const key = this.keys.get(entry.target);
              // An element taken out of the page reports 0; that is no height of its row.
              if (key === undefined || !entry.target.isConnected) continue;
              const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.target.getBoundingClientRect().height;
              changes.push([key, height]);
            }
            if (changes.length > 0) onHeights(changes);
          });
  }

  /** Follows `el` under `key`; returns the way to stop. */
  watch(el: Element, key: K): () => void {
    this.keys.set(el, key);
    this.observer?.observe(el);
    return () => {
      this.keys.delete(el);
      this.observer?.unobserve(el);
    };
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.keys.clear();
  }
}
