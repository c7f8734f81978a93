/*
 * Drives the shared AppNavigator through opening and closing pages, nested outlets, dialogs and
 * browser history, and checks what each opener's promise gives and which controllers stay alive.
 * Nothing is rendered, so the tests themselves report the end of an entrance or exit through
 * finishEnter and finishLeave. A binding runs as its page entry is created, and Registry.find then
 * gives the test the controller to follow. The navigator and the registry keep their state between
 * tests, so each test begins with a reset, the route table and a start at '/'.
 */
import { AppNavigator, DIALOG_TAP_HOLD_MS, joinPath, type RouteDef } from './navigator';
import { PageControllerBase, Registry, type PageBinding } from './registry';

const View = () => null;

/**
 * Counts its closings, so a test can tell closed once from never closed or closed twice.
 */
class AController extends PageControllerBase {
  closed = 0;
  override onClose() {
    this.closed++;
  }
}
class TabController extends PageControllerBase {}

/**
 * The navigator calls dependencies while the new entry is its binding owner, so the controller
 * belongs to that page even before the page is on the stack.
 */
const bind = <T extends PageControllerBase>(key: new () => T): PageBinding => ({ dependencies: () => Registry.lazyPut(key, () => new key()) });

/**
 * Children are looked up by their joined path: '/home' under '/shell' under '/' is '/shell/home'.
 * Pages without transition 'none' begin as 'entering' when toNamed opens them, which the double
 * tap tests rely on.
 */
const routes: RouteDef[] = [
  {
    path: '/',
    view: View,
    children: [
      { path: '/shell', view: View, children: [{ path: '/home', view: View, binding: bind(TabController), transition: 'none' }, { path: '/mine', view: View, transition: 'none' }] },
      { path: '/sign-in', view: View, children: [{ path: '/sms-sign-in', view: View }] },
      { path: '/a', view: View, binding: bind(AController) },
    ],
  },
  { path: '/top', view: View },
];

beforeEach(() => {
  AppNavigator.reset();
  Registry.reset();
  // The table has to be set before start, which throws for a path it cannot match.
  AppNavigator.setRoutes(routes);
  AppNavigator.start('/');
});

describe('route table', () => {
  // '/' and '/sign-in' first join to '//sign-in', then the doubled slash collapses. The lone '/'
  // keeps its slash because only longer paths lose a trailing one.
  it.each([
    ['/', '/sign-in', '/sign-in'],
    ['/sign-in', '/sms-sign-in', '/sign-in/sms-sign-in'],
    ['', '/', '/'],
    ['/shell', '/home', '/shell/home'],
  ])('%s + %s is %s', (parent, child, full) => expect(joinPath(parent, child)).toBe(full));

  it('matches full paths only', () => {
    expect(AppNavigator.hasRoute('/sign-in/sms-sign-in')).toBe(true);
    expect(AppNavigator.hasRoute('/sms-sign-in')).toBe(false);
    // The lookup throws before any promise is made, so the call is wrapped in a function and not
    // awaited as a rejection.
    expect(() => AppNavigator.toNamed('/sms-sign-in')).toThrow(/no route/);
  });
});

describe('page stack', () => {
  it('hands the result of back to the opener, and nothing on system back', async () => {
    const withResult = AppNavigator.toNamed('/a', { arguments: { id: 3 } });
    expect(AppNavigator.arguments).toEqual({ id: 3 });
    AppNavigator.back(true);
    await expect(withResult).resolves.toBe(true);

    // The first '/a' is already leaving and '/' is on top, so this is a new open and not the
    // second half of a double tap.
    const viaSystem = AppNavigator.toNamed('/a');
    expect(AppNavigator.systemBack()).toBe(true);
    await expect(viaSystem).resolves.toBeUndefined();
  });

  it('creates a controller on first use, gives it the argument and closes it when the page is gone', () => {
    void AppNavigator.toNamed('/a', { arguments: 'x' });
    expect(Registry.isRegistered(AController)).toBe(true);
    const first = Registry.find(AController);
    expect(first.arguments).toBe('x');
    AppNavigator.back();
    // Still on screen while it animates out.
    const leaving = AppNavigator.leaving[0];
    // back only settles the result and moves the page to the leaving list; the controller is
    // closed here, when the end of the exit disposes the page.
    AppNavigator.finishLeave(leaving);
    expect(first.closed).toBe(1);
    expect(Registry.isRegistered(AController)).toBe(false);

    void AppNavigator.toNamed('/a');
    expect(Registry.find(AController)).not.toBe(first);
  });

  it('gives a page opened again while the last one still slides out a controller of its own, which that exit leaves alone', () => {
    void AppNavigator.toNamed('/a', { arguments: 'first' });
    const first = Registry.find(AController);
    AppNavigator.back();
    const leaving = AppNavigator.leaving[0];

    void AppNavigator.toNamed('/a', { arguments: 'second' });
    const second = Registry.find(AController);
    expect(second).not.toBe(first);
    expect(second.arguments).toBe('second');
    // The first controller is closed by now, although its page has not finished sliding out.
    expect(first.closed).toBe(1);

    // Disposal deletes what is owned by the old entry's id, and the second page has an id of its
    // own.
    AppNavigator.finishLeave(leaving);
    expect(second.closed).toBe(0);
    expect(Registry.find(AController)).toBe(second);
  });

  it('clears the whole stack for offAllNamed, closing every controller', async () => {
    const opened = AppNavigator.toNamed('/a');
    const a = Registry.find(AController);
    // Clearing the stack settles and disposes each page at once, without a leaving phase, so no
    // finishLeave is needed before the controller counts as closed.
    AppNavigator.offAllNamed('/sign-in');
    await expect(opened).resolves.toBeUndefined();
    expect(a.closed).toBe(1);
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/sign-in']);
    expect(AppNavigator.canGoBack).toBe(false);
  });

  it('never pops the last page', () => {
    AppNavigator.back();
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/']);
    // False tells the caller that nothing was closed, so the back is still unhandled.
    expect(AppNavigator.systemBack()).toBe(false);
  });
});

describe('a double tap on a link', () => {
  it('opens the page still coming in once; its result goes to the first opener, the second hears only of its closing', async () => {
    const first = AppNavigator.toNamed('/a', { arguments: 'first' });
    const a = Registry.find(AController);
    // Starting from 'pending' separates a promise that has not settled from one that settled with
    // undefined.
    let second: unknown = 'pending';
    void AppNavigator.toNamed('/a', { arguments: 'second' }).then((r) => (second = r));
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/', '/a']);
    expect(Registry.find(AController)).toBe(a);
    expect(a.arguments).toBe('first');
    await Promise.resolve();
    expect(second).toBe('pending');

    AppNavigator.back(true);
    await expect(first).resolves.toBe(true);
    // The second opener waits on the page's closed promise through a further then, so its answer
    // can come slightly after the first one's.
    await Promise.resolve();
    expect(second).toBeUndefined();
    AppNavigator.systemBack();
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/']);
  });

  // The middle value runs between the two opens. Only the same route, still in its 'entering'
  // phase, is taken for a double tap; an active page or another route gets a new entry.
  it.each([
    ['once the first has come in', () => AppNavigator.finishEnter(AppNavigator.top!), '/a'],
    ['for another page', () => {}, '/top'],
  ])('opens a second page %s', (_, between, second) => {
    void AppNavigator.toNamed('/a');
    between();
    void AppNavigator.toNamed(second);
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/', '/a', second]);
  });
});

describe('a late reply acts only on its own page', () => {
  // The controller's page, with the page below it: the teacher goes back while a request is out,
  // or opens something over it, and then the reply comes.
  it.each([
    ['has gone back (still sliding out)', () => AppNavigator.systemBack()],
    ['has gone back and left for good', () => {
      AppNavigator.systemBack();
      AppNavigator.finishLeave(AppNavigator.leaving[0]);
    }],
    ['is covered by another page', () => void AppNavigator.toNamed('/top')],
  ])('a page that %s closes nothing and opens nothing', async (_name, leave) => {
    // This page's promise is watched because a close that ignored who asked would, in the first
    // two rows, hit '/sign-in' and settle it.
    const below = AppNavigator.toNamed('/sign-in');
    void AppNavigator.toNamed('/a');
    const page = Registry.find(AController);
    leave();
    const stack = AppNavigator.stack.map((e) => e.path);
    page.closePage(true);
    // An open refused for a page that is not on top resolves with undefined, so the late caller
    // has no rejection to handle.
    await expect(page.openPage('/sign-in/sms-sign-in')).resolves.toBeUndefined();
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(stack);
    let settled = false;
    void below.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('a page still on top closes itself with its result and opens over itself', async () => {
    const opened = AppNavigator.toNamed('/a');
    const page = Registry.find(AController);
    const over = page.openPage('/top');
    expect(AppNavigator.top?.path).toBe('/top');
    // Closing '/top' makes the first page the top again, which it must be for its own closePage to
    // have an effect.
    AppNavigator.back('done');
    await expect(over).resolves.toBe('done');
    page.closePage(true);
    await expect(opened).resolves.toBe(true);
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/']);
  });
});

describe('nested outlets', () => {
  it('switches tabs, keeping the pages already shown', () => {
    const root = AppNavigator.top!;
    // Outlets are built from the outside in: each outletOf call creates the first child, which the
    // next call needs as its parent.
    const rootOutlet = AppNavigator.outletOf(root, '/shell');
    const shell = rootOutlet.current.value;
    const tabs = AppNavigator.outletOf(shell, '/shell/home');
    expect(AppNavigator.currentRoute).toBe('/shell/home');
    const tab = Registry.find(TabController);

    AppNavigator.switchTo('/shell/mine');
    expect(AppNavigator.currentRoute).toBe('/shell/mine');
    AppNavigator.switchTo('/shell/home');
    // Pages are listed in the order they were first shown. Going back to '/shell/home' finds its
    // existing entry, so there are two pages and not three.
    expect(tabs.pages.map((p) => p.path)).toEqual(['/shell/home', '/shell/mine']);
    // The home tab's controller lives as long as the outlet does.
    expect(Registry.find(TabController)).toBe(tab);

    // Disposing the root page goes down through its outlets, which is how a tab that was never on
    // the stack itself gets closed.
    AppNavigator.offAllNamed('/sign-in');
    expect(tab.isClosed).toBe(true);
  });
});

describe('dialogs and system back', () => {
  it('closes the top dialog before any page', async () => {
    void AppNavigator.toNamed('/a');
    const first = AppNavigator.openDialog(() => null);
    const second = AppNavigator.openDialog(() => null);
    AppNavigator.systemBack();
    await expect(second).resolves.toBeUndefined();
    expect(AppNavigator.dialogs).toHaveLength(1);
    // With a dialog open, back hands its result to the dialog's opener and leaves '/a' alone.
    AppNavigator.back('done');
    await expect(first).resolves.toBe('done');
    expect(AppNavigator.top!.path).toBe('/a');
  });

  it('gives the system back to what a shown page claimed, before the page itself', () => {
    const root = AppNavigator.top!;
    const shell = AppNavigator.outletOf(root, '/shell').current.value;
    const onBack = vi.fn();
    const release = AppNavigator.claimBack(shell, onBack);
    // Only one page is on the stack and no dialog is open, so the claim alone makes this true.
    expect(AppNavigator.canGoBack).toBe(true);
    expect(AppNavigator.systemBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);

    // Covered by a page, the claim waits: the back closes that page.
    void AppNavigator.toNamed('/a');
    // The search for shown pages starts at '/a', which has no outlet, so the shell and its claim
    // are not found.
    AppNavigator.systemBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/']);

    release();
    expect(AppNavigator.canGoBack).toBe(false);
    expect(AppNavigator.systemBack()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('leaves a dialog that refuses back open', () => {
    void AppNavigator.openDialog(() => null, { refusesBack: true });
    // A refused back still counts as handled; false would say that there was nothing to close.
    expect(AppNavigator.systemBack()).toBe(true);
    expect(AppNavigator.dialogs).toHaveLength(1);
  });

  it('turns the browser back button into an in-app back, keeping one guard entry', async () => {
    AppNavigator.attachHistory(window.history, window);
    void AppNavigator.toNamed('/a');
    // Attaching added no entry, since '/' alone needs none; opening '/a' made the guard necessary.
    expect(window.history.state).toEqual({ appBackGuard: true });
    // The browser's back completes later, so the test waits for popstate. This listener was added
    // after the guard's own and runs after it, when the page is already closed.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/']);
  });
});

describe('route change listeners', () => {
  it('hears every change with the deepest route', () => {
    const seen: string[] = [];
    AppNavigator.onRouteChange((r) => seen.push(r));
    void AppNavigator.toNamed('/top');
    AppNavigator.back();
    // The start at '/' came before the listener was added, so the first route heard is '/top'.
    expect(seen).toEqual(['/top', '/']);
  });
});

describe('the barrier of a closed dialog', () => {
  // The hold is worked out with performance.now and ended by setTimeout, so both have to move
  // together for the exact milliseconds below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const tap = () => window.dispatchEvent(new MouseEvent('click'));

  // The hold is the longer of the exit and what is left of the tap's 300 ms. Closed on the tap, a
  // 200 ms exit holds for 300; 5000 ms later the tap's share is negative, so the exit's 200
  // counts.
  it.each([
    // name, exit animation, closed by a tap, barrier-less entry, how long its barrier takes taps
    ['closed by a tap: until the double tap has passed', 0, true, false, DIALOG_TAP_HOLD_MS],
    ['closed by a tap, with a longer exit: until it has gone', 500, true, false, 500],
    ['closed by a tap, with a shorter exit: past its exit', 200, true, false, DIALOG_TAP_HOLD_MS],
    ['closed long after the last tap: while it animates away', 200, false, false, 200],
    ['closed long after the last tap, without an exit: none', 0, false, false, 0],
    ['an entry that draws nothing: none', 0, true, true, 0],
  ])('%s', (_, exitMs, byTap, bare, heldMs) => {
    void AppNavigator.openDialog(() => null, { exitMs, ...(bare ? { tapBarrier: false } : null) });
    const dialog = AppNavigator.dialogs[0];
    // The tap comes after openDialog because the first dialog opened is what installs the tap
    // listeners.
    tap();
    if (!byTap) vi.advanceTimersByTime(5_000);
    dialog.close();
    // The dialog leaves the open list at once, however long its barrier is held.
    expect(AppNavigator.dialogs).toEqual([]);
    expect(AppNavigator.heldDialogs).toEqual(heldMs > 0 ? [dialog] : []);
    if (heldMs === 0) return;
    // One millisecond short of the limit the barrier must still be there, which pins the exact
    // length and not just that it ends.
    vi.advanceTimersByTime(heldMs - 1);
    expect(AppNavigator.heldDialogs).toEqual([dialog]);
    vi.advanceTimersByTime(1);
    expect(AppNavigator.heldDialogs).toEqual([]);
  });

  it('counts from the tap, not from the close', () => {
    void AppNavigator.openDialog(() => null);
    const dialog = AppNavigator.dialogs[0];
    tap();
    vi.advanceTimersByTime(120);
    dialog.close();
    // The close came 120 ms after the tap, so 300 - 120 = 180 ms remain; counting from the close
    // would still hold the barrier here.
    vi.advanceTimersByTime(DIALOG_TAP_HOLD_MS - 120);
    expect(AppNavigator.heldDialogs).toEqual([]);
  });
});
