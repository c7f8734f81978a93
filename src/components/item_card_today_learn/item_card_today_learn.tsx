import styles from './item_card_today_learn.module.css';

export interface ItemCardTodayLearnProps {
  title: string;
  status: string;
  statusColor: string;
  /** The last row of its list never draws the bottom line. */
  isLast: boolean;
  backgroundColor: string;
  showDivider: boolean;
  /** The student has handed the work in: the chip gets its outline. */
  finish: boolean;
  onTap: () => void;
}

/** Only this status leads anywhere; every other chip is a plain label. */
const MARK_STATUS = '去批改';

/** One work-item row with its status in a chip; the "去批改" chip opens the marking. */
export function ItemCardTodayLearn({ title, status, statusColor, isLast, backgroundColor, showDivider, finish, onTap }: ItemCardTodayLearnProps) {
  const chipStyle = { color: statusColor, borderColor: finish ? statusColor : undefined };
  return (
    <div className={`${styles.box} ${showDivider && !isLast ? styles.divider : ''}`} data-divider={showDivider && !isLast} style={{ background: backgroundColor }}>
      <p className={styles.title}>{title}</p>
      {status === MARK_STATUS ? (
        <button type="button" className={styles.chip} style={chipStyle} onClick={onTap}>
          <span className={styles.status}>{status}</span>
        </button>
      ) : (
        <span className={styles.chip} style={chipStyle}>
          <span className={styles.status}>{status}</span>
        </span>
      )}
    </div>
  );
}
