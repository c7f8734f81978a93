import type { CSSProperties } from 'react';
import styles from './item_card.module.css';

export interface ItemCardProps {
  title: string;
  status: string;
  statusColor: string;
  /** The last row of its list never draws the bottom line. */
  isLast: boolean;
  backgroundColor: string;
  /** CSS margin; default 16 design units left, 10 right. */
  margin?: CSSProperties['margin'];
  /** CSS padding; default 10 design units above and below. */
  padding?: CSSProperties['padding'];
  showDivider: boolean;
  /** CSS border radius; square when absent. */
  borderRadius?: CSSProperties['borderRadius'];
}

const ITEM_CARD_MARGIN = '0 calc(10 * var(--w)) 0 calc(16 * var(--w))';
const ITEM_CARD_PADDING = 'calc(10 * var(--h)) 0';

/** One work-item row: the title and its status text. */
export function ItemCard({ title, status, statusColor, isLast, backgroundColor, margin, padding, showDivider, borderRadius }: ItemCardProps) {
  return (
    <div
      className={`${styles.box} ${showDivider && !isLast ? styles.divider : ''}`}
      data-divider={showDivider && !isLast}
      style={{ margin: margin ?? ITEM_CARD_MARGIN, padding: padding ?? ITEM_CARD_PADDING, background: backgroundColor, borderRadius }}
    >
      <p className={styles.title}>{title}</p>
      <p className={styles.status} style={{ color: statusColor }}>
        {status}
      </p>
    </div>
  );
}
