// Shared by the recording worklet and its tests: plain functions, no browser objects.

/**
 * One frame's channels averaged into one sample, clamped to [-1, 1]: a microphone may deliver
 * several channels and peaks above full scale, and an unclamped sample wraps around in 16 bits.
 */
export function downmixSample(channels: readonly Float32Array[], frame: number): number {
  let sum = 0;
  for (const channel of channels) sum += channel[frame];
  const s = sum / channels.length;
  // NaN (a broken input) counts as silence rather than as a full-scale click.
  if (!(s > -1)) return s <= -1 ? -1 : 0;
  return s >= 1 ? 1 : s;
}

/** A sample in [-1, 1] as a signed 16-bit value. */
export function toPcm16(sample: number): number {
  return sample < 0 ? Math.round(sample * 0x8000) : Math.round(sample * 0x7fff);
}

/**
 * Collects mono 16-bit samples from blocks of channel data and hands them on in chunks of a
 * fixed size; `flush` hands on what is left.
 */
export class Pcm16Chunker {
  private chunk: Int16Array;
  private filled = 0;

  constructor(
    private readonly chunkSize: number,
    private readonly emit: (chunk: Int16Array) => void,
  ) {
    this.chunk = new Int16Array(chunkSize);
  }

  push(channels: readonly Float32Array[]): void {
    if (channels.length === 0) return;
    const frames = channels[0].length;
    for (let i = 0; i < frames; i++) {
      this.chunk[this.filled++] = toPcm16(downmixSample(channels, i));
      if (this.filled === this.chunkSize) this.handOn();
    }
  }

  flush(): void {
    if (this.filled > 0) this.handOn();
  }

  private handOn(): void {
    // The chunk is given away (transferred), so a fresh one takes its place.
    const full = this.filled === this.chunkSize ? this.chunk : this.chunk.slice(0, this.filled);
    this.chunk = new Int16Array(this.chunkSize);
    this.filled = 0;
    this.emit(full);
  }
}
