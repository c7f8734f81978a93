/*
 * Tests what the filter area shows and which heights it reports. jsdom has no layout, so the box
 * size comes from a replaceable `measure` function, and animation frames are faked so that each
 * test decides when a frame passes. Reports arrive in a fixed order, the one-row guess first and
 * then measurements, which is why later checks slice off the first two calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FilterCoursewareModel } from '../../models/filter_courseware_model';
import { DesignScale } from '../../platform/design_scale';
import { FilterWidget } from './filter_widget';

const node = (id: string, name: string, isSelected = false) => new FilterCoursewareModel({ id, name, hasCourseware: false, isSelected });

const LEVELS = [
  [node('1', '一年级', true), node('2', '二年级')],
  [node('11', '上册'), node('12', '下册', true), node('13', '全册')],
];

/**
 * Repeats the widget's own first report: chip top margin 15 plus chip height 34, scaled, plus 2.
 * It has to change together with those constants.
 */
const FIRST_GUESS = DesignScale.h(15 + 34) + 2;

/** jsdom lays nothing out: the filter box is as high as this says, from what it shows. */
let measure: (box: HTMLElement) => { width: number; height: number };
/**
 * Counts the tappable chips of all levels together; the expand arrow carries no `aria-pressed` and
 * is left out.
 */
const rowsOf = (box: HTMLElement) => box.querySelectorAll('button[aria-pressed]').length;

beforeEach(() => {
  // Just the frame functions are faked; other timers keep running for real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  // The arrow marks the collapsed state, 40 high. Otherwise each level row counts 49, so two
  // levels give 98 and three give 147.
  measure = (box) => ({ width: 375, height: box.querySelector('[aria-label="展开"]') ? 40 : 49 * box.childElementCount });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { ...measure(this), x: 0, y: 0, top: 0, left: 0, right: 0, bottom: 0, toJSON: () => ({}) } as DOMRect;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One faked frame lasts 16 ms. A callback requested while it runs waits for the next call.
 */
const frame = () => act(() => vi.advanceTimersByTime(16));

interface Props {
  levels?: readonly (readonly FilterCoursewareModel[])[];
  selectedNames?: readonly string[];
  isCollapsed?: boolean;
  onHeightChanged?: (h: number) => void;
  onSelect?: (row: number, chip: number) => void;
  onExpand?: () => void;
}

function widget({ levels = LEVELS, selectedNames = [], isCollapsed = false, onHeightChanged = () => {}, onSelect = () => {}, onExpand = () => {} }: Props) {
  return (
    <FilterWidget onHeightChanged={onHeightChanged} onExpand={onExpand} onSelect={onSelect} levels={levels} selectedNames={selectedNames} isCollapsed={isCollapsed} />
  );
}

describe('FilterWidget height reports', () => {
  it('reports one chip row after the first frame, then its measured height', () => {
    const heights = vi.fn();
    render(widget({ onHeightChanged: heights }));
    expect(heights).not.toHaveBeenCalled();
    frame();
    // Guess and measurement share one frame; the guess comes first because its effect is declared
    // before the measuring one.
    expect(heights.mock.calls).toEqual([[FIRST_GUESS], [98]]);
    frame();
    expect(heights).toHaveBeenCalledTimes(2);
  });

  it('measures again after every rebuild', () => {
    const heights = vi.fn();
    const { rerender } = render(widget({ onHeightChanged: heights }));
    frame();
    rerender(widget({ onHeightChanged: heights, levels: [...LEVELS, [node('111', '第一单元')]] }));
    frame();
    expect(heights.mock.calls.slice(2)).toEqual([[147]]);
  });

  // A box of 0 by 0 is skipped, but the guess does not depend on measuring and still goes out.
  it('reports nothing measured while the box has no size', () => {
    measure = () => ({ width: 0, height: 0 });
    const heights = vi.fn();
    render(widget({ onHeightChanged: heights }));
    frame();
    expect(heights.mock.calls).toEqual([[FIRST_GUESS]]);
  });

  // Unmounting before the first frame cancels both pending callbacks, the guess and the
  // measurement.
  it('reports nothing once it is gone', () => {
    const heights = vi.fn();
    const { unmount } = render(widget({ onHeightChanged: heights }));
    unmount();
    frame();
    expect(heights).not.toHaveBeenCalled();
  });

  it('collapsed with no chosen names: only the arrow, and its height is still reported', () => {
    const heights = vi.fn();
    render(widget({ isCollapsed: true, onHeightChanged: heights }));
    expect(screen.getAllByRole('button')).toEqual([screen.getByRole('button', { name: '展开' })]);
    frame();
    expect(heights.mock.calls).toEqual([[FIRST_GUESS], [40]]);
  });

  it('expanding by the arrow runs onExpand and one report of the expanded area follows', () => {
    const heights = vi.fn();
    const onExpand = vi.fn();
    // The widget does not expand by itself, so this parent keeps the collapsed flag and clears it
    // when asked.
    function Picker() {
      const [collapsed, setCollapsed] = useState(true);
      return widget({
        isCollapsed: collapsed,
        selectedNames: ['一年级', '下册'],
        onHeightChanged: heights,
        onExpand: () => {
          onExpand();
          setCollapsed(false);
        },
      });
    }
    render(<Picker />);
    frame();
    expect(heights.mock.calls).toEqual([[FIRST_GUESS], [40]]);

    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(onExpand).toHaveBeenCalledOnce();
    // The tap requests a measurement and makes the following rebuild skip its own. The new rows
    // are committed before the frame runs, so it reads 98, and the second frame shows that no
    // duplicate follows.
    frame();
    frame();
    expect(heights.mock.calls.slice(2)).toEqual([[98]]);
  });
});

describe('FilterWidget chips', () => {
  it('shows every level as a row of chips, and a tap selects by row and position', () => {
    const onSelect = vi.fn();
    const { container } = render(widget({ onSelect }));
    expect(rowsOf(container)).toBe(5);
    expect(screen.getByRole('button', { name: '一年级' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '二年级' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '全册' }));
    fireEvent.click(screen.getByRole('button', { name: '二年级' }));
    // "全册" is the third chip of the second level, hence [1, 2]; "二年级" is the second chip of the
    // first, hence [0, 1].
    expect(onSelect.mock.calls).toEqual([
      [1, 2],
      [0, 1],
    ]);
  });

  it('collapsed, shows only the chosen names, which cannot be tapped', () => {
    render(widget({ isCollapsed: true, selectedNames: ['一年级', '下册'] }));
    expect(screen.getByText('一年级')).toBeInTheDocument();
    expect(screen.getByText('下册')).toBeInTheDocument();
    expect(screen.queryByText('二年级')).not.toBeInTheDocument();
    // Collapsed chips get no `onTap` and render as spans, so the one button left is the arrow.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
