import type { CSSProperties, ReactNode } from 'react';
import { entryAssetUrl } from '../../common/utils/entry_assets';
import { Edge } from '../../common/utils/edge';
import styles from './page_wrapper.module.css';

export interface PageWrapperProps {
  children?: ReactNode;
  /** Asset path of the background: one of the first-screen pictures (entry_assets.ts), as the frame loads with the first screen. */
  bgImage?: string;
  /** CSS padding; default the page margins left and right. */
  padding?: CSSProperties['padding'];
  className?: string;
}

/** The page background, with the status-bar inset on top. */
export function PageWrapper({ children, bgImage = 'assets/images/base/page_bg.png', padding, className }: PageWrapperProps) {
  return (
    <div className={`${styles.wrapper} ${className ?? ''}`} style={{ backgroundImage: `url(${entryAssetUrl(bgImage)})` }}>
      <div className={styles.content} style={{ padding: padding ?? `0 ${Edge.right}px 0 ${Edge.left}px` }}>
        {children}
      </div>
    </div>
  );
}
