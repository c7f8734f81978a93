import { EventStream } from './event_stream';
import { SoundFocus } from './sound_focus';
import { LocalFiles } from './temporary_directory';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

/** Only these reach the media element: anything else could make it load what it should not. */
const WEB_URL = /^https?:\/\//i;

/** A load overtaken by a newer one, or by the player's disposal: nothing failed, nothing to report. */
const superseded = () => new DOMException('load superseded', 'AbortError');

export const isSupersededLoad = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

const describeMediaError = (audio: HTMLAudioElement) => {
  const error = audio.error;
  return error ? `media error ${error.code}${error.message ? ` (${error.message})` : ''}` : 'media error';
};

/**
 * The audio player for web addresses and local files, on an HTMLAudioElement. A local file is
 * played through a blob URL, which is revoked when the player moves to another source or is
 * disposed. Durations and positions are in milliseconds.
 */
export class StreamAudioPlayer {
  readonly durationStream = new EventStream<number | null>();
  readonly positionStream = new EventStream<number>();
  readonly playerStateStream = new EventStream<PlayerState>();

  private readonly audio: HTMLAudioElement;
  private blobUrl: string | null = null;
  private hasSource = false;
  private disposed = false;
  private processing: ProcessingState = 'idle';
  /** Each load has a number; a load overtaken by a newer one must not touch the element. */
  private loadId = 0;
  private loading: Promise<void> | null = null;
  /** Asked to play and not paused, stopped or finished since: what `playing` reports, also while loading or buffering. */
  private wantsToPlay = false;
  private readonly detach: () => void;

  constructor() {
    this.audio = new Audio();
    this.audio.preload = 'auto';
    const on = <K extends keyof HTMLMediaElementEventMap>(type: K, handler: () => void) => {
      this.audio.addEventListener(type, handler);
      return () => this.audio.removeEventListener(type, handler);
    };
    const offs = [
      SoundFocus.attach(this.audio),
      on('durationchange', () => this.durationStream.add(this.duration)),
      on('timeupdate', () => this.positionStream.add(this.position)),
      on('seeked', () => this.positionStream.add(this.position)),
      on('playing', () => this.setState('ready')),
      // At the end the element pauses first; "ended" then reports the completion once.
      on('pause', () => {
        if (this.audio.ended) return;
        this.wantsToPlay = false;
        this.setState(this.processing === 'completed' ? 'completed' : 'ready');
      }),
      on('waiting', () => this.setState('buffering')),
      on('ended', () => {
        this.wantsToPlay = false;
        this.setState('completed');
      }),
    ];
    this.detach = () => offs.forEach((off) => off());
  }

  /** The length of the source, or null while it is not known. */
  get duration(): number | null {
    const d = this.audio.duration;
    return Number.isFinite(d) ? d * 1000 : null;
  }

  get position(): number {
    return this.audio.currentTime * 1000;
  }

  get playing(): boolean {
    return this.wantsToPlay;
  }

  /** Loads a web address (http or https only); completes when it can play, or fails. */
  async setUrl(url: string): Promise<number | null> {
    if (!WEB_URL.test(url)) throw new Error('not an http(s) address');
    return this.track(this.load(url, null));
  }

  /** Loads a local file by its path; completes when it can play, or fails. */
  async setFilePath(path: string): Promise<number | null> {
    const id = ++this.loadId;
    return this.track(
      (async () => {
        const file = await LocalFiles.read(path);
        if (id !== this.loadId || this.disposed) throw superseded();
        if (file.size === 0) throw new Error('empty file');
        return this.load(URL.createObjectURL(file), id);
      })(),
    );
  }

  /**
   * Starts playback. Asked while a source loads, it starts once the source is there (unless
   * paused or stopped meanwhile); a player without a source stays silent.
   */
  async play(): Promise<void> {
    if (this.disposed || (!this.hasSource && !this.loading)) return;
    this.wantsToPlay = true;
    this.setState(this.processing);
    if (!this.hasSource) {
      await this.loading;
      if (!this.wantsToPlay || !this.hasSource || this.disposed) return;
    }
    if (this.processing === 'completed') this.audio.currentTime = 0;
    try {
      await this.audio.play();
    } catch (e) {
      this.wantsToPlay = false;
      this.setState(this.processing);
      throw e;
    }
  }

  async pause(): Promise<void> {
    this.halt();
  }

  /** Stops playback; the source stays loaded and the position stays where it was. */
  async stop(): Promise<void> {
    this.halt();
  }

  private halt(): void {
    this.audio.pause();
    if (!this.wantsToPlay) return;
    this.wantsToPlay = false;
    this.setState(this.processing === 'completed' ? 'completed' : this.hasSource ? 'ready' : this.processing);
  }

  async seek(ms: number): Promise<void> {
    if (!this.hasSource) return;
    if (this.processing === 'completed') this.setState('ready');
    this.audio.currentTime = Math.max(0, ms / 1000);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.loadId++;
    this.detach();
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    this.releaseBlob();
    this.durationStream.close();
    this.positionStream.close();
    this.playerStateStream.close();
  }

  /** Keeps the latest load, for a play asked meanwhile; a new source drops a play asked for the old one. */
  private track(load: Promise<number | null>): Promise<number | null> {
    this.wantsToPlay = false;
    const settled = load.then(
      () => {},
      () => {},
    );
    this.loading = settled;
    void settled.then(() => {
      if (this.loading === settled) this.loading = null;
    });
    return load;
  }

  private async load(src: string, id: number | null): Promise<number | null> {
    const loadId = id ?? ++this.loadId;
    if (this.disposed) {
      if (src.startsWith('blob:')) URL.revokeObjectURL(src);
      throw superseded();
    }
    this.audio.pause();
    this.releaseBlob();
    if (src.startsWith('blob:')) this.blobUrl = src;
    this.hasSource = false;
    this.setState('loading');
    await new Promise<void>((resolve, reject) => {
      const done = () => {
        this.audio.removeEventListener('loadedmetadata', loaded);
        this.audio.removeEventListener('error', failed);
      };
      const loaded = () => {
        done();
        resolve();
      };
      const failed = () => {
        done();
        reject(new Error(describeMediaError(this.audio)));
      };
      this.audio.addEventListener('loadedmetadata', loaded);
      this.audio.addEventListener('error', failed);
      this.audio.src = src;
      this.audio.load();
    }).catch((e: unknown) => {
      if (loadId === this.loadId) this.setState('idle');
      throw e;
    });
    if (loadId !== this.loadId || this.disposed) throw superseded();
    this.hasSource = true;
    this.setState('ready');
    return this.duration;
  }

  private releaseBlob(): void {
    if (this.blobUrl === null) return;
    URL.revokeObjectURL(this.blobUrl);
    this.blobUrl = null;
  }

  private setState(processing: ProcessingState): void {
    this.processing = processing;
    this.playerStateStream.add({ playing: this.playing, processingState: processing });
  }
}
