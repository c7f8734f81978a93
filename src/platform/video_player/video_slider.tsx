/*
 * Turns a horizontal pointer drag into values between `min` and `max`, and draws the current and
 * buffered positions as percentages. The slider keeps no position of its own: a move goes out
 * through `onChanged`, and the thumb follows only when the parent passes a new `value`. A ref
 * carries the drag from press to release without causing a render.
 */
import { useRef, type PointerEvent } from 'react';
import styles from './video_slider.module.css';

export interface VideoSliderProps {
  value: number;
  /** The buffered end, drawn between the played part and the rest. */
  cacheValue: number;
  min?: number;
  max: number;
  /** Each drag position, from `min` to `max`. */
  onChanged(value: number): void;
  /** The drag's end: the last value reported, or `value` when the drag never moved. */
  onChangeEnd(value: number): void;
  label?: string;
}

/**
 * Clamps to 0..1, and an empty range gives 0 instead of dividing by zero: in 0..120, 30 gives 0.25
 * and 150 gives 1.
 */
const share = (v: number, min: number, max: number) => (max > min ? Math.min(1, Math.max(0, (v - min) / (max - min))) : 0);

/** The player's progress slider: played, buffered and the rest of the track in three shades. */
export function VideoSlider({ value, cacheValue, min = 0, max, onChanged, onChangeEnd, label = '播放进度' }: VideoSliderProps) {
  const drag = useRef<{ id: number; last: number | null; startX: number } | null>(null);

  const valueAt = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return min + share(e.clientX - rect.left, 0, rect.width) * (max - min);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A second pointer cannot take over a running drag.
    if (drag.current || max <= min) return;
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { id: e.pointerId, last: null, startX: e.clientX };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Events still at the press position are ignored until the first real move; after that, coming
    // back to `startX` counts too.
    if (!d || d.id !== e.pointerId || (d.last === null && e.clientX === d.startX)) return;
    d.last = valueAt(e);
    onChanged(d.last);
  };
  const end = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    onChangeEnd(d.last ?? value);
  };

  const played = share(value, min, max) * 100;
  // The buffered part never ends before the played one: played 40, buffered 25 draws 40.
  const cached = Math.max(played, share(cacheValue, min, max) * 100);
  return (
    <div
      className={styles.slider}
      role="slider"
      aria-label={label}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      data-testid="video-slider"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div className={styles.track}>
        <div className={styles.cached} style={{ width: `${cached}%` }} data-testid="video-slider-cached" />
        <div className={styles.played} style={{ width: `${played}%` }} />
      </div>
      <div className={styles.thumb} style={{ left: `${played}%` }} />
    </div>
  );
}
