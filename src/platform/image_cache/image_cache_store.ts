import { toCacheableUrl, type ImageCacheIndex, type ImageCacheTotals } from './image_cache_index';
import type { ImageCacheResult } from './image_cache_protocol';
import type { BlobStore } from './blob_store';

export interface ImageCacheStoreOptions {
  readonly fetch?: (url: string) => Promise<Response>;
  readonly newKey?: () => string;
}

let keyCounter = 0;

function defaultKey(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  keyCounter += 1;
  return `${Date.now().toString(36)}-${keyCounter}-${Math.random().toString(36).slice(2)}`;
}

// Only bodies that can be images are kept: an HTML error page served with 200 would otherwise
// stick as a broken avatar until evicted.
function mayBeImage(response: Response): boolean {
  const type = (response.headers.get('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
  return type === '' || type.startsWith('image/') || type === 'application/octet-stream';
}

/** Looks an image up in the index, or fetches and stores it; never throws. */
export class ImageCacheStore {
  private readonly fetchImage: (url: string) => Promise<Response>;
  private readonly newKey: () => string;
  private readonly inFlight = new Map<string, Promise<ImageCacheResult>>();

  constructor(
    private readonly index: ImageCacheIndex,
    private readonly blobs: BlobStore,
    options: ImageCacheStoreOptions = {},
  ) {
    this.fetchImage = options.fetch ?? ((url) => fetch(url, { credentials: 'omit' }));
    this.newKey = options.newKey ?? defaultKey;
  }

  get(url: string): Promise<ImageCacheResult> {
    const href = toCacheableUrl(url);
    if (href === null) return Promise.resolve({ status: 'refused' });
    let pending = this.inFlight.get(href);
    if (!pending) {
      pending = this.load(href).finally(() => this.inFlight.delete(href));
      this.inFlight.set(href, pending);
    }
    return pending;
  }

  /** Deletes stored bytes the index no longer knows, e.g. after a crash between the two writes. */
  async removeOrphans(): Promise<void> {
    try {
      const known = new Set(this.index.entries().map((e) => e.cacheKey));
      const orphans = (await this.blobs.keys()).filter((key) => !known.has(key));
      await this.deleteBlobs(orphans);
    } catch {
      // Housekeeping only; a failure here costs space, not correctness.
    }
  }

  totals(): ImageCacheTotals {
    return this.index.totals();
  }

  async clear(): Promise<void> {
    this.index.clear();
    await this.blobs.clear();
  }

  private async load(href: string): Promise<ImageCacheResult> {
    const cached = await this.readCached(href);
    if (cached) return { status: 'ok', blob: cached };

    let blob: Blob;
    try {
      const response = await this.fetchImage(href);
      if (!response.ok || !mayBeImage(response)) return { status: 'failed' };
      blob = await response.blob();
    } catch {
      // Typically a host without CORS headers; the page can still show the URL itself.
      return { status: 'failed' };
    }
    await this.store(href, blob);
    return { status: 'ok', blob };
  }

  private async readCached(href: string): Promise<Blob | undefined> {
    try {
      const entry = this.index.lookup(href);
      if (!entry) return undefined;
      const blob = await this.blobs.read(entry.cacheKey);
      if (blob) {
        this.index.touch(href);
        return blob;
      }
      // The bytes were dropped behind our back (storage pressure); fetch again.
      this.index.remove(href);
    } catch {
      // Fall through to a fresh download.
    }
    return undefined;
  }

  private async store(href: string, blob: Blob): Promise<void> {
    if (blob.size > this.index.maxBytes) return;
    const key = this.newKey();
    try {
      // Bytes first: an index entry must never point at bytes that were not written.
      await this.blobs.write(key, blob);
      const { stored, removedKeys } = this.index.put(href, key, blob.size);
      await this.deleteBlobs(stored ? removedKeys : [...removedKeys, key]);
    } catch {
      await this.deleteBlobs([key]);
    }
  }

  private async deleteBlobs(keys: readonly string[]): Promise<void> {
    await Promise.all(keys.map((key) => this.blobs.delete(key).catch(() => undefined)));
  }
}
