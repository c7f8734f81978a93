/*
 * Stands in for a real player in the panel's tests. Commands are logged as strings or kept in a
 * field and have no effect on playback state; a test drives the panel from the other side, through
 * set() for the value and through the streams for position and buffering.
 */
import { PlayerEventStream, type VideoPlayerControl, type VideoPlayerValue } from '../../../platform/video_player/video_player';

/** A player that only records what the panel asks of it. */
export class FakePlayer implements VideoPlayerControl {
  value: VideoPlayerValue = { state: 'idle', prepared: false, duration: 0, fullScreen: false, videoRenderStart: false, dataSource: null };
  currentPos = 0;
  bufferPos = 0;
  isBuffering = false;
  readonly onCurrentPosUpdate = new PlayerEventStream<number>();
  readonly onBufferPosUpdate = new PlayerEventStream<number>();
  readonly onBufferStateUpdate = new PlayerEventStream<boolean>();
  readonly onBufferPercentUpdate = new PlayerEventStream<number>();
  readonly calls: string[] = [];
  readonly listeners = new Set<() => void>();
  speed = 1;

  /**
   * Merges the patch into a new value object before notifying. Looping over a copy lets a listener
   * add or remove listeners during the call.
   */
  set(patch: Partial<VideoPlayerValue>) {
    this.value = { ...this.value, ...patch };
    for (const l of [...this.listeners]) l();
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  async setOption(_c: number, key: string, value: number) {
    this.calls.push(`option ${key}=${value}`);
  }
  async start() {
    this.calls.push('start');
  }
  async pause() {
    this.calls.push('pause');
  }
  async seekTo(ms: number) {
    this.calls.push(`seek ${ms}`);
  }
  /**
   * The speed goes into its own field and not into calls, so tests read it there.
   */
  async setSpeed(speed: number) {
    this.speed = speed;
  }
  enterFullScreen() {
    this.calls.push('enterFullScreen');
  }
  exitFullScreen() {
    this.calls.push('exitFullScreen');
  }
}

