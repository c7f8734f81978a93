import { LocalFiles } from './temporary_directory';

export const WAV_HEADER_BYTES = 44;

/** The header of a 16-bit PCM WAV file holding `dataBytes` bytes of samples. */
export function wavHeader(dataBytes: number, sampleRate: number, channels = 1): ArrayBuffer {
  const bytesPerSample = 2;
  const header = new ArrayBuffer(WAV_HEADER_BYTES);
  const view = new DataView(header);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channels * bytesPerSample, true);
  view.setUint16(32, channels * bytesPerSample, true);
  view.setUint16(34, 8 * bytesPerSample, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  return header;
}

/**
 * A mono 16-bit WAV file written as the samples come: chunks go to disk and are let go, so memory
 * stays flat however long the recording. Chunks that queue up while a write is under way go out
 * together in the next one. The header's sizes are known only at the end, so `finish` writes it
 * over the placeholder.
 */
export class WavFileWriter {
  private queue: Int16Array[] = [];
  private flushing: Promise<void> | null = null;
  private failure: unknown = null;
  private written = 0;
  private closed = false;

  private constructor(
    private readonly file: FileSystemWritableFileStream,
    readonly sampleRate: number,
  ) {}

  static async create(path: string, sampleRate: number): Promise<WavFileWriter> {
    const file = await LocalFiles.create(path);
    const writer = new WavFileWriter(file, sampleRate);
    try {
      await file.write({ type: 'write', position: 0, data: wavHeader(0, sampleRate) });
    } catch (e) {
      await file.abort().catch(() => {});
      throw e;
    }
    return writer;
  }

  /** Samples on disk so far. */
  get samplesWritten(): number {
    return this.written;
  }

  /** Queues one chunk behind the ones before it. */
  write(samples: Int16Array): void {
    if (this.closed || this.failure !== null) return;
    this.queue.push(samples);
    this.flushing ??= this.flush();
  }

  /** Resolves once every chunk queued so far is on disk (or a write has failed). */
  async drained(): Promise<void> {
    while (this.flushing) await this.flushing;
  }

  /** Writes the real sizes into the header and closes the file; fails if any write failed. */
  async finish(): Promise<void> {
    if (this.closed) return;
    await this.drained();
    this.closed = true;
    if (this.failure !== null) {
      await this.file.abort().catch(() => {});
      throw this.failure;
    }
    await this.file.write({ type: 'write', position: 0, data: wavHeader(this.written * 2, this.sampleRate) });
    await this.file.close();
  }

  /** Drops what was not written yet and closes the file as it stands. */
  async abort(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.queue = [];
    await this.drained();
    await this.file.close().catch(() => {});
  }

  private async flush(): Promise<void> {
    try {
      while (this.queue.length > 0 && this.failure === null) {
        const chunks = this.queue;
        this.queue = [];
        const data = chunks.length === 1 ? chunks[0] : concat(chunks);
        await this.file.write({ type: 'write', position: WAV_HEADER_BYTES + this.written * 2, data: data as Int16Array<ArrayBuffer> });
        this.written += data.length;
      }
    } catch (e) {
      this.failure = e;
      this.queue = [];
    } finally {
      this.flushing = null;
    }
  }
}

function concat(chunks: readonly Int16Array[]): Int16Array {
  const out = new Int16Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
