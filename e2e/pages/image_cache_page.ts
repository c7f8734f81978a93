// Built only into the e2e bundle: the image cache in a real browser, before any app page uses it.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { assetUrl } from '../../src/common/utils/assets';
import { CachedNetworkImage } from '../../src/components/cached_network_image/cached_network_image';
import { clear, getImageUrl, imageCache } from '../../src/platform/image_cache/image_cache';
import type { ImageCacheStats } from '../../src/platform/image_cache/image_cache_protocol';

// Same origin as the page, so the worker's download needs no CORS.
const cachedUrl = new URL(assetUrl('assets/images/base/avatar.png'), location.href).href;
// A picture the browser would happily show: it stays hidden only if the cache refuses it.
const refusedUrl =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

function figure(testId: string, url: string) {
  return createElement(
    'div',
    { 'data-testid': testId, 'data-url': url },
    createElement(CachedNetworkImage, {
      url,
      width: 80,
      height: 80,
      borderRadius: '50%',
      alt: testId,
      placeholder: createElement('span', null, 'loading'),
      errorPlaceholder: createElement('span', null, 'fallback'),
    }),
  );
}

window.__imageCache = { stats: () => imageCache().stats(), getImageUrl, clear };

createRoot(document.getElementById('root')!).render(
  createElement('div', null, figure('cached', cachedUrl), figure('refused', refusedUrl)),
);

declare global {
  interface Window {
    __imageCache?: {
      stats: () => Promise<ImageCacheStats | null>;
      getImageUrl: typeof getImageUrl;
      clear: typeof clear;
    };
  }
}
