import type { UploadFile } from '../../../../common/ali_oss_util/base_ali_oss_util';
import { AudioRecorderWithWave } from '../../../../components/audio_recorder_with_wave/audio_recorder_with_wave';
import { LocalFiles } from '../../../../platform/temporary_directory';

/** Opens the recorder sheet; a confirmed recording's local path goes to `onConfirm`. */
export function openVoiceRecorder(onConfirm: (path: string) => void): void {
  void AudioRecorderWithWave.show({ onConfirm });
}

/** The recording at a local path, named as the recorder named it. */
export async function readRecording(path: string): Promise<UploadFile> {
  const file = await LocalFiles.read(path);
  return { name: file.name, blob: file };
}
