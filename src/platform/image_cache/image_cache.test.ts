/*
 * Drives ImageCache against a fake worker that records each message and replies only when a test
 * tells it to. A test starts a request, inspects what was sent, then answers, raises an error or
 * lets time pass, and checks which URL or value the caller receives. Object URLs come from a
 * counter, so expected results can be written out literally. The counter and the list of revoked
 * URLs are shared by the tests and reset before each one.
 */
import { ImageCache, ImageUrlRefusedError, type ImageCacheWorker } from './image_cache';
import type { ImageCacheRequest, ImageCacheResponse } from './image_cache_protocol';

class FakeWorker implements ImageCacheWorker {
  onmessage: ImageCacheWorker['onmessage'] = null;
  onerror: ImageCacheWorker['onerror'] = null;
  readonly sent: ImageCacheRequest[] = [];
  terminated = false;

  /**
   * Records without replying, so a request stays pending until the test answers it, raises an
   * error or reaches the timeout.
   */
  postMessage(message: ImageCacheRequest): void {
    this.sent.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  gets() {
    return this.sent.filter((m) => m.type === 'get');
  }

  answer(response: ImageCacheResponse): void {
    // The handler reads nothing but data, which is why a bare object can be cast to the event.
    // ImageCache installs the handler on its first request; before that an answer goes nowhere.
    this.onmessage?.({ data: response } as MessageEvent<ImageCacheResponse>);
  }
}

/**
 * Already in the form URL parsing gives, so the address sent to the worker equals this string
 * exactly.
 */
const A = 'https://img.example.com/a.png';
let objectUrls = 0;
const revoked: string[] = [];

beforeEach(() => {
  objectUrls = 0;
  revoked.length = 0;
  // configurable lets the next beforeEach define the property again; without it the second test
  // would throw here.
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => `blob:test/${++objectUrls}` });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: (url: string) => revoked.push(url) });
});

afterEach(() => {
  // Restored in a hook so that a failing timer test cannot leave fake timers on for the tests
  // after it.
  vi.useRealTimers();
});

function setUp(options: { timeoutMs?: number } = {}) {
  const worker = new FakeWorker();
  const cache = new ImageCache({ maxBytes: 1234, createWorker: () => worker, ...options });
  return { worker, cache };
}

describe('ImageCache', () => {
  it('configures the worker first, then asks it for the image', async () => {
    const { worker, cache } = setUp();
    // Not awaited: getImageUrl runs synchronously up to its first await, so both messages are
    // already in sent, and awaiting here would wait for an answer not yet given.
    const url = cache.getImageUrl(A);
    expect(worker.sent).toEqual([
      { type: 'init', maxBytes: 1234 },
      { type: 'get', id: 1, url: A },
    ]);
    worker.answer({ type: 'get', id: 1, status: 'ok', blob: new Blob(['x']) });
    expect(await url).toBe('blob:test/1');
  });

  it('asks once for simultaneous requests, each caller getting its own object URL', async () => {
    const { worker, cache } = setUp();
    const both = Promise.all([cache.getImageUrl(A), cache.getImageUrl(A)]);
    // The second call finds the first one's promise in inFlight. Both get the same blob but
    // separate object URLs, so one caller can release its own without breaking the other's image.
    expect(worker.gets()).toHaveLength(1);
    worker.answer({ type: 'get', id: 1, status: 'ok', blob: new Blob(['x']) });
    expect(await both).toEqual(['blob:test/1', 'blob:test/2']);
  });

  it.each<[string, (w: FakeWorker) => void]>([
    ['the worker has no bytes', (w) => w.answer({ type: 'get', id: 1, status: 'failed' })],
    ['the worker fails', (w) => w.onerror?.(new ErrorEvent('error'))],
  ])('gives the original URL when %s', async (_case, happen) => {
    const { worker, cache } = setUp();
    const url = cache.getImageUrl(A);
    happen(worker);
    expect(await url).toBe(A);
    expect(objectUrls).toBe(0);
  });

  it('gives the original URL when the worker does not answer in time', async () => {
    vi.useFakeTimers();
    const { cache } = setUp({ timeoutMs: 500 });
    const url = cache.getImageUrl(A);
    // The async variant also runs pending promise callbacks. At 500 ms the timer settles the
    // request with null, which becomes the original URL.
    await vi.advanceTimersByTimeAsync(500);
    expect(await url).toBe(A);
  });

  it('gives the original URL when no worker can be started, and stops trying', async () => {
    const createWorker = vi.fn((): ImageCacheWorker => {
      throw new Error('Worker is not defined');
    });
    const cache = new ImageCache({ createWorker });
    expect(await cache.getImageUrl(A)).toBe(A);
    expect(await cache.getImageUrl(A)).toBe(A);
    // The first throw marks the cache as broken, and from then on ensureWorker returns null
    // without calling the factory again.
    expect(createWorker).toHaveBeenCalledTimes(1);
  });

  it('after a worker failure answers without it', async () => {
    const { worker, cache } = setUp();
    // This call is what creates the worker and installs onerror. Its own result is settled by the
    // failure and not needed here.
    void cache.getImageUrl(A);
    worker.onerror?.(new ErrorEvent('error'));
    expect(worker.terminated).toBe(true);
    expect(await cache.getImageUrl(A)).toBe(A);
    expect(worker.gets()).toHaveLength(1);
  });

  it.each(['', 'data:image/png;base64,AAAA', 'javascript:alert(1)', '/avatar.png'])('refuses %j without asking the worker', async (url) => {
    const { worker, cache } = setUp();
    await expect(cache.getImageUrl(url)).rejects.toBeInstanceOf(ImageUrlRefusedError);
    // Not even init was sent, because the URL is checked before a worker is created.
    expect(worker.sent).toEqual([]);
  });

  it('revokes only the object URLs it handed out, once', async () => {
    const { worker, cache } = setUp();
    const url = cache.getImageUrl(A);
    worker.answer({ type: 'get', id: 1, status: 'ok', blob: new Blob(['x']) });
    const objectUrl = await url;

    // release accepts any string: the original URL and a foreign blob URL were not created by this
    // cache, and the second release of objectUrl finds it already forgotten. That lets callers
    // pass on every result of getImageUrl.
    cache.release(A);
    cache.release('blob:someone-else');
    cache.release(objectUrl);
    cache.release(objectUrl);
    expect(revoked).toEqual([objectUrl]);
  });

  it('stats hands on what the worker reports', async () => {
    const { worker, cache } = setUp();
    const stats = cache.stats();
    // The last message is checked because init comes before it.
    expect(worker.sent.at(-1)).toEqual({ type: 'stats', id: 1 });
    worker.answer({ type: 'stats', id: 1, stats: { persistent: true, entries: 2, bytes: 900 } });
    expect(await stats).toEqual({ persistent: true, entries: 2, bytes: 900 });
  });

  // In the last case the reply carries the awaited id but the wrong type. The waiting callback is
  // found by id alone, so it is the type check in stats that turns the reply into null.
  it.each<[string, (w: FakeWorker) => void]>([
    ['the worker could not open the cache', (w) => w.answer({ type: 'stats', id: 1, stats: null })],
    ['the worker fails', (w) => w.onerror?.(new ErrorEvent('error'))],
    ['another request is answered', (w) => w.answer({ type: 'clear', id: 1, ok: true })],
  ])('stats is null when %s', async (_case, happen) => {
    const { worker, cache } = setUp();
    const stats = cache.stats();
    happen(worker);
    expect(await stats).toBeNull();
  });

  it('clear reports whether the worker emptied the cache', async () => {
    const { worker, cache } = setUp();
    const cleared = cache.clear();
    expect(worker.sent.at(-1)).toEqual({ type: 'clear', id: 1 });
    worker.answer({ type: 'clear', id: 1, ok: true });
    expect(await cleared).toBe(true);
  });
});
