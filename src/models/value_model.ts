/** A JSON object with text keys, as the back end sends it. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A reply field of the wrong type. Never filled with a default: the read fails as a whole. */
export class ModelReadError extends TypeError {
  override readonly name = 'ModelReadError';
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isJsonMap(value)) return 'map';
  return typeof value;
}

/** Only plain objects count: class instances, dates and the like are not JSON maps. */
export function isJsonMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Reads typed fields out of one JSON map on behalf of a model.
 *
 * The optional readers give `undefined` for a missing key and for null alike, so each model's
 * constructor is the single place that knows its defaults.
 */
export class JsonReader {
  private constructor(
    private readonly model: string,
    private readonly map: JsonMap,
  ) {}

  static of(model: string, json: unknown): JsonReader {
    if (!isJsonMap(json)) throw new ModelReadError(`${model}: expected a map, got ${kindOf(json)}`);
    return new JsonReader(model, json);
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new ModelReadError(`${this.model}.${key}: expected ${expected}, got ${kindOf(value)}`);
  }

  /** The value as it stands; `undefined` when the key is absent. Inherited keys never count. */
  raw(key: string): unknown {
    return Object.hasOwn(this.map, key) ? this.map[key] : undefined;
  }

  private present(key: string): unknown {
    return this.raw(key) ?? undefined;
  }

  /** Integers arrive as any JSON number; reals are cut toward zero, texts are never parsed. */
  int(key: string): number | undefined {
    const value = this.number(key);
    return value === undefined ? undefined : Math.trunc(value);
  }

  number(key: string): number | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isNumber(value)) this.fail(key, 'a number', value);
    return value;
  }

  text(key: string): string | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') this.fail(key, 'a text', value);
    return value;
  }

  flag(key: string): boolean | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') this.fail(key, 'a flag', value);
    return value;
  }

  /** Text or none, where none is kept as null rather than replaced by a default. */
  nullableText(key: string): string | null {
    return this.text(key) ?? null;
  }

  requiredText(key: string): string {
    const value = this.text(key);
    if (value === undefined) this.fail(key, 'a text', this.raw(key));
    return value;
  }

  requiredNumber(key: string): number {
    const value = this.number(key);
    if (value === undefined) this.fail(key, 'a number', this.raw(key));
    return value;
  }

  textList(key: string): string[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'a list of texts', value);
    value.forEach((item: unknown, i) => {
      if (typeof item !== 'string') this.fail(`${key}[${i}]`, 'a text', item);
    });
    return value as string[];
  }

  list<T>(key: string, read: (json: JsonMap) => T): T[] | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) this.fail(key, 'a list', value);
    return value.map((item: unknown, i) => {
      if (!isJsonMap(item)) this.fail(`${key}[${i}]`, 'a map', item);
      return read(item);
    });
  }

  nested<T>(key: string, read: (json: JsonMap) => T): T | undefined {
    const value = this.present(key);
    if (value === undefined) return undefined;
    if (!isJsonMap(value)) this.fail(key, 'a map', value);
    return read(value);
  }

  requiredNested<T>(key: string, read: (json: JsonMap) => T): T {
    const value = this.nested(key, read);
    if (value === undefined) this.fail(key, 'a map', this.raw(key));
    return value;
  }
}

/** A copy that cannot be changed, so a model's lists stay as they were read. */
export function frozenList<T>(items: readonly T[] | undefined): readonly T[] {
  return Object.freeze([...(items ?? [])]);
}

/** The name a model shows in its string form and its fields in declaration order. */
export interface ModelShape {
  readonly name: string;
  readonly fields: Readonly<Record<string, unknown>>;
}

function toJsonValue(value: unknown): unknown {
  if (value instanceof ValueModel) return value.toJson();
  if (Array.isArray(value)) return value.map(toJsonValue);
  return value;
}

/** Deep equality over JSON-like values: lists in order, maps regardless of key order. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof ValueModel) return a.equals(b);
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => deepEquals(item, b[i]));
  }
  if (isJsonMap(a) && isJsonMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && deepEquals(a[k], b[k]));
  }
  return false;
}

function mix(hash: number, value: number): number {
  let h = (hash + value) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

function finish(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

function hashNumber(n: number): number {
  // Integers hash by value (0 and -0 alike); reals by their shortest text, which is stable.
  if (Number.isSafeInteger(n)) return (n | 0) ^ Math.floor(n / 0x100000000);
  return hashText(String(n));
}

/** A hash consistent with `deepEquals`. */
export function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof ValueModel) return value.hashCode;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'number') return hashNumber(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) return finish(value.reduce<number>((h, item) => mix(h, hashValue(item)), 1));
  if (isJsonMap(value)) {
    // Summed so that key order does not matter, as in the equality.
    let sum = 0;
    for (const [k, v] of Object.entries(value)) sum = (sum + finish(mix(hashText(k), hashValue(v)))) | 0;
    return finish(mix(2, sum));
  }
  return 0;
}

/** String form of a field value: texts bare, lists and maps bracketed, none as null. */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  if (value instanceof ValueModel) return value.toString();
  if (isJsonMap(value)) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${formatValue(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * Behaviour shared by the immutable JSON models: writing back, value equality, hash and string
 * form, all driven by the fields a model lists in `shape`.
 */
export abstract class ValueModel {
  protected abstract shape(): ModelShape;

  /** Field names are the JSON keys; nested models and lists are written out as plain JSON. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.shape().fields)) json[key] = toJsonValue(value);
    return json;
  }

  /** Lets `JSON.stringify` write a model, or a list of them, directly. */
  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueModel) || other.constructor !== this.constructor) return false;
    return deepEquals(this.shape().fields, other.shape().fields);
  }

  get hashCode(): number {
    const { name, fields } = this.shape();
    return finish(Object.values(fields).reduce<number>((h, value) => mix(h, hashValue(value)), hashText(name)));
  }

  toString(): string {
    const { name, fields } = this.shape();
    const parts = Object.entries(fields).map(([key, value]) => `${key}: ${formatValue(value)}`);
    return `${name}(${parts.join(', ')})`;
  }
}
