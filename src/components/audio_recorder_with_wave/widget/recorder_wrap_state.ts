/*
 * Runs one recorder sheet from opening to hand-over, publishing its progress as reactive values
 * that the view draws. The normal path is init, start, stop, optional playback, then confirm or
 * retry, with retry leading back to idle. Device calls are asynchronous, so guard flags and checks
 * after a wait keep repeated taps and a closed sheet from corrupting the state. Recorder and
 * player events arrive through subscriptions that are cancelled when their phase ends. Device
 * failures are mostly logged rather than thrown, which lets the view ignore the returned promises.
 */
import { AudioSession, type AudioSessionConfiguration } from '../../../platform/audio_session';
import type { StreamSubscription } from '../../../platform/event_stream';
import { FileAudioPlayer } from '../../../platform/file_audio_player';
import { LoadingOverlay } from '../../../platform/loading_overlay';
import { MicrophonePermission, type PermissionStatus } from '../../../platform/microphone_permission';
import { ReactiveList, ReactiveValue } from '../../../platform/reactive';
import { LocalFiles, TemporaryDirectory, type DirectoryEntry } from '../../../platform/temporary_directory';
import { VoiceRecorder, type StartRecorderOptions } from '../../../platform/voice_recorder';
import { isStaleRecording, recordingFileName } from '../recording_file';

/**
 * Moves from idle to recording to finished; playing returns to finished, and a retry leads from
 * either of the last two back to idle. The string values matter, because the record widget
 * searches them for "idle" and "recording".
 */
export enum RecorderState {
  idle = 'idle',
  recording = 'recording',
  finished = 'finished',
  playing = 'playing',
}

/** What the sheet needs of the device; tests hand in their own. */
export interface RecorderPlatform {
  recorder: Pick<VoiceRecorder, 'openRecorder' | 'setSubscriptionDuration' | 'startRecorder' | 'stopRecorder' | 'closeRecorder' | 'onProgress'>;
  player: Pick<FileAudioPlayer, 'play' | 'stop' | 'dispose' | 'onComplete' | 'onPosition'>;
  permission: { request(): Promise<PermissionStatus>; status(): Promise<PermissionStatus> };
  configureAudio(configuration: AudioSessionConfiguration): Promise<void>;
  files: {
    temporaryPath: string;
    list(): Promise<DirectoryEntry[]>;
    exists(path: string): Promise<boolean>;
    delete(path: string): Promise<void>;
  };
  now(): number;
  /**
   * Returns a generator rather than a number; the recorder asks for one at each start and draws
   * all the starting bars from it.
   */
  random(): () => number;
}

/**
 * Builds a new recorder and player on each call, since a disposed state needs fresh ones when it
 * is started again; permission, audio session and files are shared services.
 */
export const devicePlatform = (): RecorderPlatform => ({
  recorder: new VoiceRecorder(),
  player: new FileAudioPlayer(),
  permission: MicrophonePermission,
  configureAudio: (configuration) => AudioSession.configure(configuration),
  files: {
    temporaryPath: TemporaryDirectory.path,
    list: () => TemporaryDirectory.list(),
    exists: (path) => LocalFiles.exists(path),
    delete: (path) => LocalFiles.delete(path),
  },
  now: () => Date.now(),
  // A fresh generator per recording; the platform's own is as good as any here.
  random: () => Math.random,
});

const BAR_COUNT = 26;
const PROGRESS_INTERVAL_MS = 100;
/**
 * Independent of the progress interval: the bars and the displayed time are updated by separate
 * sources.
 */
const WAVE_TICK_MS = 80;

/**
 * Applied before the recorder opens. The category covers both capture and playback because the
 * sheet does both without reconfiguring in between.
 */
const SESSION: AudioSessionConfiguration = {
  category: 'playAndRecord',
  categoryOptions: 4,
  mode: 'spokenAudio',
  routeSharingPolicy: 'default',
  setActiveOptions: 0,
  android: { contentType: 'speech', flags: 0, usage: 2, focusGain: 1, willPauseWhenDucked: true },
};

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The voice recorder sheet's state and actions: record, stop, listen, retry, hand over. */
export class RecorderWrapState {
  readonly recorderState = new ReactiveValue<RecorderState>(RecorderState.idle);
  readonly isRecorderInitialized = new ReactiveValue(false);
  readonly isRecording = new ReactiveValue(false);
  readonly isPlaying = new ReactiveValue(false);
  /**
   * Set when a start is attempted and cleared by a successful retry; playback, retry and confirm
   * do nothing while it is null.
   */
  readonly recordingPath = new ReactiveValue<string | null>(null);
  /** Milliseconds: recorded time while recording, the playback position while playing. */
  readonly duration = new ReactiveValue(0);
  readonly amplitudes = new ReactiveList<number>();
  readonly barCount = BAR_COUNT;

  private recorderSubscription: StreamSubscription | null = null;
  private playerCompleteSubscription: StreamSubscription | null = null;
  private playerPositionSubscription: StreamSubscription | null = null;
  private amplitudeTimer: ReturnType<typeof setInterval> | null = null;
  private permissionTimer: ReturnType<typeof setTimeout> | null = null;
  private starting = false;
  /**
   * Stays set once a confirmation begins, so the hand-over happens once; only a restart in init
   * clears it.
   */
  private confirming = false;
  /**
   * Checked after waits as well as before them, because the sheet can close while a device call is
   * pending.
   */
  private disposed = false;
  private platform: RecorderPlatform;

  constructor(
    private readonly onConfirm: (path: string) => void,
    private readonly close: () => void,
    private readonly makePlatform: () => RecorderPlatform = devicePlatform,
  ) {
    this.platform = makePlatform();
  }

  /** Opening: the permission is asked on the next turn, while the recorder gets ready. */
  init(): void {
    if (this.disposed) {
      // Mounted again after a teardown (as development mode does): start over with fresh devices.
      this.disposed = false;
      this.confirming = false;
      // Teardown has closed the old recorder and disposed of the old player, so they cannot be
      // carried over.
      this.platform = this.makePlatform();
      this.isRecorderInitialized.value = false;
      this.isRecording.value = false;
      this.isPlaying.value = false;
      this.recordingPath.value = null;
      this.duration.value = 0;
      this.amplitudes.clear();
      this.recorderState.value = RecorderState.idle;
    }
    // The handle is kept so that a sheet closed before the next turn does not ask for the
    // microphone at all.
    this.permissionTimer = setTimeout(() => {
      this.permissionTimer = null;
      void this.platform.permission.request().then(
        (status) => {
          if (status !== 'granted' && !this.disposed) LoadingOverlay.showToast('请打开麦克风权限');
        },
        (e: unknown) => console.log(`权限请求失败: ${reason(e)}`),
      );
    }, 0);
    void this._initializeRecorder();
  }

  async _initializeRecorder(): Promise<void> {
    try {
      await this.platform.configureAudio(SESSION);
      await this.platform.recorder.openRecorder();
      await this.platform.recorder.setSubscriptionDuration(PROGRESS_INTERVAL_MS);
      // The sheet may have closed during the three waits above; leaving the flag false keeps
      // recording disabled.
      if (this.disposed) return;
      this.isRecorderInitialized.value = true;
      console.log('录音器初始化成功，音频会话已配置');
    } catch (e) {
      console.log(`初始化录音器失败: ${reason(e)}`);
    }
  }

  async startRecording(): Promise<void> {
    // `starting` keeps a second tap from opening a second file while the first one opens.
    if (!this.isRecorderInitialized.value || this.isRecording.value || this.starting || this.disposed) return;
    this.starting = true;
    try {
      const path = `${this.platform.files.temporaryPath}/${recordingFileName(this.platform.now())}`;
      this.recordingPath.value = path;
      const options: StartRecorderOptions = {
        toFile: path,
        codec: 'pcm16WAV',
        sampleRate: 16000,
        numChannels: 1,
        bitRate: 16000,
        bufferSize: 8192,
        enableVoiceProcessing: false,
      };
      // The visible state changes only after this succeeds, so a refused microphone leaves the
      // idle face in place.
      await this.platform.recorder.startRecorder(options);
      const random = this.platform.random();
      this.isRecording.value = true;
      this.recorderState.value = RecorderState.recording;
      this.duration.value = 0;
      // Fills the wave at once with levels from 0.2 up to 1, so it has its full width before the
      // first tick.
      this.amplitudes.assignAll(Array.from({ length: BAR_COUNT }, () => 0.2 + 0.8 * random()));
      this.recorderSubscription?.cancel();
      this.recorderSubscription = this.platform.recorder.onProgress.listen((e) => {
        this.duration.value = e.duration;
      });
      if (this.amplitudeTimer !== null) clearInterval(this.amplitudeTimer);
      // The bars move with the clock, not with the microphone's level.
      this.amplitudeTimer = setInterval(() => {
        const m = this.platform.now() % 1000;
        // Uses the position within the current tenth of a second. At 80 ms the level is 0.2 + 0.8
        // × 80 / 100 = 0.84, at 160 ms it is 0.68 and at 240 ms 0.52. With whole milliseconds the
        // result lies between 0.2 and 0.992.
        const level = Math.min(1, Math.max(0, 0.2 + (0.8 * (m % 100)) / 100));
        this.amplitudes.add(level);
        // One bar in, one bar out: the list holds 27 for a moment and returns to 26, which makes
        // the wave scroll.
        if (this.amplitudes.length > BAR_COUNT) this.amplitudes.removeAt(0);
      }, WAVE_TICK_MS);
    } catch (e) {
      console.log(`开始录音失败: ${reason(e)}`);
      // Awaited before the finally block, so another start is blocked until the permission
      // question has been answered.
      await this.recheckPermission();
    } finally {
      this.starting = false;
    }
  }

  /**
   * Finds out whether a failed start was due to the permission. If it is granted the cause lies
   * elsewhere and the user is not asked; otherwise it asks once more and shows the toast only on
   * another refusal. Errors end here, so they do not escape from startRecording.
   */
  private async recheckPermission(): Promise<void> {
    try {
      const status = await this.platform.permission.status();
      console.log(`录音失败后权限状态: ${status}`);
      if (status === 'granted') return;
      console.log('权限检查显示未授权，尝试请求权限');
      const answer = await this.platform.permission.request();
      console.log(`请求权限后状态: ${answer}`);
      if (answer !== 'granted' && !this.disposed) LoadingOverlay.showToast('请打开麦克风权限');
    } catch (e) {
      console.log(`权限检查失败: ${reason(e)}`);
    }
  }

  async stopRecording(): Promise<void> {
    if (!this.isRecording.value) return;
    try {
      this.duration.value = 0;
      // If this throws, the steps below are skipped and the state stays at recording, so the stop
      // button remains available for another try.
      await this.platform.recorder.stopRecorder();
      this.recorderSubscription?.cancel();
      this.recorderSubscription = null;
      if (this.amplitudeTimer !== null) clearInterval(this.amplitudeTimer);
      this.amplitudeTimer = null;
      this.isRecording.value = false;
      this.recorderState.value = RecorderState.finished;
    } catch (e) {
      console.log(`停止录音失败: ${reason(e)}`);
    }
  }

  async playRecording(): Promise<void> {
    const path = this.recordingPath.value;
    if (path === null || this.disposed) return;
    try {
      // Stopping first makes a tap during playback start again from the beginning instead of being
      // ignored.
      await this.platform.player.stop();
      await this.platform.player.play(path);
      // A retry may have cleared the path, or the sheet may have closed, while the player was
      // starting; the playing face must not appear then.
      if (this.disposed || this.recordingPath.value !== path) return;
      this.isPlaying.value = true;
      this.recorderState.value = RecorderState.playing;
      this.playerCompleteSubscription?.cancel();
      // Replaces the listener of the previous playback, so repeated taps do not stack up handlers.
      // It stays subscribed after a completion, until the next playback, retry, confirmation or
      // teardown.
      this.playerCompleteSubscription = this.platform.player.onComplete.listen(() => {
        this.isPlaying.value = false;
        this.recorderState.value = RecorderState.finished;
        this.duration.value = 0;
      });
      this.playerPositionSubscription?.cancel();
      this.playerPositionSubscription = this.platform.player.onPosition.listen((position) => {
        this.duration.value = position;
      });
    } catch (e) {
      console.log(`播放录音失败: ${reason(e)}`);
    }
  }

  /** A playback still running when the recording is dropped or handed over ends first: its completion must not bring a face back. */
  private async stopPlayback(): Promise<void> {
    // Listeners go before the player is stopped, so an event raised by the stop itself finds
    // nobody to change the face.
    this.playerCompleteSubscription?.cancel();
    this.playerCompleteSubscription = null;
    this.playerPositionSubscription?.cancel();
    this.playerPositionSubscription = null;
    // Without a running playback the player is not touched. The values are reset before the wait,
    // so they are right even if the stop fails.
    if (this.isPlaying.value) {
      this.isPlaying.value = false;
      this.duration.value = 0;
      if (this.recorderState.value === RecorderState.playing) this.recorderState.value = RecorderState.finished;
      await this.platform.player.stop();
    }
  }

  async retry(): Promise<void> {
    const path = this.recordingPath.value;
    // Once a confirmation is under way the file belongs to the hand-over, and a retry must not
    // delete it.
    if (path === null || this.confirming) return;
    try {
      await this.stopPlayback();
      // A file that is already gone counts as deleted, and the retry goes on to idle.
      if (await this.platform.files.exists(path)) await this.platform.files.delete(path);
      this.recordingPath.value = null;
      this.duration.value = 0;
      this.amplitudes.clear();
      this.recorderState.value = RecorderState.idle;
    } catch {
      // The face stays as it was; the file goes with the next confirmation's clean-up.
    }
  }

  async confirm(): Promise<void> {
    const path = this.recordingPath.value;
    if (path === null || this.confirming || this.disposed) return;
    // Set before the first wait, so of two quick taps the second returns at the guard above.
    this.confirming = true;
    try {
      await this.stopPlayback();
    } catch (e) {
      console.log(`停止播放失败: ${reason(e)}`);
    }
    try {
      await this._cleanupOtherTempRecordings(path);
    } catch (e) {
      // Old files only take room; the new recording is handed over all the same.
      console.log(`清理临时录音失败: ${reason(e)}`);
    }
    // The receiver gets the path before the sheet closes; neither a failed stop nor a failed
    // clean-up prevents reaching this point.
    this.onConfirm(path);
    this.close();
  }

  async _cleanupOtherTempRecordings(keptPath: string): Promise<void> {
    const entries = await this.platform.files.list();
    // One stubborn file must not protect the rest. With three stale files of which one fails, the
    // other two are still deleted and the error at the end reports 1.
    let failures = 0;
    for (const entry of entries) {
      if (!isStaleRecording(entry, keptPath)) continue;
      try {
        await this.platform.files.delete(entry.path);
      } catch {
        failures++;
      }
    }
    if (failures > 0) throw new Error(`${failures} old recording(s) not deleted`);
  }

  /** However the sheet closes; recording files stay where they are. */
  dispose(): void {
    if (this.disposed) return;
    // Set before anything is released, so pending calls that resume later see it and leave the
    // state alone where they check it.
    this.disposed = true;
    if (this.permissionTimer !== null) clearTimeout(this.permissionTimer);
    this.recorderSubscription?.cancel();
    this.playerCompleteSubscription?.cancel();
    this.playerPositionSubscription?.cancel();
    if (this.amplitudeTimer !== null) clearInterval(this.amplitudeTimer);
    // Not awaited, since the effect cleanup that calls this is synchronous; a rejection is caught
    // and logged so it does not surface as unhandled.
    this.platform.recorder.closeRecorder().catch((e: unknown) => console.log(`关闭录音器失败: ${reason(e)}`));
    void this.platform.player.dispose();
  }
}
