import { useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PageScrollContext } from '../../platform/page_scroll';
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

/**
 * The number on screen, running linearly to `target` in 500 ms from wherever it stands when
 * `target` changes. Each frame goes to `draw` rather than through a render: a list flicked past
 * dozens of new rows would otherwise render every one of their rings on every frame. The result
 * is what a render shows; it changes only when `isShown` of it changes.
 */
function useFrameAnimation(target: number, memoryKey: string | undefined, draw: (shown: number) => void, isShown: (shown: number) => boolean): number {
  const scroll = useContext(PageScrollContext);
  // A ring brought into view by a moving list shows its value at once: rows flicked past come
  // by the dozen, and every frame of their animations would be drawn while the list coasts.
  const [initial] = useState(() => (memoryKey !== undefined ? reached.get(memoryKey) : undefined) ?? (scroll?.isMoving ? target : 0));
  const shownRef = useRef(initial);
  const [, setVisible] = useState(() => isShown(initial));
  const drawRef = useRef(draw);
  const isShownRef = useRef(isShown);
  useLayoutEffect(() => {
    drawRef.current = draw;
    isShownRef.current = isShown;
  });
  useEffect(() => {
    if (memoryKey !== undefined) remember(memoryKey, target);
    const from = shownRef.current;
    if (from === target) return;
    let start: number | null = null;
    let id = requestAnimationFrame(function step(now) {
      start ??= now;
      const t = Math.min(1, (now - start) / ANIMATION_MS);
      shownRef.current = from + (target - from) * t;
      setVisible(isShownRef.current(shownRef.current));
      drawRef.current(shownRef.current);
      if (t < 1) id = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(id);
  }, [target, memoryKey]);
  return shownRef.current;
}

/** A ring whose arc shows `value` of `max`, drawn clockwise from the top. */
export function CircleProgressBar({ size, max, strokeWidth, progressColor, backColor, value, borderColor, borderWidth, child, memoryKey }: CircleProgressBarProps) {
  const arc = useRef<SVGCircleElement>(null);
  const half = size / 2;
  const circumference = 2 * Math.PI * half;
  const fractionOf = (shown: number) => (max !== 0 ? Math.min(1, shown / max) : 0);
  const dash = (shown: number) => `${circumference * fractionOf(shown)} ${circumference}`;
  const shown = useFrameAnimation(
    value,
    memoryKey,
    (now) => arc.current?.setAttribute('stroke-dasharray', dash(now)),
    (now) => fractionOf(now) > 0,
  );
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
        {fractionOf(shown) > 0 ? (
          <circle
            ref={arc}
            cx={half}
            cy={half}
            r={half}
            fill="none"
            stroke={progressColor}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            strokeDasharray={dash(shown)}
            transform={`rotate(-90 ${half} ${half})`}
          />
        ) : null}
      </svg>
      {child !== undefined ? <div className={styles.child}>{child}</div> : null}
    </div>
  );
}
