/*
 * Checks the arithmetic that moves a menu inside its bounds, on plain boxes without any DOM
 * element. Each row gives a menu, its bounds and the exact shift and height limit expected. The
 * first table passes no anchor, so the bounds alone decide; the second adds the button's box,
 * which can change only dx.
 */
import { shiftInside, type Edges } from './menu_placement';

/**
 * Takes a corner and a size, so box(728, -44, 100, 294) has its right edge at 828, 16 past
 * LANDSCAPE's 812, and needs dx -16.
 */
const box = (x: number, y: number, w: number, h: number): Edges => ({ left: x, top: y, right: x + w, bottom: y + h });
const LANDSCAPE = box(0, 0, 812, 375);

describe('shiftInside', () => {
  it.each([
    ['a menu that fits stays put', box(300, 20, 100, 294), LANDSCAPE, { dx: 0, dy: 0, maxHeight: null }],
    ['above the top and past the right edge: moved down and left', box(728, -44, 100, 294), LANDSCAPE, { dx: -16, dy: 44, maxHeight: null }],
    ['past the left edge', box(-12, 10, 100, 200), LANDSCAPE, { dx: 12, dy: 0, maxHeight: null }],
    ['below the bottom', box(10, 200, 100, 294), LANDSCAPE, { dx: 0, dy: -119, maxHeight: null }],
    ['wider than the bounds: its left edge wins', box(-5, 0, 900, 100), LANDSCAPE, { dx: 5, dy: 0, maxHeight: null }],
    ['taller than the bounds: top aligned and cut to their height', box(10, -100, 100, 500), LANDSCAPE, { dx: 0, dy: 100, maxHeight: 375 }],
    ['bounds that do not start at the origin', box(150, 40, 100, 294), box(100, 60, 200, 300), { dx: 0, dy: 20, maxHeight: null }],
  ])('%s', (_, menu, bounds, expected) => {
    expect(shiftInside(menu, bounds)).toEqual(expected);
  });

  // The speed button near the right end of a landscape bar, with its menu opened above it.
  const BUTTON = box(700, 270, 50, 40);
  // In the second row dy 44 puts the menu at 0 to 294, over the button's top at 270; 700 - 90 =
  // 610 is inside, so dx is 700 - 790 = -90.
  it.each([
    ['room above the button: stays above it, put where it fits', box(700, 10, 90, 250), LANDSCAPE, { dx: 0, dy: 0, maxHeight: null }],
    ['moved down over the button: beside it, to its left', box(700, -44, 90, 294), LANDSCAPE, { dx: -90, dy: 44, maxHeight: null }],
    ['no room on the left: to its right', box(20, -44, 90, 294), LANDSCAPE, { dx: 50, dy: 44, maxHeight: null }, box(20, 270, 50, 40)],
    ['no room on either side: left where the bounds put it', box(0, -44, 90, 294), box(0, 0, 150, 375), { dx: 0, dy: 44, maxHeight: null }, box(40, 270, 50, 40)],
  ])('%s', (_, menu, bounds, expected, anchor = BUTTON) => {
    // Rows without a fifth value use BUTTON.
    expect(shiftInside(menu, bounds, anchor)).toEqual(expected);
  });
});
