import { ReactiveValue } from './reactive';

/** What the registry knows of the page that owns a controller. */
export interface RouteInfo {
  readonly id: number;
  readonly path: string;
  readonly arguments: unknown;
  /** Set once the page has been closed (it may still be sliding out). */
  readonly settled?: boolean;
  /** Set once the page has left for good. */
  readonly disposed?: boolean;
}

interface Lifecycle {
  onInit(): void;
  onReady(): void;
  onClose(): void;
}

function hasLifecycle(value: unknown): value is Lifecycle & { _attach(route: RouteInfo | null): void; _closed: boolean } {
  return value instanceof LifecycleBase;
}

abstract class LifecycleBase implements Lifecycle {
  /** @internal */ _closed = false;
  private _route: RouteInfo | null = null;

  /** The page whose binding registered this object, with its argument. */
  get route(): RouteInfo | null {
    return this._route;
  }

  /** @internal */
  _attach(route: RouteInfo | null): void {
    this._route = route;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

/** Base of the permanent services; registered once and never removed. */
export abstract class ServiceBase extends LifecycleBase {}

/** Base of page controllers: created on first use, closed when their page leaves the stack. */
export abstract class PageControllerBase extends LifecycleBase {
  private readonly _tick = new ReactiveValue(0);

  /** The argument the page was opened with. */
  get arguments(): unknown {
    return this.route?.arguments;
  }

  /**
   * Closes this controller's own page with `result`. Once that page is no longer on top (the
   * teacher went back while its request was on its way), it does nothing: a late reply never
   * closes the page below.
   */
  closePage(result?: unknown): void {
    if (this.route) Registry.pages.close(this.route, result);
  }

  /**
   * Whether this controller's page is still open: false from the moment it was closed, while it
   * slides out too. A reply that comes later is shown to nobody.
   */
  get isPageOpen(): boolean {
    return !this.isClosed && this.route?.settled !== true;
  }

  /** Opens `path` over this controller's page, unless that page is no longer on top; then it resolves with no result. */
  openPage<T = unknown>(path: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.route ? Registry.pages.open<T>(this.route, path, options) : Promise.resolve(undefined);
  }

  /** Rebuilds the `ControllerBuilder` parts bound to this controller. */
  update(): void {
    this._tick.value++;
  }

  /** @internal read by ControllerBuilder to subscribe to `update`. */
  get updateTick(): number {
    return this._tick.value;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

interface Entry {
  factory?: () => unknown;
  instance?: unknown;
  owner: RouteInfo | null;
  permanent: boolean;
}

const frame = (cb: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(cb, 0));
  else setTimeout(cb, 0);
};

/**
 * The registry of services and controllers, keyed by class.
 * Controllers registered while a route is entered belong to that route and are removed with it.
 */
class RegistryImpl {
  private readonly entries = new Map<Key<unknown>, Entry>();
  /** Set by the navigator while a binding runs, and to the top page otherwise. */
  ownerProvider: () => RouteInfo | null = () => null;
  /** Page navigation on behalf of a page; the navigator sets it. */
  pages: PageActions = { close: () => {}, open: () => Promise.resolve(undefined) };

  /** Runs `register` as if the page `owner` were being entered, so what it registers belongs to that page. */
  registerFor(owner: RouteInfo, register: () => void): void {
    const previous = this.ownerProvider;
    this.ownerProvider = () => owner;
    try {
      register();
    } finally {
      this.ownerProvider = previous;
    }
  }

  /** Registers an existing instance (replacing none) and starts its lifecycle. */
  put<T>(key: Key<T>, instance: T, options: { permanent?: boolean } = {}): T {
    if (this.entries.has(key)) this.delete(key);
    const entry: Entry = { instance, owner: options.permanent ? null : this.ownerProvider(), permanent: !!options.permanent };
    this.entries.set(key, entry);
    this.start(entry, instance);
    return instance;
  }

  /** Registers a factory; the instance is created on the first `find`. Does nothing when already registered. */
  lazyPut<T>(key: Key<T>, factory: () => T): void {
    if (this.isRegistered(key)) return;
    this.entries.set(key, { factory, owner: this.ownerProvider(), permanent: false });
  }

  /**
   * Whether `key` is registered for a page still open. A controller of a page that was closed
   * but still slides out doesn't count: the next page to register it gets a new one.
   */
  isRegistered(key: Key<unknown>): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    if (entry.permanent || !entry.owner?.settled) return true;
    this.delete(key);
    return false;
  }

  /** The registered instance, created now when only its factory was registered. */
  find<T>(key: Key<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} not found; register it first`);
    if (entry.instance === undefined) {
      entry.instance = entry.factory!();
      this.start(entry, entry.instance);
    }
    return entry.instance as T;
  }

  /** Register-if-absent: the registered instance, or a new one registered now. */
  findOrPut<T>(key: Key<T>, factory: () => T): T {
    if (!this.isRegistered(key)) this.lazyPut(key, factory);
    return this.find(key);
  }

  /** Removes an entry, closing its instance. */
  delete(key: Key<unknown>): boolean {
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    const instance = entry.instance;
    if (hasLifecycle(instance) && !instance._closed) {
      instance._closed = true;
      instance.onClose();
    }
    return true;
  }

  /** Removes everything that the given page registered. */
  deleteOwnedBy(routeId: number): void {
    for (const [key, entry] of [...this.entries]) {
      if (!entry.permanent && entry.owner?.id === routeId) this.delete(key);
    }
  }

  /** Test helper: forget every registration. */
  reset(): void {
    for (const key of [...this.entries.keys()]) this.delete(key);
  }

  private start(entry: Entry, instance: unknown): void {
    if (!hasLifecycle(instance)) return;
    instance._attach(entry.owner);
    instance.onInit();
    frame(() => {
      if (!instance._closed) instance.onReady();
    });
  }
}

export const Registry = new RegistryImpl();

/** What a controller may do to the page stack on behalf of its own page. */
export interface PageActions {
  close(page: RouteInfo, result: unknown): void;
  open<T>(page: RouteInfo, path: string, options: { arguments?: unknown }): Promise<T | undefined>;
}

/** Registers a page's controllers when its route is entered. */
export interface PageBinding {
  dependencies(): void;
}
