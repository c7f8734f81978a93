/*
 * Checks the arithmetic that places sections and picks the rows to draw, without rendering
 * anything. One layout of two sections is shared by the band cases, and a second one covers a
 * section without a header.
 */
import { layOut, rowsInBand, type ListSection } from './windowed_list';

// At the design width one design unit is one pixel.
const sections: ListSection[] = [
  { key: 'a', rows: 2 },
  { key: 'b', rows: 3 },
];
const layout = layOut(sections, 40, 100);

describe('the rows a list draws for a band of its height', () => {
  it('lays sections out one after the other: header, then rows', () => {
    // Section a takes 40 + 2 × 100 = 240 px and b takes 40 + 3 × 100 = 340 px, so b starts at 240;
    // the extra last entry, 580, is the total height.
    expect(layout.tops).toEqual([0, 240, 580]);
  });

  it.each([
    ['the first header alone', 0, 40, [['a', []]]],
    ['a band that reaches into the first row', 0, 50, [['a', [[0, 40]]]]],
    ['a band across a section boundary', 150, 260, [['a', [[1, 140]]], ['b', []]]],
    ['a band that starts where a section ends', 240, 580, [['b', [[0, 40], [1, 140], [2, 240]]]]],
    ['the whole list', 0, 580, [['a', [[0, 40], [1, 140]]], ['b', [[0, 40], [1, 140], [2, 240]]]]],
    ['a band below the list', 600, 900, []],
  ])('%s', (_name, from, to, expected) => {
    // Row tops count from the top of their own section, header included, not from the top of the
    // list.
    const drawn = rowsInBand(sections, layout, from, to).map(({ section, rows }) => [sections[section].key, rows.map((r) => [r.index, r.top])]);
    expect(drawn).toEqual(expected);
  });

  it('a section without a header starts with its first row', () => {
    const flat = [{ key: 'classes', rows: 4 }];
    // The band gives first = floor(200 / 110) = 1 and an exclusive last = ceil(300 / 110) = 3, so
    // rows 1 and 2 are drawn.
    const rows = rowsInBand(flat, layOut(flat, 0, 110), 200, 300);
    expect(rows.map((s) => s.rows.map((r) => [r.index, r.top]))).toEqual([[[1, 110], [2, 220]]]);
  });
});
