/*
 * Checks the date helpers in two parts: formatting and comparing day texts, then reading ISO texts
 * under several time zones. The second part compares local wall time, because readDateTime puts
 * the UTC fields of a zoned text into a local Date. The same expected values must therefore hold
 * in every zone.
 */
import dayjs from 'dayjs';
import { convertDate, formatDate, getStringDate, isDateGreaterThanNow, readDateTime } from './date_utils';

describe('date helpers', () => {
  const today = dayjs().format('YYYY年MM月DD日');
  const tomorrow = dayjs().add(1, 'day').format('YYYY年MM月DD日');
  const yesterday = dayjs().subtract(1, 'day').format('YYYY年MM月DD日');

  // A text that is no real day comes back untouched: 02月30日 would roll over into March, so the
  // parsed fields no longer match.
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

  // A zoned text gives its UTC day: 23:30 at -02:00 is 01:30 UTC on the next day, hence 05-02.
  it.each([
    ['', ''],
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01T13:45:00', '2024-05-01'],
    ['2024-05-01T23:30:00-02:00', '2024-05-02'],
    ['2024-05-01T01:00:00Z', '2024-05-01'],
  ])('convertDate(%j) is %j', (input, output) => expect(convertDate(input)).toBe(output));

  // Month 13 has the right shape but rolls into January 2025, so the check against the written
  // fields turns it down.
  it.each(['05月01日', '2024/05/01', '2024-13-01'])('convertDate(%j) fails', (input) => expect(() => convertDate(input)).toThrow());

  it('getStringDate uses the default and the short pattern', () => {
    const d = new Date(2024, 4, 1);
    expect(getStringDate(d)).toBe('2024-05-01');
    expect(getStringDate(d, { format: 'MM月dd日' })).toBe('05月01日');
  });
});

describe('the one reading of date-time texts', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });
  const wall = (d: Date | null) => (d === null ? null : dayjs(d).format('YYYY-MM-DD HH:mm:ss.SSS'));

  // The same wall time in a zone west of UTC, at UTC and east of it: a zoned day never slips.
  describe.each(['America/New_York', 'UTC', 'Asia/Shanghai'])('in %s', (zone) => {
    beforeEach(() => {
      // Dates made after this use the stubbed zone; the outer afterEach puts the old one back.
      vi.stubEnv('TZ', zone);
    });
    // Offsets are subtracted: 07:00 at +0800 less 480 minutes is 23:00 the day before. Fractions
    // are cut to three digits, not rounded, so .1234 gives 123 ms.
    it.each([
      ['2026-12-19T00:00:00.000Z', '2026-12-19 00:00:00.000'],
      ['2026-12-25T08:00:00Z', '2026-12-25 08:00:00.000'],
      ['2026-12-19T23:30:00-02:00', '2026-12-20 01:30:00.000'],
      ['2026-12-19T07:00:00+0800', '2026-12-18 23:00:00.000'],
      ['2026-12-19T07:00:00+08', '2026-12-18 23:00:00.000'],
      ['2026-12-19T08:30:00', '2026-12-19 08:30:00.000'],
      ['2026-12-19 08:30:09.1234', '2026-12-19 08:30:09.123'],
      ['2026-12-19', '2026-12-19 00:00:00.000'],
      [' 2026-12-19T00:00:00Z ', '2026-12-19 00:00:00.000'],
      ['2026-02-30T00:00:00Z', null],
      ['2026-02-30', null],
      ['2026-12-19T24:00:00', null],
      ['2026/12/19', null],
      ['待定', null],
      ['', null],
    ])('%j reads as %j', (text, shown) => {
      expect(wall(readDateTime(text))).toBe(shown);
    });

    it('the drafts box date and a zoned camp end agree on the day', () => {
      const end = '2026-12-19T00:00:00.000Z';
      expect(convertDate(end)).toBe('2026-12-19');
      expect(readDateTime(end)?.getDate()).toBe(19);
    });
  });
});
