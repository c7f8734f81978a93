import { assetUrl } from '../../common/utils/assets';
import styles from './progress_bar.module.css';

export interface ProgressbarProps {
  /** Track size, in design units. */
  width: number;
  height: number;
  total: number;
  value: number;
  color: string;
  backgroundColor: string;
  completeColor: string;
}

/** The "value/total" count over a bar; a star marks the complete state. */
export function Progressbar({ width, height, total, value, color, backgroundColor, completeColor }: ProgressbarProps) {
  const complete = value === total && total !== 0;
  // Counts from the back end can run past the total (or below 0); the fill stays inside its track.
  const fraction = total !== 0 ? Math.min(1, Math.max(0, value / total)) : 0;
  const shade = complete ? completeColor : color;
  const radius = `calc(${height / 3} * var(--r))`;
  return (
    <div className={styles.view}>
      <p className={styles.count} style={{ color: shade }}>
        {`${value}/${total}`}
      </p>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={value}
        style={{ width: `calc(${width} * var(--w))`, height: `calc(${height} * var(--h))`, background: backgroundColor, borderRadius: radius }}
      >
        {fraction > 0 ? (
          <div className={styles.fill} style={{ width: `${fraction * 100}%`, background: shade, borderRadius: radius }} />
        ) : null}
      </div>
      {complete ? (
        <div className={styles.star}>
          <img className={styles.starImg} src={assetUrl('assets/svg/icons/finished_start.svg')} alt="已完成" />
        </div>
      ) : null}
    </div>
  );
}
