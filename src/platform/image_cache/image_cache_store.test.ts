/*
 * Tests ImageCacheStore together with a real SQLite index and an in-memory blob store, with only
 * the network replaced by a mock. Index and blobs are checked side by side, because a row without
 * bytes or bytes without a row means the two have drifted apart. Download keys are numbered k1, k2
 * and so on, so a key tells which download an entry came from.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './image_cache_index';
import { MemoryBlobStore } from './blob_store';
import { ImageCacheStore } from './image_cache_store';
import { sqliteExecutor } from './sqlite_executor';

let sqlite3: Sqlite3Static;
let db: Database;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

// The database is opened in setUp, not in a hook, so each test has to call setUp for this to close
// a database of its own.
afterEach(() => db.close());

const A = 'https://img.example.com/a.png';
const B = 'https://img.example.com/b.png';

/**
 * A Response body can be read only once, so each call needs a new one.
 */
const png = (body: string) => new Response(body, { headers: { 'Content-Type': 'image/png' } });

/**
 * A test can replace the bound and the reply; by default each URL gets its own text, so a mix-up
 * between images would be noticed.
 */
function setUp(maxBytes = 1_000, respond = async (url: string) => png(`bytes of ${url}`)) {
  db = new sqlite3.oo1.DB(':memory:');
  const index = new ImageCacheIndex(sqliteExecutor(db), { maxBytes });
  const blobs = new MemoryBlobStore();
  const fetch = vi.fn(respond);
  let n = 0;
  const store = new ImageCacheStore(index, blobs, { fetch, newKey: () => `k${++n}` });
  return { index, blobs, fetch, store };
}

async function text(result: Awaited<ReturnType<ImageCacheStore['get']>>): Promise<string | null> {
  // Null stands for any result without bytes, so it cannot be mistaken for an empty body.
  return result.status === 'ok' ? result.blob.text() : null;
}

describe('ImageCacheStore', () => {
  it('fetches once, then serves the stored bytes', async () => {
    const { store, fetch, index, blobs } = setUp();
    expect(await text(await store.get(A))).toBe(`bytes of ${A}`);
    expect(await text(await store.get(A))).toBe(`bytes of ${A}`);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(index.lookup(A)?.cacheKey).toBe('k1');
    expect(await blobs.keys()).toEqual(['k1']);
  });

  it('shares one download between simultaneous requests', async () => {
    const { store, fetch } = setUp();
    // Both calls start before either is awaited, so the second arrives while the first download is
    // still running.
    const results = await Promise.all([store.get(A), store.get(A)]);
    expect(results.map((r) => r.status)).toEqual(['ok', 'ok']);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('refuses a URL that is not http(s) without fetching', async () => {
    const { store, fetch } = setUp();
    expect(await store.get('javascript:alert(1)')).toEqual({ status: 'refused' });
    expect(fetch).not.toHaveBeenCalled();
  });

  // The first case rejects instead of replying; get must still resolve to a failed result rather
  // than let the error through.
  it.each<[string, () => Promise<Response>]>([
    ['the request fails (no CORS, offline)', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the reply is not 2xx', async () => new Response('missing', { status: 404 })],
    ['the reply is a web page', async () => new Response('<html>', { headers: { 'Content-Type': 'text/html; charset=utf-8' } })],
  ])('fails and stores nothing when %s', async (_case, respond) => {
    const { store, index, blobs } = setUp(1_000, respond);
    expect(await store.get(A)).toEqual({ status: 'failed' });
    expect(index.entries()).toEqual([]);
    expect(await blobs.keys()).toEqual([]);
  });

  it('hands over an image larger than the bound without keeping it', async () => {
    // Ten bytes against a bound of 5: the index turns the image down, yet the caller still
    // receives it.
    const { store, index, blobs } = setUp(5, async () => png('0123456789'));
    expect(await text(await store.get(A))).toBe('0123456789');
    expect(index.entries()).toEqual([]);
    expect(await blobs.keys()).toEqual([]);
  });

  it('fetches again when the stored bytes have gone missing', async () => {
    const { store, fetch, blobs, index } = setUp();
    await store.get(A);
    // Empties the blobs behind the index's back, leaving a row for k1 that points at nothing.
    await blobs.clear();
    expect(await text(await store.get(A))).toBe(`bytes of ${A}`);
    expect(fetch).toHaveBeenCalledTimes(2);
    // The key k2 shows that the entry was replaced by the second download, not left pointing at
    // the lost bytes.
    expect(index.lookup(A)?.cacheKey).toBe('k2');
  });

  it('deletes the bytes of evicted entries', async () => {
    // Each body is 38 bytes long, so one fits within 40 but two, at 76, do not. Storing B evicts
    // A, and k1 has to leave the blob store too.
    const { store, blobs, index } = setUp(40);
    await store.get(A);
    await store.get(B);
    expect(index.entries().map((e) => e.url)).toEqual([B]);
    expect(await blobs.keys()).toEqual(['k2']);
  });

  it('removes stored bytes the index does not know', async () => {
    const { store, blobs } = setUp();
    await store.get(A);
    // Written straight to the blob store, so no index row refers to it. k1 has a row and must
    // survive the cleanup.
    await blobs.write('stray', new Blob(['x']));
    await store.removeOrphans();
    expect(await blobs.keys()).toEqual(['k1']);
  });
});
