/*
 * Draws the sheet before and during a recording, as a pure function of its props. Idle shows only
 * the start button over a blank placeholder, while recording adds the elapsed time and the wave
 * and turns the same button into a stop button.
 */
import { AudioColors } from '../../../gen/theme/theme';
import { formatDuration } from '../../audio_player_card/format_duration';
import { AudioWave } from '../../audio_wave/audio_wave';
import { RecordBtn, RecordBtnState } from './record_btn';
import type { RecorderState } from './recorder_wrap_state';
import styles from './recorder.module.css';

export interface RecordWidgetProps {
  recorderState: RecorderState;
  /** Milliseconds. */
  duration: number;
  /**
   * Bar levels from oldest to newest, as fractions up to 1; read only by the recording face.
   */
  amplitudes: readonly number[];
  onStart: () => void;
  onStop: () => void;
}

/** The idle and recording faces, chosen by the state's name. */
export function RecordWidget({ recorderState, duration, amplitudes, onStart, onStop }: RecordWidgetProps) {
  // This is a substring test on the enum's string value. It works because none of the four values
  // contains another, so a new state such as "recordingPaused" would also land on the recording
  // face.
  if (recorderState.includes('idle')) {
    return (
      <div className={styles.face}>
        <span className={styles.placeholder} />
        <div style={{ height: 'calc(50 * var(--w))' }} />
        <RecordBtn onTap={onStart} color={AudioColors.recorderAccent} state={RecordBtnState.idle} borderColor={AudioColors.recorderRing} />
        <div style={{ height: 12 }} />
      </div>
    );
  }
  if (recorderState.includes('recording')) {
    return (
      <div className={styles.face}>
        <div style={{ height: 'calc(16 * var(--w))' }} />
        <span className={styles.time} data-testid="recorder-time">
          {formatDuration(duration)}
        </span>
        <div style={{ height: 'calc(8 * var(--w))' }} />
        <div className={styles.waveBox}>
          <AudioWave amplitudes={amplitudes} barWidth={2.5} maxHeight={18} spacing={2.5} color={AudioColors.recorderWave} minHeight={6} />
        </div>
        <div style={{ height: 'calc(8 * var(--w))' }} />
        <RecordBtn onTap={onStop} color={AudioColors.recorderAccent} state={RecordBtnState.recording} borderColor={AudioColors.recorderRing} />
      </div>
    );
  }
  // The finished and playing states match neither test and get an empty box; the sheet shows
  // another widget for them.
  return <div style={{ width: 0, height: 0 }} />;
}
