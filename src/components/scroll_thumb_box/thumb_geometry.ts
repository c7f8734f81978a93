import type { ScrollMetrics } from '../../platform/scroll_metrics';

/** The shortest thumb, so that a long text still leaves something to see and drag the eye to. */
export const MIN_THUMB_LENGTH = 18;

/** Where the thumb lies along the track (px from the top, and its length); null when nothing overflows. */
export function thumbGeometry({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics, minLength = MIN_THUMB_LENGTH): { top: number; height: number } | null {
  const range = scrollHeight - clientHeight;
  // Sub-pixel rounding can leave a content a fraction taller than its box.
  if (clientHeight <= 0 || range < 1) return null;
  const height = Math.min(clientHeight, Math.max(minLength, (clientHeight * clientHeight) / scrollHeight));
  const travelled = Math.min(Math.max(scrollTop, 0), range) / range;
  return { top: travelled * (clientHeight - height), height };
}
