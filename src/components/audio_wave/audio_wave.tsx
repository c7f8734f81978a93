import styles from './audio_wave.module.css';

export interface AudioWaveProps {
  /** One bar per level, 0 to 1. */
  amplitudes: readonly number[];
  /** Design units. */
  barWidth: number;
  /** Design units: the box's height and the tallest bar. */
  maxHeight: number;
  /** Pixels between two bars. */
  spacing: number;
  color: string;
  /** Design units: the height of a bar at level 0. */
  minHeight: number;
}

const clamp01 = (v: number) => (v > 0 ? (v < 1 ? v : 1) : 0);

/** A row of rounded bars whose heights follow the levels, each easing to a new height. */
export function AudioWave({ amplitudes, barWidth, maxHeight, spacing, color, minHeight }: AudioWaveProps) {
  return (
    <div className={styles.wave} style={{ height: `calc(${maxHeight} * var(--w))` }} data-testid="audio-wave">
      {amplitudes.map((level, i) => (
        <div
          key={i}
          className={styles.bar}
          data-level={level}
          style={{
            width: `calc(${barWidth} * var(--w))`,
            height: `calc(${minHeight + (maxHeight - minHeight) * clamp01(level)} * var(--w))`,
            margin: `0 ${spacing / 2}px`,
            borderRadius: `calc(${barWidth / 2} * var(--r))`,
            backgroundColor: color,
          }}
        />
      ))}
    </div>
  );
}
