import { observer } from '../../../platform/observer';
import { useEffect, useState } from 'react';
import { assetUrl } from '../../../common/utils/assets';
import { useDialogLeaving } from '../../../platform/navigator_view';
import { ConfirmOrRetryWidget } from './confirm_or_retry_widget';
import { RecordWidget } from './record_widget';
import { RecorderState, RecorderWrapState, type RecorderPlatform } from './recorder_wrap_state';
import styles from './recorder.module.css';

export { RecorderState };

export interface RecorderWrapProps {
  /** Receives the local path of the confirmed recording, at most once, before the sheet closes. */
  onConfirm: (path: string) => void;
  /** Closes the sheet. */
  close: () => void;
  /** The device pieces; tests hand in their own. */
  platform?: () => RecorderPlatform;
}

/** The recorder sheet's frame: handle, the face of the current state, close button. */
export function RecorderWrap({ onConfirm, close, platform }: RecorderWrapProps) {
  const [state] = useState(() => new RecorderWrapState(onConfirm, close, platform));
  const leaving = useDialogLeaving();
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  // A closed sheet lets go of the microphone at once, not when it has slid away.
  useEffect(() => {
    if (leaving) state.dispose();
  }, [state, leaving]);

  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="录音">
      <div className={styles.handle} />
      <div className={styles.content}><Face state={state} /></div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src={assetUrl('assets/svg/icons/close.svg')} alt="" />
      </button>
    </div>
  );
}

/**
 * Only this part observes the reactive values, so the frequent wave and time updates redraw the
 * face and leave the frame alone.
 */
const Face = observer(function Face({ state }: { state: RecorderWrapState }) {
  const current = state.recorderState.value;
  if (current === RecorderState.idle || current === RecorderState.recording) {
    return (
      <RecordWidget
        recorderState={current}
        duration={state.duration.value}
        amplitudes={state.amplitudes.value.slice()}
        onStart={() => void state.startRecording()}
        onStop={() => void state.stopRecording()}
      />
    );
  }
  // Finished and playing share this face; they differ in the time shown and in the play button.
  return (
    <ConfirmOrRetryWidget
      duration={state.duration.value}
      onRetry={() => void state.retry()}
      onConfirm={() => void state.confirm()}
      onPlay={() => void state.playRecording()}
      isPlaying={state.isPlaying.value}
    />
  );
});
