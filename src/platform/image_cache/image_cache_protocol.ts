/** Messages between the main thread and the image cache worker. */

export type ImageCacheRequest =
  | { readonly type: 'init'; readonly maxBytes: number }
  | { readonly type: 'get'; readonly id: number; readonly url: string }
  | { readonly type: 'clear'; readonly id: number };

/** `failed`: no bytes to hand over, the caller shows the original URL instead. */
export type ImageCacheResult =
  | { readonly status: 'ok'; readonly blob: Blob }
  | { readonly status: 'failed' }
  | { readonly status: 'refused' };

export type ImageCacheResponse =
  | ({ readonly type: 'get'; readonly id: number } & ImageCacheResult)
  | { readonly type: 'clear'; readonly id: number; readonly ok: boolean };
