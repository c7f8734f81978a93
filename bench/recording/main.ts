// The recorder's own worklet and WAV writer, fed a fixed signal instead of a microphone and
// rendered offline, so the figure is the encoder's speed rather than the clock's.
import { PCM_RECORDER_PROCESSOR, STOP_MESSAGE, type RecorderMessage } from '../../src/platform/pcm_recorder_protocol';
import workletUrl from '../../src/platform/pcm_recorder_worklet.ts?worker&url';
import { LocalFiles } from '../../src/platform/temporary_directory';
import { WavFileWriter } from '../../src/platform/wav_file';

const RATE = 16000;
/** Rendering pauses this often until the writer has caught up; at most this much audio is in flight. */
const PACE_SECONDS = 5;

export interface EncodeResult {
  elapsedMs: number;
  samplesWritten: number;
  fileBytes: number;
  dataBytes: number;
  channels: number;
  sampleRate: number;
}

/**
 * Encodes `seconds` of a two-channel tone peaking above full scale (what a phone's microphone can
 * give) into a WAV file. Rendering pauses every few seconds of audio until the writer has caught
 * up, as a live recording paces itself, so the samples in flight stay bounded.
 */
async function encode(seconds: number): Promise<EncodeResult> {
  const path = `/tmp/recording_bench_${seconds}.wav`;
  const context = new OfflineAudioContext({ numberOfChannels: 1, length: seconds * RATE, sampleRate: RATE });
  await context.audioWorklet.addModule(workletUrl);
  const merger = context.createChannelMerger(2);
  for (const [channel, frequency] of [
    [0, 440],
    [1, 660],
  ]) {
    const tone = context.createOscillator();
    tone.frequency.value = frequency;
    const gain = context.createGain();
    gain.gain.value = 1.3;
    tone.connect(gain).connect(merger, 0, channel);
    tone.start();
  }
  const node = new AudioWorkletNode(context, PCM_RECORDER_PROCESSOR, { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [1] });
  merger.connect(node).connect(context.destination);

  const started = performance.now();
  const writer = await WavFileWriter.create(path, RATE);
  let posted = 0;
  let waiting: { samples: number; resolve: () => void } | null = null;
  const ended = new Promise<void>((resolve) => {
    node.port.onmessage = (e: MessageEvent<RecorderMessage>) => {
      if (e.data.type === 'chunk') {
        posted += e.data.samples.length;
        writer.write(e.data.samples);
        if (waiting && posted >= waiting.samples) waiting.resolve();
      } else resolve();
    };
  });
  const allPosted = (samples: number) =>
    posted >= samples ? Promise.resolve() : new Promise<void>((resolve) => (waiting = { samples, resolve }));
  for (let s = PACE_SECONDS; s < seconds; s += PACE_SECONDS) {
    void context.suspend(s).then(async () => {
      // Everything rendered so far is on disk before the next second is rendered.
      await allPosted(s * RATE);
      await writer.drained();
      await context.resume();
    });
  }
  await context.startRendering();
  node.port.postMessage(STOP_MESSAGE);
  await ended;
  await writer.finish();
  const elapsedMs = performance.now() - started;

  const file = await LocalFiles.read(path);
  const header = new DataView(await file.slice(0, 44).arrayBuffer());
  const result = {
    elapsedMs,
    samplesWritten: writer.samplesWritten,
    fileBytes: file.size,
    dataBytes: header.getUint32(40, true),
    channels: header.getUint16(22, true),
    sampleRate: header.getUint32(24, true),
  };
  await LocalFiles.delete(path);
  return result;
}

Object.assign(window, { __encode: encode, __ready: true });
