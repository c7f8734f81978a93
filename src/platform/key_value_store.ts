import { MemorySecureStorage, platformSecureStorage, type SecureStorage } from './secure_storage';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Map fields that are kept in the secure store instead of the plain one. */
const SECRET_FIELDS: Readonly<Record<string, readonly string[]>> = { 'user-info': ['token'] };

const PREFIX = 'kv:';

/** A plain storage backend: localStorage in the browser. */
export interface PlainStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

/** Held only for the run: where the browser won't let us read localStorage (site data blocked). */
class MemoryPlainStorage implements PlainStorage {
  private readonly items = new Map<string, string>();

  get length() {
    return this.items.size;
  }

  getItem(key: string) {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string) {
    this.items.set(key, value);
  }

  removeItem(key: string) {
    this.items.delete(key);
  }

  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
}

/** Every entry of the plain store that parses; throws when the store itself can't be read. */
function readPlain(plain: PlainStorage): Map<string, JsonValue> {
  const entries = new Map<string, JsonValue>();
  for (let i = 0; i < plain.length; i++) {
    const name = plain.key(i);
    if (!name?.startsWith(PREFIX)) continue;
    const raw = plain.getItem(name);
    try {
      entries.set(name.slice(PREFIX.length), JSON.parse(raw ?? 'null') as JsonValue);
    } catch {
      // Not ours to read: left where it is.
    }
  }
  return entries;
}

function isMap(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const secretKey = (key: string, field: string) => `${key}.${field}`;

/**
 * The local key-value store: JSON values, synchronous reads from an in-memory mirror,
 * writes persisted in order without being awaited.
 */
export class KeyValueStore {
  private static instance: KeyValueStore | null = null;
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly plain: PlainStorage,
    private readonly secure: SecureStorage,
    private readonly mirror: Map<string, JsonValue>,
  ) {}

  /**
   * Opens the store once; later calls return the same store. A plain store that can't be read
   * (the browser blocks site data: even touching localStorage throws) gives a store held only
   * for the run, which starts empty, so the app starts signed out.
   */
  static async open(plain?: PlainStorage, secure?: SecureStorage): Promise<KeyValueStore> {
    if (KeyValueStore.instance) return KeyValueStore.instance;
    let store: KeyValueStore;
    try {
      const backend = plain ?? localStorage;
      store = new KeyValueStore(backend, secure ?? platformSecureStorage(), readPlain(backend));
    } catch (e) {
      console.log('local storage unreadable, nothing is kept past this run >>>>>>>', e instanceof Error ? e.name : String(e));
      // A secret kept on the device would outlive the entry it belongs to.
      store = new KeyValueStore(new MemoryPlainStorage(), new MemorySecureStorage(), new Map());
    }
    await store.loadSecrets();
    KeyValueStore.instance = store;
    return store;
  }

  static get to(): KeyValueStore {
    if (!KeyValueStore.instance) throw new Error('KeyValueStore is not open');
    return KeyValueStore.instance;
  }

  /** Waits for the open store's pending writes, if a store is open. */
  static async flushOpen(): Promise<void> {
    await KeyValueStore.instance?.flush();
  }

  /** Test helper: forget the open store. */
  static resetForTests(): void {
    KeyValueStore.instance = null;
  }

  read<T = JsonValue>(key: string): T | null {
    return (this.mirror.has(key) ? this.mirror.get(key) : null) as T | null;
  }

  write(key: string, value: JsonValue): void {
    this.mirror.set(key, structuredClone(value));
    const secrets = SECRET_FIELDS[key] ?? [];
    this.enqueue(async () => {
      if (secrets.length && isMap(value)) {
        const visible: Record<string, JsonValue> = { ...value };
        try {
          for (const field of secrets) {
            if (field in visible) {
              await this.secure.set(secretKey(key, field), JSON.stringify(visible[field]));
              delete visible[field];
            } else {
              await this.secure.remove(secretKey(key, field));
            }
          }
        } catch (e) {
          // Never half an entry: the old visible part with another secret would come back as a sign-in nobody made.
          this.plain.removeItem(PREFIX + key);
          throw e;
        }
        this.plain.setItem(PREFIX + key, JSON.stringify(visible));
      } else {
        this.plain.setItem(PREFIX + key, JSON.stringify(value));
      }
    });
  }

  /**
   * Each part is removed whatever became of the other: a plain store that refuses must not keep
   * the secret alive (a sign-out would come back at the next start), nor a failing secure store
   * the plain part. Either part gone is enough for the entry never to read back whole. The plain
   * part goes first: it is removed at once, so an app closed while the secure store is slow to
   * answer still starts without the entry.
   */
  remove(key: string): void {
    this.mirror.delete(key);
    const secrets = SECRET_FIELDS[key] ?? [];
    this.enqueue(async () => {
      let failure: { error: unknown } | null = null;
      try {
        this.plain.removeItem(PREFIX + key);
      } catch (e) {
        failure = { error: e };
        // Some refuse the removal and still take a write; a stored null reads back as no entry.
        try {
          this.plain.setItem(PREFIX + key, 'null');
        } catch {
          // Nothing more the plain store will take; the secret's removal below still counts.
        }
      }
      for (const field of secrets) {
        try {
          await this.secure.remove(secretKey(key, field));
        } catch (e) {
          failure ??= { error: e };
        }
      }
      if (failure) throw failure.error;
    });
  }

  /** Resolves when every write so far has been persisted. */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(task: () => Promise<void>): void {
    this.pending = this.pending.then(task).catch((e: unknown) => {
      console.log('store write failed >>>>>>>', e instanceof Error ? e.message : String(e));
    });
  }

  private async loadSecrets(): Promise<void> {
    for (const [key, fields] of Object.entries(SECRET_FIELDS)) {
      const value = this.mirror.get(key);
      if (!isMap(value)) continue;
      for (const field of fields) {
        let secret: string | null;
        try {
          secret = await this.secure.get(secretKey(key, field));
        } catch (e) {
          // The secure store didn't answer this time: the entry counts as absent for this run and stays on the device.
          console.log('secure store unavailable >>>>>>>', e instanceof Error ? e.message : String(e));
          this.mirror.delete(key);
          break;
        }
        if (secret === null) continue;
        try {
          value[field] = JSON.parse(secret) as JsonValue;
        } catch {
          // An unreadable secret is left out; the reader of the entry decides what that means.
        }
      }
    }
  }
}
