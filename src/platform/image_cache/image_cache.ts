import { DEFAULT_IMAGE_CACHE_MAX_BYTES, toCacheableUrl } from './image_cache_index';
import type { ImageCacheRequest, ImageCacheResponse, ImageCacheResult, ImageCacheStats } from './image_cache_protocol';

/** The part of a Worker the cache uses, so tests can stand in for it. */
export interface ImageCacheWorker {
  onmessage: ((event: MessageEvent<ImageCacheResponse>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: ImageCacheRequest): void;
  terminate(): void;
}

export interface ImageCacheOptions {
  readonly maxBytes?: number;
  /** After this long without an answer the original URL is used. */
  readonly timeoutMs?: number;
  readonly createWorker?: () => ImageCacheWorker;
}

/** Raised for a URL that is not http(s): nothing is fetched and nothing should be shown. */
export class ImageUrlRefusedError extends Error {
  override readonly name = 'ImageUrlRefusedError';
}

function createImageCacheWorker(): ImageCacheWorker {
  return new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module', name: 'image-cache' });
}

/**
 * Network images through a byte-bounded disk cache kept by a worker. Every failure of the cache
 * itself (no worker, no storage, a host without CORS) ends in the original URL, so the image
 * still shows the way a plain image would.
 */
export class ImageCache {
  private readonly maxBytes: number;
  private readonly timeoutMs: number;
  private readonly createWorker: () => ImageCacheWorker;
  private worker: ImageCacheWorker | null = null;
  private broken = false;
  private nextId = 1;
  private readonly waiting = new Map<number, (response: ImageCacheResponse | null) => void>();
  private readonly inFlight = new Map<string, Promise<Blob | null>>();
  private readonly created = new Set<string>();

  constructor(options: ImageCacheOptions = {}) {
    this.maxBytes = options.maxBytes ?? DEFAULT_IMAGE_CACHE_MAX_BYTES;
    this.timeoutMs = options.timeoutMs ?? 15_000;
    this.createWorker = options.createWorker ?? createImageCacheWorker;
  }

  /**
   * An object URL of the cached bytes, or `url` itself when the cache cannot serve them.
   * Pass every result to `release` once it is no longer shown.
   */
  async getImageUrl(url: string): Promise<string> {
    const href = toCacheableUrl(url);
    if (href === null) throw new ImageUrlRefusedError(`not an http(s) URL: ${url}`);
    let pending = this.inFlight.get(href);
    if (!pending) {
      pending = this.requestBlob(href).finally(() => this.inFlight.delete(href));
      this.inFlight.set(href, pending);
    }
    const blob = await pending;
    if (!blob) return url;
    try {
      const objectUrl = URL.createObjectURL(blob);
      this.created.add(objectUrl);
      return objectUrl;
    } catch {
      return url;
    }
  }

  /** Frees an object URL handed out by `getImageUrl`; any other URL is left alone. */
  release(url: string): void {
    if (!this.created.delete(url)) return;
    URL.revokeObjectURL(url);
  }

  /** Empties the cache. Images on screen keep their object URLs until released. */
  async clear(): Promise<boolean> {
    const response = await this.send((id) => ({ type: 'clear', id }));
    return response?.type === 'clear' && response.ok;
  }

  /** Whether the cache is on disk and what it holds; null when the worker cannot tell. */
  async stats(): Promise<ImageCacheStats | null> {
    const response = await this.send((id) => ({ type: 'stats', id }));
    return response?.type === 'stats' ? response.stats : null;
  }

  private async requestBlob(href: string): Promise<Blob | null> {
    const response = await this.send((id) => ({ type: 'get', id, url: href }));
    if (response?.type !== 'get') return null;
    const result: ImageCacheResult = response;
    return result.status === 'ok' ? result.blob : null;
  }

  private send(build: (id: number) => ImageCacheRequest): Promise<ImageCacheResponse | null> {
    const worker = this.ensureWorker();
    if (!worker) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => settle(null), this.timeoutMs);
      const settle = (response: ImageCacheResponse | null) => {
        clearTimeout(timer);
        this.waiting.delete(id);
        resolve(response);
      };
      this.waiting.set(id, settle);
      try {
        worker.postMessage(build(id));
      } catch {
        settle(null);
      }
    });
  }

  private ensureWorker(): ImageCacheWorker | null {
    if (this.worker || this.broken) return this.worker;
    try {
      const worker = this.createWorker();
      worker.onmessage = (event) => this.waiting.get(event.data.id)?.(event.data);
      // A worker that fails to load (or dies) answers nothing more: let everything waiting go.
      worker.onerror = () => this.fail();
      worker.postMessage({ type: 'init', maxBytes: this.maxBytes });
      this.worker = worker;
    } catch {
      this.fail();
    }
    return this.worker;
  }

  private fail(): void {
    this.broken = true;
    this.worker?.terminate();
    this.worker = null;
    for (const settle of [...this.waiting.values()]) settle(null);
  }
}

let shared: ImageCache | null = null;

/** The app's one image cache; its worker starts with the first image. */
export function imageCache(): ImageCache {
  shared ??= new ImageCache();
  return shared;
}

export function getImageUrl(url: string): Promise<string> {
  return imageCache().getImageUrl(url);
}

export function releaseImageUrl(url: string): void {
  imageCache().release(url);
}

export function clear(): Promise<boolean> {
  return imageCache().clear();
}
