import { act } from '@testing-library/react';

/**
 * A stand-in for the browser's layout, which jsdom has none of: elements get the heights and
 * tops a test gives them, and resize observers hear about them as a browser's would after layout.
 */
type Report = { target: Element; borderBoxSize: Array<{ blockSize: number; inlineSize: number }> };

const observers = new Set<FakeResizeObserver>();
let heightOf: (el: Element) => number = () => 0;
let topOf: (el: Element) => number = () => 0;

class FakeResizeObserver {
  readonly targets = new Set<Element>();
  /** Observed since the last delivery: a browser reports every new target once. */
  readonly fresh = new Set<Element>();

  constructor(private readonly callback: (entries: Report[], observer: unknown) => void) {
    observers.add(this);
  }

  observe(el: Element) {
    this.targets.add(el);
    this.fresh.add(el);
  }

  unobserve(el: Element) {
    this.targets.delete(el);
    this.fresh.delete(el);
  }

  disconnect() {
    this.targets.clear();
    this.fresh.clear();
    observers.delete(this);
  }

  deliver(targets: Iterable<Element>) {
    const entries = [...targets].map((target) => ({ target, borderBoxSize: [{ blockSize: heightOf(target), inlineSize: 375 }] }));
    if (entries.length > 0) this.callback(entries, this);
  }
}

/**
 * A block's height as a browser would lay it out, roughly: the "data-h" it was given, else its
 * own CSS height, else the sum of its children's.
 */
export function blockHeight(el: Element): number {
  const given = el.getAttribute('data-h');
  if (given !== null) return Number(given);
  const css = el instanceof HTMLElement ? el.style.height : '';
  if (css.endsWith('px')) return parseFloat(css);
  return [...el.children].reduce((sum, child) => sum + blockHeight(child), 0);
}

/**
 * Installs the fake: `top` (relative to the viewport) says where each element is, and its
 * height is `blockHeight`. Undone by `vi.unstubAllGlobals()` and `vi.restoreAllMocks()`.
 */
export function fakeLayout({ top }: { top: (el: Element) => number }) {
  heightOf = blockHeight;
  topOf = top;
  observers.clear();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const y = topOf(this);
    const h = heightOf(this);
    return { top: y, bottom: y + h, height: h, left: 0, right: 375, width: 375, x: 0, y, toJSON: () => ({}) } as DOMRect;
  });
}

/** A browser's pass after layout: every element observed since the last one is reported. */
export function settleLayout() {
  act(() => {
    for (let round = 0; round < 10; round++) {
      const pending = [...observers].filter((o) => o.fresh.size > 0);
      if (pending.length === 0) return;
      for (const o of pending) {
        const targets = [...o.fresh];
        o.fresh.clear();
        o.deliver(targets);
      }
    }
  });
}

/** `el` changed size: its observers hear of it, then whatever that drew is reported in turn. */
export function resized(el: Element) {
  act(() => {
    for (const o of [...observers]) if (o.targets.has(el)) o.deliver([el]);
  });
  settleLayout();
}
