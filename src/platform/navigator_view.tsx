import { createContext, Fragment, useContext, useEffect, useRef, type ReactNode } from 'react';
import { observer } from './observer';
import { AppNavigator, type PageEntry } from './navigator';
import './navigator_view.css';

const PageEntryContext = createContext<PageEntry | null>(null);
const DialogLeavingContext = createContext(false);

/** The page the calling view belongs to. */
export function usePageEntry(): PageEntry | null {
  return useContext(PageEntryContext);
}

/** Whether the calling dialog has been closed and is animating away. */
export function useDialogLeaving(): boolean {
  return useContext(DialogLeavingContext);
}

const ANIMATION_MS = 300;

interface LayerProps {
  entry: PageEntry;
  covered: boolean;
  children: ReactNode;
}

/** One full-screen page layer; covered pages stay mounted but hidden and inert, so their state and scroll stay. */
const PageLayer = observer(function PageLayer({ entry, covered, children }: LayerProps) {
  const phase = entry.phase;
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (phase === 'active') return;
    // animationend never fires where animations are off; the timer makes the end certain.
    const done = () => (phase === 'entering' ? AppNavigator.finishEnter(entry) : AppNavigator.finishLeave(entry));
    const el = ref.current;
    el?.addEventListener('animationend', done, { once: true });
    const timer = setTimeout(done, ANIMATION_MS + 100);
    return () => {
      clearTimeout(timer);
      el?.removeEventListener('animationend', done);
    };
  }, [phase, entry]);

  const transition = entry.route.transition;
  const className = ['app-page', phase !== 'active' ? `app-page--${phase}-${transition}` : '', covered ? 'app-page--covered' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={ref}
      className={className}
      data-route={entry.path}
      aria-hidden={covered || phase === 'leaving' || undefined}
      inert={covered || phase === 'leaving' || undefined}
    >
      <PageEntryContext.Provider value={entry}>{children}</PageEntryContext.Provider>
    </div>
  );
});

function PageContent({ entry }: { entry: PageEntry }) {
  const View = entry.route.view;
  return <View />;
}

/** The root page stack, with the dialogs above it. */
export const NavigatorView = observer(function NavigatorView() {
  const stack = AppNavigator.stack;
  const leaving = AppNavigator.leaving;
  const top = stack.at(-1);
  // The page under an entering page stays visible until the entrance is over.
  const visibleBelow = top && top.phase === 'entering' ? stack.at(-2) : undefined;
  // One keyed list in opening order: a page that closes keeps its element (and its players) while it slides out.
  const layers = [...stack, ...leaving].sort((a, b) => a.id - b.id);
  return (
    <div className="app-stack">
      {layers.map((entry) => (
        <PageLayer key={entry.id} entry={entry} covered={!leaving.includes(entry) && entry !== top && entry !== visibleBelow}>
          <PageContent entry={entry} />
        </PageLayer>
      ))}
      <DialogHost />
    </div>
  );
});

/** A nested outlet: shows the outlet's current page; pages shown before stay mounted, hidden. */
export const Outlet = observer(function Outlet({ initialRoute }: { initialRoute: string }) {
  const parent = usePageEntry();
  if (!parent) throw new Error('Outlet outside a page');
  const outlet = AppNavigator.outletOf(parent, initialRoute);
  const current = outlet.current.value;
  return (
    <div className="app-outlet">
      {outlet.pages.map((entry) => (
        <div
          key={entry.id}
          className={entry === current ? 'app-outlet__page' : 'app-outlet__page app-page--covered'}
          data-route={entry.path}
          aria-hidden={entry !== current || undefined}
          inert={entry !== current || undefined}
        >
          <PageEntryContext.Provider value={entry}>
            <PageContent entry={entry} />
          </PageEntryContext.Provider>
        </div>
      ))}
    </div>
  );
});

const DialogHost = observer(function DialogHost() {
  const open = AppNavigator.dialogs;
  const leaving = AppNavigator.leavingDialogs;
  const held = AppNavigator.heldDialogs;
  // One list in opening order, so a dialog that starts leaving keeps its place and its state, and
  // a dialog opened after it lies above its barrier.
  const layers = [...new Set([...open, ...leaving, ...held])].sort((a, b) => a.id - b.id);
  return (
    <>
      {layers.map((dialog) => {
        const gone = !open.includes(dialog);
        const drawn = !gone || leaving.includes(dialog);
        return (
          <Fragment key={dialog.id}>
            {drawn ? (
              <div
                className={gone ? 'app-dialog-layer app-dialog-layer--leaving' : 'app-dialog-layer'}
                aria-hidden={gone || undefined}
                inert={gone || undefined}
              >
                <DialogLeavingContext.Provider value={gone}>{dialog.render((result) => dialog.close(result))}</DialogLeavingContext.Provider>
              </div>
            ) : null}
            {/* Beside the inert layer, not in it: an inert element takes no tap. */}
            {held.includes(dialog) ? <div className="app-dialog-barrier" data-testid="dialog-tap-barrier" /> : null}
          </Fragment>
        );
      })}
    </>
  );
});
