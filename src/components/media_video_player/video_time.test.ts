/*
 * Checks the two time formats side by side: the card chip drops whole hours, while the panel time
 * shows them from one hour on.
 */
import { duration2String, formatDuration } from './video_time';

/**
 * Builds milliseconds from clock parts: `ms(1, 2, 3)` is 3,723,000. `extra` adds milliseconds,
 * which the formatters should cut off.
 */
const ms = (h: number, m: number, s: number, extra = 0) => ((h * 60 + m) * 60 + s) * 1000 + extra;

describe('video times', () => {
  it.each([
    ['zero', 0, '00:00'],
    ['under a second', 999, '00:00'],
    ['seconds padded', ms(0, 0, 7), '00:07'],
    ['minutes and seconds', ms(0, 12, 34, 900), '12:34'],
    ['just under an hour', ms(0, 59, 59), '59:59'],
    ['hours dropped', ms(1, 2, 3), '02:03'],
    ['exactly two hours', ms(2, 0, 0), '00:00'],
  ])('card chip: %s', (_name, value, text) => {
    expect(formatDuration(value)).toBe(text);
  });

  it.each([
    ['zero', 0, '00:00'],
    ['negative', -1, '00:00'],
    ['seconds truncated, not rounded', 9_999, '00:09'],
    ['just under an hour', ms(0, 59, 59), '59:59'],
    ['one hour, unpadded hours', ms(1, 0, 5), '1:00:05'],
    ['hours, minutes, seconds', ms(1, 2, 3), '1:02:03'],
    ['ten hours', ms(10, 10, 10), '10:10:10'],
  ])('panel time: %s', (_name, value, text) => {
    expect(duration2String(value)).toBe(text);
  });
});
