/*
 * Draws one button in two looks and reports taps through a single callback. It does not switch
 * looks by itself; the parent passes the new state and the matching handler.
 */
import styles from './recorder.module.css';

export enum RecordBtnState {
  idle = 'idle',
  recording = 'recording',
}

export interface RecordBtnProps {
  onTap: () => void;
  color: string;
  state: RecordBtnState;
  borderColor: string;
}

/** The ringed record button: a dot to start, a rounded square to stop. */
export function RecordBtn({ onTap, color, state, borderColor }: RecordBtnProps) {
  // Picks both the shape and the accessible label, so the two cannot disagree.
  const idle = state === RecordBtnState.idle;
  return (
    <button
      type="button"
      className={styles.recordBtn}
      style={{ borderColor }}
      aria-label={idle ? '开始录音' : '结束录音'}
      onClick={onTap}
    >
      <span className={idle ? styles.recordDot : styles.recordSquare} style={{ backgroundColor: color }} />
    </button>
  );
}
