/*
 * Draws the face shown once a recording exists, both at rest and during playback. It keeps no
 * state: the time and the playing flag come in as props, and each of the three buttons only calls
 * back to the owner.
 */
import { AudioColors } from '../../../gen/theme/theme';
import { formatDuration } from '../../audio_player_card/format_duration';
import { PlayBtn } from '../../play_btn/play_btn';
import styles from './recorder.module.css';

export interface ConfirmOrRetryWidgetProps {
  /** Milliseconds. */
  duration: number;
  /**
   * Stays clickable during playback, as does the confirm button, so the owner has to end a running
   * playback itself before it drops the file or hands it over.
   */
  onRetry: () => void;
  onConfirm: () => void;
  onPlay: () => void;
  /**
   * Affects the play button alone; a tap calls onPlay whether this is true or false, so the owner
   * decides what a second tap means.
   */
  isPlaying: boolean;
}

/** The face of a finished recording: record again, listen, or hand it over. */
export function ConfirmOrRetryWidget({ duration, onRetry, onConfirm, onPlay, isPlaying }: ConfirmOrRetryWidgetProps) {
  return (
    <div className={styles.face}>
      <div style={{ height: 'calc(21 * var(--w))' }} />
      <span className={styles.time} data-testid="recorder-time">
        {formatDuration(duration)}
      </span>
      <div style={{ height: 'calc(29 * var(--w))' }} />
      <div className={styles.actions}>
        <button type="button" className={styles.retry} aria-label="重新录制" onClick={onRetry}>
          <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.retryIcon}>
            <path
              fill="currentColor"
              d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.75 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
            />
          </svg>
        </button>
        <PlayBtn onTap={onPlay} isPlaying={isPlaying} size={60} color={AudioColors.recorderPlay} />
        <button type="button" className={styles.confirm} aria-label="确认录音" onClick={onConfirm}>
          <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.confirmIcon}>
            <path fill="currentColor" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
          </svg>
        </button>
      </div>
    </div>
  );
}
