import { CircleProgressBar } from '../../../../components/circle_progress_bar/circle_progress_bar';
import styles from './completion_ring.module.css';

export interface CompletionRingColors {
  progress: string;
  back: string;
  border: string;
  /** The colour of the "finished/total" count. */
  count: string;
}

/** The 80-unit completion ring of a home list row: a label over "finished/total". */
export function CompletionRing({
  label,
  finished,
  total,
  colors,
  memoryKey,
}: {
  label: string;
  finished: number;
  total: number;
  colors: CompletionRingColors;
  /** The row the ring belongs to, so a row scrolled back into view doesn't replay it. */
  memoryKey: string;
}) {
  return (
    <CircleProgressBar
      size={80}
      max={total}
      value={finished}
      memoryKey={memoryKey}
      strokeWidth={10}
      borderWidth={1.6}
      progressColor={colors.progress}
      backColor={colors.back}
      borderColor={colors.border}
      child={
        <div className={styles.ringText}>
          <span className={styles.ringLabel}>{label}</span>
          <span className={styles.ringCount} style={{ color: colors.count }}>
            {finished}/{total}
          </span>
        </div>
      }
    />
  );
}
