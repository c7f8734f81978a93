/*
 * Drives the picker as a user and as its owner would: by tapping day buttons, by swiping the grid
 * and by calling the controller. Results are read back from the controller, the callbacks and the
 * accessibility attributes, so the labels and `data-state` values are part of what these tests
 * fix. The clock is pinned to 15 March 2024, 10:30, which decides what counts as a past day.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RangeDatePicker, RangeDatePickerController, type DateRange, type RangeDatePickerProps } from './range_date_picker';

const day = (y: number, m: number, d: number) => screen.getByRole('button', { name: `${y}年${m}月${d}日` });
const march = (d: number) => day(2024, 3, d);
const shownMonth = () => screen.getByRole('grid').getAttribute('aria-label');
/**
 * Prints the month counted from 1 and includes the time, without padding, so a day at midnight
 * ends in `0:0` and a leftover time of day is visible.
 */
const ymd = (date: Date | null | undefined) =>
  date ? `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}` : null;

/**
 * `props` is spread last, so a test's own callback replaces the spy, and the returned spy then
 * records nothing.
 */
function show(props: Partial<RangeDatePickerProps> = {}) {
  const controller = props.controller ?? new RangeDatePickerController();
  const onViewChanged = vi.fn();
  const onSelectionChanged = vi.fn();
  const view = render(
    <RangeDatePicker controller={controller} onViewChanged={onViewChanged} onSelectionChanged={onSelectionChanged} {...props} />,
  );
  return { controller, onViewChanged, onSelectionChanged, view };
}

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so scheduling that depends on them still runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 15, 10, 30));
});
afterEach(() => vi.useRealTimers());

describe('RangeDatePicker: which days can be chosen', () => {
  it.each<[string, Partial<RangeDatePickerProps>, number[], number[]]>([
    ['days before today when past dates are off', { enablePastDates: false }, [1, 14], [15, 31]],
    ['days the rule refuses', { selectableDayPredicate: (d) => d.getDate() % 2 === 0 }, [15, 17], [14, 16]],
    ['days outside the first and last day', { minDate: new Date(2024, 2, 10, 12), maxDate: new Date(2024, 2, 20) }, [9, 21], [10, 20]],
  ])('%s are disabled', (_, props, disabled, enabled) => {
    // In the bounds row the minimum is 10 March at noon, yet the 10th must be enabled: the picker
    // compares days with the start of the minimum day.
    show({ initialDisplayDate: new Date(2024, 2, 1), ...props });
    for (const d of disabled) expect(march(d)).toBeDisabled();
    for (const d of enabled) expect(march(d)).toBeEnabled();
  });

  it('gives the rule each day at midnight and ignores taps on a refused day', () => {
    const rule = vi.fn((d: Date) => d.getDate() !== 20);
    const { controller, onSelectionChanged } = show({ initialSelectedDate: new Date(2024, 2, 15, 10, 30), selectableDayPredicate: rule });
    expect(rule.mock.calls.every(([d]) => d.getHours() === 0 && d.getMinutes() === 0)).toBe(true);
    fireEvent.click(march(20));
    // The time 10:30 shows that the initial date is still stored untouched; a tap would have
    // replaced it with midnight.
    expect(ymd(controller.selectedDate)).toBe('2024-3-15 10:30');
    expect(onSelectionChanged).not.toHaveBeenCalled();
  });
});

describe('RangeDatePicker: single-day mode', () => {
  it.each([
    ['stores the initial day in an empty controller', null, '2024-3-15 10:30'],
    ['keeps the day a controller already holds', new Date(2024, 1, 3), '2024-2-3 0:0'],
  ])('%s', (_, held, expected) => {
    const controller = new RangeDatePickerController();
    controller.selectedDate = held;
    show({ controller, initialSelectedDate: new Date(2024, 2, 15, 10, 30) });
    expect(ymd(controller.selectedDate)).toBe(expected);
    // With no display date set, the month comes from the controller's selected day before the
    // initial one, hence February when 3 February is held.
    expect(shownMonth()).toBe(held ? '2024年2月' : '2024年3月');
  });

  it('selects the tapped day at midnight and marks only that day', () => {
    const { controller, onSelectionChanged } = show({ initialSelectedDate: new Date(2024, 2, 15, 10, 30) });
    expect(march(15)).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(march(18));
    // The tapped cell's own date replaces the old one, so the earlier 10:30 is not carried over.
    expect(ymd(controller.selectedDate)).toBe('2024-3-18 0:0');
    expect(ymd(onSelectionChanged.mock.calls[0][0].value)).toBe('2024-3-18 0:0');
    expect(march(18)).toHaveAttribute('aria-pressed', 'true');
    expect(march(15)).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('RangeDatePicker: range mode', () => {
  // A `?` marks a range whose second day has not been tapped yet.
  const rangeText = (r: DateRange | null) => (r ? `${r.startDate.getDate()}-${r.endDate?.getDate() ?? '?'}` : null);

  it.each([
    [[20], '20-?'],
    [[20, 25], '20-25'],
    [[25, 20], '20-25'],
    [[20, 20], '20-20'],
    [[20, 25, 18], '18-?'],
    [[20, 25, 18, 19], '18-19'],
  ])('taps on %j give the range %s', (taps, expected) => {
    const { controller, onSelectionChanged } = show({ selectionMode: 'range', initialDisplayDate: new Date(2024, 2, 1) });
    // The second tap closes the range and swaps the ends if it falls before the first, so 25 then
    // 20 gives 20-25. A tap on a closed range starts a new one, which is why 18 after 20-25 gives
    // `18-?`.
    for (const d of taps) fireEvent.click(march(d));
    expect(rangeText(controller.selectedRange)).toBe(expected);
    expect(rangeText(onSelectionChanged.mock.calls.at(-1)?.[0].value)).toBe(expected);
  });

  it('marks the ends and the days between them, and no single selected day', () => {
    const controller = new RangeDatePickerController();
    // The 9:00 times matter: midnight on the 20th is before the start and midnight on the 23rd is
    // before the end, so the ends must be matched by calendar day before the days between are
    // compared.
    controller.selectedRange = { startDate: new Date(2024, 2, 20, 9), endDate: new Date(2024, 2, 23, 9) };
    show({ controller, selectionMode: 'range', initialSelectedDate: new Date(2024, 2, 15, 10, 30) });
    const states = [19, 20, 21, 22, 23, 24].map((d) => march(d).getAttribute('data-state'));
    expect(states).toEqual([null, 'start', 'between', 'between', 'end', null]);
    // The initial day lands in the selected date but is not a selection in range mode.
    expect(ymd(controller.selectedDate)).toBe('2024-3-15 10:30');
    expect(march(15)).not.toHaveAttribute('data-state');
  });

  it('shows the range across months', () => {
    const controller = new RangeDatePickerController();
    controller.selectedRange = { startDate: new Date(2024, 2, 30), endDate: new Date(2024, 3, 2) };
    // April is displayed while the range starts on 30 March, so 1 April must count as between
    // although the start has no cell in this grid.
    show({ controller, selectionMode: 'range', initialDisplayDate: new Date(2024, 3, 1) });
    expect([1, 2, 3].map((d) => day(2024, 4, d).getAttribute('data-state'))).toEqual(['between', 'end', null]);
  });
});

describe('RangeDatePicker: the displayed month', () => {
  it.each<[string, Date, (c: RangeDatePickerController) => void, string, [string, string]]>([
    ['forward from December', new Date(2024, 11, 10), (c) => c.forward(), '2025年1月', ['2025-1-1 0:0', '2025-1-31 0:0']],
    ['back from January', new Date(2024, 0, 31), (c) => c.backward(), '2023年12月', ['2023-12-1 0:0', '2023-12-31 0:0']],
    ['forward into a leap February', new Date(2024, 0, 31), (c) => c.forward(), '2024年2月', ['2024-2-1 0:0', '2024-2-29 0:0']],
    ['forward from the last month', new Date(2100, 11, 5), (c) => c.forward(), '2100年12月', ['2100-12-1 0:0', '2100-12-31 0:0']],
    ['back from the first month', new Date(1900, 0, 5), (c) => c.backward(), '1900年1月', ['1900-1-1 0:0', '1900-1-31 0:0']],
    ['a display date set directly', new Date(2024, 2, 15), (c) => (c.displayDate = new Date(2023, 2, 1)), '2023年3月', ['2023-3-1 0:0', '2023-3-31 0:0']],
  ])('%s', (_, from, step, expected, [start, end]) => {
    const controller = new RangeDatePickerController();
    // Paging goes to the first of the month, so 31 January leads to 1 February rather than
    // spilling over into March.
    controller.displayDate = from;
    const { onViewChanged } = show({ controller });
    act(() => step(controller));
    expect(shownMonth()).toBe(expected);
    // Takes the latest report. In the two rows that stop at a bound the month does not change, so
    // this is still the report from the first build.
    const report = onViewChanged.mock.calls.at(-1)?.[0].visibleDateRange;
    expect([ymd(report?.startDate), ymd(report?.endDate)]).toEqual([start, end]);
  });

  it('pages to the first day of the month and reports the first month on its first build', () => {
    const { controller, onViewChanged } = show({ initialDisplayDate: new Date(2024, 2, 15) });
    expect(onViewChanged).toHaveBeenCalledTimes(1);
    expect(ymd(onViewChanged.mock.calls[0][0].visibleDateRange.startDate)).toBe('2024-3-1 0:0');
    // The first build stores the given day as it is; only paging moves the display date to the
    // 1st.
    expect(ymd(controller.displayDate)).toBe('2024-3-15 0:0');
    act(() => controller.forward());
    expect(ymd(controller.displayDate)).toBe('2024-4-1 0:0');
    expect(onViewChanged).toHaveBeenCalledTimes(2);
  });

  it('stops at the bounds it was given', () => {
    const { controller } = show({ initialDisplayDate: new Date(2024, 2, 15), maxDate: new Date(2024, 3, 30), minDate: new Date(2024, 1, 10) });
    act(() => [1, 2, 3].forEach(() => controller.forward()));
    expect(shownMonth()).toBe('2024年4月');
    // From April this reaches 1 March, then 1 February, which is raised to the minimum of 10
    // February. The next step is refused because January ends before that minimum.
    act(() => [1, 2, 3, 4].forEach(() => controller.backward()));
    expect(shownMonth()).toBe('2024年2月');
  });

  it.each([
    ['right to left shows the next month', -120, '2024年4月'],
    ['left to right shows the previous month', 120, '2024年2月'],
    ['a short drag stays', -20, '2024年3月'],
  ])('a swipe %s', (_, dx, expected) => {
    show({ initialDisplayDate: new Date(2024, 2, 15) });
    const grid = screen.getByRole('grid');
    fireEvent.pointerDown(grid, { clientX: 200, clientY: 100 });
    // The pointer also moves 10 px down. A swipe counts only from 40 px sideways and when it is
    // not more vertical than horizontal, so 120 pages and 20 does not.
    fireEvent.pointerUp(grid, { clientX: 200 + dx, clientY: 110 });
    expect(shownMonth()).toBe(expected);
  });

  it('leaves the days of other months blank and starts weeks on Sunday', () => {
    show({ initialDisplayDate: new Date(2024, 2, 15) });
    const cells = [...screen.getByRole('grid').children];
    // The grid has six full weeks whatever the month, so its height does not depend on the number
    // of days.
    expect(cells).toHaveLength(42);
    // 1 March 2024 is a Friday.
    expect(cells.slice(0, 6).map((c) => c.textContent)).toEqual(['', '', '', '', '', '1']);
    // Five blanks come first, so day d sits at index d + 4: the 31st is at 35 and the blanks
    // resume at 36.
    expect(cells[35].textContent).toBe('31');
    expect(cells[36].textContent).toBe('');
  });
});
