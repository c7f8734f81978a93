import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { watchScroll, type ScrollMetrics } from '../../platform/scroll_metrics';
import { thumbGeometry } from './thumb_geometry';
import styles from './scroll_thumb_box.module.css';

export interface ScrollThumbBoxProps {
  /** The box: its size, background and corners. */
  className?: string;
  /** The scrolled content's own spacing. */
  contentClassName?: string;
  testId?: string;
  children: ReactNode;
}

/**
 * A box whose content scrolls inside it, with a thumb that stays visible while the content
 * overflows. Touch screens hide the browser's own scrollbar until a scroll, so we draw ours.
 */
export function ScrollThumbBox({ className, contentClassName, testId, children }: ScrollThumbBoxProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const [metrics, setMetrics] = useState<ScrollMetrics>({ scrollTop: 0, scrollHeight: 0, clientHeight: 0 });

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;
    return watchScroll(scroller, content, (next) =>
      setMetrics((prev) => (prev.scrollTop === next.scrollTop && prev.scrollHeight === next.scrollHeight && prev.clientHeight === next.clientHeight ? prev : next)),
    );
  }, []);

  const thumb = thumbGeometry(metrics);
  return (
    <div className={`${styles.box}${className ? ` ${className}` : ''}`} data-testid={testId}>
      <div ref={scrollerRef} className={styles.scroller}>
        <div ref={contentRef} className={contentClassName}>
          {children}
        </div>
      </div>
      {thumb ? <div className={styles.thumb} data-testid="scroll-thumb" aria-hidden="true" style={{ top: thumb.top, height: thumb.height }} /> : null}
    </div>
  );
}
