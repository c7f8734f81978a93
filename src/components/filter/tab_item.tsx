import styles from './tab_item.module.css';

export interface TabItemProps {
  name: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One label tab; the selected one is blue and underlined exactly as wide as its name. */
export function TabItem({ name, isSelected, onTap }: TabItemProps) {
  return (
    <button type="button" role="tab" aria-selected={isSelected} className={styles.tab} onClick={onTap}>
      <span className={styles.label}>
        <span className={styles.name}>{name}</span>
        {isSelected ? <span className={styles.bar} /> : null}
      </span>
    </button>
  );
}
