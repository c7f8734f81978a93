/*
 * Drives a `VideoControlPanelState` against a fake player and in-memory services. `setUp` builds
 * and attaches the panel; a test then emits player events or calls the panel's handlers, and
 * checks the player's recorded call strings, the panel's fields and the shared data map. Tests
 * that need a video length or a file size go through `prepare` or set the player's value first,
 * since drags and speed estimates are bounded by the duration. Two clocks are in play: the number
 * behind `services.now`, moved by `advance`, and Vitest's fake timers for hiding the bars.
 */
import { FakePlayer } from './fake_video_player';
import { stepLevel } from './video_gesture_layer';
import { VideoControlPanelState, type PanelServices } from './video_control_panel_state';

/**
 * The port and the query are there so the probe test can show that both survive the change of
 * host.
 */
const URL_ = 'https://video.example.com:8443/w/1.webm?sig=a';

function setUp(options: { fileSize?: number | null; data?: Map<string, number> } = {}) {
  const player = new FakePlayer();
  const data = options.data ?? new Map<string, number>();
  // Moves through `advance` alone, so elapsed time in the download speed tests is exact.
  let now = 1_000_000;
  let volumeLevel = 0.5;
  const probed: string[] = [];
  const services: PanelServices = {
    volume: {
      getVolume: async () => volumeLevel,
      setVolume: async (v: number) => {
        volumeLevel = v;
      },
      addListener: () => () => {},
    },
    fileSize: async (url) => {
      probed.push(url);
      // Not `??`: null is a value of its own here, a probe that found no size, while leaving the
      // option out gives 1,024,000 bytes.
      return options.fileSize === undefined ? 1_024_000 : options.fileSize;
    },
    probeUrl: (url) => url.replace('video.example.com', 'cdn.example.com'),
    now: () => now,
    log: () => {},
  };
  const actions = { onBack: vi.fn(), onExitFullScreen: vi.fn() };
  const state = new VideoControlPanelState(player, data, actions, services);
  state.attach();
  // Changing to 'prepared' makes the panel take the duration and start the size probe. `playing`
  // stays false, because that needs the state 'started'. The wait ends once the probe was called;
  // the size itself is stored a little later, when its promise resolves.
  const prepare = async (duration = 100_000) => {
    player.set({ dataSource: URL_, state: 'prepared', prepared: true, duration });
    await vi.waitFor(() => expect(probed).toHaveLength(1));
  };
  return { player, data, state, probed, actions, prepare, advance: (ms: number) => (now += ms), volume: () => volumeLevel };
}

describe('video control panel', () => {
  describe('seeking', () => {
    // 0 is a real target, since −1 is what marks "no drag". The fraction goes by truncation, so
    // 4,321.9 seeks to 4,321 and not 4,322.
    it.each([
      ['a release lands where it was let go', 10_000, 10_000],
      ['a release in the first second still seeks', 800, 800],
      ['a release at the very start seeks to 0', 0, 0],
      ['fractions are dropped', 4_321.9, 4_321],
    ])('%s', async (_name, released, target) => {
      const { player, state, prepare } = setUp();
      await prepare();
      state.onVideoTimeChangeUpdate(released);
      state.onVideoTimeChangeEnd(released);
      // Filtered to seeks because a finished seek may also record a 'start'.
      expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([`seek ${target}`]);
      expect([state.currentPos, state.seekPos]).toEqual([target, -1]);
    });

    it('clamps a release outside the video to its ends', async () => {
      const { player, state, prepare } = setUp();
      await prepare(60_000);
      // A release counts only after an update has set a target, and the release clears it again,
      // so both releases need an update of their own. With a length of 60,000, 75,000 clamps to
      // 60,000 and −5 to 0.
      state.onVideoTimeChangeUpdate(30_000);
      state.onVideoTimeChangeEnd(75_000);
      state.onVideoTimeChangeUpdate(30_000);
      state.onVideoTimeChangeEnd(-5);
      expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 60000', 'seek 0']);
    });

    it('a slider released without moving seeks nowhere', async () => {
      const { player, state, prepare } = setUp();
      await prepare();
      // This moves the position but sets no drag target, so `seekPos` is still −1 at the release
      // and the handler returns before seeking.
      player.onCurrentPosUpdate.emit(12_000);
      state.onVideoTimeChangeEnd(state.getCurrentVideoValue());
      expect(player.calls.some((c) => c.startsWith('seek'))).toBe(false);
      expect(state.seekPos).toBe(-1);
    });

    it('refuses drag targets outside the video, keeping the last one', async () => {
      const { state, prepare } = setUp();
      await prepare(60_000);
      state.onVideoTimeChangeUpdate(20_000);
      // Both values lie outside 0 to 60,000 and are dropped rather than clamped, so 20,000 stays
      // the target.
      state.onVideoTimeChangeUpdate(-4_000);
      state.onVideoTimeChangeUpdate(64_000);
      expect(state.seekPos).toBe(20_000);
      expect(state.getCurrentVideoValue()).toBe(20_000);
    });

    it('a horizontal drag adds up 4 s a pixel and lands on the target', async () => {
      // The layer's arithmetic: each update is the current value plus 4,000 ms a pixel.
      const { player, state, prepare } = setUp();
      await prepare(100_000);
      player.onCurrentPosUpdate.emit(20_000);
      state.onVideoTimeChangeUpdate(state.getCurrentVideoValue());
      // Reading the value back returns the target of the previous pass, which is how the steps add
      // up: 20,000 + 10 × 4,000 = 60,000.
      for (let i = 0; i < 10; i++) state.onVideoTimeChangeUpdate(state.getCurrentVideoValue() + 4_000 * 1);
      state.onVideoTimeChangeEnd(state.getCurrentVideoValue());
      expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 60000']);
    });

    it('starts a paused player once the seek is done', async () => {
      const { player, state, prepare } = setUp();
      await prepare();
      state.onVideoTimeChangeUpdate(5_000);
      state.onVideoTimeChangeEnd(5_000);
      // The start is issued when the promise from `seekTo` resolves, after the release handler has
      // returned, hence the wait.
      await vi.waitFor(() => expect(player.calls.at(-1)).toBe('start'));
    });
  });

  describe('speed', () => {
    it('a long press plays at 2.0× and its release goes back to the speed chosen in the menu', async () => {
      const { player, state, data, prepare } = setUp();
      await prepare();
      // Index 3 is 1.5 in `SPEEDS`. The long press leaves the stored index alone, and its release
      // looks the speed up from there.
      state.onSpeedChanged(1.5, 3);
      state.onLongPressStart();
      expect([player.speed, state.isLongPressSpeed]).toEqual([2, true]);
      state.onLongPressEnd();
      expect([player.speed, state.isLongPressSpeed, data.get('speedIndex')]).toEqual([1.5, false, 3]);
    });

    it('a prepare sets the menu back to 1.0× and probes the size once, at the CDN host', async () => {
      // Index 4 stands for 1.75×, so the 1 expected below can't be a leftover.
      const data = new Map([['speedIndex', 4]]);
      const { state, probed, prepare } = setUp({ data });
      await prepare();
      expect(data.get('speedIndex')).toBe(1);
      expect(probed).toEqual(['https://cdn.example.com:8443/w/1.webm?sig=a']);
      await vi.waitFor(() => expect(state.fileSize).toBe(1_024_000));
      expect(data.get('fileSize')).toBe(1_024_000);
    });

    // No `prepare` here: the change to 'prepared' would reset the index to 1 and start a probe.
    // The size is copied from the map in the constructor, while the speed index is read from it at
    // every access.
    it('a panel built later reads the speed and the size from the shared map', () => {
      const data = new Map([
        ['speedIndex', 5],
        ['fileSize', 777],
      ]);
      const { state } = setUp({ data });
      expect([state.speedIndex, state.fileSize]).toEqual([5, 777]);
    });

    it('a failed probe leaves the size as it was', async () => {
      const data = new Map([['fileSize', 500]]);
      const { state, prepare } = setUp({ fileSize: null, data });
      await prepare();
      // Gives the probe's continuation a turn, so that an unwanted write would have a chance to
      // show.
      await Promise.resolve();
      expect([state.fileSize, data.get('fileSize')]).toEqual([500, 500]);
    });
  });

  describe('download speed', () => {
    // The order of events matters. The start of buffering records the clock and the buffered
    // position as the baseline, so `from` must be emitted before it; the percent event triggers
    // the estimate, so `to` must come before that. The 40 itself plays no part in the result.
    const buffer = async (opts: { fileSize: number | null; duration: number; elapsed: number; from: number; to: number }) => {
      const { player, state, prepare, advance } = setUp({ fileSize: opts.fileSize });
      await prepare(opts.duration);
      await Promise.resolve();
      player.onBufferPosUpdate.emit(opts.from);
      player.onBufferStateUpdate.emit(true);
      advance(opts.elapsed);
      player.onBufferPosUpdate.emit(opts.to);
      player.onBufferPercentUpdate.emit(40);
      return state;
    };

    // Elapsed time is cut to whole seconds: 2,900 ms counts as 2 s and 999 ms as 0. In the cases
    // expecting 0 the calculation returns early and `networkSpeed` keeps its initial value.
    it.each([
      // 1,024,000 B × (10,000 / 100,000 ms) / 2 s / 1024 = 50 KB/s
      ['the share of the file newly buffered, over whole seconds', { fileSize: 1_024_000, duration: 100_000, elapsed: 2_900, from: 0, to: 10_000 }, 50],
      ['less than a whole second: no estimate yet', { fileSize: 1_024_000, duration: 100_000, elapsed: 999, from: 0, to: 10_000 }, 0],
      ['nothing newly buffered: no estimate', { fileSize: 1_024_000, duration: 100_000, elapsed: 3_000, from: 10_000, to: 10_000 }, 0],
      ['no size known: no estimate', { fileSize: null, duration: 100_000, elapsed: 3_000, from: 0, to: 10_000 }, 0],
      ['no length known: no division by zero', { fileSize: 1_024_000, duration: 0, elapsed: 3_000, from: 0, to: 10_000 }, 0],
    ])('%s', async (_name, opts, speed) => {
      const state = await buffer(opts);
      expect(state.networkSpeed).toBe(speed);
      expect(Number.isFinite(state.networkSpeed)).toBe(true);
    });
  });

  describe('player events', () => {
    it('buffering that ends while paused starts playback', async () => {
      const { player, prepare } = setUp();
      await prepare();
      player.set({ state: 'paused' });
      player.onBufferStateUpdate.emit(true);
      // The end of buffering is what starts playback; the event before it just marks the
      // beginning.
      player.onBufferStateUpdate.emit(false);
      expect(player.calls.at(-1)).toBe('start');
    });

    it('a position event counts as playing and ends buffering', async () => {
      const { player, state, prepare } = setUp();
      await prepare();
      player.onBufferStateUpdate.emit(true);
      player.onCurrentPosUpdate.emit(3_000);
      expect([state.playing, state.buffering, state.currentPos]).toEqual([true, false, 3_000]);
      // The fake player's state is still 'prepared', but the position event has set `playing`, so
      // the toggle pauses instead of starting.
      state.playOrPause();
      expect(player.calls.at(-1)).toBe('pause');
    });

    it('never draws the buffered part past the end', async () => {
      const { player, state, prepare } = setUp();
      await prepare(60_000);
      player.onBufferPosUpdate.emit(60_400);
      expect(state.shownBufferPos).toBe(60_000);
    });

    it('stops following the player once disposed', async () => {
      const { player, state, prepare } = setUp();
      await prepare();
      state.dispose();
      // The position arrives through an event subscription and the duration through the value
      // listener; `dispose` has to detach both.
      player.onCurrentPosUpdate.emit(9_000);
      player.set({ duration: 5 });
      expect([state.currentPos, state.duration]).toEqual([0, 100_000]);
    });
  });

  describe('bars and levels', () => {
    // Installed before `setUp` runs, so the panel's hide timer is created on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a tap shows the bars for 10 s; a tap on shown bars hides them at once', () => {
      const { state } = setUp();
      state.cancelAndRestartTimer();
      expect(state.hideStuff).toBe(false);
      vi.advanceTimersByTime(9_999);
      expect(state.hideStuff).toBe(false);
      vi.advanceTimersByTime(1);
      expect(state.hideStuff).toBe(true);
      state.cancelAndRestartTimer();
      // The timer has hidden the bars by now, so the first of these taps shows them and the second
      // hides them without any time passing.
      state.cancelAndRestartTimer();
      expect(state.hideStuff).toBe(true);
    });

    it('each drag position restarts the 10 s', () => {
      const { state, player } = setUp();
      // A drag position beyond the duration is ignored and would not restart the timer, so the
      // video needs a length first.
      player.set({ state: 'prepared', prepared: true, duration: 100_000 });
      state.cancelAndRestartTimer();
      vi.advanceTimersByTime(8_000);
      // Restarted at 8 s, the timer now runs out at 18 s: the bars are still up at 16 s and gone 2
      // s later.
      state.onVideoTimeChangeUpdate(1_000);
      vi.advanceTimersByTime(8_000);
      expect(state.hideStuff).toBe(false);
      vi.advanceTimersByTime(2_000);
      expect(state.hideStuff).toBe(true);
    });

    it('30 upward steps from 0.5 reach 0.8; the level stays within [0, 1]', () => {
      const { state, volume } = setUp();
      // Set by hand because the test is synchronous and the level requested in `attach` has not
      // arrived yet.
      state.volume = 0.5;
      // The size of the movement doesn't count, just its sign: −4 raises the level by 0.01, and 30
      // steps add 0.3. The sum is compared loosely because of floating-point error.
      for (let i = 0; i < 30; i++) state.onVolumeUpdate(stepLevel(state.volume, -4));
      expect(state.volume).toBeCloseTo(0.8, 6);
      expect(volume()).toBeCloseTo(0.8, 6);
      // The whole range is 100 steps, so 200 run well into the limit, which is then met exactly.
      for (let i = 0; i < 200; i++) state.onVolumeUpdate(stepLevel(state.volume, -1));
      expect(state.volume).toBe(1);
      for (let i = 0; i < 200; i++) state.onVolumeUpdate(stepLevel(state.volume, 7));
      expect(state.volume).toBe(0);
      expect(stepLevel(0.3, 0)).toBe(0.3);
    });

    it('the full-screen toggle leaves full screen and then runs its action', () => {
      const { state, player, actions } = setUp();
      state.toggleFullScreen();
      expect(player.calls.at(-1)).toBe('enterFullScreen');
      // The toggle picks its direction from the player's value, so the test reports full screen
      // itself. The single call counted below also shows that entering didn't run the exit action.
      player.set({ fullScreen: true });
      state.toggleFullScreen();
      expect(player.calls.at(-1)).toBe('exitFullScreen');
      expect(actions.onExitFullScreen).toHaveBeenCalledTimes(1);
    });
  });
});
