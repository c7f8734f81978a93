import { formatDuration } from './format_duration';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [1000, '00:01'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [9 * 60_000 + 9_000, '09:09'],
    [59 * 60_000 + 59_000, '59:59'],
    // Whole hours are dropped.
    [3_600_000, '00:00'],
    [3_600_000 + 2 * 60_000 + 3_000, '02:03'],
    [25 * 3_600_000 + 61_000, '01:01'],
    // What a broken player might report reads as nothing played.
    [-500, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
