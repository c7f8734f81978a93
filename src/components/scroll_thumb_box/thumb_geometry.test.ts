/*
 * Checks the thumb's place and length against a table of scroll metrics, expecting null when the
 * content overflows by less than one pixel.
 */
import { thumbGeometry } from './thumb_geometry';

describe('thumbGeometry', () => {
  // In the last row 120 * 120 / 3000 gives 4.8, which is raised to the minimum of 18; a scroll of
  // 2880 out of 2880 then puts the top at 120 - 18 = 102.
  it.each([
    ['content that fits', { scrollTop: 0, scrollHeight: 120, clientHeight: 120 }, null],
    ['content a fraction of a pixel taller', { scrollTop: 0, scrollHeight: 120.6, clientHeight: 120 }, null],
    ['a box not laid out', { scrollTop: 0, scrollHeight: 0, clientHeight: 0 }, null],
    ['twice the box, at the top', { scrollTop: 0, scrollHeight: 240, clientHeight: 120 }, { top: 0, height: 60 }],
    ['twice the box, half way', { scrollTop: 60, scrollHeight: 240, clientHeight: 120 }, { top: 30, height: 60 }],
    ['twice the box, at the end', { scrollTop: 120, scrollHeight: 240, clientHeight: 120 }, { top: 60, height: 60 }],
    ['an overscroll past either end stays on the track', { scrollTop: 200, scrollHeight: 240, clientHeight: 120 }, { top: 60, height: 60 }],
    ['a bounce above the top', { scrollTop: -15, scrollHeight: 240, clientHeight: 120 }, { top: 0, height: 60 }],
    ['a long text keeps the shortest thumb', { scrollTop: 2880, scrollHeight: 3000, clientHeight: 120 }, { top: 102, height: 18 }],
  ])('%s', (_, metrics, expected) => {
    expect(thumbGeometry(metrics)).toEqual(expected);
  });
});
