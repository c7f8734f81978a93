import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

export interface OverlayEntry {
  remove(): void;
  readonly mounted: boolean;
}

interface Item {
  id: number;
  render: () => ReactNode;
}

const items = observable.array<Item>([], { deep: false });
let nextId = 1;

/** The application-wide overlay above all pages, for views that are not dialogs (bars, snackbars). */
export const AppOverlay = {
  insert(render: () => ReactNode): OverlayEntry {
    const item: Item = { id: nextId++, render };
    runInAction(() => items.push(item));
    return {
      remove: () => runInAction(() => items.remove(item)),
      get mounted() {
        return items.includes(item);
      },
    };
  },
};

export const OverlayHost = observer(function OverlayHost() {
  return (
    <>
      {items.map((item) => (
        <OverlayItem key={item.id} render={item.render} />
      ))}
    </>
  );
});

const OverlayItem = observer(function OverlayItem({ render }: { render: () => ReactNode }) {
  return <>{render()}</>;
});
