import { LoadingOverlay } from '../../../platform/loading_overlay';
import type { DirectoryEntry } from '../../../platform/temporary_directory';
import { fakeDevice, type FakeDevice } from './recorder_test_support';
import { RecorderState, RecorderWrapState } from './recorder_wrap_state';

const NOW = 1_700_000_000_000;

const wav = (name: string): DirectoryEntry => ({ path: `/tmp/${name}`, name, isFile: true });
const CURRENT = `/tmp/recording_${NOW}.wav`;

async function openSheet(device: FakeDevice) {
  const confirmed: string[] = [];
  const close = vi.fn();
  const state = new RecorderWrapState((p) => confirmed.push(p), close, device.platform);
  state.init();
  await vi.advanceTimersByTimeAsync(0);
  return { state, confirmed, close };
}

async function recordOne(state: RecorderWrapState) {
  await state.startRecording();
  await vi.advanceTimersByTimeAsync(250);
  await state.stopRecording();
}

let log: import('vitest').MockInstance<typeof console.log>;
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('recording', () => {
  it('records a mono 16 kHz WAV without voice processing into the temporary folder, with a moving wave', async () => {
    const device = fakeDevice();
    const { state } = await openSheet(device);
    expect(device.calls).toEqual(['audio playAndRecord', 'open', 'interval 100']);
    expect(state.isRecorderInitialized.value).toBe(true);

    await state.startRecording();
    expect(device.calls.at(-1)).toBe(`start ${CURRENT} pcm16WAV 16000 1 voice processing false`);
    expect(state.recorderState.value).toBe(RecorderState.recording);
    expect(state.amplitudes.value).toHaveLength(26);
    for (const a of state.amplitudes.value) expect(a).toBeCloseTo(0.6, 9);

    device.onProgress.add({ duration: 1500 });
    expect(state.duration.value).toBe(1500);
    // Each 80 ms tick adds a bar from the clock's milliseconds and drops the oldest.
    await vi.advanceTimersByTimeAsync(80 * 3);
    expect(state.amplitudes.value).toHaveLength(26);
    const newest = state.amplitudes.value.slice(-4);
    expect(newest[0]).toBeCloseTo(0.6, 9);
    [0.84, 0.68, 0.52].forEach((level, i) => expect(newest[i + 1]).toBeCloseTo(level, 9));

    await state.stopRecording();
    expect(state.recorderState.value).toBe(RecorderState.finished);
    expect(state.duration.value).toBe(0);
    // Nothing moves once stopped.
    const bars = state.amplitudes.value.slice();
    device.onProgress.add({ duration: 9000 });
    await vi.advanceTimersByTimeAsync(400);
    expect(state.duration.value).toBe(0);
    expect(state.amplitudes.value).toEqual(bars);
  });

  it('asks for the microphone when opened and again when a start fails, with one toast each time it is refused', async () => {
    const toast = vi.spyOn(LoadingOverlay, 'showToast').mockImplementation(() => {});
    const device = fakeDevice();
    device.permission = 'denied';
    device.failStart = true;
    const { state } = await openSheet(device);
    await vi.advanceTimersByTimeAsync(0);
    expect(toast.mock.calls).toEqual([['请打开麦克风权限']]);

    await state.startRecording();
    expect(state.recorderState.value).toBe(RecorderState.idle);
    expect(toast.mock.calls).toEqual([['请打开麦克风权限'], ['请打开麦克风权限']]);
    expect(log.mock.calls.map(([l]) => String(l))).toEqual(expect.arrayContaining(['开始录音失败: NotAllowedError', '录音失败后权限状态: denied']));
  });
});

describe('retry and confirm', () => {
  it('a retry deletes the recording and goes back to idle', async () => {
    const device = fakeDevice();
    const { state } = await openSheet(device);
    await recordOne(state);
    await state.retry();
    expect(device.calls.at(-1)).toBe(`delete ${CURRENT}`);
    expect(state.recorderState.value).toBe(RecorderState.idle);
    expect(state.recordingPath.value).toBeNull();
  });

  it('a confirmation deletes every other recording by its name, hands the file over once and closes', async () => {
    const kept = ['voice.wav', 'recording_1.WAV', 'notes.txt'].map(wav);
    const stale = ['recording_1600000000000.wav', 'old_recording_.wav'].map(wav);
    const folder: DirectoryEntry = { path: '/tmp/recording_dir.wav', name: 'recording_dir.wav', isFile: false };
    const device = fakeDevice([...kept, ...stale, folder]);
    const { state, confirmed, close } = await openSheet(device);
    await recordOne(state);
    await Promise.all([state.confirm(), state.confirm()]);
    expect(device.calls.filter((c) => c.startsWith('delete'))).toEqual(stale.map((f) => `delete ${f.path}`));
    expect([...device.folder.keys()].sort()).toEqual([...kept.map((f) => f.path), folder.path, CURRENT].sort());
    expect(confirmed).toEqual([CURRENT]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the folder cannot be listed', (d: FakeDevice) => void (d.failList = true)],
    ['an old recording cannot be deleted', (d: FakeDevice) => void d.failDelete.add('/tmp/recording_1.wav')],
  ])('a failed clean-up (%s) still hands the recording over and closes', async (_, breakIt) => {
    const device = fakeDevice([wav('recording_1.wav'), wav('recording_2.wav')]);
    breakIt(device);
    const { state, confirmed, close } = await openSheet(device);
    await recordOne(state);
    await state.confirm();
    expect(confirmed).toEqual([CURRENT]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['retry', (s: RecorderWrapState) => s.retry(), RecorderState.idle],
    ['confirm', (s: RecorderWrapState) => s.confirm(), RecorderState.finished],
  ])('a %s during playback stops it first, so its late completion brings no face back', async (_, action, face) => {
    const device = fakeDevice();
    const { state } = await openSheet(device);
    await recordOne(state);
    await state.playRecording();
    expect(state.recorderState.value).toBe(RecorderState.playing);
    device.onPosition.add(700);
    expect(state.duration.value).toBe(700);

    device.calls.length = 0;
    await action(state);
    expect(device.calls[0]).toBe('stop player');
    expect(state.isPlaying.value).toBe(false);
    expect(state.recorderState.value).toBe(face);
    expect(state.duration.value).toBe(0);

    device.onComplete.add();
    device.onPosition.add(1200);
    expect(state.recorderState.value).toBe(face);
    expect(state.duration.value).toBe(0);
  });

  it('the play button restarts the playback from the start; its completion shows the finished face', async () => {
    const device = fakeDevice();
    const { state } = await openSheet(device);
    await recordOne(state);
    await state.playRecording();
    await state.playRecording();
    expect(device.calls.slice(-4)).toEqual(['stop player', `play ${CURRENT}`, 'stop player', `play ${CURRENT}`]);
    device.onComplete.add();
    expect(state.recorderState.value).toBe(RecorderState.finished);
    expect(state.duration.value).toBe(0);
  });

  it('closing the sheet during a recording ends it and keeps its file, with no hand-over', async () => {
    const device = fakeDevice();
    const { state, confirmed } = await openSheet(device);
    await state.startRecording();
    state.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(device.calls.slice(-2)).toEqual(['close recorder', 'dispose player']);
    expect(device.folder.has(CURRENT)).toBe(true);
    expect(confirmed).toEqual([]);
  });
});
