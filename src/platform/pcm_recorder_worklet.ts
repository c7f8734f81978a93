// Runs on the audio rendering thread: turns the microphone's blocks into mono 16-bit chunks and
// posts each to the page, which writes it to the recording file.
import { Pcm16Chunker } from './pcm16';
import { PCM_RECORDER_PROCESSOR, STOP_MESSAGE, type RecorderMessage } from './pcm_recorder_protocol';

// The worklet scope's globals, which the DOM typings don't describe.
declare abstract class AudioWorkletProcessor {
  readonly port: MessagePort;
  abstract process(inputs: Float32Array[][], outputs: Float32Array[][], parameters: Record<string, Float32Array>): boolean;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

/** 100 ms at 16 kHz: few messages, and a progress that moves in small steps. */
const CHUNK_SAMPLES = 1600;

class PcmRecorderProcessor extends AudioWorkletProcessor {
  private stopped = false;
  private readonly chunker = new Pcm16Chunker(CHUNK_SAMPLES, (samples) => {
    this.port.postMessage({ type: 'chunk', samples } satisfies RecorderMessage, [samples.buffer]);
  });

  constructor() {
    super();
    this.port.onmessage = (e: MessageEvent) => {
      if (e.data !== STOP_MESSAGE || this.stopped) return;
      this.stopped = true;
      this.chunker.flush();
      this.port.postMessage({ type: 'end' } satisfies RecorderMessage);
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.stopped) return false;
    this.chunker.push(inputs[0] ?? []);
    return true;
  }
}

registerProcessor(PCM_RECORDER_PROCESSOR, PcmRecorderProcessor);
