import { platformSecureStorage, type SecureStorage } from './secure_storage';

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
  private readonly mirror = new Map<string, JsonValue>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly plain: PlainStorage,
    private readonly secure: SecureStorage,
  ) {}

  /** Opens the store once; later calls return the same store. */
  static async open(plain: PlainStorage = localStorage, secure: SecureStorage = platformSecureStorage()): Promise<KeyValueStore> {
    if (KeyValueStore.instance) return KeyValueStore.instance;
    const store = new KeyValueStore(plain, secure);
    await store.load();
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
        for (const field of secrets) {
          if (field in visible) {
            await this.secure.set(secretKey(key, field), JSON.stringify(visible[field]));
            delete visible[field];
          } else {
            await this.secure.remove(secretKey(key, field));
          }
        }
        this.plain.setItem(PREFIX + key, JSON.stringify(visible));
      } else {
        this.plain.setItem(PREFIX + key, JSON.stringify(value));
      }
    });
  }

  remove(key: string): void {
    this.mirror.delete(key);
    const secrets = SECRET_FIELDS[key] ?? [];
    this.enqueue(async () => {
      this.plain.removeItem(PREFIX + key);
      for (const field of secrets) await this.secure.remove(secretKey(key, field));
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

  private async load(): Promise<void> {
    for (let i = 0; i < this.plain.length; i++) {
      const name = this.plain.key(i);
      if (!name?.startsWith(PREFIX)) continue;
      const key = name.slice(PREFIX.length);
      let value: unknown;
      try {
        value = JSON.parse(this.plain.getItem(name) ?? 'null');
      } catch {
        continue;
      }
      this.mirror.set(key, value as JsonValue);
    }
    for (const [key, fields] of Object.entries(SECRET_FIELDS)) {
      const value = this.mirror.get(key);
      if (!isMap(value)) continue;
      for (const field of fields) {
        let secret: string | null;
        try {
          secret = await this.secure.get(secretKey(key, field));
        } catch {
          secret = null;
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
