import { replaceDomain, getVideoFileSize } from '../../../common/video_size_probe';
import { PLAYER_OPTION_CATEGORY, type Subscription, type VideoPlayerControl } from '../../../platform/video_player/video_player';
import { VolumeService } from '../../../platform/volume_service';

/** The speeds of the speed menu, in its order. */
export const SPEEDS = [0.75, 1.0, 1.25, 1.5, 1.75, 2.0] as const;
export const NORMAL_SPEED_INDEX = 1;
export const LONG_PRESS_SPEED = 2.0;
const HIDE_AFTER_MS = 10_000;

/** The player view's data map, shared by every panel it builds: "speedIndex" and "fileSize". */
export type PanelData = Map<string, number>;

export interface PanelActions {
  onBack(): void;
  onExitFullScreen(): void;
}

export interface PanelServices {
  volume: Pick<typeof VolumeService, 'getVolume' | 'setVolume' | 'addListener'>;
  fileSize(url: string): Promise<number | null>;
  probeUrl(url: string): string;
  now(): number;
  log(line: string): void;
}

const defaultServices: PanelServices = {
  volume: VolumeService,
  fileSize: getVideoFileSize,
  probeUrl: (url) => replaceDomain(url),
  now: () => Date.now(),
  log: (line) => console.log(line),
};

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * The control panel's state and actions. The view builds from it and rebuilds on `subscribe`;
 * a panel is made anew for each view (inline, full screen) and shares only `data`.
 */
export class VideoControlPanelState {
  duration: number;
  playing: boolean;
  prepared: boolean;
  playError: boolean;
  completed: boolean;
  isPreparedState: boolean;
  buffering: boolean;
  bufferingPercent = 0;
  currentPos: number;
  bufferPos: number;
  /** The drag target in ms; −1 when there is none. */
  seekPos = -1;
  hideStuff = true;
  isLongPressSpeed = false;
  volume = 0;
  showVolume = false;
  showBrightness = false;
  fileSize: number;
  lastSpeedCheckTime: number | null = null;
  lastBufferPosMs = 0;
  /** KB/s. */
  networkSpeed = 0;

  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: Subscription[] = [];
  private stopVolume: (() => void) | null = null;
  private readonly rebuildListeners = new Set<() => void>();
  private versionNo = 0;
  private disposed = false;

  constructor(
    readonly player: VideoPlayerControl,
    readonly data: PanelData,
    private readonly actions: PanelActions,
    private readonly services: PanelServices = defaultServices,
  ) {
    const value = player.value;
    this.fileSize = data.get('fileSize') ?? 0;
    this.duration = value.duration;
    this.currentPos = player.currentPos;
    this.bufferPos = player.bufferPos;
    this.prepared = value.prepared;
    this.buffering = player.isBuffering;
    this.playing = value.state === 'started';
    this.playError = value.state === 'error';
    this.completed = value.state === 'completed';
    this.isPreparedState = value.state === 'prepared';
  }

  /** Starts following the player; `dispose` undoes it. */
  attach(): void {
    this.disposed = false;
    void this.player.setOption(PLAYER_OPTION_CATEGORY, 'soundtouch', 1);
    void this.services.volume
      .getVolume()
      .then((volume) => {
        this.services.log(`多媒体声音${volume}`);
        this.volume = volume;
      })
      .catch(() => {});
    this.stopVolume = this.services.volume.addListener((volume) => {
      this.services.log(`多媒体声音变化${volume}`);
      this.volume = volume;
    });
    this.player.addListener(this.playerValueChanged);
    this.subscriptions = [
      this.player.onCurrentPosUpdate.listen((pos) => {
        this.currentPos = pos;
        this.buffering = false;
        this.playing = true;
        this.rebuild();
      }),
      this.player.onBufferPosUpdate.listen((pos) => {
        this.bufferPos = pos;
        this.rebuild();
      }),
      this.player.onBufferStateUpdate.listen((buffering) => {
        this.services.log(`视频加载中${buffering}`);
        if (!buffering && !this.playing) this.playOrPause();
        this.buffering = buffering;
        if (buffering) {
          this.lastSpeedCheckTime = this.services.now();
          this.lastBufferPosMs = this.bufferPos;
        }
        this.rebuild();
      }),
      this.player.onBufferPercentUpdate.listen((percent) => {
        this.bufferingPercent = percent;
        this.calculateNetworkSpeed();
        this.rebuild();
      }),
    ];
  }

  dispose(): void {
    this.disposed = true;
    this.player.removeListener(this.playerValueChanged);
    this.stopVolume?.();
    this.stopVolume = null;
    this.cancelHideTimer();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.rebuildListeners.add(listener);
    return () => this.rebuildListeners.delete(listener);
  };

  /** Changes with every rebuild. */
  get version(): number {
    return this.versionNo;
  }

  /** The speed menu's index, kept in the view's data map. */
  get speedIndex(): number {
    return this.data.get('speedIndex') ?? NORMAL_SPEED_INDEX;
  }

  readonly playerValueChanged = (): void => {
    const value = this.player.value;
    let changed = false;
    if (value.duration !== this.duration) {
      this.duration = value.duration;
      changed = true;
    }
    const playing = value.state === 'started';
    const prepared = value.prepared;
    const error = value.state === 'error';
    const completed = value.state === 'completed';
    if (playing !== this.playing || prepared !== this.prepared || error !== this.playError || completed !== this.completed) {
      this.playing = playing;
      this.prepared = prepared;
      this.playError = error;
      this.completed = completed;
      changed = true;
    }
    const isPrepared = value.state === 'prepared';
    if (isPrepared !== this.isPreparedState) {
      if (isPrepared) {
        this.data.set('speedIndex', NORMAL_SPEED_INDEX);
        if (value.dataSource) void this.getFileSize(this.services.probeUrl(value.dataSource));
      }
      this.isPreparedState = isPrepared;
    }
    if (changed) this.rebuild();
  };

  private async getFileSize(url: string): Promise<void> {
    const size = await this.services.fileSize(url);
    if (size === null || this.disposed) return;
    this.fileSize = size;
    this.data.set('fileSize', size);
    this.services.log(`当前播放视频大小：${size}`);
    this.rebuild();
  }

  /** The share of the file that the newly buffered time stands for, over whole seconds. */
  calculateNetworkSpeed(): void {
    if (this.lastSpeedCheckTime === null || this.fileSize <= 0 || this.duration <= 0) return;
    const now = this.services.now();
    const seconds = Math.trunc((now - this.lastSpeedCheckTime) / 1000);
    if (seconds < 1) return;
    const buffered = this.bufferPos;
    const diff = buffered - this.lastBufferPosMs;
    if (diff <= 0) return;
    this.networkSpeed = (this.fileSize * (diff / this.duration)) / seconds / 1024;
    this.lastSpeedCheckTime = now;
    this.lastBufferPosMs = buffered;
  }

  playOrPause = (): void => {
    if (this.playing) void this.player.pause();
    else void this.player.start();
  };

  /** The drag target when there is one, else the position; within the video. */
  getCurrentVideoValue(): number {
    const value = this.seekPos >= 0 ? this.seekPos : this.currentPos;
    return clamp(value, 0, Math.max(0, this.duration));
  }

  /** The buffered end as the time bar draws it: never past the video's end. */
  get shownBufferPos(): number {
    return Math.min(this.bufferPos, this.duration);
  }

  onVideoTimeChangeUpdate = (value: number): void => {
    if (value < 0 || value > this.duration) return;
    this.startHideTimer();
    this.seekPos = value;
    this.rebuild();
  };

  /** Seeks to where the drag was released, within the video. */
  onVideoTimeChangeEnd = (value: number): void => {
    if (this.seekPos < 0) {
      // Released without ever moving: there is no target to go to.
      this.rebuild();
      return;
    }
    const target = clamp(Math.trunc(value), 0, Math.max(0, Math.trunc(this.duration)));
    this.services.log(`跳转时间${target} ${this.duration}`);
    this.currentPos = target;
    void this.player.seekTo(target).then(() => {
      if (!this.playing && !this.disposed) void this.player.start();
    });
    this.seekPos = -1;
    this.rebuild();
  };

  startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.hideStuff = true;
      this.rebuild();
    }, HIDE_AFTER_MS);
  }

  /** A tap on the video: shows the bars for a while, or hides them at once. */
  cancelAndRestartTimer = (): void => {
    if (this.hideStuff) this.startHideTimer();
    this.hideStuff = !this.hideStuff;
    this.rebuild();
  };

  onSpeedChanged = (speed: number, index: number): void => {
    this.services.log(`当前倍速: ${speed}`);
    void this.player.setSpeed(speed);
    this.data.set('speedIndex', index);
    this.rebuild();
  };

  onLongPressStart = (): void => {
    void this.player.setSpeed(LONG_PRESS_SPEED);
    this.isLongPressSpeed = true;
    this.rebuild();
  };

  /** Back to the speed chosen in the menu, not to 1.0×. */
  onLongPressEnd = (): void => {
    void this.player.setSpeed(SPEEDS[this.speedIndex] ?? SPEEDS[NORMAL_SPEED_INDEX]);
    this.isLongPressSpeed = false;
    this.rebuild();
  };

  onVolumeStart = (): void => {
    this.showVolume = true;
    this.rebuild();
  };

  onVolumeUpdate = (level: number): void => {
    void this.services.volume.setVolume(level);
    this.volume = level;
    this.rebuild();
  };

  onVolumeEnd = (): void => {
    this.showVolume = false;
    this.rebuild();
  };

  // Brightness shows its box and changes nothing: a page can't set the screen's brightness.
  onBrightnessStart = (): void => {
    this.showBrightness = true;
    this.rebuild();
  };

  onBrightnessUpdate = (): void => {};

  onBrightnessEnd = (): void => {
    this.showBrightness = false;
    this.rebuild();
  };

  /** Runs inside the tap's handler: entering full screen needs the gesture. */
  toggleFullScreen = (): void => {
    if (this.player.value.fullScreen) {
      this.player.exitFullScreen();
      this.actions.onExitFullScreen();
    } else {
      this.player.enterFullScreen();
    }
  };

  onBack = (): void => this.actions.onBack();

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.versionNo++;
    for (const listener of [...this.rebuildListeners]) listener();
  }
}
