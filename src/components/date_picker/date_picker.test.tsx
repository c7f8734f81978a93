/*
 * Drives the date picker inside the running app: each test boots and mounts the app, opens the
 * sheet through `showDatePicker` and acts on the dialog that appears. The `open` helper hands back
 * queries limited to the sheet, the confirm mock and the promise that settles on closing. Tests
 * that wait for the end of the sheet await that promise before they look at the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MainApp } from '../../main/main_app';
import { AppNavigator } from '../../platform/navigator';
import type { RangeDatePickerController } from '../../platform/range_date_picker';
import { bootApp } from '../../test/harness';
import { showDatePicker, type DatePickerProps } from './date_picker';

/**
 * Months count from 0 here, so this is noon on 20 March. The hour matters to the rule test:
 * midnight of the 20th is before it, midnight of the 21st is not.
 */
const NOW = new Date(2024, 2, 20, 12, 0);

/**
 * Opens the picker on 10 March 2024 with every day allowed, unless `overrides` says otherwise, and
 * returns once the sheet is in the page.
 */
async function open(overrides: Partial<DatePickerProps> = {}) {
  const onConfirm = vi.fn<(c: RangeDatePickerController) => void>();
  const props: DatePickerProps = {
    title: '选择时间',
    enablePastDates: true,
    selectionMode: 'single',
    initialSelectedDate: new Date(2024, 2, 10, 8, 0),
    initialDisplayDate: new Date(2024, 2, 10, 8, 0),
    selectableDayPredicate: () => true,
    onConfirm,
    ...overrides,
  };
  let closed!: Promise<void>;
  // The braces keep the callback from returning the promise. If it were returned, `act` would turn
  // asynchronous and wait for the sheet to close.
  act(() => {
    closed = showDatePicker(props);
  });
  const sheet = await screen.findByRole('dialog', { name: '选择时间' });
  const ui = within(sheet);
  return {
    sheet,
    ui,
    onConfirm,
    closed,
    shown: () => ui.getByRole('grid').getAttribute('aria-label'),
    // The month counts from 1 here, unlike in `Date`: `day(3, 12)` is 12 March.
    day: (m: number, d: number, y = 2024) => ui.getByRole('button', { name: `${y}年${m}月${d}日` }),
  };
}

beforeEach(async () => {
  // Only `Date` is faked. `setTimeout` stays real, because `findByRole`, `waitFor` and the 300 ms
  // pauses of the drag test need time to pass.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Agreed already, so the sign-in page's consent dialog stays out of the way.
  await bootApp({ stored: { hasAgreedToPrivacyPolicy: true } });
  render(<MainApp />);
});
afterEach(() => vi.useRealTimers());

describe('DatePicker', () => {
  it('opens on the initial month with its texts and the initial day selected', async () => {
    const { ui, shown, day } = await open();
    expect(ui.getByText('3月')).toBeInTheDocument();
    expect(ui.getByText('2024')).toBeInTheDocument();
    expect(shown()).toBe('2024年3月');
    expect(day(3, 10)).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['下一月', new Date(2024, 11, 5), '2025年1月', '1月', '2025'],
    ['上一月', new Date(2024, 0, 5), '2023年12月', '12月', '2023'],
    ['上一年', new Date(2024, 2, 5), '2023年3月', '3月', '2023'],
    ['下一年', new Date(2024, 2, 5), '2025年3月', '3月', '2025'],
  ])('%s from %s shows %s and the texts follow', async (button, from, month, monthText, yearText) => {
    // The month rows start at the edge of a year: one month on from December 2024 must change the
    // year text to 2025 too, though the month stepper was pressed.
    const { ui, shown } = await open({ initialDisplayDate: from, initialSelectedDate: from });
    fireEvent.click(ui.getByRole('button', { name: button }));
    expect(shown()).toBe(month);
    await waitFor(() => expect(ui.getByText(monthText)).toBeInTheDocument());
    expect(ui.getByText(yearText)).toBeInTheDocument();
  });

  it('follows a swipe with both texts', async () => {
    const { ui, shown } = await open({ initialDisplayDate: new Date(2024, 11, 5) });
    const grid = ui.getByRole('grid');
    // Moving 200 to the left pages forward, here from December into January of the next year.
    fireEvent.pointerDown(grid, { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(grid, { clientX: 100, clientY: 100 });
    expect(shown()).toBe('2025年1月');
    await waitFor(() => expect(ui.getByText('1月')).toBeInTheDocument());
    expect(ui.getByText('2025')).toBeInTheDocument();
  });

  it('lets only the days the rule allows be picked, and still steps to months without any', async () => {
    // A camp from 5 March 10:00 to 25 March: its first day is no midnight, and days after today are out.
    const start = new Date(2024, 2, 5, 10, 0);
    const end = new Date(2024, 2, 25);
    const { ui, day, shown } = await open({ selectableDayPredicate: (d) => start <= d && d <= end && d <= NOW });
    // The rule compares whole timestamps with each day's midnight: 5 March 00:00 is before the
    // start at 10:00, so the 5th is out and the 6th is the first day allowed. 20 March 00:00 is
    // before noon and passes; the 21st fails.
    expect([4, 5, 6, 20, 21].map((d) => day(3, d).hasAttribute('disabled'))).toEqual([true, true, false, false, true]);

    fireEvent.click(ui.getByRole('button', { name: '下一月' }));
    expect(shown()).toBe('2024年4月');
    expect(ui.getAllByRole('button', { name: /^2024年4月/ }).every((b) => b.hasAttribute('disabled'))).toBe(true);
    fireEvent.click(ui.getByRole('button', { name: '下一年' }));
    expect(shown()).toBe('2025年4月');
  });

  it('"确认" without a tap closes the sheet, then hands over the initial day', async () => {
    const initial = new Date(2024, 2, 10, 8, 0);
    const { ui, onConfirm, closed } = await open({ initialSelectedDate: initial });
    // -1 stands for "not called", so a later 0 proves both that the callback ran and that no
    // dialog was open at that moment.
    let openWhenCalled = -1;
    onConfirm.mockImplementation(() => {
      openWhenCalled = AppNavigator.dialogs.length;
    });
    fireEvent.click(ui.getByRole('button', { name: '确认' }));
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toBe(0);
    // The untouched initial day keeps its time of 8:00, whereas a tapped day arrives as midnight.
    // Times are compared because two `Date` objects for the same moment are not equal by identity.
    expect(onConfirm.mock.calls[0][0].selectedDate?.getTime()).toBe(initial.getTime());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"确认" hands over the tapped day', async () => {
    const { ui, day, onConfirm } = await open();
    fireEvent.click(day(3, 12));
    fireEvent.click(ui.getByRole('button', { name: '确认' }));
    expect(onConfirm.mock.calls[0][0].selectedDate?.getTime()).toBe(new Date(2024, 2, 12).getTime());
  });

  it.each([
    ['"取消"', (s: HTMLElement) => fireEvent.click(within(s).getByRole('button', { name: '取消' }))],
    ['a tap on the barrier', (s: HTMLElement) => fireEvent.click(s.parentElement!)],
    ['the system back', () => act(() => void AppNavigator.systemBack())],
  ])('%s closes the sheet without confirming', async (_, closeIt) => {
    const { sheet, day, onConfirm, closed } = await open();
    // A day is tapped first, so the test shows that closing drops a changed selection and not just
    // an untouched one.
    fireEvent.click(day(3, 12));
    closeIt(sheet);
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a drag down closes the sheet without confirming; a sideways one keeps it', async () => {
    const { sheet, onConfirm, closed } = await open();
    // The sheet is laid out 520 high; jsdom lays nothing out.
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 292, 375, 520));
    const drag = (dx: number, dy: number) => {
      fireEvent.pointerDown(sheet, { pointerId: 1, clientX: 100, clientY: 320 });
      // Four even steps: a drag of 300 down from 320 passes 395, 470, 545 and 620.
      for (let i = 1; i <= 4; i++) fireEvent.pointerMove(sheet, { pointerId: 1, clientX: 100 + (dx * i) / 4, clientY: 320 + (dy * i) / 4 });
      fireEvent.pointerUp(sheet, { pointerId: 1, clientX: 100 + dx, clientY: 320 + dy });
    };
    drag(-200, 10);
    // Gives a dismissal time to play out, so a sheet that closed late would still fail the next
    // check.
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(screen.getByRole('dialog', { name: '选择时间' })).toBeInTheDocument();
    drag(0, 300);
    await act(() => new Promise((done) => setTimeout(done, 300)));
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a tap inside the sheet keeps it open', async () => {
    const { sheet, ui } = await open();
    // Clicks inside the sheet bubble up to the barrier, which closes only when it is itself the
    // click's target.
    fireEvent.click(sheet);
    fireEvent.click(ui.getByText('选择时间'));
    expect(screen.getByRole('dialog', { name: '选择时间' })).toBeInTheDocument();
  });
});
