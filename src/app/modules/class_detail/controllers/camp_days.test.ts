/*
 * Checks the two pure day functions against a fixed moment, so the results do not depend on when
 * the tests run. The first group covers which days the picker offers, the second which day a camp
 * opens on.
 */
import { defaultReportDay, isSelectableDay } from './camp_days';

/**
 * Takes the month as people write it: at(2026, 3, 10) calls new Date(2026, 2, 10), because Date
 * counts months from 0.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const NOW = at(2026, 3, 10, 14, 30);

describe('the day rule of the report picker', () => {
  // Camp from 03-01 08:00 to 03-20 00:00; today is 03-10 afternoon.
  const start = at(2026, 3, 1, 8);
  const end = at(2026, 3, 20);
  it.each([
    ['the first day of a camp that starts at 08:00', at(2026, 3, 1), true],
    ['the day before the camp', at(2026, 2, 28), false],
    ['a day inside the camp', at(2026, 3, 5), true],
    ['today, whatever the hour', at(2026, 3, 10), true],
    ['tomorrow, still inside the camp', at(2026, 3, 11), false],
    ['a day after the camp', at(2026, 3, 21), false],
  ])('%s: %s', (_what, day, selectable) => {
    expect(isSelectableDay(day, start, end, NOW)).toBe(selectable);
  });

  it.each([
    ['the last day of an ended camp', at(2026, 3, 5), at(2026, 3, 5), true],
    ['the day after an ended camp', at(2026, 3, 6), at(2026, 3, 5), false],
    ['an end at 23:59 still covers its whole day', at(2026, 3, 5), at(2026, 3, 5, 23, 59), true],
  ])('%s', (_what, day, campEnd, selectable) => {
    // The start lies well before the tested days and NOW after them, so the camp's end alone
    // decides each row.
    expect(isSelectableDay(day, at(2026, 2, 1), campEnd, NOW)).toBe(selectable);
  });

  it('open bounds limit only to today', () => {
    expect(isSelectableDay(at(2020, 1, 1), null, null, NOW)).toBe(true);
    expect(isSelectableDay(at(2026, 3, 11), null, null, NOW)).toBe(false);
  });
});

describe('the first report day of a camp', () => {
  it.each([
    ['an ended camp opens on its last day', '2026-03-05T00:00:00', at(2026, 3, 5)],
    ['a running camp opens on today', '2026-03-20T00:00:00', NOW],
    ['an end that cannot be read counts as running', '待定', NOW],
    ['no end counts as running', '', NOW],
  ])('%s', (_what, endTime, day) => {
    // Compares instants, since the ended camp's day is a newly parsed Date, not the expected
    // object.
    expect(defaultReportDay(endTime, NOW).getTime()).toBe(day.getTime());
  });
});
