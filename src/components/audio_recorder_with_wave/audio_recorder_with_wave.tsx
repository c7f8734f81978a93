import { showCustomModalBottomSheet } from '../modal_bottom_sheet/modal_bottom_sheet';
import { RecorderWrap } from './widget/recorder_wrap';

/** The voice recorder sheet. */
export const AudioRecorderWithWave = {
  /**
   * Opens the sheet; completes once it has closed. A confirmed recording reaches the caller only
   * through `onConfirm`, with its local path, before the sheet closes. `LocalFiles.read(path)`
   * gives its bytes; an `AudioPlayerCard` plays the path as it is.
   */
  async show({ onConfirm }: { onConfirm: (path: string) => void }): Promise<void> {
    await showCustomModalBottomSheet((close) => <RecorderWrap onConfirm={onConfirm} close={() => close()} />);
  },
};
