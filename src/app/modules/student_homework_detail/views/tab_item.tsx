import type { ReactNode } from 'react';
import styles from './tab_item.module.css';

export interface StudentHomeworkTabItemProps {
  title: string;
  isSelected: boolean;
  /** The icon when not selected, then the icon when selected. */
  icons: readonly [ReactNode, ReactNode];
  onTap: () => void;
}

/** One tab of the student homework pager: its icon and title, underlined while selected. */
export function StudentHomeworkTabItem({ title, isSelected, icons, onTap }: StudentHomeworkTabItemProps) {
  return (
    <button type="button" role="tab" aria-selected={isSelected} className={styles.item} onClick={onTap}>
      {isSelected ? icons[1] : icons[0]}
      <span className={styles.column}>
        <span className={`${styles.title} ${isSelected ? styles.selected : ''}`}>{title}</span>
        {isSelected ? <span className={styles.underline} data-testid="student-tab-underline" /> : null}
      </span>
    </button>
  );
}
