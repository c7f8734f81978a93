/*
 * Checks the WAV header byte by byte, then drives the writer against an in-memory file that stands
 * in for the one on disk. The mocked `LocalFiles.create` returns whatever `files.current` holds,
 * so a test must set it before calling `WavFileWriter.create`. The fake file can hold back or fail
 * a write, which exposes how chunks queue and how an error surfaces in `finish`.
 */
import { WAV_HEADER_BYTES, WavFileWriter, wavHeader } from './wav_file';

describe('wavHeader', () => {
  it('describes mono 16-bit PCM at the given rate, with the sizes of the data', () => {
    // Three seconds at 32000 bytes each plus one 2-byte sample: 96002.
    const dataBytes = 32000 * 3 + 2;
    const view = new DataView(wavHeader(dataBytes, 16000));
    const text = (at: number) => String.fromCharCode(...new Uint8Array(view.buffer, at, 4));
    expect(view.byteLength).toBe(WAV_HEADER_BYTES);
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The RIFF size leaves out its own first 8 bytes, so 44 - 8 = 36 is added to the data.
    expect(view.getUint32(4, true)).toBe(36 + dataBytes);
    expect(view.getUint32(16, true)).toBe(16);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(16000);
    expect(view.getUint32(28, true)).toBe(32000);
    expect(view.getUint16(32, true)).toBe(2);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(dataBytes);
  });
});

/** A file that keeps its bytes in memory; a write can be held back to let chunks queue up. */
class MemoryFile {
  bytes = new Uint8Array(0);
  writes = 0;
  closed = false;
  aborted = false;
  /**
   * Zero-based index of the write that fails; -1 matches none.
   */
  failAt = -1;
  hold: Promise<void> | null = null;

  async write({ position, data }: { type: 'write'; position: number; data: ArrayBuffer | ArrayBufferView }) {
    // Counted before the hold, so held and failed writes are included in `writes`.
    const index = this.writes++;
    if (this.hold) await this.hold;
    if (index === this.failAt) throw new DOMException('disk full', 'QuotaExceededError');
    const src = data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    if (position + src.length > this.bytes.length) {
      const grown = new Uint8Array(position + src.length);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes.set(src, position);
  }

  async close() {
    this.closed = true;
  }

  async abort() {
    this.aborted = true;
  }
}

/**
 * Vitest moves `vi.mock` above the imports, so the holder its factory uses has to be hoisted as
 * well.
 */
const files = vi.hoisted(() => ({ current: null as unknown }));
vi.mock('./temporary_directory', () => ({ LocalFiles: { create: async () => files.current } }));

describe('WavFileWriter', () => {
  const samples = (...values: number[]) => Int16Array.from(values);

  it('appends the chunks in order, queued ones in one write, and puts the real sizes in the header at the end', async () => {
    const file = new MemoryFile();
    files.current = file;
    const writer = await WavFileWriter.create('/tmp/recording_1.wav', 16000);
    let release!: () => void;
    // Set after `create`, so the header placeholder is already written and only the first chunk's
    // write waits.
    file.hold = new Promise((r) => (release = r));
    writer.write(samples(1, 2));
    writer.write(samples(3));
    writer.write(samples(-4, 32767));
    // The first write already awaits the old promise; clearing the field lets later writes through
    // without waiting.
    file.hold = null;
    release();
    await writer.finish();

    // The header, then one write for the first chunk and one for the two that queued behind it.
    expect(file.writes).toBe(1 + 2 + 1);
    expect(file.closed).toBe(true);
    expect(writer.samplesWritten).toBe(5);
    const view = new DataView(file.bytes.buffer);
    expect(file.bytes.length).toBe(44 + 10);
    expect(view.getUint32(4, true)).toBe(36 + 10);
    expect(view.getUint32(40, true)).toBe(10);
    expect(Array.from(new Int16Array(file.bytes.buffer.slice(44)))).toEqual([1, 2, 3, -4, 32767]);
  });

  it('fails the finish when a write failed, and leaves the file unfinished', async () => {
    const file = new MemoryFile();
    // Write 0 is the header placeholder, so 1 is the first chunk.
    file.failAt = 1;
    files.current = file;
    const writer = await WavFileWriter.create('/tmp/recording_1.wav', 16000);
    writer.write(samples(1, 2));
    // Lets the failure be recorded first, so the next chunk is dropped and `finish` rejects with
    // the original error.
    await writer.drained();
    writer.write(samples(3));
    await expect(writer.finish()).rejects.toThrow('disk full');
    expect(file.aborted).toBe(true);
    expect(file.closed).toBe(false);
  });
});
