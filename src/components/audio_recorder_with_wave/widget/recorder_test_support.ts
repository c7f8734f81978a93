/*
 * Stands in for the device in tests by keeping a log of calls, a folder in memory and streams that
 * the test fires by hand. The platform factory hands out pieces that share this one object, so a
 * test can open several sheets on the same device and still read a single log. Failures are
 * switched on through fields that are read at call time, which lets a test change them after the
 * sheet has opened.
 */
import { EventStream } from '../../../platform/event_stream';
import type { PermissionStatus } from '../../../platform/microphone_permission';
import type { DirectoryEntry } from '../../../platform/temporary_directory';
import type { RecordingProgress, StartRecorderOptions } from '../../../platform/voice_recorder';
import type { RecorderPlatform } from './recorder_wrap_state';

/** The device as the sheet sees it: a folder of files, a recorder and a player that only record calls. */
export function fakeDevice(files: DirectoryEntry[] = []) {
  const calls: string[] = [];
  // Keyed by full path, so starting a recording on a path that is already there replaces the
  // entry.
  const folder = new Map(files.map((f) => [f.path, f]));
  const onProgress = new EventStream<RecordingProgress>();
  const onComplete = new EventStream<void>();
  const onPosition = new EventStream<number>();
  const device = {
    calls,
    folder,
    onProgress,
    onComplete,
    onPosition,
    permission: 'granted' as PermissionStatus,
    failDelete: new Set<string>(),
    failList: false,
    failStart: false,
    // Each call builds new wrappers around the same streams, log and folder; closing or disposing
    // only logs and does not shut the streams.
    platform: (): RecorderPlatform => ({
      recorder: {
        onProgress,
        openRecorder: async () => void calls.push('open'),
        setSubscriptionDuration: async (ms: number) => void calls.push(`interval ${ms}`),
        startRecorder: async (o: StartRecorderOptions) => {
          calls.push(`start ${o.toFile} ${o.codec} ${o.sampleRate} ${o.numChannels} voice processing ${o.enableVoiceProcessing}`);
          // Thrown after the call is logged but before the file is added, so a failed start leaves
          // a log line and no file.
          if (device.failStart) throw new Error('NotAllowedError');
          folder.set(o.toFile, { path: o.toFile, name: o.toFile.split('/').pop()!, isFile: true });
        },
        stopRecorder: async () => {
          calls.push('stop recorder');
          return null;
        },
        closeRecorder: async () => void calls.push('close recorder'),
      },
      player: {
        onComplete,
        onPosition,
        play: async (path: string) => void calls.push(`play ${path}`),
        stop: async () => void calls.push('stop player'),
        dispose: async () => void calls.push('dispose player'),
      },
      permission: {
        request: async () => device.permission,
        status: async () => device.permission,
      },
      configureAudio: async (c) => void calls.push(`audio ${c.category}`),
      files: {
        temporaryPath: '/tmp',
        list: async () => {
          if (device.failList) throw new Error('NotReadableError');
          return [...folder.values()];
        },
        exists: async (path) => folder.has(path),
        delete: async (path) => {
          // Thrown before logging, so a "delete" line in the log means that the file is really
          // gone from the folder.
          if (device.failDelete.has(path)) throw new Error('NoModificationAllowedError');
          calls.push(`delete ${path}`);
          folder.delete(path);
        },
      },
      now: () => Date.now(),
      // A constant 0.5 makes each starting bar 0.2 + 0.8 × 0.5 = 0.6.
      random: () => () => 0.5,
    }),
  };
  return device;
}

export type FakeDevice = ReturnType<typeof fakeDevice>;
