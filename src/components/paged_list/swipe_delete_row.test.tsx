/*
 * Drives a real `SwipeDeleteRow` with touch events and checks where it comes to rest, what it
 * draws and which callbacks run. `setUp` renders one row with a clickable content and a paragraph
 * outside it, and hands back the elements and an `openRow` helper. `drag` plays a finger's path.
 * Timers are fake, so a test decides when the short time after a drag, in which a click is
 * swallowed, is over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DesignScale } from '../../platform/design_scale';
import { SwipeDeleteRow } from './swipe_delete_row';

/** One finger along `points`, as touch events on `el`: down at the first, moves, up at the last. */
function drag(el: Element, points: ReadonlyArray<readonly [number, number]>, { lift = true } = {}) {
  // The identifier stays 1 from down to up, so the events read as one finger.
  const at = ([clientX, clientY]: readonly [number, number]) => ({ changedTouches: [{ identifier: 1, clientX, clientY }] });
  fireEvent.touchStart(el, at(points[0]));
  for (const p of points.slice(1)) fireEvent.touchMove(el, at(p));
  if (lift) fireEvent.touchEnd(el, at(points[points.length - 1]));
}

/** A horizontal drag from x `from` to `to` at height 40, in ten moves. */
const across = (from: number, to: number) => Array.from({ length: 11 }, (_, i) => [from + ((to - from) * i) / 10, 40] as const);

function setUp() {
  const onDelete = vi.fn();
  const onOpenRow = vi.fn();
  render(
    <>
      <SwipeDeleteRow onDelete={onDelete}>
        <div role="button" onClick={onOpenRow}>
          三年级二班
        </div>
      </SwipeDeleteRow>
      <p>elsewhere</p>
    </>,
  );
  const content = screen.getByRole('button', { name: '三年级二班' });
  const row = screen.getByTestId('swipe-row');
  // The content's parent is the wrapper that catches clicks on an open row; the track that moves
  // is one level further out.
  const track = content.parentElement!.parentElement!;
  // A function, since the button is not in the page before the first drag and has to be looked up
  // anew each time.
  const action = () => screen.queryByRole('button', { name: '删除' });
  const openRow = () => {
    drag(content, across(330, 80));
    // Without this the next click would still count as the end of the drag and be swallowed.
    act(() => vi.runAllTimers());
  };
  return { onDelete, onOpenRow, content, row, track, action, openRow };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SwipeDeleteRow', () => {
  it('draws no action until a horizontal drag opens the row onto it, as far as its width', () => {
    const { row, track, action, openRow } = setUp();
    expect(action()).toBeNull();
    expect(track.style.transform).toBe('');

    openRow();
    expect(row).toHaveAttribute('data-open', 'true');
    expect(action()).toBeInTheDocument();
    // The finger went 250 px, from 330 to 80, yet the row rests at the action's width.
    expect(track.style.transform).toBe(`translateX(${-DesignScale.w(75)}px)`);
  });

  it('a vertical drag leaves the row alone for the list to scroll', () => {
    const { row, content, track, action, onOpenRow } = setUp();
    // The first move goes 5 px sideways and 50 px up, which settles the drag as vertical; the
    // later moves don't change that.
    drag(content, [
      [200, 300],
      [195, 250],
      [190, 150],
      [200, 20],
    ]);
    act(() => vi.runAllTimers());
    expect(row).toHaveAttribute('data-open', 'false');
    expect(action()).toBeNull();
    expect(track.style.transform).toBe('');
    expect(onOpenRow).not.toHaveBeenCalled();
  });

  // The drags cover 32, 60 and 50 px. Where a design unit is one pixel, half the action is 37.5
  // px.
  it.each([
    ['a short slow drag', 'closed', [[300, 40], [280, 40], [270, 40], [268, 40]] as const],
    ['a drag past half the action', 'open', across(300, 240)],
    ['a short quick flick', 'open', [[300, 40], [280, 40], [250, 40]] as const],
  ])('%s comes to rest %s', (_, rest, points) => {
    const { row, content, track } = setUp();
    drag(content, points);
    expect(row).toHaveAttribute('data-open', String(rest === 'open'));
    // At rest a closed row has no transform at all, rather than a translation by zero.
    expect(track.style.transform).toBe(rest === 'open' ? `translateX(${-DesignScale.w(75)}px)` : '');
  });

  it('a tap on the action closes the row and asks to delete, once', () => {
    const { row, action, openRow, onDelete, onOpenRow } = setUp();
    openRow();
    // The button is a sibling of the click-catching wrapper, not inside it, so an open row doesn't
    // stop this click.
    fireEvent.click(action()!);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onOpenRow).not.toHaveBeenCalled();
    expect(row).toHaveAttribute('data-open', 'false');
  });

  it.each([
    ['a tap on the row', (c: HTMLElement) => fireEvent.click(c)],
    ['a touch elsewhere', () => fireEvent.touchStart(screen.getByText('elsewhere'), { changedTouches: [{ identifier: 2, clientX: 10, clientY: 500 }] })],
    ['a swipe back', (c: HTMLElement) => drag(c, across(80, 330))],
  ])('%s closes the open row without opening what it leads to', (_, gesture) => {
    // Each gesture gets the content, though the touch elsewhere ignores it and lands on the
    // paragraph.
    const { row, track, content, openRow, onDelete, onOpenRow } = setUp();
    openRow();
    gesture(content);
    expect(row).toHaveAttribute('data-open', 'false');
    expect(track.style.transform).toBe('');
    expect(onOpenRow).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('swallows the click a drag ends in, but not a later tap', () => {
    const { content, onOpenRow } = setUp();
    // 22 px leaves the row closed; on an open row the later tap would only close it and never
    // reach `onOpenRow`.
    drag(content, [[300, 40], [290, 40], [280, 40], [278, 40]]);
    fireEvent.click(content);
    expect(onOpenRow).not.toHaveBeenCalled();
    act(() => vi.runAllTimers());
    fireEvent.click(content);
    expect(onOpenRow).toHaveBeenCalledTimes(1);
  });
});
