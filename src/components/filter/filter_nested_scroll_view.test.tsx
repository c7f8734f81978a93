/*
 * Mounts the picker's page frame and drives it in three ways: through its ref, through scroll
 * events, and through the navigator. The height and scroll groups render the frame on its own,
 * while the leaving group opens it as a route, because pops are noticed through the page entry.
 * The navigator is shared by the whole module, so that group resets it around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, createRef } from 'react';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { FilterNestedScrollView, type FilterNestedScrollViewState } from './filter_nested_scroll_view';

interface Handlers {
  onBack?: () => void;
  onScrollDown?: () => void;
  onScroll?: (offset: number) => void;
}

function frame(handlers: Handlers = {}, ref = createRef<FilterNestedScrollViewState>()) {
  return (
    <FilterNestedScrollView
      ref={ref}
      title="今日作业"
      tabs={<span>tabs</span>}
      filter={<span>filter</span>}
      body={<span>body</span>}
      bottomNavigationBar={<span>bar</span>}
      onBack={handlers.onBack ?? (() => {})}
      onScrollDown={handlers.onScrollDown ?? (() => {})}
      onScroll={handlers.onScroll ?? (() => {})}
    />
  );
}

const scroller = () => screen.getByTestId('filter-scroll');
/**
 * The parent of the filter text is the box that `SliverAppBarDelegate` gives its inline height.
 */
const pinnedArea = () => screen.getByText('filter').parentElement!;

/**
 * Setting `scrollTop` in jsdom fires no event, so the scroll event is sent by hand.
 */
function scrollTo(offset: number) {
  scroller().scrollTop = offset;
  fireEvent.scroll(scroller());
}

describe('FilterNestedScrollView pinned filter height', () => {
  it('starts at 51 and follows updateHeight, rebuilding only for a new height', () => {
    const ref = createRef<FilterNestedScrollViewState>();
    const commits = vi.fn();
    render(
      <Profiler id="page" onRender={commits}>
        {frame({}, ref)}
      </Profiler>,
    );
    expect(pinnedArea()).toHaveStyle({ height: '51px' });
    commits.mockClear();

    // 51 is already the height held in the ref, so `updateHeight` returns before setting state and
    // nothing is committed.
    act(() => ref.current!.updateHeight(51));
    expect(commits).not.toHaveBeenCalled();

    act(() => ref.current!.updateHeight(98.5));
    expect(commits).toHaveBeenCalledOnce();
    expect(pinnedArea()).toHaveStyle({ height: '98.5px' });

    act(() => ref.current!.updateHeight(98.5));
    expect(commits).toHaveBeenCalledOnce();
  });
});

describe('FilterNestedScrollView scrolling', () => {
  // The limit is 50 and the check is strictly greater: 120 and 51 are pulled back to 50, while 50,
  // 30 and 0 are left where they are.
  it.each<[number, number]>([
    [120, 50],
    [51, 50],
    [50, 50],
    [30, 30],
    [0, 0],
  ])('updateScrollOffset at %i goes to %i', (from, to) => {
    const ref = createRef<FilterNestedScrollViewState>();
    render(frame({}, ref));
    scroller().scrollTop = from;
    act(() => ref.current!.updateScrollOffset());
    expect(scroller().scrollTop).toBe(to);
  });

  it('reports a scroll down before the offset, and a scroll up with the offset only', () => {
    const log: string[] = [];
    render(frame({ onScrollDown: () => log.push('down'), onScroll: (o) => log.push(`scroll ${o}`) }));
    scrollTo(20);
    expect(log).toEqual(['down', 'scroll 20']);
    scrollTo(10);
    scrollTo(10);
    expect(log).toEqual(['down', 'scroll 20', 'scroll 10', 'scroll 10']);
    // Each offset is compared with the previous one, not with the furthest reached: 11 counts as a
    // scroll down after 10, although 20 was reached before. The repeated 10 above did not grow, so
    // it gave an offset report alone.
    scrollTo(11);
    expect(log.slice(4)).toEqual(['down', 'scroll 11']);
  });
});

describe('FilterNestedScrollView leaving', () => {
  const onBack = vi.fn();

  beforeEach(() => {
    onBack.mockReset();
    AppNavigator.reset();
    AppNavigator.setRoutes([
      { path: '/', view: () => <p>publishing</p> },
      { path: '/today-homework', view: () => frame({ onBack }) },
    ]);
    AppNavigator.start('/');
    render(<NavigatorView />);
    // `void` makes the callback return undefined, so `act` stays synchronous whatever `toNamed`
    // returns.
    act(() => void AppNavigator.toNamed('/today-homework'));
  });
  afterEach(() => AppNavigator.reset());

  // The tap handler calls `onBack` itself and then `AppNavigator.back()`, which makes the entry
  // leave, so `PopWatcher` calls it again. Handlers passed as `onBack` must therefore tolerate two
  // runs for one tap.
  it('the back picture runs onBack, then closes the page, whose pop runs it once more', () => {
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(AppNavigator.currentRoute).toBe('/');
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('the system back closes the page and runs onBack', () => {
    act(() => void AppNavigator.systemBack());
    expect(AppNavigator.currentRoute).toBe('/');
    expect(onBack).toHaveBeenCalledOnce();
  });

  // Closing the page on top must not put the one beneath it into the leaving phase, which is what
  // `PopWatcher` reacts to.
  it('a page opened above it is no pop of it', () => {
    AppNavigator.setRoutes([
      { path: '/', view: () => <p>publishing</p> },
      { path: '/today-homework', view: () => frame({ onBack }) },
      { path: '/selected-home-work-list', view: () => <p>order</p> },
    ]);
    act(() => void AppNavigator.toNamed('/selected-home-work-list'));
    act(() => AppNavigator.back());
    expect(onBack).not.toHaveBeenCalled();
  });
});
