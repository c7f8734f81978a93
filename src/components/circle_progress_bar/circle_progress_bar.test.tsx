/*
 * Checks the ring by what it draws: the arc's dash length is read from the SVG and turned into a
 * share of the circle, while faked animation frames and a faked clock are stepped by hand. Between
 * them the tests pin down a linear 500 ms animation, how it picks up from an earlier value, and
 * the cases that skip it: a remembered ring that is mounted again and one that appears while its
 * scroller moves.
 */
import { Profiler } from 'react';
import { act, render } from '@testing-library/react';
import { PageScroll, PageScrollContext } from '../../platform/page_scroll';
import { CircleProgressBar } from './circle_progress_bar';

/**
 * Doubles as the selector that finds the arc, so it must differ from the back and border colours
 * given to the ring.
 */
const ARC = '#1E7EF9';
const SIZE = 130;
/**
 * Taken from the full size as diameter, about 408.4, with no stroke width subtracted; a half-full
 * ring therefore has a dash of about 204.2.
 */
const CIRCUMFERENCE = Math.PI * SIZE;

function ring(value: number, max: number, memoryKey?: string) {
  return (
    <CircleProgressBar
      memoryKey={memoryKey}
      size={SIZE}
      max={max}
      strokeWidth={15}
      progressColor={ARC}
      backColor="#A5C9F433"
      value={value}
      borderColor="#A5C9F4"
      borderWidth={2}
      child={<span>centre</span>}
    />
  );
}

/** The share of the ring the arc covers, or null when no arc is drawn. */
function arcFraction(container: HTMLElement): number | null {
  const arc = container.querySelector(`circle[stroke="${ARC}"]`);
  if (!arc) return null;
  // `parseFloat` stops after the first number, so the dash is read and the gap behind it ignored.
  return parseFloat(arc.getAttribute('stroke-dasharray')!) / CIRCUMFERENCE;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

// With timeouts left real, `vi.getTimerCount()` in these tests counts pending animation frames.
beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('CircleProgressBar', () => {
  // Dividing by a max of 0 would give NaN, Infinity and -Infinity for these three values.
  it.each([0, 5, -3])('draws no arc at all when max is 0 (value %i)', (value) => {
    const { container } = render(ring(value, 0));
    for (const step of [0, 100, 250, 600]) {
      advance(step);
      expect(arcFraction(container)).toBeNull();
    }
  });

  it('grows from nothing to a full circle in 500 ms when value equals max', () => {
    const { container } = render(ring(8, 8));
    advance(16);
    expect(arcFraction(container) ?? 0).toBeLessThan(0.1);
    // 266 ms in, about half of the 500 ms has passed; one digit of precision allows an error of
    // 0.05. The next steps land at 466 ms, just short of the end, and 566 ms, past it.
    advance(250);
    expect(arcFraction(container)).toBeCloseTo(0.5, 1);
    advance(200);
    expect(arcFraction(container)).toBeLessThan(1);
    advance(100);
    expect(arcFraction(container)).toBeCloseTo(1, 5);
  });

  it('continues from where the arc stands to a new value, again over 500 ms', () => {
    const { container, rerender } = render(ring(3, 10));
    advance(16 + 250);
    const midway = arcFraction(container)!;
    expect(midway).toBeGreaterThan(0.1);
    expect(midway).toBeLessThan(0.2);

    rerender(ring(7, 10));
    advance(16);
    // No jump back to 0 nor forward to 0.3.
    expect(arcFraction(container)).toBeCloseTo(midway, 1);
    advance(250);
    // From about 0.15 towards 0.7, half the time gives about 0.425, which also shows that the 500
    // ms began afresh with the new value.
    expect(arcFraction(container)).toBeCloseTo((midway + 0.7) / 2, 1);
    advance(200);
    expect(arcFraction(container)).toBeLessThan(0.7);
    advance(100);
    expect(arcFraction(container)).toBeCloseTo(0.7, 5);
  });

  it('redraws at once when only max changes', () => {
    const { container, rerender } = render(ring(5, 10));
    advance(600);
    expect(arcFraction(container)).toBeCloseTo(0.5, 5);
    rerender(ring(5, 20));
    // Read without advancing the clock, so 5 of 20 has to show before another frame runs.
    expect(arcFraction(container)).toBeCloseTo(0.25, 5);
  });

  it('draws the frames of its animation without rendering again', () => {
    let commits = 0;
    const { container } = render(
      <Profiler id="ring" onRender={() => commits++}>
        {ring(6, 10)}
      </Profiler>,
    );
    // Every step gets its own `act`, so a render per frame would be counted as a separate commit
    // instead of being batched into one.
    for (let ms = 0; ms < 600; ms += 16) advance(16);
    expect(arcFraction(container)).toBeCloseTo(0.6, 5);
    // The mount and the arc's first appearance, not one per frame of the 37: a flicked list
    // starts dozens of these at once.
    expect(commits).toBeLessThan(5);
  });

  it('keeps an overfull ring at one full circle', () => {
    const { container } = render(ring(12, 10));
    advance(600);
    expect(arcFraction(container)).toBeCloseTo(1, 5);
  });

  it('stops animating when it goes away', () => {
    const { unmount } = render(ring(5, 10));
    advance(100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('a ring mounted again under the same name, as a windowed list remounts its rows', () => {
    it('shows its value at once and animates nothing', () => {
      // Unmounted before a frame has run, yet 0.6 is expected on the remount: what is remembered
      // is the value, not how far the arc had come. The memory outlives the component, so tests
      // need names of their own.
      render(ring(6, 10, 'row:remount')).unmount();
      advance(600);
      const { container } = render(ring(6, 10, 'row:remount'));
      expect(arcFraction(container)).toBeCloseTo(0.6, 5);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('animates from the value it last showed when the value changed meanwhile', () => {
      const first = render(ring(2, 10, 'row:changed'));
      advance(600);
      first.unmount();
      const { container } = render(ring(8, 10, 'row:changed'));
      expect(arcFraction(container)).toBeCloseTo(0.2, 5);
      advance(250);
      // Halfway from 0.2 to 0.8.
      expect(arcFraction(container)).toBeCloseTo(0.5, 1);
      advance(300);
      expect(arcFraction(container)).toBeCloseTo(0.8, 5);
    });

    it('still animates a ring of another name', () => {
      render(ring(6, 10, 'row:a')).unmount();
      const { container } = render(ring(6, 10, 'row:b'));
      advance(16);
      expect(arcFraction(container) ?? 0).toBeLessThan(0.1);
    });
  });

  describe('a ring brought into view by its scroller', () => {
    it.each([
      ['shows its value at once while the scroller moves', 0, 0.6],
      ['still animates when the scroller has come to rest', 150, 0],
    ])('%s', (_case, restMs, firstFrame) => {
      const scroll = new PageScroll();
      scroll.notify();
      advance(restMs);
      // The rest time is part of the name so that the second case doesn't find the 0.6 remembered
      // from the first, which would skip the animation under test.
      const { container } = render(<PageScrollContext.Provider value={scroll}>{ring(6, 10, `row:scrolled-${restMs}`)}</PageScrollContext.Provider>);
      advance(16);
      expect(arcFraction(container) ?? 0).toBeCloseTo(firstFrame, 1);
      advance(600);
      expect(arcFraction(container)).toBeCloseTo(0.6, 5);
    });

    it('animates a later change of its value, moving or not', () => {
      const scroll = new PageScroll();
      scroll.notify();
      const wrap = (value: number) => <PageScrollContext.Provider value={scroll}>{ring(value, 10)}</PageScrollContext.Provider>;
      const { container, rerender } = render(wrap(2));
      advance(600);
      rerender(wrap(8));
      advance(16 + 250);
      // About half of the 500 ms takes the arc from 0.2 to 0.5 on its way to 0.8; a skipped
      // animation would already show 0.8.
      expect(arcFraction(container)).toBeCloseTo(0.5, 1);
    });
  });
});
