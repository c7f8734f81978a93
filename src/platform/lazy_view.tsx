import { lazy, Suspense, type ComponentType } from 'react';

const preloads: Array<() => Promise<unknown>> = [];

/**
 * A page view whose code loads on first use, so the first screen doesn't carry every page.
 * `preloadViews` fetches them all once the first screen is up.
 */
export function lazyView(load: () => Promise<ComponentType>): ComponentType {
  let pending: Promise<{ default: ComponentType }> | null = null;
  const get = () => (pending ??= load().then((view) => ({ default: view })));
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

/** Loads every lazy view in the background, when the browser is idle. */
export function preloadViews(): void {
  const run = () => {
    for (const load of preloads) void load().catch(() => {});
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 1000);
}
