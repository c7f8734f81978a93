import { Atom, batch } from './reactive_core';

/** Runs `fn` as one change: views hear about its writes once, when it ends. */
export const runInBatch = batch;

/** An observable holder; views that read `value` re-render when it changes. */
export class ReactiveValue<T> {
  private readonly atom = new Atom();

  constructor(private current: T) {}

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.atom.reportChanged();
  }

  /** Re-notifies readers after an in-place change of the held object. */
  refresh(): void {
    this.atom.reportChanged();
  }
}

/**
 * An observable list; element objects are kept as they are (not made observable). Every change
 * makes a new array, so a view handed `value` as a prop sees a new prop when the list changes.
 */
export class ReactiveList<T> {
  private readonly atom = new Atom();
  private items: readonly T[];

  constructor(initial: readonly T[] = []) {
    this.items = [...initial];
  }

  /** The list as it is now; change it through the methods below. */
  get value(): readonly T[] {
    this.atom.reportObserved();
    return this.items;
  }

  set value(next: readonly T[]) {
    this.assignAll(next);
  }

  get length(): number {
    return this.value.length;
  }

  at(index: number): T | undefined {
    return this.value[index];
  }

  private commit(next: readonly T[]): void {
    this.items = next;
    this.atom.reportChanged();
  }

  assignAll(next: readonly T[]): void {
    this.commit([...next]);
  }

  add(item: T): void {
    this.commit([...this.items, item]);
  }

  addAll(more: readonly T[]): void {
    this.commit([...this.items, ...more]);
  }

  insert(index: number, item: T): void {
    const next = [...this.items];
    next.splice(index, 0, item);
    this.commit(next);
  }

  removeAt(index: number): T | undefined {
    const next = [...this.items];
    const removed = next.splice(index, 1);
    if (removed.length === 0) return undefined;
    this.commit(next);
    return removed[0];
  }

  remove(item: T): boolean {
    const index = this.items.indexOf(item);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  removeWhere(test: (item: T) => boolean): void {
    this.commit(this.items.filter((i) => !test(i)));
  }

  clear(): void {
    this.commit([]);
  }
}

/** An observable map with shallow values; like the list, every change makes a new map. */
export class ReactiveMap<K, V> {
  private readonly atom = new Atom();
  private map: ReadonlyMap<K, V>;

  constructor(initial?: Iterable<readonly [K, V]>) {
    this.map = new Map(initial ?? []);
  }

  get value(): ReadonlyMap<K, V> {
    this.atom.reportObserved();
    return this.map;
  }

  get size(): number {
    return this.value.size;
  }

  get(key: K): V | undefined {
    return this.value.get(key);
  }

  has(key: K): boolean {
    return this.value.has(key);
  }

  private commit(next: ReadonlyMap<K, V>): void {
    this.map = next;
    this.atom.reportChanged();
  }

  set(key: K, value: V): void {
    if (this.map.has(key) && Object.is(this.map.get(key), value)) return;
    const next = new Map(this.map);
    next.set(key, value);
    this.commit(next);
  }

  delete(key: K): boolean {
    if (!this.map.has(key)) return false;
    const next = new Map(this.map);
    next.delete(key);
    this.commit(next);
    return true;
  }

  assignAll(entries: Iterable<readonly [K, V]>): void {
    this.commit(new Map(entries));
  }

  clear(): void {
    this.commit(new Map());
  }
}
