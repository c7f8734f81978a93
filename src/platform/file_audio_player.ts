import { EventStream, type StreamSubscription } from './event_stream';
import { StreamAudioPlayer } from './stream_audio_player';

/** Plays local files from their start, with completion and position events (milliseconds). */
export class FileAudioPlayer {
  readonly onComplete = new EventStream<void>();
  readonly onPosition = new EventStream<number>();
  private readonly player = new StreamAudioPlayer();
  private readonly subscriptions: StreamSubscription[];

  constructor() {
    this.subscriptions = [
      this.player.playerStateStream.listen((state) => {
        if (state.processingState === 'completed') this.onComplete.add();
      }),
      this.player.positionStream.listen((position) => this.onPosition.add(position)),
    ];
  }

  /** Loads `path` and plays it from the start; completes once playback has begun. */
  async play(path: string): Promise<void> {
    await this.player.setFilePath(path);
    await this.player.seek(0);
    await this.player.play();
  }

  async stop(): Promise<void> {
    await this.player.stop();
  }

  async dispose(): Promise<void> {
    for (const s of this.subscriptions) s.cancel();
    this.onComplete.close();
    this.onPosition.close();
    await this.player.dispose();
  }
}
