/*
 * Plays scripted presses into a recognizer under fake timers and compares the handler calls, in
 * order, with the expected ones. Table rows share a helper that uses one pointer id and returns
 * the calls as short strings, while a separate case drives the recognizer directly to mix two ids.
 * The fake clock has to be in place before the first press, because long presses and single taps
 * are both decided by timers.
 */
import { GestureRecognizer, GestureThresholds as T, type GestureHandlers } from './gesture_recognizer';

/**
 * The first item doubles as the recognizer's method name. A cancel carries two numbers only to fit
 * the tuple; they are not used.
 */
type Step = ['down' | 'move' | 'up' | 'cancel', number, number] | ['wait', number];

function run(steps: Step[]): string[] {
  const calls: string[] = [];
  const handlers: GestureHandlers = {
    onTap: () => calls.push('tap'),
    onDoubleTap: () => calls.push('doubleTap'),
    onLongPressStart: () => calls.push('longPressStart'),
    onLongPressEnd: () => calls.push('longPressEnd'),
    onHorizontalDragStart: () => calls.push('hStart'),
    // The distance is part of the string, so a wrong delta fails the comparison as well as a
    // missing call.
    onHorizontalDragUpdate: (dx) => calls.push(`h${dx}`),
    onHorizontalDragEnd: () => calls.push('hEnd'),
    onVerticalDragStart: () => calls.push('vStart'),
    onVerticalDragUpdate: (dy) => calls.push(`v${dy}`),
    onVerticalDragEnd: () => calls.push('vEnd'),
  };
  const recognizer = new GestureRecognizer(handlers);
  for (const step of steps) {
    // Timers falling due within the wait fire here: 310 ms after a release the 300 ms tap timer
    // has run, after 290 ms it is still pending.
    if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
    else if (step[0] === 'cancel') recognizer.cancel(1);
    else recognizer[step[0]](1, step[1], step[2]);
  }
  // Outlasts the 300 ms double tap timeout; without it a script ending in a lone tap would return
  // no calls.
  vi.advanceTimersByTime(1_000);
  return calls;
}

const slop = T.touchSlop;

describe('video gestures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the horizontal row the drag starts at x 119, one pixel past the slop of 18, and that
  // distance is not reported. Moving to 129 gives h10, back to 124 gives h-5, and a release
  // reports no movement of its own.
  it.each<[string, Step[], string[]]>([
    ['a tap is told once no second press can follow', [['down', 100, 100], ['up', 100, 100]], ['tap']],
    ['movement within the slop is still a tap', [['down', 100, 100], ['move', 100 + slop, 100 - slop], ['up', 100 + slop, 100]], ['tap']],
    [
      'a second tap in time is a double tap, not two taps',
      [['down', 100, 100], ['up', 100, 100], ['wait', T.doubleTapTimeoutMs - 10], ['down', 110, 100], ['up', 110, 100]],
      ['doubleTap'],
    ],
    [
      'a second tap too late is two taps',
      [['down', 100, 100], ['up', 100, 100], ['wait', T.doubleTapTimeoutMs + 10], ['down', 100, 100], ['up', 100, 100]],
      ['tap', 'tap'],
    ],
    [
      'a second tap too far away is two taps',
      [['down', 100, 100], ['up', 100, 100], ['down', 100 + T.doubleTapSlop + 1, 100], ['up', 100 + T.doubleTapSlop + 1, 100]],
      ['tap', 'tap'],
    ],
    ['a press held just short of the long press is a tap', [['down', 100, 100], ['wait', T.longPressMs - 10], ['up', 100, 100]], ['tap']],
    [
      'a long press starts while held and ends on release',
      [['down', 100, 100], ['wait', T.longPressMs], ['move', 100 + 3 * slop, 100], ['up', 160, 100]],
      ['longPressStart', 'longPressEnd'],
    ],
    ['a cancelled long press still ends', [['down', 100, 100], ['wait', T.longPressMs], ['cancel', 0, 0]], ['longPressStart', 'longPressEnd']],
    [
      'a horizontal drag starts past the slop and reports movements since the last one',
      [['down', 100, 100], ['move', 100 + slop + 1, 103], ['move', 100 + slop + 11, 104], ['move', 100 + slop + 6, 104], ['up', 100 + slop + 6, 104]],
      ['hStart', 'h10', 'h-5', 'hEnd'],
    ],
    [
      'a vertical drag reports only vertical movement',
      [['down', 100, 100], ['move', 102, 100 - slop - 1], ['move', 130, 100 - slop - 1], ['move', 130, 100 - slop - 4], ['up', 130, 60]],
      ['vStart', 'v-3', 'vEnd'],
    ],
    [
      'a drag never becomes a long press',
      [['down', 100, 100], ['move', 100 + slop + 1, 100], ['wait', T.longPressMs * 2], ['up', 100 + slop + 1, 100]],
      ['hStart', 'hEnd'],
    ],
    [
      'a tap then a drag: the tap is told before the drag',
      [['down', 100, 100], ['up', 100, 100], ['down', 100, 100], ['move', 100, 100 + slop + 2], ['up', 100, 100 + slop + 2]],
      ['tap', 'vStart', 'vEnd'],
    ],
    ['a cancelled press is nothing', [['down', 100, 100], ['cancel', 0, 0]], []],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('follows one finger only', () => {
    const calls: string[] = [];
    const recognizer = new GestureRecognizer({
      onTap: () => calls.push('tap'),
      onDoubleTap: () => calls.push('doubleTap'),
      onLongPressStart: () => calls.push('longPressStart'),
      onLongPressEnd: () => calls.push('longPressEnd'),
      onHorizontalDragStart: () => calls.push('hStart'),
      onHorizontalDragUpdate: () => calls.push('h'),
      onHorizontalDragEnd: () => calls.push('hEnd'),
      onVerticalDragStart: () => calls.push('vStart'),
      onVerticalDragUpdate: () => calls.push('v'),
      onVerticalDragEnd: () => calls.push('vEnd'),
    });
    recognizer.down(1, 100, 100);
    // Ignored because finger 1 is still down, so the 100 pixel move and the release that follow
    // match no press and start no drag.
    recognizer.down(2, 200, 200);
    recognizer.move(2, 300, 200);
    recognizer.up(2, 300, 200);
    recognizer.up(1, 100, 100);
    vi.advanceTimersByTime(1_000);
    expect(calls).toEqual(['tap']);
  });
});
