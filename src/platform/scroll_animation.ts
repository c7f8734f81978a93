const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Slides a horizontal scroller to `left` over `ms` with an ease-in-out curve. Snapping is held off
 * meanwhile, or the browser would pull every intermediate step back to a snap point. A newer
 * slide of the same element replaces a running one.
 */
export function animateScrollLeft(element: HTMLElement, left: number, ms: number): void {
  const running = slides.get(element);
  if (running !== undefined) cancelAnimationFrame(running);
  const from = element.scrollLeft;
  const start = performance.now();
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    element.scrollLeft = from + (left - from) * easeInOut(t);
    if (t < 1) {
      slides.set(element, requestAnimationFrame(step));
    } else {
      slides.delete(element);
      element.style.scrollSnapType = snap;
    }
  };
  slides.set(element, requestAnimationFrame(step));
}

const slides = new WeakMap<HTMLElement, number>();
