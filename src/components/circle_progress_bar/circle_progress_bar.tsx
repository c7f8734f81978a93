import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './circle_progress_bar.module.css';

export interface CircleProgressBarProps {
  /** Outer diameter, in design units. */
  size: number;
  max: number;
  /** In design units, like every length here. */
  strokeWidth: number;
  progressColor: string;
  backColor: string;
  value: number;
  borderColor: string;
  borderWidth: number;
  child?: ReactNode;
  /**
   * Names what the ring shows (a row's id, say). A ring mounted again under the same name starts
   * where the last one ended instead of replaying its animation, as rows of a windowed list are.
   */
  memoryKey?: string;
}

const ANIMATION_MS = 500;
const REMEMBERED = 2000;
/** The value each named ring last ran to, oldest first. */
const reached = new Map<string, number>();

function remember(key: string, value: number): void {
  reached.delete(key);
  reached.set(key, value);
  if (reached.size > REMEMBERED) reached.delete(reached.keys().next().value!);
}

/** The number on screen, running linearly to `target` in 500 ms from wherever it stands when `target` changes. */
function useFrameAnimation(target: number, memoryKey: string | undefined): number {
  const [initial] = useState(() => (memoryKey !== undefined ? (reached.get(memoryKey) ?? 0) : 0));
  const [shown, setShown] = useState(initial);
  const shownRef = useRef(initial);
  useEffect(() => {
    if (memoryKey !== undefined) remember(memoryKey, target);
    const from = shownRef.current;
    if (from === target) return;
    let start: number | null = null;
    let id = requestAnimationFrame(function step(now) {
      start ??= now;
      const t = Math.min(1, (now - start) / ANIMATION_MS);
      shownRef.current = from + (target - from) * t;
      setShown(shownRef.current);
      if (t < 1) id = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(id);
  }, [target, memoryKey]);
  return shown;
}

/** A ring whose arc shows `value` of `max`, drawn clockwise from the top. */
export function CircleProgressBar({ size, max, strokeWidth, progressColor, backColor, value, borderColor, borderWidth, child, memoryKey }: CircleProgressBarProps) {
  const shown = useFrameAnimation(value, memoryKey);
  const fraction = max !== 0 ? Math.min(1, shown / max) : 0;
  const half = size / 2;
  const circumference = 2 * Math.PI * half;
  const length = `calc(${size} * var(--w))`;
  return (
    <div
      className={styles.ring}
      style={{ width: length, height: length }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
    >
      <svg className={styles.painter} viewBox={`0 0 ${size} ${size}`} width="100%" height="100%" aria-hidden="true">
        <circle cx={half} cy={half} r={half} fill="none" stroke={backColor} strokeWidth={strokeWidth} />
        <circle cx={half} cy={half} r={half - strokeWidth / 2 + borderWidth / 2} fill="none" stroke={borderColor} strokeWidth={borderWidth} />
        {/* A zero-length dash with round caps would still paint a dot. */}
        {fraction > 0 ? (
          <circle
            cx={half}
            cy={half}
            r={half}
            fill="none"
            stroke={progressColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            transform={`rotate(-90 ${half} ${half})`}
          />
        ) : null}
      </svg>
      {child !== undefined ? <div className={styles.child}>{child}</div> : null}
    </div>
  );
}
