import type { DirectoryEntry } from '../../platform/temporary_directory';
import { TemporaryDirectory } from '../../platform/temporary_directory';

/** The name of a new recording: "recording_" and the time in milliseconds. */
export const recordingFileName = (epochMs: number) => `recording_${epochMs}.wav`;

const OWN_NAME = /^recording_\d+\.wav$/;

/** Whether `path` is one of the recorder's files: the only local files the app plays. */
export function isRecorderFile(path: string): boolean {
  const dir = `${TemporaryDirectory.path}/`;
  return path.startsWith(dir) && OWN_NAME.test(path.slice(dir.length));
}

/**
 * Whether a confirmation clears this entry away: a file whose name contains "recording_" and
 * ends with ".wav" (as written), other than the recording being handed over. The name decides,
 * not the full path: a folder name must not make a file look like a recording.
 */
export function isStaleRecording(entry: DirectoryEntry, keptPath: string): boolean {
  return entry.isFile && entry.name.includes('recording_') && entry.name.endsWith('.wav') && entry.path !== keptPath;
}
