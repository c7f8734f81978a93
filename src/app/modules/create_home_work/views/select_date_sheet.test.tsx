/*
 * Covers both ends of choosing a publishing window: which range is kept when the picker closes,
 * and how the sheet steps through months and years. The first group calls handleDatePickerClosed
 * directly; the second opens the sheet in the running app through selectDate and clicks its
 * buttons. The clock is pinned, because the selectable days depend on today.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MainApp } from '../../../../main/main_app';
import { RangeDatePickerController, type DateRange } from '../../../../platform/range_date_picker';
import { Registry } from '../../../../platform/registry';
import { bootApp } from '../../../../test/harness';
import { CreateHomeWorkController } from '../controllers/create_home_work_controller';
import { handleDatePickerClosed, selectDate } from './select_date_sheet';

/**
 * Date counts months from 0, so 2 is March, while the sheet's labels count from 1.
 */
const NOW = new Date(2026, 2, 5, 9, 30);
const range = (start: Date, end: Date | null): DateRange => ({ startDate: start, endDate: end });
/**
 * The same one-day window the page's controller sets for itself when it starts at NOW.
 */
const HELD = range(new Date(2026, 2, 5, 9, 30), new Date(2026, 2, 6, 9, 30));

beforeEach(async () => {
  // Only Date is faked. Timers stay real, so that findByRole can go on polling for the sheet.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  await bootApp({ stored: { hasAgreedToPrivacyPolicy: true } });
  render(<MainApp />);
});
afterEach(() => vi.useRealTimers());

describe('handleDatePickerClosed', () => {
  it.each<[string, DateRange | null, DateRange]>([
    ['no range: the held one comes back', null, HELD],
    ['a start without an end: the held one comes back', range(new Date(2026, 2, 9), null), HELD],
    ['a whole range stays', range(new Date(2026, 2, 9), new Date(2026, 2, 12)), range(new Date(2026, 2, 9), new Date(2026, 2, 12))],
  ])('%s, and the page text follows', (_, chosen, kept) => {
    // The function under test gets only the picker's controller, yet the page text must follow, so
    // the page's controller has to be in the registry first.
    const page = Registry.findOrPut(CreateHomeWorkController, () => new CreateHomeWorkController());
    const c = page.dateRangeController;
    c.selectedRange = chosen;
    handleDatePickerClosed(c, HELD);
    expect(c.selectedRange).toEqual(kept);
    const day = (d: Date) => `2026-03-${String(d.getDate()).padStart(2, '0')}`;
    expect(page.selectTimeRange.value).toBe(`${day(kept.startDate)}\n-\n${day(kept.endDate!)}`);
  });
});

describe('the window sheet', () => {
  async function open(c: RangeDatePickerController) {
    let closed!: Promise<void>;
    act(() => {
      closed = selectDate(c);
    });
    const sheet = await screen.findByRole('dialog', { name: '开班时间' });
    const ui = within(sheet);
    // The closing promise travels inside an object. Returned bare from an async function it would
    // be awaited too, and open would not finish until the sheet had closed.
    return {
      ui,
      closed,
      labels: () => [ui.getByTestId('month-label').textContent, ui.getByTestId('year-label').textContent],
      tap: (name: string) => fireEvent.click(ui.getByRole('button', { name })),
      day: (m: number, d: number, y = 2026) => ui.getByRole('button', { name: `${y}年${m}月${d}日` }),
    };
  }

  it('steps no further back than the current month and year; a year ahead keeps the month', async () => {
    const c = new RangeDatePickerController();
    c.selectedRange = HELD;
    const { labels, tap, day } = await open(c);
    expect(labels()).toEqual(['3月', '2026']);
    expect(day(3, 4)).toBeDisabled();
    expect(day(3, 5)).toBeEnabled();
    // Already at the earliest month and year, so neither tap may change the labels.
    tap('上一月');
    tap('上一年');
    expect(labels()).toEqual(['3月', '2026']);
    tap('下一年');
    expect(labels()).toEqual(['3月', '2027']);
    tap('上一月');
    expect(labels()).toEqual(['2月', '2027']);
    tap('上一年');
    expect(labels()).toEqual(['2月', '2026']);
  });

  it('a later opening shows the month of the first opening, with a range chosen further on still marked', async () => {
    const c = new RangeDatePickerController();
    c.selectedRange = HELD;
    const first = await open(c);
    first.tap('下一月');
    first.tap('下一月');
    fireEvent.click(first.day(5, 10));
    fireEvent.click(first.day(5, 12));
    first.tap('确认');
    // The range is read, and the sheet opened again, only after the first one has finished
    // closing.
    await first.closed;
    expect(c.selectedRange).toEqual(range(new Date(2026, 4, 10), new Date(2026, 4, 12)));

    // Today is now in April and the chosen range in May, so a label of 3月 can only come from the
    // first opening.
    vi.setSystemTime(new Date(2026, 3, 20, 8, 0));
    const again = await open(c);
    expect(again.labels()).toEqual(['3月', '2026']);
    again.tap('下一月');
    again.tap('下一月');
    expect(again.day(5, 10)).toHaveAttribute('aria-pressed', 'true');
    expect(again.day(5, 12)).toHaveAttribute('aria-pressed', 'true');
  });
});
