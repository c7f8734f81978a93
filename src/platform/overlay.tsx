/*
 * Keeps one module-level list of render functions that any code can add to, and draws it wherever
 * `OverlayHost` is mounted. Inserting returns a handle tied to that one item, and the host follows
 * the list because it reads it while rendering.
 */
import { observer } from './observer';
import { ReactiveList } from './reactive';
import type { ReactNode } from 'react';

export interface OverlayEntry {
  remove(): void;
  readonly mounted: boolean;
}

interface Item {
  id: number;
  render: () => ReactNode;
}

const items = new ReactiveList<Item>();
let nextId = 1;

/** The application-wide overlay above all pages, for views that are not dialogs (bars, snackbars). */
export const AppOverlay = {
  insert(render: () => ReactNode): OverlayEntry {
    const item: Item = { id: nextId++, render };
    items.add(item);
    return {
      remove: () => {
        items.remove(item);
      },
      get mounted() {
        return items.value.includes(item);
      },
    };
  },
};

export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {items.value.map((item) => (
        <OverlayItem key={item.id} render={item.render} />
      ))}
    </>
  );
});

/**
 * Each item observes separately, so a cell read inside `render` redraws that item and not the
 * whole host.
 */
const OverlayItem = observer(function OverlayItem({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
});
