/*
 * Tests a lazily loaded page from route entry to leaving it, through the real navigator and
 * registry. The module's arrival is under the test's control, so the state before and after it can
 * be checked separately.
 */
import { act, render, screen } from '@testing-library/react';
import { lazyPage, pagesBound, type PageModule } from './lazy_view';
import { AppNavigator } from './navigator';
import { NavigatorView } from './navigator_view';
import { PageControllerBase, Registry } from './registry';

class LateController extends PageControllerBase {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}

function LateView() {
  // Reads the registry only while rendering, so the text shows whether the binding had already run
  // when the view first appeared.
  return <p>{Registry.isRegistered(LateController) ? 'controller there' : 'controller missing'}</p>;
}

/** A page module whose code arrives only when the test lets it. */
function deferredPage() {
  // The promise executor runs synchronously, so arrive is assigned before deferredPage returns.
  let arrive!: () => void;
  const loaded = new Promise<{ page: PageModule }>((resolve) => {
    arrive = () => resolve({ page: { view: LateView, binding: { dependencies: () => Registry.lazyPut(LateController, () => new LateController()) } } });
  });
  let loads = 0;
  const route = lazyPage(() => {
    loads++;
    return loaded;
  });
  return { route, arrive, loads: () => loads };
}

describe('lazyPage', () => {
  beforeEach(() => {
    AppNavigator.reset();
    Registry.reset();
  });

  it('loads nothing until the route is entered, then registers for the entering page before its view shows', async () => {
    const late = deferredPage();
    AppNavigator.setRoutes([{ path: '/', view: () => null }, { path: '/late', ...late.route }]);
    AppNavigator.start('/');
    render(<NavigatorView />);
    expect(late.loads()).toBe(0);

    act(() => void AppNavigator.toNamed('/late'));
    expect(late.loads()).toBe(1);
    expect(screen.queryByText(/controller/)).toBeNull();

    // Resolving the module only queues the registration; pagesBound waits until the binding has
    // run for the entered page.
    await act(async () => {
      late.arrive();
      await pagesBound();
    });
    expect(await screen.findByText('controller there')).toBeInTheDocument();

    // The controller belongs to the page that was entered, so it goes with it.
    const controller = Registry.find(LateController);
    // The instance is fetched before leaving, because afterwards the registry can no longer supply
    // it to check closed.
    act(() => AppNavigator.back());
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(controller.closed).toBe(true);
    expect(Registry.isRegistered(LateController)).toBe(false);
  });
});
