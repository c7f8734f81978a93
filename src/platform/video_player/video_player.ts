import { AppNavigator, type DialogEntry } from '../navigator';
import { SoundFocus } from '../sound_focus';
import { VolumeService } from '../volume_service';

export type VideoPlayerState = 'idle' | 'initialized' | 'asyncPreparing' | 'prepared' | 'started' | 'paused' | 'completed' | 'stopped' | 'error' | 'end';

/** The option category of the player itself. */
export const PLAYER_OPTION_CATEGORY = 4;

/** What the player reports to its change listeners. Times in milliseconds. */
export interface VideoPlayerValue {
  readonly state: VideoPlayerState;
  readonly prepared: boolean;
  readonly duration: number;
  readonly fullScreen: boolean;
  /** The first frame of the video has been drawn. */
  readonly videoRenderStart: boolean;
  readonly dataSource: string | null;
}

export interface Subscription {
  cancel(): void;
}

/** A stream of player events; each listener hears every event after it subscribed. */
export class PlayerEventStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Subscription {
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return { cancel: () => this.listeners.delete(own) };
  }

  /** @internal */
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}

/** What the control panel drives and reads; the video player below is the one implementation. */
export interface VideoPlayerControl {
  readonly value: VideoPlayerValue;
  readonly currentPos: number;
  readonly bufferPos: number;
  readonly isBuffering: boolean;
  readonly onCurrentPosUpdate: PlayerEventStream<number>;
  readonly onBufferPosUpdate: PlayerEventStream<number>;
  readonly onBufferStateUpdate: PlayerEventStream<boolean>;
  readonly onBufferPercentUpdate: PlayerEventStream<number>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  setOption(category: number, key: string, value: number): Promise<void>;
  start(): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  enterFullScreen(): void;
  exitFullScreen(): void;
}

const INITIAL: VideoPlayerValue = { state: 'idle', prepared: false, duration: 0, fullScreen: false, videoRenderStart: false, dataSource: null };

function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The video player on a <video> element. The element is the player's own; its view moves it in
 * and out of the page. Full screen is the Fullscreen API on the view's host element, so our
 * panel (and whatever opens over it) stays on top of the picture.
 */
export class VideoPlayer implements VideoPlayerControl {
  readonly onCurrentPosUpdate = new PlayerEventStream<number>();
  readonly onBufferPosUpdate = new PlayerEventStream<number>();
  readonly onBufferStateUpdate = new PlayerEventStream<boolean>();
  readonly onBufferPercentUpdate = new PlayerEventStream<number>();

  private current: VideoPlayerValue = INITIAL;
  private readonly listeners = new Set<() => void>();
  private readonly options = new Map<string, number>();
  private buffering = false;
  private lastBufferPos = 0;
  private startWhenPrepared = false;
  private host: HTMLElement | null = null;
  /** Set while full screen is drawn by our own fixed layer, where the Fullscreen API is missing or refused. */
  private pseudoFullScreen = false;
  /** The system back's way out of full screen. */
  private backEntry: DialogEntry | null = null;
  private unbind: (() => void) | null = null;

  private element: HTMLVideoElement | null = null;

  /**
   * Creating a player has no effect outside it, not even an element: a render that React drops
   * before it is shown may create one. It starts listening once it is given a source.
   */
  constructor(private readonly doc: Document = document) {}

  /** The player's own element, made on first use. */
  get video(): HTMLVideoElement {
    if (!this.element) {
      const video = this.doc.createElement('video');
      video.playsInline = true;
      video.preload = 'metadata';
      Object.assign(video.style, { display: 'block', width: '100%', height: '100%', objectFit: 'contain', background: '#000' });
      this.element = video;
    }
    return this.element;
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  /** Position in ms. */
  get currentPos(): number {
    return Math.round(this.video.currentTime * 1000);
  }

  /** End of the buffered stretch that holds the position, in ms. */
  get bufferPos(): number {
    const { buffered, currentTime } = this.video;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime + 0.001 && currentTime <= buffered.end(i) + 0.001) return Math.round(buffered.end(i) * 1000);
    }
    return Math.round(currentTime * 1000);
  }

  get isBuffering(): boolean {
    return this.buffering;
  }

  get speed(): number {
    return this.video.playbackRate;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Options are taken by key; the category is kept for callers that name it. */
  async setOption(_category: number, key: string, value: number): Promise<void> {
    this.options.set(key, value);
    if (key === 'soundtouch') this.video.preservesPitch = value !== 0;
    if (key === 'infbuf') this.video.preload = value !== 0 ? 'auto' : 'metadata';
  }

  /** Only http(s) addresses are taken; anything else is refused before the element sees it. */
  async setDataSource(url: string, options: { autoPlay?: boolean } = {}): Promise<void> {
    if (!isWebUrl(url)) {
      this.update({ state: 'error' });
      throw new Error('unsupported video address');
    }
    if (this.current.state === 'end') throw new Error('player released');
    if (options.autoPlay) this.options.set('start-on-prepared', 1);
    if (!this.unbind) {
      const unbindEvents = this.bindEvents();
      const detachVolume = VolumeService.attach(this.video);
      const detachFocus = SoundFocus.attach(this.video);
      this.unbind = () => {
        unbindEvents();
        detachVolume();
        detachFocus();
      };
    }
    this.update({ dataSource: url, state: 'initialized' });
  }

  async prepareAsync(): Promise<void> {
    const url = this.current.dataSource;
    if (!url || this.current.state !== 'initialized') throw new Error(`prepare in state ${this.current.state}`);
    this.update({ state: 'asyncPreparing' });
    this.video.src = url;
    this.video.load();
  }

  async start(): Promise<void> {
    if (this.current.state === 'end' || this.current.state === 'error' || this.current.state === 'idle') return;
    if (!this.current.prepared) {
      // The tap counts as the user's go-ahead; playback begins once the video is ready.
      this.startWhenPrepared = true;
      return;
    }
    await this.play();
  }

  async pause(): Promise<void> {
    this.startWhenPrepared = false;
    this.video.pause();
  }

  /** Resolves once the element has landed on the new time. */
  seekTo(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        this.video.removeEventListener('seeked', done);
        this.video.removeEventListener('emptied', done);
        resolve();
      };
      this.video.addEventListener('seeked', done);
      this.video.addEventListener('emptied', done);
      this.video.currentTime = Math.max(0, ms) / 1000;
    });
  }

  async setSpeed(speed: number): Promise<void> {
    this.video.playbackRate = speed;
  }

  /**
   * The view shows the video in `slot`, and `host` is what goes full screen. Moving the element
   * between views doesn't stop it: it is back in the document before the browser would pause it.
   */
  attachView(host: HTMLElement, slot: HTMLElement): void {
    this.host = host;
    slot.appendChild(this.video);
    this.doc.addEventListener('fullscreenchange', this.onFullScreenChange);
  }

  detachView(host: HTMLElement): void {
    if (this.host === host) {
      this.host = null;
      this.doc.removeEventListener('fullscreenchange', this.onFullScreenChange);
    }
    if (this.video.parentNode && host.contains(this.video)) this.video.remove();
  }

  private readonly onFullScreenChange = () => this.fullScreenChanged();

  /**
   * Must run inside the tap's own handler: the browser grants full screen only to a user gesture,
   * and any await before this call loses it.
   */
  enterFullScreen(): void {
    const host = this.host;
    if (!host || this.current.fullScreen) return;
    if (typeof host.requestFullscreen !== 'function') {
      this.setPseudoFullScreen(true);
      return;
    }
    host.requestFullscreen({ navigationUI: 'hide' }).catch(() => {
      if (host.isConnected && this.current.state !== 'end') this.setPseudoFullScreen(true);
    });
  }

  exitFullScreen(): void {
    if (this.pseudoFullScreen) this.setPseudoFullScreen(false);
    if (this.host && this.doc.fullscreenElement === this.host) void this.doc.exitFullscreen().catch(() => {});
  }

  async release(): Promise<void> {
    this.exitFullScreen();
    this.closeBackEntry();
    this.startWhenPrepared = false;
    this.unbind?.();
    this.unbind = null;
    this.doc.removeEventListener('fullscreenchange', this.onFullScreenChange);
    // A player never shown has no element to empty.
    const video = this.element;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }
    this.update({ state: 'end', fullScreen: false });
    this.listeners.clear();
  }

  private async play(): Promise<void> {
    try {
      await this.video.play();
    } catch {
      // Refused (no gesture) or interrupted by a pause: the state follows the element's events.
    }
  }

  private update(patch: Partial<VideoPlayerValue>): void {
    const next = { ...this.current, ...patch };
    const changed = (Object.keys(patch) as (keyof VideoPlayerValue)[]).some((k) => next[k] !== this.current[k]);
    if (!changed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  private setBuffering(buffering: boolean): void {
    if (buffering === this.buffering) return;
    this.buffering = buffering;
    this.onBufferStateUpdate.emit(buffering);
  }

  private emitBufferPos(): void {
    const pos = this.bufferPos;
    if (pos === this.lastBufferPos) return;
    this.lastBufferPos = pos;
    this.onBufferPosUpdate.emit(pos);
  }

  private setPseudoFullScreen(on: boolean): void {
    this.pseudoFullScreen = on;
    this.fullScreenChanged();
  }

  private fullScreenChanged(): void {
    const fullScreen = this.pseudoFullScreen || (this.host !== null && this.doc.fullscreenElement === this.host);
    if (fullScreen === this.current.fullScreen) return;
    this.update({ fullScreen });
    if (fullScreen) {
      this.openBackEntry();
      this.lockOrientation();
    } else {
      this.closeBackEntry();
      screen.orientation?.unlock?.();
    }
  }

  /**
   * While full screen, an empty entry on the navigator's dialog stack takes the system back:
   * it leaves full screen only, and playback goes on as it was.
   */
  private openBackEntry(): void {
    const closed = AppNavigator.openDialog(() => null, { tapBarrier: false });
    const entry = AppNavigator.dialogs.at(-1) ?? null;
    this.backEntry = entry;
    void closed.then(() => {
      if (this.backEntry !== entry) return;
      this.backEntry = null;
      this.exitFullScreen();
    });
  }

  private closeBackEntry(): void {
    const entry = this.backEntry;
    this.backEntry = null;
    entry?.close();
  }

  private lockOrientation(): void {
    const { videoWidth, videoHeight } = this.video;
    if (!videoWidth || !videoHeight) return;
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    orientation?.lock?.(videoWidth >= videoHeight ? 'landscape' : 'portrait').catch(() => {});
  }

  private bindEvents(): () => void {
    const v = this.video;
    const on: [string, () => void][] = [
      [
        'loadedmetadata',
        () => {
          const duration = Number.isFinite(v.duration) ? Math.round(v.duration * 1000) : 0;
          this.update({ prepared: true, duration, ...(this.current.state === 'asyncPreparing' ? { state: 'prepared' } : {}) });
          if (this.startWhenPrepared || this.options.get('start-on-prepared') === 1) {
            this.startWhenPrepared = false;
            void this.play();
          }
        },
      ],
      ['durationchange', () => Number.isFinite(v.duration) && this.current.prepared && this.update({ duration: Math.round(v.duration * 1000) })],
      ['loadeddata', () => this.update({ videoRenderStart: true })],
      ['play', () => this.update({ state: 'started' })],
      [
        'pause',
        () => {
          if (!v.ended && this.current.state !== 'end') this.update({ state: 'paused' });
        },
      ],
      [
        'ended',
        () => {
          this.setBuffering(false);
          this.update({ state: 'completed' });
        },
      ],
      [
        'error',
        () => {
          this.setBuffering(false);
          if (this.current.state !== 'end') this.update({ state: 'error' });
        },
      ],
      ['waiting', () => this.setBuffering(true)],
      ['playing', () => this.setBuffering(false)],
      ['canplay', () => this.setBuffering(false)],
      [
        'timeupdate',
        () => {
          // Position events come while playing only: the panel counts each as "playing".
          if (!v.paused && !v.ended) this.onCurrentPosUpdate.emit(this.currentPos);
          this.emitBufferPos();
        },
      ],
      ['seeked', () => this.emitBufferPos()],
      [
        'progress',
        () => {
          this.emitBufferPos();
          const duration = this.current.duration;
          if (duration > 0) this.onBufferPercentUpdate.emit(Math.min(100, Math.round((this.bufferPos / duration) * 100)));
        },
      ],
    ];
    for (const [type, handler] of on) v.addEventListener(type, handler);
    return () => {
      for (const [type, handler] of on) v.removeEventListener(type, handler);
    };
  }
}
