import { DesignScale } from '../../platform/design_scale';

const cache = new Map<string, number>();

// Computed once, at first use: later screen-size changes don't move the page margins.
function once(name: string, compute: () => number): number {
  let value = cache.get(name);
  if (value === undefined) {
    value = compute();
    cache.set(name, value);
  }
  return value;
}

/** Page margins and the card radius, in CSS pixels. */
export const Edge = {
  get top() {
    return once('top', () => DesignScale.w(15));
  },
  get left() {
    return once('left', () => DesignScale.w(15));
  },
  get right() {
    return once('right', () => DesignScale.w(15));
  },
  get bottom() {
    return once('bottom', () => DesignScale.w(15));
  },
  get radiusCard() {
    return once('radiusCard', () => DesignScale.r(16));
  },
};
