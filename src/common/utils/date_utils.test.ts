/*
 * Checks the conversions between long Chinese dates, ISO texts and `Date` values, including which
 * bad inputs pass through and which throw.
 */
import dayjs from 'dayjs';
import { convertDate, formatDate, getStringDate, isDateGreaterThanNow } from './date_utils';

describe('date helpers', () => {
  const today = dayjs().format('YYYY年MM月DD日');
  const tomorrow = dayjs().add(1, 'day').format('YYYY年MM月DD日');
  const yesterday = dayjs().subtract(1, 'day').format('YYYY年MM月DD日');

  // 30 February would roll over to 1 March, so the parser rejects it and the text comes back
  // unchanged.
  it.each([
    ['2024年05月01日', '05月01日'],
    ['2024年5月1日', '05月01日'],
    ['2024-05-01', '2024-05-01'],
    ['2024年02月30日', '2024年02月30日'],
    ['', ''],
  ])('formatDate(%j) is %j', (input, output) => expect(formatDate(input)).toBe(output));

  it.each([
    [today, false],
    [tomorrow, true],
    [yesterday, false],
    ['no date', false],
  ])('isDateGreaterThanNow(%j) is %s', (input, output) => expect(isDateGreaterThanNow(input)).toBe(output));

  // A zoned text gives its UTC day: 23:30 at -02:00 is 01:30 on 2 May.
  it.each([
    ['', ''],
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01T13:45:00', '2024-05-01'],
    ['2024-05-01T23:30:00-02:00', '2024-05-02'],
    ['2024-05-01T01:00:00Z', '2024-05-01'],
  ])('convertDate(%j) is %j', (input, output) => expect(convertDate(input)).toBe(output));

  // The first two miss the ISO pattern; `2024-13-01` matches it but fails the date check after
  // parsing.
  it.each(['05月01日', '2024/05/01', '2024-13-01'])('convertDate(%j) fails', (input) => expect(() => convertDate(input)).toThrow());

  it('getStringDate uses the default and the short pattern', () => {
    // Months count from 0, so 4 is May.
    const d = new Date(2024, 4, 1);
    expect(getStringDate(d)).toBe('2024-05-01');
    expect(getStringDate(d, { format: 'MM月dd日' })).toBe('05月01日');
  });
});
