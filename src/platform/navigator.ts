import { ReactiveList, ReactiveValue, runInBatch } from './reactive';
import type { ComponentType, ReactNode } from 'react';
import { Registry, type PageBinding, type RouteInfo } from './registry';

/** How a page comes in: the platform slide from the right, up from the bottom, or not at all. */
export type Transition = 'default' | 'downToUp' | 'none';

/** One entry of the route table; a child's full path is its parent's path followed by its own. */
export interface RouteDef {
  path: string;
  view: ComponentType;
  binding?: PageBinding;
  transition?: Transition;
  children?: RouteDef[];
}

export interface FlatRoute {
  readonly fullPath: string;
  readonly view: ComponentType;
  readonly binding?: PageBinding;
  readonly transition: Transition;
  readonly parent: FlatRoute | null;
}

export type PagePhase = 'entering' | 'active' | 'leaving';

let nextId = 1;

/** One page on the stack (or in a nested outlet). */
export class PageEntry implements RouteInfo {
  readonly id = nextId++;
  readonly phaseBox = new ReactiveValue<PagePhase>('entering');
  outlet: OutletState | null = null;
  settled = false;
  disposed = false;
  /** Resolves once the page has been closed, whatever its result. */
  readonly closed: Promise<void>;
  private markClosed!: () => void;

  constructor(
    readonly route: FlatRoute,
    readonly arguments_: unknown,
    private readonly resolveResult: (result: unknown) => void,
    readonly animated: boolean,
  ) {
    this.closed = new Promise((done) => (this.markClosed = done));
    if (!animated || route.transition === 'none') this.phaseBox.value = 'active';
  }

  /** @internal hands the result to the opener; only the first call counts. */
  settle(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolveResult(result);
    this.markClosed();
  }

  get path(): string {
    return this.route.fullPath;
  }

  get arguments(): unknown {
    return this.arguments_;
  }

  get phase(): PagePhase {
    return this.phaseBox.value;
  }
}

/** A nested outlet: one page shown at a time; pages already shown stay mounted. */
export class OutletState {
  readonly current: ReactiveValue<PageEntry>;
  readonly pageList: ReactiveList<PageEntry>;

  constructor(
    readonly parent: PageEntry,
    first: PageEntry,
  ) {
    this.pageList = new ReactiveList([first]);
    this.current = new ReactiveValue(first);
  }

  get pages(): readonly PageEntry[] {
    return this.pageList.value;
  }
}

export interface DialogOptions {
  /** The system back closes the dialog unless this is set. */
  refusesBack?: boolean;
  /**
   * Once closed, the dialog stays drawn this many ms, out of reach of taps, while it animates
   * away; its opener has its result at once.
   */
  exitMs?: number;
  /**
   * Set to false for an entry that draws nothing and only takes the system back: it has no
   * barrier to hold once it closes.
   */
  tapBarrier?: boolean;
}

/**
 * How long after the tap that closed a dialog its barrier still takes taps. A finger's double tap
 * is one tap: its second half must not reach the row under the dialog.
 */
export const DIALOG_TAP_HOLD_MS = 300;

let lastTapAt = Number.NEGATIVE_INFINITY;
let watchingTaps = false;

/** Notes when the latest tap ended, ahead of any handler that closes a dialog on it. */
function watchTaps(): void {
  if (watchingTaps || typeof window === 'undefined') return;
  watchingTaps = true;
  // The time the page handles the tap, on the same clock as the timer that lifts the barrier:
  // a busy page that is late with both taps is late with both alike.
  const mark = () => (lastTapAt = performance.now());
  window.addEventListener('pointerup', mark, true);
  window.addEventListener('click', mark, true);
}

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: DialogOptions;
  close(result?: unknown): void;
}

type RouteListener = (route: string) => void;

interface BackClaim {
  readonly page: RouteInfo;
  readonly onBack: () => void;
}

export function flattenRoutes(defs: readonly RouteDef[], parent: FlatRoute | null = null, out = new Map<string, FlatRoute>()) {
  for (const def of defs) {
    const fullPath = joinPath(parent?.fullPath ?? '', def.path);
    const flat: FlatRoute = {
      fullPath,
      view: def.view,
      binding: def.binding,
      transition: def.transition ?? 'default',
      parent,
    };
    out.set(fullPath, flat);
    if (def.children) flattenRoutes(def.children, flat, out);
  }
  return out;
}

/** "/" + "/sign-in" is "/sign-in"; doubled slashes collapse. */
export function joinPath(parent: string, child: string): string {
  const joined = `${parent}${child}`.replace(/\/{2,}/g, '/');
  return joined.length > 1 && joined.endsWith('/') ? joined.slice(0, -1) : joined || '/';
}

/**
 * The in-memory page stack. Arguments live only here, never in the URL,
 * so no page can be entered from a crafted address.
 */
class AppNavigatorImpl {
  private readonly stackList = new ReactiveList<PageEntry>();
  private readonly leavingList = new ReactiveList<PageEntry>();
  private readonly dialogList = new ReactiveList<DialogEntry>();
  private readonly leavingDialogList = new ReactiveList<DialogEntry>();
  private readonly heldDialogList = new ReactiveList<DialogEntry>();
  private routes = new Map<string, FlatRoute>();
  private listeners = new Set<RouteListener>();
  private bindingOwner: PageEntry | null = null;
  private dialogId = 1;
  private historyGuard: HistoryGuard | null = null;
  private backClaims: BackClaim[] = [];

  constructor() {
    Registry.ownerProvider = () => this.bindingOwner ?? this.top ?? null;
    Registry.pages = {
      close: (page, result) => this.backFrom(page, result),
      open: (page, path, options) => this.toNamedFrom(page, path, options),
    };
  }

  get stack(): readonly PageEntry[] {
    return this.stackList.value;
  }

  /** Pages popped but still animating out. */
  get leaving(): readonly PageEntry[] {
    return this.leavingList.value;
  }

  get dialogs(): readonly DialogEntry[] {
    return this.dialogList.value;
  }

  /** Dialogs closed but still animating away. */
  get leavingDialogs(): readonly DialogEntry[] {
    return this.leavingDialogList.value;
  }

  /** Dialogs closed whose barrier still takes taps: while they animate away, and just after the tap that closed them. */
  get heldDialogs(): readonly DialogEntry[] {
    return this.heldDialogList.value;
  }

  setRoutes(defs: readonly RouteDef[]): void {
    this.routes = flattenRoutes(defs);
  }

  hasRoute(path: string): boolean {
    return this.routes.has(path);
  }

  /** Clears everything and shows `path` without an entrance animation. */
  start(path: string): void {
    this.clear();
    this.pushEntry(this.match(path), undefined, false);
    this.notify();
  }

  /**
   * Opens a page on top of the stack; resolves with its result (undefined when it closes without one).
   * Asked again for the page that is still coming in, it opens nothing: a double tap on a link is
   * one open. That second caller hears of the page's closing, without its result, which its
   * first opener alone acts on.
   */
  toNamed<T = unknown>(path: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    const route = this.match(path);
    const top = this.top;
    if (top && top.route === route && top.phase === 'entering' && !top.settled) return top.closed.then(() => undefined);
    const promise = new Promise<T | undefined>((resolve) => {
      this.pushEntry(route, options.arguments, true, resolve as (r: unknown) => void);
    });
    this.notify();
    return promise;
  }

  /** Closes the top dialog if there is one, otherwise the top page, handing `result` to its opener. */
  back(result?: unknown): void {
    const dialog = this.dialogs.at(-1);
    if (dialog) {
      dialog.close(result);
      return;
    }
    if (this.stack.length <= 1) return;
    const entry = this.stack.at(-1)!;
    runInBatch(() => {
      this.stackList.remove(entry);
      entry.phaseBox.value = 'leaving';
      this.leavingList.add(entry);
    });
    entry.settle(result);
    this.notify();
  }

  /** `back` on behalf of `page`: nothing unless that page is still the top of the stack. */
  backFrom(page: RouteInfo, result?: unknown): void {
    if (!this.isTop(page)) return;
    this.back(result);
  }

  /** `toNamed` on behalf of `page`: a page that is no longer on top opens nothing over another one. */
  toNamedFrom<T = unknown>(page: RouteInfo, path: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    if (!this.isTop(page)) return Promise.resolve(undefined);
    return this.toNamed<T>(path, options);
  }

  /** Whether `page` is the top page of the stack (and not already closed). */
  isTop(page: RouteInfo): boolean {
    const top = this.top;
    return top !== undefined && top.id === page.id && !top.settled;
  }

  /** Replaces the whole page stack with one page. */
  offAllNamed(path: string, options: { arguments?: unknown } = {}): void {
    const route = this.match(path);
    this.clear();
    this.pushEntry(route, options.arguments, true);
    this.notify();
  }

  /** Shows another page in the nested outlet that holds `path`'s parent. */
  switchTo(path: string): void {
    const route = this.match(path);
    const outlet = route.parent ? this.findOutlet(route.parent) : null;
    if (!outlet) throw new Error(`no outlet shows ${path}`);
    let page = outlet.pages.find((p) => p.route === route);
    if (!page) {
      page = this.createEntry(route, undefined, false, () => {});
      outlet.pageList.add(page);
    }
    outlet.current.value = page;
    this.notify();
  }

  /** The outlet of a page, created with its initial child on first use. */
  outletOf(parent: PageEntry, initialPath: string): OutletState {
    if (!parent.outlet) {
      const first = this.createEntry(this.match(initialPath), undefined, false, () => {});
      parent.outlet = new OutletState(parent, first);
      this.notify();
    }
    return parent.outlet;
  }

  /** Opens a dialog or sheet above every page; resolves with what it was closed with. */
  openDialog<T = unknown>(render: DialogEntry['render'], options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: DialogEntry = {
        id: this.dialogId++,
        render,
        options,
        close: (result?: unknown) => {
          if (!this.dialogs.includes(entry)) return;
          const exitMs = options.exitMs ?? 0;
          // The barrier outlasts the exit when a tap closed the dialog just now.
          const holdMs = options.tapBarrier === false ? 0 : Math.max(exitMs, lastTapAt + DIALOG_TAP_HOLD_MS - performance.now());
          runInBatch(() => {
            this.dialogList.remove(entry);
            if (exitMs > 0) this.leavingDialogList.add(entry);
            if (holdMs > 0) this.heldDialogList.add(entry);
          });
          if (exitMs > 0) setTimeout(() => this.leavingDialogList.remove(entry), exitMs);
          if (holdMs > 0) setTimeout(() => this.heldDialogList.remove(entry), holdMs);
          this.historyGuard?.sync();
          resolve(result as T | undefined);
        },
      };
      watchTaps();
      this.dialogList.add(entry);
      this.historyGuard?.sync();
    });
  }

  /**
   * The system back: the top dialog first, then what a page shown now has claimed, then the top
   * page, never with a result. Returns false when nothing was left to close.
   */
  systemBack(): boolean {
    const dialog = this.dialogs.at(-1);
    if (dialog) {
      if (!dialog.options.refusesBack) dialog.close(undefined);
      return true;
    }
    const claim = this.activeClaim();
    if (claim) {
      claim.onBack();
      return true;
    }
    if (this.stack.length > 1) {
      this.back();
      return true;
    }
    return false;
  }

  get top(): PageEntry | undefined {
    return this.stack.at(-1);
  }

  /** The argument of the top page. */
  get arguments(): unknown {
    return this.top?.arguments;
  }

  /** The deepest page shown: the top page, or the page its outlets show. */
  get currentRoute(): string {
    let entry: PageEntry | undefined = this.top;
    while (entry?.outlet) entry = entry.outlet.current.value;
    return entry?.path ?? '';
  }

  /** Whether something can still be closed by the system back. */
  get canGoBack(): boolean {
    return this.dialogs.length > 0 || this.activeClaim() !== null || this.stack.length > 1;
  }

  /**
   * Lets `page` take the system back for something it shows in place, as a dialog would (a menu
   * over its own content), while that page is the one shown. Returns the release.
   */
  claimBack(page: RouteInfo, onBack: () => void): () => void {
    const claim: BackClaim = { page, onBack };
    this.backClaims.push(claim);
    this.historyGuard?.sync();
    return () => {
      const at = this.backClaims.indexOf(claim);
      if (at < 0) return;
      this.backClaims.splice(at, 1);
      this.historyGuard?.sync();
    };
  }

  onRouteChange(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Wires the browser's back button; the history only ever holds one guard entry above the app. */
  attachHistory(history: History, target: Window): void {
    this.historyGuard = new HistoryGuard(history, target, () => this.systemBack(), () => this.canGoBack);
    this.historyGuard.sync();
  }

  /** @internal the view reports the end of a page's entrance. */
  finishEnter(entry: PageEntry): void {
    if (entry.phase === 'entering') entry.phaseBox.value = 'active';
  }

  /** @internal the view reports the end of a page's exit. */
  finishLeave(entry: PageEntry): void {
    if (!this.leaving.includes(entry)) return;
    this.leavingList.remove(entry);
    this.dispose(entry);
  }

  /** Test helper. */
  reset(): void {
    this.clear();
    this.heldDialogList.clear();
    this.backClaims = [];
    this.listeners.clear();
  }

  /** The latest claim of a page shown now: the top page, or one that its outlets show. */
  private activeClaim(): BackClaim | null {
    const shown = new Set<number>();
    for (let entry = this.top; entry; entry = entry.outlet?.current.value) shown.add(entry.id);
    for (let i = this.backClaims.length - 1; i >= 0; i--) {
      const claim = this.backClaims[i];
      if (shown.has(claim.page.id) && !claim.page.settled && !claim.page.disposed) return claim;
    }
    return null;
  }

  private match(path: string): FlatRoute {
    const route = this.routes.get(path);
    if (!route) throw new Error(`no route matches ${path}`);
    return route;
  }

  private createEntry(route: FlatRoute, args: unknown, animated: boolean, resolve: (r: unknown) => void): PageEntry {
    const entry = new PageEntry(route, args, resolve, animated);
    const previous = this.bindingOwner;
    this.bindingOwner = entry;
    try {
      route.binding?.dependencies();
    } finally {
      this.bindingOwner = previous;
    }
    return entry;
  }

  private pushEntry(route: FlatRoute, args: unknown, animated: boolean, resolve: (r: unknown) => void = () => {}): void {
    const entry = this.createEntry(route, args, animated, resolve);
    this.stackList.add(entry);
  }

  private findOutlet(parentRoute: FlatRoute): OutletState | null {
    const search = (entry: PageEntry): OutletState | null => {
      const outlet = entry.outlet;
      if (!outlet) return null;
      if (entry.route === parentRoute) return outlet;
      for (const child of outlet.pages) {
        const found = search(child);
        if (found) return found;
      }
      return null;
    };
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const found = search(this.stack[i]);
      if (found) return found;
    }
    return null;
  }

  private clear(): void {
    const gone = [...this.stack, ...this.leaving];
    const dialogs = [...this.dialogs];
    runInBatch(() => {
      this.stackList.clear();
      this.leavingList.clear();
    });
    for (const dialog of dialogs) dialog.close(undefined);
    this.leavingDialogList.clear();
    for (const entry of gone.reverse()) {
      entry.settle(undefined);
      this.dispose(entry);
    }
  }

  private dispose(entry: PageEntry): void {
    entry.disposed = true;
    for (const child of entry.outlet?.pages ?? []) this.dispose(child);
    Registry.deleteOwnedBy(entry.id);
  }

  private notify(): void {
    this.historyGuard?.sync();
    const route = this.currentRoute;
    for (const listener of this.listeners) listener(route);
  }
}

/**
 * Keeps one history entry above the app while there is something to close, so the browser's
 * (or Android's) back button arrives as a popstate we can turn into an in-app back.
 */
class HistoryGuard {
  private pendingBack = false;
  private static readonly KEY = 'appBackGuard';

  constructor(
    private readonly history: History,
    target: Window,
    private readonly onBack: () => void,
    private readonly needed: () => boolean,
  ) {
    target.addEventListener('popstate', () => this.onPop());
  }

  sync(): void {
    if (this.pendingBack) return;
    const onGuard = (this.history.state as Record<string, unknown> | null)?.[HistoryGuard.KEY] === true;
    if (this.needed() && !onGuard) {
      this.history.pushState({ [HistoryGuard.KEY]: true }, '');
    } else if (!this.needed() && onGuard) {
      this.pendingBack = true;
      this.history.back();
    }
  }

  private onPop(): void {
    if (this.pendingBack) {
      this.pendingBack = false;
      this.sync();
      return;
    }
    const onGuard = (this.history.state as Record<string, unknown> | null)?.[HistoryGuard.KEY] === true;
    // Landing on the guard means a forward step: nothing to do.
    if (!onGuard) this.onBack();
    this.sync();
  }
}

export const AppNavigator = new AppNavigatorImpl();
