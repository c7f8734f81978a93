import type { UploadFile } from '../../../../common/ali_oss_util/base_ali_oss_util';

// TODO(media-audio): open AudioRecorderWithWave.show and read the file through the recorder's
// local files once the recorder lands; until then the audio slot can't record.
export function openVoiceRecorder(onConfirm: (path: string) => void): void {
  void onConfirm;
  console.log('voice recorder not available');
}

export async function readRecording(path: string): Promise<UploadFile> {
  throw new Error(`no recording at ${path.length > 0 ? 'path' : 'empty path'}`);
}
