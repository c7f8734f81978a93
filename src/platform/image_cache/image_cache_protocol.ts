/** Messages between the main thread and the image cache worker. */

import type { ImageCacheTotals } from './image_cache_index';

/** `persistent`: the index is in OPFS and the bytes in Cache Storage, not both in memory. */
export interface ImageCacheStats extends ImageCacheTotals {
  readonly persistent: boolean;
}

export type ImageCacheRequest =
  | { readonly type: 'init'; readonly maxBytes: number }
  | { readonly type: 'get'; readonly id: number; readonly url: string }
  | { readonly type: 'clear'; readonly id: number }
  | { readonly type: 'stats'; readonly id: number };

/** `failed`: no bytes to hand over, the caller shows the original URL instead. */
export type ImageCacheResult =
  | { readonly status: 'ok'; readonly blob: Blob }
  | { readonly status: 'failed' }
  | { readonly status: 'refused' };

export type ImageCacheResponse =
  | ({ readonly type: 'get'; readonly id: number } & ImageCacheResult)
  | { readonly type: 'clear'; readonly id: number; readonly ok: boolean }
  /** `stats` is null when the cache could not be opened at all. */
  | { readonly type: 'stats'; readonly id: number; readonly stats: ImageCacheStats | null };
