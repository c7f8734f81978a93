/*
 * Replaces the audio player in the card's tests. Commands are only logged in calls and emit
 * nothing, so a test moves the card on by adding events to the three streams itself.
 */
import { EventStream } from '../../platform/event_stream';
import type { PlayerState } from '../../platform/stream_audio_player';

/** Stands in for the browser's audio element: records what the card asks of it. */
export class FakePlayer {
  /**
   * Newest last; the tests take the last entry as the card's player.
   */
  static all: FakePlayer[] = [];
  readonly durationStream = new EventStream<number | null>();
  readonly positionStream = new EventStream<number>();
  readonly playerStateStream = new EventStream<PlayerState>();
  readonly calls: string[] = [];
  failLoad = false;

  constructor() {
    FakePlayer.all.push(this);
  }

  async setUrl(url: string) {
    this.calls.push(`url ${url}`);
    // Thrown after the call is logged, so a failed load still counts as attempted.
    if (this.failLoad) throw new Error('media error 4');
    return 1000;
  }

  async setFilePath(path: string) {
    this.calls.push(`file ${path}`);
    return 1000;
  }

  async play() {
    this.calls.push('play');
  }

  async pause() {
    this.calls.push('pause');
  }

  async stop() {
    this.calls.push('stop');
  }

  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
  }

  async dispose() {
    this.calls.push('dispose');
  }
}
