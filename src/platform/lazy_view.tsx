import { Suspense, use, type ComponentType } from 'react';
import { usePageEntry } from './navigator_view';
import { Registry, type PageBinding, type RouteInfo } from './registry';

const preloads: Array<() => Promise<unknown>> = [];
/** Bindings whose page module is still loading. */
const binding = new Set<Promise<unknown>>();

/** Resolves once every page entered so far has loaded and registered its controllers. */
export async function pagesBound(): Promise<void> {
  while (binding.size) await Promise.allSettled([...binding]);
}

/** What a page module exports as `page`: its view and the binding that registers its controllers. */
export interface PageModule {
  view: ComponentType;
  binding?: PageBinding;
}

// Pages may use antd-mobile's imperative dialogs, which need its React 19 renderer first.
const withRenderer = <T,>(load: () => Promise<T>) => Promise.all([load(), import('./antd_react19')]).then(([loaded]) => loaded);

/**
 * A whole page (view, binding and controllers) whose code loads when the route is entered.
 * The binding runs once the module is there, on behalf of the entering page, so its controllers
 * still belong to that page; the view waits for it.
 */
export function lazyPage(
  load: () => Promise<{ page: PageModule }>,
  { preload = true }: { preload?: boolean } = {},
): { view: ComponentType; binding: PageBinding } {
  let pending: Promise<PageModule> | null = null;
  const get = () => (pending ??= withRenderer(load).then((m) => m.page));
  // A heavy page can stay out of the background preload: its code is fetched when it is entered.
  if (preload) preloads.push(get);
  const bound = new WeakMap<RouteInfo, Promise<PageModule>>();
  const pageBinding: PageBinding = {
    dependencies: () => {
      const owner = Registry.ownerProvider();
      if (!owner) return;
      const ready = get().then((page) => {
        // A page left before its code arrived must not leave controllers behind.
        if (!owner.disposed) Registry.registerFor(owner, () => page.binding?.dependencies());
        return page;
      });
      bound.set(owner, ready);
      binding.add(ready);
      void ready.finally(() => binding.delete(ready)).catch(() => {});
    },
  };
  function PageView({ ready }: { ready: Promise<PageModule> }) {
    const View = use(ready).view;
    return <View />;
  }
  function LazyPageView() {
    const entry = usePageEntry();
    const ready = entry ? bound.get(entry) : undefined;
    if (!ready) return null;
    return (
      <Suspense fallback={null}>
        <PageView ready={ready} />
      </Suspense>
    );
  }
  return { view: LazyPageView, binding: pageBinding };
}

/** Runs `task` once the browser has nothing better to do (the first screen is up). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}

const idle = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * Runs `task` once start-up has settled: after the teacher's first touch or key, when the
 * main thread is next idle. Before that, every cycle goes to the first screen.
 */
export function afterFirstInteraction(task: () => void): void {
  const events = ['pointerdown', 'keydown'] as const;
  const first = () => {
    for (const type of events) window.removeEventListener(type, first, true);
    whenIdle(task);
  };
  for (const type of events) window.addEventListener(type, first, { capture: true, passive: true });
}

/** Loads every lazy view in the background, one at a time in idle periods, so none of it blocks a tap. */
export async function preloadViews(): Promise<void> {
  for (const load of [...preloads]) {
    await idle();
    await load().catch(() => {});
  }
}
