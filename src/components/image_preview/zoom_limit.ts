/** Without a measured picture the zoom reaches twice the unzoomed size. */
export const DEFAULT_MAX_SCALE = 2;

/**
 * The zoom limit for a picture shown whole (scale 1) on a screen: twice the scale at which it
 * would cover the screen. Sizes that can't be measured give the default.
 */
export function maxZoomScale(screenWidth: number, screenHeight: number, imageWidth: number, imageHeight: number): number {
  if (!(screenWidth > 0 && screenHeight > 0 && imageWidth > 0 && imageHeight > 0)) return DEFAULT_MAX_SCALE;
  const sx = screenWidth / imageWidth;
  const sy = screenHeight / imageHeight;
  return (DEFAULT_MAX_SCALE * Math.max(sx, sy)) / Math.min(sx, sy);
}
