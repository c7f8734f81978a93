import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { PageScroll, PageScrollContext } from '../../platform/page_scroll';
import styles from './scroll_area.module.css';

/** A vertical scroller filling its column; the windowed lists inside draw what is near its view. */
export function ScrollArea({ children, style, testId }: { children: ReactNode; style?: CSSProperties; testId?: string }) {
  const [scroll] = useState(() => new PageScroll());
  // The same callback every render: a new one would detach and attach the scroller again.
  const attach = useCallback((el: HTMLDivElement | null) => scroll.attach(el), [scroll]);
  return (
    <div
      ref={attach}
      className={styles.area}
      style={style}
      data-testid={testId}
      onScroll={() => scroll.notify()}
    >
      <PageScrollContext.Provider value={scroll}>{children}</PageScrollContext.Provider>
    </div>
  );
}
