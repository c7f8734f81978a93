import { EventStream } from './event_stream';
import { MicrophonePermission } from './microphone_permission';
import { PCM_RECORDER_PROCESSOR, STOP_MESSAGE, type RecorderMessage } from './pcm_recorder_protocol';
import workletUrl from './pcm_recorder_worklet.ts?worker&url';
import { WavFileWriter } from './wav_file';

export type RecorderCodec = 'pcm16WAV';

export interface StartRecorderOptions {
  toFile: string;
  codec: RecorderCodec;
  sampleRate: number;
  numChannels: number;
  bitRate: number;
  bufferSize: number;
  enableVoiceProcessing: boolean;
}

/** A progress event: how much has been recorded, in milliseconds. */
export interface RecordingProgress {
  duration: number;
}

/** What the recorder hands the worklet's graph over to while recording. */
interface Session {
  context: AudioContext;
  stream: MediaStream;
  source: MediaStreamAudioSourceNode;
  node: AudioWorkletNode;
  writer: WavFileWriter;
  ended: Promise<void>;
  progressTimer: ReturnType<typeof setInterval> | null;
  path: string;
}

/** A "stop" the worklet never answers (a suspended context) must not hang the stop. */
const END_TIMEOUT_MS = 1000;

/**
 * The voice recorder: the microphone through Web Audio at the file's sample rate, downmixed to
 * mono in a worklet, written straight to a WAV file. Progress is the samples on disk, not the
 * time that has passed.
 */
export class VoiceRecorder {
  readonly onProgress = new EventStream<RecordingProgress>();
  private opened = false;
  private progressInterval = 0;
  private session: Session | null = null;
  private starting = false;

  get isRecording(): boolean {
    return this.session !== null;
  }

  async openRecorder(): Promise<void> {
    if (typeof AudioContext === 'undefined' || typeof AudioWorkletNode === 'undefined') throw new Error('Web Audio is not available');
    if (!navigator.mediaDevices?.getUserMedia) throw new Error('no microphone access in this browser');
    if (!navigator.storage?.getDirectory) throw new Error('local file storage is not available');
    this.opened = true;
  }

  /** How often progress events come while recording; 0 turns them off. */
  async setSubscriptionDuration(ms: number): Promise<void> {
    this.progressInterval = ms;
  }

  async startRecorder(options: StartRecorderOptions): Promise<void> {
    if (!this.opened) throw new Error('recorder is not open');
    if (this.session || this.starting) throw new Error('already recording');
    if (options.codec !== 'pcm16WAV' || options.numChannels !== 1) throw new Error('only mono 16-bit WAV is supported');
    this.starting = true;
    let context: AudioContext | null = null;
    let stream: MediaStream | null = null;
    let writer: WavFileWriter | null = null;
    try {
      // A refusal on record stands, whatever the device would still hand out.
      if ((await MicrophonePermission.status().catch(() => 'prompt')) === 'denied') throw new DOMException('microphone permission denied', 'NotAllowedError');
      context = new AudioContext({ sampleRate: options.sampleRate, latencyHint: 'interactive' });
      await context.audioWorklet.addModule(workletUrl);
      stream = await navigator.mediaDevices.getUserMedia({
        audio: {
          echoCancellation: options.enableVoiceProcessing,
          noiseSuppression: options.enableVoiceProcessing,
          autoGainControl: options.enableVoiceProcessing,
        },
      });
      writer = await WavFileWriter.create(options.toFile, options.sampleRate);
      const fileWriter = writer;
      const source = context.createMediaStreamSource(stream);
      const node = new AudioWorkletNode(context, PCM_RECORDER_PROCESSOR, { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [1] });
      const ended = new Promise<void>((resolve) => {
        node.port.onmessage = (e: MessageEvent<RecorderMessage>) => {
          if (e.data.type === 'chunk') fileWriter.write(e.data.samples);
          else resolve();
        };
      });
      source.connect(node);
      // The node writes nothing to its output; being connected keeps it pulled by the graph.
      node.connect(context.destination);
      if (context.state !== 'running') await context.resume();
      const session: Session = { context, stream, source, node, writer, ended, progressTimer: null, path: options.toFile };
      if (this.progressInterval > 0) {
        session.progressTimer = setInterval(() => {
          this.onProgress.add({ duration: (fileWriter.samplesWritten * 1000) / fileWriter.sampleRate });
        }, this.progressInterval);
      }
      this.session = session;
      if (!this.opened) {
        // Closed while it was starting: the microphone must not stay open behind a closed sheet.
        await this.stopRecorder();
        throw new Error('recorder closed');
      }
    } catch (e) {
      for (const track of stream?.getTracks() ?? []) track.stop();
      await context?.close().catch(() => {});
      await writer?.abort().catch(() => {});
      throw e;
    } finally {
      this.starting = false;
    }
  }

  /** Ends the recording and completes once the file is whole; its path, or null when none ran. */
  async stopRecorder(): Promise<string | null> {
    const session = this.session;
    if (!session) return null;
    this.session = null;
    if (session.progressTimer !== null) clearInterval(session.progressTimer);
    session.node.port.postMessage(STOP_MESSAGE);
    await Promise.race([session.ended, new Promise((resolve) => setTimeout(resolve, END_TIMEOUT_MS))]);
    session.node.port.onmessage = null;
    session.source.disconnect();
    session.node.disconnect();
    for (const track of session.stream.getTracks()) track.stop();
    await session.context.close().catch(() => {});
    await session.writer.finish();
    return session.path;
  }

  /** Ends a running recording (its file is kept) and releases the recorder. */
  async closeRecorder(): Promise<void> {
    this.opened = false;
    try {
      await this.stopRecorder();
    } finally {
      this.onProgress.close();
    }
  }
}
