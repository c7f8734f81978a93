/*
 * Checks the zoom limit against hand-worked ratios and the default for sizes of 0.
 */
import { maxZoomScale } from './zoom_limit';

describe('maxZoomScale', () => {
  // For the 40x40 picture on 400x800 the ratios are 10 and 20, so the limit is 2 * 20 / 10 = 4.
  it.each<[string, [number, number, number, number], number]>([
    ['a picture of the screen shape', [375, 812, 750, 1624], 2],
    ['a wide picture: covering needs the height', [375, 812, 1000, 500], 2 * (812 / 500) / (375 / 1000)],
    ['a tall picture: covering needs the width', [375, 812, 100, 1000], 2 * (375 / 100) / (812 / 1000)],
    ['a picture smaller than the screen', [400, 800, 40, 40], 4],
    ['an unmeasured picture', [375, 812, 0, 0], 2],
    ['an unmeasured screen', [0, 0, 100, 100], 2],
  ])('%s', (_case, [sw, sh, iw, ih], limit) => expect(maxZoomScale(sw, sh, iw, ih)).toBeCloseTo(limit, 6));
});
