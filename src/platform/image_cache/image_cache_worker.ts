import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './image_cache_index';
import type { ImageCacheRequest, ImageCacheResponse, ImageCacheStats } from './image_cache_protocol';
import { CacheStorageBlobStore, MemoryBlobStore, type BlobStore } from './blob_store';
import { ImageCacheStore } from './image_cache_store';
import { sqliteExecutor } from './sqlite_executor';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ImageCacheRequest>) => void) | null;
  postMessage(message: ImageCacheResponse): void;
}

const scope = self as unknown as WorkerScope;

const POOL_NAME = 'image-cache-pool';
const DB_FILE = '/image_cache.sqlite3';
const CACHE_NAME = 'image-cache-v1';

interface Opened {
  readonly db: Database;
  readonly blobs: BlobStore;
}

/**
 * The persistent form needs both OPFS (through the pool VFS, which works without cross-origin
 * isolation) and Cache Storage; with either missing the index and the bytes live in memory
 * together, so the index never outlives its bytes.
 */
async function openPersistent(sqlite3: Sqlite3Static): Promise<Opened | null> {
  if (typeof caches === 'undefined' || typeof sqlite3.installOpfsSAHPoolVfs !== 'function') return null;
  try {
    // A second tab cannot take the pool's handles; preserving on failure keeps it from
    // deleting the first tab's database while it falls back to memory.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, preserveOnInitFailure: true });
    const db = new pool.OpfsSAHPoolDb(DB_FILE);
    return { db, blobs: new CacheStorageBlobStore(await caches.open(CACHE_NAME)) };
  } catch {
    return null;
  }
}

interface OpenedStore {
  readonly store: ImageCacheStore;
  readonly persistent: boolean;
}

async function open(maxBytes: number): Promise<OpenedStore> {
  const sqlite3 = await sqlite3InitModule();
  const persistent = await openPersistent(sqlite3);
  if (persistent) {
    try {
      const index = new ImageCacheIndex(sqliteExecutor(persistent.db), { maxBytes });
      const store = new ImageCacheStore(index, persistent.blobs);
      const evicted = index.evictToBound();
      await Promise.all(evicted.map((key) => persistent.blobs.delete(key)));
      await store.removeOrphans();
      return { store, persistent: true };
    } catch {
      // An unreadable database file: this session keeps its images in memory instead.
      persistent.db.close();
    }
  }
  const index = new ImageCacheIndex(sqliteExecutor(new sqlite3.oo1.DB(':memory:')), { maxBytes });
  return { store: new ImageCacheStore(index, new MemoryBlobStore()), persistent: false };
}

let store: Promise<OpenedStore | null> | null = null;

scope.onmessage = (event) => {
  const request = event.data;
  if (request.type === 'init') {
    store ??= open(request.maxBytes).catch(() => null);
    return;
  }
  void handle(request);
};

async function handle(request: Exclude<ImageCacheRequest, { type: 'init' }>): Promise<void> {
  const opened = await store;
  if (request.type === 'get') {
    const result = opened ? await opened.store.get(request.url) : ({ status: 'failed' } as const);
    scope.postMessage({ type: 'get', id: request.id, ...result });
    return;
  }
  if (request.type === 'stats') {
    let stats: ImageCacheStats | null = null;
    try {
      if (opened) stats = { persistent: opened.persistent, ...opened.store.totals() };
    } catch {
      stats = null;
    }
    scope.postMessage({ type: 'stats', id: request.id, stats });
    return;
  }
  let ok = false;
  if (opened) {
    try {
      await opened.store.clear();
      ok = true;
    } catch {
      ok = false;
    }
  }
  scope.postMessage({ type: 'clear', id: request.id, ok });
}
