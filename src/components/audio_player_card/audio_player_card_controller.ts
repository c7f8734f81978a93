import type { StreamSubscription } from '../../platform/event_stream';
import { isSupersededLoad, StreamAudioPlayer } from '../../platform/stream_audio_player';
import { audioSourceOf } from './audio_source';

type Listener = () => void;

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The card's player and the state it shows; listeners rebuild the card on each notification. */
export class AudioPlayerCardController {
  audioUrl: string | null;
  isInitialized = false;
  /** Milliseconds. */
  position = 0;
  isPlaying = false;

  private readonly _audioPlayer: StreamAudioPlayer;
  private readonly listeners = new Set<Listener>();
  private subscriptions: StreamSubscription[] = [];
  private disposed = false;
  private revision = 0;

  constructor({ audioUrl }: { audioUrl?: string } = {}) {
    this.audioUrl = audioUrl ?? null;
    this._audioPlayer = new StreamAudioPlayer();
    if (audioUrl) void this._init();
  }

  /** Changes with each notification, for views that compare snapshots. */
  get version(): number {
    return this.revision;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  async _init(): Promise<void> {
    try {
      await this.setAudioUrlAuto(this.audioUrl ?? '');
      if (this.disposed) return;
      for (const s of this.subscriptions) s.cancel();
      this.subscriptions = [
        this._audioPlayer.durationStream.listen((duration) => {
          if (duration !== null) this.notifyListeners();
        }),
        this._audioPlayer.positionStream.listen((position) => {
          this.position = position;
          this.notifyListeners();
        }),
        this._audioPlayer.playerStateStream.listen((state) => {
          this.isPlaying = state.playing;
          this.notifyListeners();
        }),
        this._audioPlayer.playerStateStream.listen((state) => {
          if (state.processingState === 'completed') void this.reset();
        }),
      ];
      this.isInitialized = true;
    } catch (e) {
      console.log(`音频资源无效: ${reason(e)}`);
      this.notifyListeners();
    }
  }

  /** Loads `path`: an http(s) address as a URL, a recording of ours as a local file. Failures are logged, not thrown. */
  async setAudioUrlAuto(path: string): Promise<void> {
    if (path === '') return;
    this.audioUrl = path;
    try {
      const source = audioSourceOf(path);
      // The address itself stays out of the log: it may be a whole data: document.
      if (source === null) throw new Error('unsupported audio address');
      if (source.kind === 'url') await this._audioPlayer.setUrl(source.url);
      else await this._audioPlayer.setFilePath(source.path);
    } catch (e) {
      // A newer source took this one's place: that one reports for itself.
      if (this.disposed || isSupersededLoad(e)) return;
      console.log(`音频资源无效: ${reason(e)}`);
      this.notifyListeners();
    }
  }

  setAudioUrl(url: string): void {
    if (url === '') return;
    this.audioUrl = url;
    if (this.isInitialized) void this.setAudioUrlAuto(url);
    else void this._init();
  }

  play(): void {
    this.isPlaying = true;
    this._audioPlayer.play().catch((e: unknown) => console.log(`音频播放失败: ${reason(e)}`));
  }

  async stop(): Promise<void> {
    this.isPlaying = false;
    await this._audioPlayer.stop();
  }

  async reset(): Promise<void> {
    this.isPlaying = false;
    await this._audioPlayer.seek(0);
    await this._audioPlayer.pause();
    this.notifyListeners();
  }

  dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    void this._audioPlayer.dispose();
    this.disposed = true;
    this.listeners.clear();
  }
}
