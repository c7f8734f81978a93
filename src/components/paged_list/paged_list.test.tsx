/*
 * Checks that a paged list shows its paging footer only while its rows reach the bottom of an 800
 * px view. `List` puts a real `PagedList` inside a scroller and takes the `PageScroll` and
 * `RefreshController` from the test. The controller is marked as out of pages before the render,
 * so a footer that is there reads "没有更多了". Expectations come after `settleLayout` or `resized`,
 * which let the list see its height.
 */
import { render, screen } from '@testing-library/react';
import { RefreshController } from '../../common/paged_list/refresh_controller';
import { PageScroll, PageScrollContext } from '../../platform/page_scroll';
import { fakeLayout, resized, settleLayout } from '../../test/fake_layout';
import { PagedList } from './paged_list';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A list of `rows` rows 50 px tall at the top of an 800 px view; paging has ended. */
function List({ rows, scroll, controller }: { rows: number; scroll: PageScroll; controller: RefreshController }) {
  return (
    <div
      ref={(el) => {
        // This inline ref is a new function on every render, so each `rerender` detaches and
        // attaches the scroller; the property is configurable so that it can be defined again.
        if (el) Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
        scroll.attach(el);
      }}
    >
      <PageScrollContext.Provider value={scroll}>
        <PagedList refreshController={controller} onRefresh={async () => {}} onLoading={async () => {}}>
          {Array.from({ length: rows }, (_, i) => (
            <p key={i} data-h={50}>
              班级{i}
            </p>
          ))}
        </PagedList>
      </PageScrollContext.Provider>
    </div>
  );
}

describe('the paging footer', () => {
  beforeEach(() => fakeLayout({ top: () => 0 }));

  // At 50 px a row, 5 rows make 250 px and 16 make exactly 800 px: just touching the bottom counts
  // as filling.
  it.each([
    ['a list shorter than its view has none', 5, false],
    ['a list that fills its view has it, at the end of paging "没有更多了"', 16, true],
  ])('%s', (_name, rows, shown) => {
    const controller = new RefreshController();
    controller.loadNoData();
    render(<List rows={rows} scroll={new PageScroll()} controller={controller} />);
    settleLayout();
    expect(screen.queryAllByText('没有更多了')).toHaveLength(shown ? 1 : 0);
    expect(screen.queryAllByTestId('paging-footer')).toHaveLength(shown ? 1 : 0);
  });

  it('comes when the list grows to fill its view, and goes when it shrinks again', () => {
    const controller = new RefreshController();
    controller.loadNoData();
    const scroll = new PageScroll();
    const { rerender, container } = render(<List rows={5} scroll={scroll} controller={controller} />);
    settleLayout();
    expect(screen.queryByTestId('paging-footer')).toBeNull();
    const grow = (rows: number) => {
      rerender(<List rows={rows} scroll={scroll} controller={controller} />);
      // The context provider adds no element, so this is the list's root. New children alone don't
      // make the list check its height; the reported resize does. 20 rows are 1000 px, 3 are 150
      // px.
      resized(container.firstElementChild!.firstElementChild!);
    };
    grow(20);
    expect(screen.getByTestId('paging-footer')).toHaveTextContent('没有更多了');
    grow(3);
    expect(screen.queryByTestId('paging-footer')).toBeNull();
  });
});
