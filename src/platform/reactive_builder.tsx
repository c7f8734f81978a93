import { useState, type ReactNode } from 'react';
import { observer } from './observer';
import { Registry, type Key, type PageControllerBase } from './registry';

/** A view part that re-renders when the observables it reads change. */
export const ReactiveBuilder = observer(function ReactiveBuilder({ children }: { children: () => ReactNode }) {
  return <>{children()}</>;
});

/** A view part that re-renders when its controller calls `update()`. */
export const ControllerBuilder = observer(function ControllerBuilder<C extends PageControllerBase>({
  controller,
  children,
}: {
  controller: C;
  children: (controller: C) => ReactNode;
}) {
  void controller.updateTick;
  return <>{children(controller)}</>;
});

/**
 * A page view bound to its registered controller; the controller is created by the first render
 * (the binding registered it when the route was entered).
 */
export function ControllerPage<C>(key: Key<C>, View: (props: { controller: C }) => ReactNode) {
  const Bound = observer(View);
  function Page() {
    const [controller] = useState(() => Registry.find(key));
    return <Bound controller={controller} />;
  }
  Page.displayName = `ControllerPage(${key.name})`;
  return Page;
}
