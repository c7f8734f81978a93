/** The few SQL calls the index needs, so it runs on any SQLite binding (and in tests on Node). */
export type SqlParam = string | number | null;
export type SqlRow = Readonly<Record<string, unknown>>;

export interface SqlExecutor {
  run(sql: string, params?: readonly SqlParam[]): void;
  all(sql: string, params?: readonly SqlParam[]): SqlRow[];
}

export interface ImageCacheEntry {
  readonly url: string;
  readonly cacheKey: string;
  readonly size: number;
  readonly fetchedAt: number;
  readonly lastUsed: number;
}

export interface ImageCachePutResult {
  /** False when the URL is refused or the image alone is larger than the bound. */
  readonly stored: boolean;
  /** Keys whose bytes must now be deleted: the replaced entry and every evicted one. */
  readonly removedKeys: readonly string[];
}

export interface ImageCacheTotals {
  readonly entries: number;
  readonly bytes: number;
}

export interface ImageCacheIndexOptions {
  /** Upper bound of the summed image sizes, in bytes. */
  readonly maxBytes?: number;
  readonly now?: () => number;
}

export const DEFAULT_IMAGE_CACHE_MAX_BYTES = 20 * 1024 * 1024;

/**
 * The URL as the cache knows it, or null when it is not an absolute http(s) URL. Anything else
 * (data:, blob:, javascript:, file:, relative paths) is never fetched nor stored.
 */
export function toCacheableUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS image_cache (
    url TEXT PRIMARY KEY NOT NULL,
    cache_key TEXT NOT NULL UNIQUE,
    size INTEGER NOT NULL CHECK (size >= 0),
    fetched_at INTEGER NOT NULL,
    last_used INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);
`;

function toEntry(row: SqlRow): ImageCacheEntry {
  return {
    url: String(row.url),
    cacheKey: String(row.cache_key),
    size: Number(row.size),
    fetchedAt: Number(row.fetched_at),
    lastUsed: Number(row.last_used),
  };
}

/** URL → stored bytes' key, with a byte bound kept by least-recently-used eviction. */
export class ImageCacheIndex {
  readonly maxBytes: number;
  private readonly now: () => number;
  private lastStamp: number;

  constructor(
    private readonly db: SqlExecutor,
    options: ImageCacheIndexOptions = {},
  ) {
    const maxBytes = options.maxBytes ?? DEFAULT_IMAGE_CACHE_MAX_BYTES;
    if (!Number.isFinite(maxBytes) || maxBytes <= 0) throw new RangeError(`maxBytes must be positive, got ${maxBytes}`);
    this.maxBytes = maxBytes;
    this.now = options.now ?? Date.now;
    db.run(SCHEMA);
    // A reopened index continues after the newest stamp, so a clock set back keeps the LRU order.
    this.lastStamp = Number(db.all('SELECT MAX(last_used) AS t FROM image_cache')[0]?.t ?? 0);
  }

  /** Strictly increasing, so two uses within one millisecond still have an order. */
  private stamp(): number {
    this.lastStamp = Math.max(Math.trunc(this.now()), this.lastStamp + 1);
    return this.lastStamp;
  }

  lookup(url: string): ImageCacheEntry | undefined {
    const href = toCacheableUrl(url);
    if (href === null) return undefined;
    const row = this.db.all('SELECT * FROM image_cache WHERE url = ?', [href])[0];
    return row ? toEntry(row) : undefined;
  }

  /** Marks the entry as just shown. */
  touch(url: string): void {
    const href = toCacheableUrl(url);
    if (href === null) return;
    this.db.run('UPDATE image_cache SET last_used = ? WHERE url = ?', [this.stamp(), href]);
  }

  put(url: string, cacheKey: string, size: number): ImageCachePutResult {
    const href = toCacheableUrl(url);
    if (href === null || cacheKey === '' || !Number.isSafeInteger(size) || size < 0) {
      return { stored: false, removedKeys: [] };
    }
    return this.transaction(() => {
      const removedKeys: string[] = [];
      const previous = this.lookup(href);
      if (previous && previous.cacheKey !== cacheKey) removedKeys.push(previous.cacheKey);
      if (size > this.maxBytes) {
        // Newer bytes that don't fit still make the old ones stale.
        if (previous) this.db.run('DELETE FROM image_cache WHERE url = ?', [href]);
        return { stored: false, removedKeys };
      }
      const t = this.stamp();
      this.db.run(
        `INSERT INTO image_cache (url, cache_key, size, fetched_at, last_used) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (url) DO UPDATE SET
           cache_key = excluded.cache_key, size = excluded.size,
           fetched_at = excluded.fetched_at, last_used = excluded.last_used`,
        [href, cacheKey, size, t, t],
      );
      removedKeys.push(...this.evictOver(this.maxBytes, href));
      return { stored: true, removedKeys };
    });
  }

  /** Forgets one entry (its bytes went missing); returns its key. */
  remove(url: string): string | undefined {
    const entry = this.lookup(url);
    if (!entry) return undefined;
    this.db.run('DELETE FROM image_cache WHERE url = ?', [entry.url]);
    return entry.cacheKey;
  }

  /** Brings the total under the bound, e.g. after opening with a smaller one; returns the evicted keys. */
  evictToBound(): string[] {
    return this.transaction(() => this.evictOver(this.maxBytes, null));
  }

  totalBytes(): number {
    return Number(this.db.all('SELECT COALESCE(SUM(size), 0) AS total FROM image_cache')[0]?.total ?? 0);
  }

  /** Entry count and summed size, read together so they describe the same moment. */
  totals(): ImageCacheTotals {
    const row = this.db.all('SELECT COUNT(*) AS entries, COALESCE(SUM(size), 0) AS bytes FROM image_cache')[0];
    return { entries: Number(row?.entries ?? 0), bytes: Number(row?.bytes ?? 0) };
  }

  /** All entries, least recently used first. */
  entries(): ImageCacheEntry[] {
    return this.db.all('SELECT * FROM image_cache ORDER BY last_used, rowid').map(toEntry);
  }

  /** Empties the index; returns every key it held. */
  clear(): string[] {
    return this.transaction(() => {
      const keys = this.entries().map((e) => e.cacheKey);
      this.db.run('DELETE FROM image_cache');
      return keys;
    });
  }

  private evictOver(bound: number, keep: string | null): string[] {
    let total = this.totalBytes();
    const evicted: string[] = [];
    if (total <= bound) return evicted;
    for (const entry of this.entries()) {
      if (total <= bound) break;
      if (entry.url === keep) continue;
      this.db.run('DELETE FROM image_cache WHERE url = ?', [entry.url]);
      evicted.push(entry.cacheKey);
      total -= entry.size;
    }
    return evicted;
  }

  private transaction<T>(body: () => T): T {
    this.db.run('BEGIN IMMEDIATE');
    try {
      const result = body();
      this.db.run('COMMIT');
      return result;
    } catch (error) {
      this.db.run('ROLLBACK');
      throw error;
    }
  }
}
