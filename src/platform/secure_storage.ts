import { isNativeShell, withNativePlugin } from './native_shell';

/** Where secrets (the bearer token) are kept, never in the clear. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const DB_NAME = 'secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER = 'master';

/**
 * The iv is stored beside the ciphertext because decryption needs the same one. GCM appends a
 * 16-byte tag, so "abc" (3 bytes) gives 19 bytes of data.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** IndexedDB may never answer its open (a stuck profile, a blocked upgrade); start-up must not wait for ever. */
export const OPEN_TIMEOUT_MS = 3_000;

function openDatabase(idb: IDBFactory, timeoutMs: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      reject(new Error(`secure store did not open within ${timeoutMs} ms`));
    }, timeoutMs);
    const req = idb.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(VALUES);
    };
    req.onsuccess = () => {
      clearTimeout(timer);
      // Given up on already: a connection left open would only block a later open.
      if (late) req.result.close();
      else resolve(req.result);
    };
    req.onerror = () => {
      clearTimeout(timer);
      reject(req.error);
    };
  });
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * AES-GCM under a non-extractable WebCrypto key kept in IndexedDB: the key itself can never be
 * read out by script, and what localStorage or the values store holds is only ciphertext.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly idb: IDBFactory,
    private readonly subtle: SubtleCrypto,
    private readonly openTimeoutMs: number = OPEN_TIMEOUT_MS,
  ) {}

  /** A failed or timed-out open is tried afresh by the next call. */
  private open(): Promise<IDBDatabase> {
    const opening = (this.db ??= openDatabase(this.idb, this.openTimeoutMs));
    opening.catch(() => {
      if (this.db === opening) this.db = null;
    });
    return opening;
  }

  private masterKey(): Promise<CryptoKey> {
    const making = (this.key ??= (async () => {
      const db = await this.open();
      const existing = await request(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
      if (existing instanceof CryptoKey) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).put(created, MASTER));
      return created;
    })());
    making.catch(() => {
      if (this.key === making) this.key = null;
    });
    return making;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(key))) as Sealed | undefined;
    if (!sealed) return null;
    // A value that fails authentication or was sealed under another key reads as absent. Failures
    // to open or read the database happen before this block and still reject.
    try {
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, await this.masterKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    // GCM must not reuse an iv under the same key, so every write draws a new one, even for an
    // unchanged value.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, await this.masterKey(), new TextEncoder().encode(value));
    const db = await this.open();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put({ iv, data } satisfies Sealed, key));
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
  }
}

/** Android: the Keystore-backed secure-storage plugin of the native wrapper. */
interface NativeSecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

class NativeSecureStorage implements SecureStorage {
  private call<R>(use: (plugin: NativeSecureStoragePlugin) => Promise<R>): Promise<R> {
    return withNativePlugin('SecureStorage', use);
  }

  async get(key: string) {
    return (await this.call((plugin) => plugin.get({ key }))).value;
  }

  set(key: string, value: string) {
    return this.call((plugin) => plugin.set({ key, value }));
  }

  remove(key: string) {
    return this.call((plugin) => plugin.remove({ key }));
  }
}

/** Held only for the run; used where the platform offers no protected store (test runners). */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();

  async get(key: string) {
    // `??` keeps a stored empty string, turning only a missing entry into null.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string) {
    this.values.set(key, value);
  }

  async remove(key: string) {
    this.values.delete(key);
  }
}

export function platformSecureStorage(): SecureStorage {
  // Checked first, since a native web view may offer IndexedDB and WebCrypto too.
  if (isNativeShell()) return new NativeSecureStorage();
  // `subtle` is undefined on insecure pages, which therefore get the memory store. Each call
  // builds a new object, so two memory stores share no values.
  if (typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle) {
    return new WebCryptoSecureStorage(indexedDB, globalThis.crypto.subtle);
  }
  return new MemorySecureStorage();
}
