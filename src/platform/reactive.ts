import { configure, observable, runInAction, type IObservableArray, type ObservableMap } from 'mobx';

// Controllers assign observables directly, the way their fields read; no action wrappers needed.
configure({ enforceActions: 'never' });

/** An observable holder; views that read `value` re-render when it changes. */
export class ReactiveValue<T> {
  private readonly box;

  constructor(initial: T) {
    this.box = observable.box<T>(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    runInAction(() => this.box.set(next));
  }

  /** Re-notifies readers after an in-place change of the held object. */
  refresh(): void {
    const current = this.box.get();
    runInAction(() => {
      this.box.set(undefined as T);
      this.box.set(current);
    });
  }
}

/** An observable list; element objects are kept as they are (not made deep observable). */
export class ReactiveList<T> {
  private readonly items: IObservableArray<T>;

  constructor(initial: readonly T[] = []) {
    this.items = observable.array<T>([...initial], { deep: false });
  }

  /** The live list; read-only for callers, change it through the methods below. */
  get value(): readonly T[] {
    return this.items;
  }

  set value(next: readonly T[]) {
    this.assignAll(next);
  }

  get length(): number {
    return this.items.length;
  }

  at(index: number): T | undefined {
    return this.items[index];
  }

  assignAll(next: readonly T[]): void {
    runInAction(() => this.items.replace([...next]));
  }

  add(item: T): void {
    runInAction(() => this.items.push(item));
  }

  addAll(more: readonly T[]): void {
    runInAction(() => this.items.push(...more));
  }

  insert(index: number, item: T): void {
    runInAction(() => this.items.splice(index, 0, item));
  }

  removeAt(index: number): T | undefined {
    return runInAction(() => this.items.splice(index, 1)[0]);
  }

  remove(item: T): boolean {
    return runInAction(() => this.items.remove(item));
  }

  removeWhere(test: (item: T) => boolean): void {
    runInAction(() => this.items.replace(this.items.filter((i) => !test(i))));
  }

  clear(): void {
    runInAction(() => this.items.clear());
  }
}

/** An observable map with shallow values. */
export class ReactiveMap<K, V> {
  private readonly map: ObservableMap<K, V>;

  constructor(initial?: Iterable<readonly [K, V]>) {
    this.map = observable.map<K, V>(initial ? [...initial] : [], { deep: false });
  }

  get value(): ReadonlyMap<K, V> {
    return this.map;
  }

  get size(): number {
    return this.map.size;
  }

  get(key: K): V | undefined {
    return this.map.get(key);
  }

  has(key: K): boolean {
    return this.map.has(key);
  }

  set(key: K, value: V): void {
    runInAction(() => this.map.set(key, value));
  }

  delete(key: K): boolean {
    return runInAction(() => this.map.delete(key));
  }

  assignAll(entries: Iterable<readonly [K, V]>): void {
    runInAction(() => this.map.replace(new Map(entries)));
  }

  clear(): void {
    runInAction(() => this.map.clear());
  }
}
