/*
 * Tests the windowed list in two parts. The first checks `layOut` and `rowsInBand` as plain
 * functions on numbers: where sections and rows go, and which of them a band meets. The second
 * renders `WindowedRows` in an 800 px scroller over a fake layout, where `data-h` gives a row its
 * height and `listTop` stands for the scroll position. There a test sets both, renders, calls
 * `settleLayout` so heights are measured, then reports changes through `resized`.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageScroll, PageScrollContext } from '../../platform/page_scroll';
import { fakeLayout, resized, settleLayout } from '../../test/fake_layout';
import { layOut, rowsInBand, WindowedRows, type ListSection } from './windowed_list';

// At the design width one design unit is one pixel.
const sections: ListSection[] = [
  { key: 'a', rows: 2 },
  { key: 'b', rows: 3 },
];
const fixed = (list: readonly ListSection[], header: number, row: number, gap = 0) => layOut(list, (_s, i) => (i === null ? header : row), gap);
/**
 * Section a is 40 + 2 × 100 = 240 px and b is 40 + 3 × 100 = 340 px, so the list ends at 580. Row
 * tops count from their own section: 40 and 140 in a, 40, 140 and 240 in b.
 */
const layout = fixed(sections, 40, 100);

describe('the rows a list draws for a band of its height', () => {
  it('lays sections out one after the other: header, then rows', () => {
    expect(layout.tops).toEqual([0, 240, 580]);
  });

  // Bands include their start but not their end. A band to 40 stops where the first row begins and
  // gets the header alone; one from 240 leaves out section a, which ends there. From 150 to 260, b
  // is met only in its first 20 px, so it comes with no rows but is still listed for its header.
  it.each([
    ['the first header alone', 0, 40, [['a', []]]],
    ['a band that reaches into the first row', 0, 50, [['a', [[0, 40]]]]],
    ['a band across a section boundary', 150, 260, [['a', [[1, 140]]], ['b', []]]],
    ['a band that starts where a section ends', 240, 580, [['b', [[0, 40], [1, 140], [2, 240]]]]],
    ['the whole list', 0, 580, [['a', [[0, 40], [1, 140]]], ['b', [[0, 40], [1, 140], [2, 240]]]]],
    ['a band below the list', 600, 900, []],
  ])('%s', (_name, from, to, expected) => {
    const drawn = rowsInBand(sections, layout, from, to).map(({ section, rows }) => [sections[section].key, rows.map((r) => [r.index, r.top])]);
    expect(drawn).toEqual(expected);
  });

  it('a section without a header starts with its first row', () => {
    const flat = [{ key: 'classes', rows: 4 }];
    // Row tops are 0, 110, 220 and 330. Row 1 ends at 220, past 200, and row 3 starts after 300,
    // so rows 1 and 2 are drawn.
    const rows = rowsInBand(flat, fixed(flat, 0, 110), 200, 300);
    expect(rows.map((s) => s.rows.map((r) => [r.index, r.top]))).toEqual([[[1, 110], [2, 220]]]);
  });

  it('rows of their own heights, with a gap after each, are found by where they really are', () => {
    const flat = [{ key: 'drafts', rows: 4 }];
    const heights = [30, 170, 50, 60];
    const measured = layOut(flat, (_s, i) => (i === null ? 0 : heights[i]), 10);
    expect([...measured.rowTops[0]]).toEqual([0, 40, 220, 280, 350]);
    // 150–230 lies in the tall second row and the gap after it, and reaches 10 px into the third.
    expect(rowsInBand(flat, measured, 150, 230)[0].rows.map((r) => r.index)).toEqual([1, 2]);
    // Row 1 ends at 210 and its gap runs to 220. A band wholly in the gap still yields the row
    // above it, and row 2, starting at 220, is just outside.
    expect(rowsInBand(flat, measured, 215, 220)[0].rows.map((r) => r.index)).toEqual([1]);
  });
});

describe('a windowed list in a page that scrolls', () => {
  /** Where the list's top stands against the top of the view, as the fake layout reports it. */
  let listTop = 0;
  let heights: number[] = [];

  beforeEach(() => {
    listTop = 0;
    // `listTop` is read at each call, so a test can move the list after rendering. Everything else
    // stands at 0, the scroller included.
    fakeLayout({ top: (el) => (el.getAttribute('data-testid') === 'windowed-list' ? listTop : 0) });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  let scroll = new PageScroll();
  beforeEach(() => {
    // A new one per test, so no scroller or subscription carries over.
    scroll = new PageScroll();
  });

  function Page({ above, count }: { above?: ReactNode; count: number }) {
    return (
      <div
        data-testid="scroller"
        ref={(el) => {
          // An 800 px view.
          if (el) Object.defineProperty(el, 'clientHeight', { configurable: true, value: 800 });
          scroll.attach(el);
        }}
      >
        <PageScrollContext.Provider value={scroll}>
          {above}
          <WindowedRows count={count} rowHeight={50} rowKey={(i) => `w${i}`}>
            {(i) => <p data-h={heights[i]}>作业{i}</p>}
          </WindowedRows>
        </PageScrollContext.Provider>
      </div>
    );
  }
  /** The block the list measures, and the box it places. */
  const rowOf = (i: number) => screen.getByText(`作业${i}`).parentElement!;
  const placed = (i: number) => rowOf(i).parentElement!;
  /** Row `i`'s content becomes `height` px tall, and the browser notices. */
  const grow = (i: number, height: number) => {
    screen.getByText(`作业${i}`).setAttribute('data-h', String(height));
    // The resize is reported on the inner block because that is the one watched; the outer box
    // only follows it.
    resized(rowOf(i));
  };
  const tops = (n: number) => Array.from({ length: n }, (_, i) => placed(i).style.top);
  // "作业" is two characters, so `slice(2)` leaves the row's index.
  const drawn = () => screen.queryAllByText(/^作业\d+$/).map((p) => Number(p.textContent!.slice(2)));

  it('stacks rows of different heights each under the one before, as tall as they are', () => {
    heights = [50, 120, 50, 80, 50];
    render(<Page count={5} />);
    settleLayout();
    expect(tops(5)).toEqual(['0px', '50px', '170px', '220px', '300px']);
    expect(screen.getByTestId('windowed-list')).toHaveStyle({ height: '350px' });
  });

  it('a row that grows after it was drawn pushes the rows under it down', () => {
    heights = [50, 50, 50, 50];
    render(<Page count={4} />);
    settleLayout();
    grow(1, 200);
    expect(tops(4)).toEqual(['0px', '50px', '250px', '300px']);
    expect(screen.getByTestId('windowed-list')).toHaveStyle({ height: '350px' });
  });

  it('a row above the view that changes height moves the view by as much; one below leaves it', () => {
    heights = Array.from({ length: 100 }, () => 50);
    listTop = -1000;
    const shift = vi.spyOn(PageScroll.prototype, 'shiftBy');
    render(<Page count={100} />);
    settleLayout();
    grow(30, 90);
    // The view starts 1000 px into the list. Row 30 starts at 1500, below that line, so its growth
    // moves nothing the view shows at its top.
    expect(shift).not.toHaveBeenCalled();
    grow(5, 90);
    // Row 5 starts at 250, above the view, so its 90 − 50 = 40 px are made up for. Row 6 then
    // stands at 6 × 50 + 40 = 340.
    expect(shift).toHaveBeenCalledExactlyOnceWith(40);
    expect(placed(6).style.top).toBe('340px');
  });

  it('rows that all wrap alike give the rows not drawn yet their height, and the view stays on the row it showed', () => {
    heights = Array.from({ length: 200 }, () => 80);
    // 2000 px into the list: at the typical 50 px, row 40 is at the top of the view.
    listTop = -2000;
    const shift = vi.spyOn(PageScroll.prototype, 'shiftBy');
    render(<Page count={200} />);
    settleLayout();
    expect(screen.getByTestId('windowed-list')).toHaveStyle({ height: `${200 * 80}px` });
    // Rows 0 to 39 start above 2000 px at 50 px each, and every one turns out 30 px taller. Drawn
    // rows add their own difference and the others the new median's, summed into one shift. Rows
    // drawn later measure 80 as expected, so no second shift follows.
    expect(shift).toHaveBeenCalledExactlyOnceWith(40 * 30);
    expect(placed(40).style.top).toBe(`${40 * 80}px`);
  });

  it('when something above it changes size, it draws what now lies in the view, without a scroll', () => {
    heights = Array.from({ length: 200 }, () => 50);
    listTop = -5000;
    render(<Page count={200} above={<div data-testid="panel" data-h={4200} />} />);
    settleLayout();
    // At 50 px a row, 5000 px into the list is row 100; row 20, at 1000 px, is far outside the
    // margin.
    expect(drawn()).toContain(100);
    expect(drawn()).not.toContain(20);
    // The panel above closes: the list comes up under the view, and no scroll event says so.
    listTop = -1000;
    screen.getByTestId('panel').setAttribute('data-h', '200');
    // The panel loses 4000 px, as much as `listTop` moved. The list redraws synchronously on this
    // report, so the new rows can be checked at once.
    resized(screen.getByTestId('panel'));
    expect(drawn()).toContain(20);
    expect(drawn()).not.toContain(100);
  });
});
