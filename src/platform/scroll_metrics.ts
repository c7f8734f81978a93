/** How far a scroller is scrolled, and how much of its content it shows. */
export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

const read = (el: HTMLElement): ScrollMetrics => ({ scrollTop: el.scrollTop, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight });

/**
 * Calls `onChange` now and whenever the scroller moves or it or its content changes size (an
 * image that loads, a text that arrives); returns the way to stop.
 */
export function watchScroll(scroller: HTMLElement, content: HTMLElement, onChange: (metrics: ScrollMetrics) => void): () => void {
  const update = () => onChange(read(scroller));
  scroller.addEventListener('scroll', update, { passive: true });
  const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
  resize?.observe(scroller);
  resize?.observe(content);
  update();
  return () => {
    scroller.removeEventListener('scroll', update);
    resize?.disconnect();
  };
}
