import type { JsonMap } from '../../models/value_model';

/** An integer argument; 0 when it is missing or not an integer. */
export function argInt(args: JsonMap, key: string): number {
  const value = args[key];
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : 0;
}

/** A text argument; empty when it is missing or not a text. */
export function argText(args: JsonMap, key: string): string {
  const value = args[key];
  return typeof value === 'string' ? value : '';
}

/** Every item of a reply list read, or null when the list or any item doesn't read. */
export function readList<T>(data: unknown, read: (json: unknown) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  try {
    return data.map((item) => read(item));
  } catch (e) {
    console.log(`reply item unreadable >>>>>>>${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
