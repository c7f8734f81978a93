import { lazy, Suspense, type ComponentType } from 'react';

const preloads: Array<() => Promise<unknown>> = [];

/**
 * A page view whose code loads on first use, so the first screen doesn't carry every page.
 * `preloadViews` fetches them all once the first screen is up.
 */
export function lazyView(load: () => Promise<ComponentType>): ComponentType {
  let pending: Promise<{ default: ComponentType }> | null = null;
  // Pages may use antd-mobile's imperative dialogs, which need its React 19 renderer first.
  const get = () => (pending ??= Promise.all([load(), import('./antd_react19')]).then(([view]) => ({ default: view })));
  preloads.push(get);
  const Lazy = lazy(get);
  function LazyView() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  }
  return LazyView;
}

/** Runs `task` once the browser has nothing better to do (the first screen is up). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 3000 });
  else setTimeout(task, 1000);
}

/** Loads every lazy view in the background. */
export function preloadViews(): void {
  for (const load of preloads) void load().catch(() => {});
}
