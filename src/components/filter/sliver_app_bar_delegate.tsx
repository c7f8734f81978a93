import type { ReactNode } from 'react';
import styles from './sliver_app_bar_delegate.module.css';

export interface SliverAppBarDelegateProps {
  /** In CSS pixels. */
  minHeight: number;
  maxHeight: number;
  child: ReactNode;
  /** How far the header has been pushed together by scrolling, in CSS pixels. */
  shrinkOffset?: number;
}

/** A pinned header box; every new height is reached in 200 ms, and content taller than the box scrolls inside it. */
export function SliverAppBarDelegate({ minHeight, maxHeight, child, shrinkOffset = 0 }: SliverAppBarDelegateProps) {
  const shrink = Math.min(Math.max(shrinkOffset, 0), Math.max(maxHeight - minHeight, 0));
  return (
    <div className={styles.header} style={{ height: `${maxHeight - shrink}px` }}>
      {child}
    </div>
  );
}
