import type { CSSProperties } from 'react';
import styles from './filter_item.module.css';

export interface FilterItemProps {
  name: string;
  isSelected: boolean;
  /** CSS margin around the chip. */
  margin?: CSSProperties['margin'];
  /** The chip is a button only when it can be tapped. */
  onTap?: () => void;
}

/** One filter chip, outlined, blue when chosen. */
export function FilterItem({ name, isSelected, margin, onTap }: FilterItemProps) {
  const className = `${styles.chip} ${isSelected ? styles.selected : ''}`;
  return onTap ? (
    <button type="button" className={className} style={{ margin }} aria-pressed={isSelected} onClick={onTap}>
      {name}
    </button>
  ) : (
    <span className={className} style={{ margin }}>
      {name}
    </span>
  );
}
