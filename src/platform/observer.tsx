import { memo, useCallback, useState, useSyncExternalStore, type FunctionComponent } from 'react';
import { Reaction } from './reactive_core';

interface ObserverState {
  version: number;
  listener: (() => void) | null;
  readonly reaction: Reaction;
}

function newState(): ObserverState {
  const state: ObserverState = {
    version: 0,
    listener: null,
    reaction: new Reaction(() => {
      state.version++;
      state.listener?.();
    }),
  };
  return state;
}

/**
 * A function component that re-renders when a reactive cell it read during its last render
 * changes. Like any memo component, it also re-renders when its props change.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function observer<C extends FunctionComponent<any>>(Component: C): C {
  function Observed(props: Parameters<C>[0]) {
    const [state] = useState(newState);
    const subscribe = useCallback(
      (listener: () => void) => {
        state.listener = listener;
        // A change between the render and this subscription would otherwise go unheard.
        if (state.reaction.subscribe()) {
          state.version++;
          listener();
        }
        return () => {
          state.listener = null;
          state.reaction.dispose();
        };
      },
      [state],
    );
    useSyncExternalStore(subscribe, () => state.version);
    return state.reaction.track(() => Component(props));
  }
  Observed.displayName = Component.displayName ?? Component.name;
  return memo(Observed) as unknown as C;
}
