/*
 * Drives a video player through its public methods and through events dispatched by hand on its
 * element and on the document, then checks the value, streams and navigator entries that follow.
 * Media loading and pausing are stubbed on the prototype, so a state changes only when a test
 * sends the matching event or calls a method that sets it. Full screen is simulated by a fake
 * whose reported element changes together with its event. The navigator and the volume service are
 * shared between tests, which is why they are reset before each one.
 */
import { AppNavigator } from '../navigator';
import { VolumeService } from '../volume_service';
import { VideoPlayer } from './video_player';

function mount() {
  const player = new VideoPlayer();
  const host = document.createElement('div');
  const slot = document.createElement('div');
  host.append(slot);
  document.body.append(host);
  player.attachView(host, slot);
  return { player, host };
}

/** A Fullscreen API whose changes arrive as events, the way the browser sends them. */
function fakeFullscreenApi(host: HTMLElement) {
  let element: Element | null = null;
  // The property must be configurable: one test redefines it, and the cleanup deletes it again.
  Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => element });
  const change = (next: Element | null) => {
    // The element is switched before the event goes out, because the player's handler reads
    // fullscreenElement to decide whether it is in full screen.
    element = next;
    document.dispatchEvent(new Event('fullscreenchange'));
  };
  const request = vi.fn(async () => change(host));
  const exit = vi.fn(async () => change(null));
  host.requestFullscreen = request;
  document.exitFullscreen = exit;
  return { request, exit };
}

describe('video player', () => {
  let pause: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    AppNavigator.reset();
    AppNavigator.setRoutes([{ path: '/', view: () => null }]);
    AppNavigator.start('/');
    VolumeService.reset();
    // Spying on the prototype catches a pause on whichever element the player makes, and the stub
    // sends no "pause" event of its own.
    pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Restoring mocks does not undo defineProperty, so the own property is deleted to keep a fake
    // full-screen element out of the next test.
    Reflect.deleteProperty(document, 'fullscreenElement');
    document.body.replaceChildren();
  });

  it('makes its element on first use only: a player made by a render that is dropped, then released, makes none', async () => {
    const create = vi.spyOn(document, 'createElement');
    const dropped = new VideoPlayer();
    // Release looks at the private field and not at the video getter, since the getter would
    // create the element just to empty it.
    await dropped.release();
    expect(create.mock.calls.filter(([tag]) => tag === 'video')).toHaveLength(0);
    const { player, host } = mount();
    expect(create.mock.calls.filter(([tag]) => tag === 'video')).toHaveLength(1);
    expect(host.contains(player.video)).toBe(true);
  });

  it('asks for full screen in the same call, and follows fullscreenchange', async () => {
    const { player, host } = mount();
    const api = fakeFullscreenApi(host);
    player.enterFullScreen();
    // No await in between: the browser grants full screen only within the tap's handler.
    expect(api.request).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(player.value.fullScreen).toBe(true));
    // A repeated event with the same element finds the value unchanged and returns early, so no
    // second back entry is opened.
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(player.value.fullScreen).toBe(true);
    player.exitFullScreen();
    await vi.waitFor(() => expect(player.value.fullScreen).toBe(false));
    expect(AppNavigator.dialogs).toHaveLength(0);
  });

  it('the system back in full screen leaves full screen only, and playback goes on', async () => {
    const { player, host } = mount();
    const api = fakeFullscreenApi(host);
    player.enterFullScreen();
    await vi.waitFor(() => expect(player.value.fullScreen).toBe(true));
    // True means the back was used up. Closing the entry settles its promise, and the continuation
    // then calls exitFullScreen, so the value changes later and has to be waited for.
    expect(AppNavigator.systemBack()).toBe(true);
    await vi.waitFor(() => expect(player.value.fullScreen).toBe(false));
    expect(api.exit).toHaveBeenCalledTimes(1);
    expect(pause).not.toHaveBeenCalled();
    // Nothing of it is left for the next back.
    expect(AppNavigator.canGoBack).toBe(false);
  });

  it('leaving full screen another way (the browser\'s own key) takes its back entry away', async () => {
    const { player, host } = mount();
    fakeFullscreenApi(host);
    player.enterFullScreen();
    await vi.waitFor(() => expect(AppNavigator.dialogs).toHaveLength(1));
    // The getter is replaced without calling exitFullscreen, so the player can learn of the change
    // only from the event.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(player.value.fullScreen).toBe(false);
    expect(AppNavigator.dialogs).toHaveLength(0);
  });

  it('without the Fullscreen API it draws its own full-screen layer, left the same way', async () => {
    const { player, host } = mount();
    // An own undefined hides any inherited method and fails the player's typeof check. That branch
    // sets the value synchronously, so no waiting is needed before the next assertion.
    host.requestFullscreen = undefined as never;
    player.enterFullScreen();
    expect(player.value.fullScreen).toBe(true);
    AppNavigator.systemBack();
    await vi.waitFor(() => expect(player.value.fullScreen).toBe(false));
    expect(pause).not.toHaveBeenCalled();
  });

  // The blob address contains https, but its parsed protocol is "blob:", so it is refused. The
  // last one does not parse as a URL at all.
  it.each(['data:video/mp4;base64,AAAA', 'blob:https://x/1', 'javascript:alert(1)', 'file:///v.mp4', 'nonsense'])('refuses %s as a source', async (url) => {
    const { player } = mount();
    await expect(player.setDataSource(url)).rejects.toThrow();
    expect(player.value.state).toBe('error');
    expect(player.video.getAttribute('src')).toBeNull();
  });

  it('plays at the app volume, and lets the element go when released', async () => {
    const { player } = mount();
    await player.setDataSource('https://v.example.com/a.webm');
    await VolumeService.setVolume(0.3);
    expect(player.video.volume).toBeCloseTo(0.3);
    await player.release();
    await VolumeService.setVolume(0.9);
    // Release has detached the element from the volume service, so the later 0.9 leaves it at 0.3.
    expect(player.video.volume).toBeCloseTo(0.3);
    expect(player.value.state).toBe('end');
  });

  it("turns the element's events into its value and streams", async () => {
    const { player } = mount();
    const v = player.video;
    const seen: string[] = [];
    player.onCurrentPosUpdate.listen((ms) => seen.push(`pos ${ms}`));
    player.onBufferStateUpdate.listen((b) => seen.push(`buffering ${b}`));
    player.onBufferPercentUpdate.listen((p) => seen.push(`percent ${p}`));
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => {
      v.dispatchEvent(new Event('play'));
    });
    Object.defineProperty(v, 'duration', { configurable: true, get: () => 61.5 });
    // The single range runs from 0 to 30.75 s and holds position 0, so bufferPos is 30,750 ms.
    // Against a duration of 61,500 ms that gives 50 percent.
    Object.defineProperty(v, 'buffered', { configurable: true, get: () => ({ length: 1, start: () => 0, end: () => 30.75 }) });
    let paused = true;
    Object.defineProperty(v, 'paused', { configurable: true, get: () => paused });

    await player.setDataSource('https://v.example.com/a.webm');
    await player.prepareAsync();
    expect(player.value.state).toBe('asyncPreparing');
    // A tap before the video is ready: it starts once prepared, after reporting "prepared".
    await player.start();
    expect(play).not.toHaveBeenCalled();
    const states: string[] = [];
    // Listening starts after the source is set and preparing has begun, so the list holds only
    // what the metadata event sets off.
    player.addListener(() => states.push(player.value.state));
    v.dispatchEvent(new Event('loadedmetadata'));
    await vi.waitFor(() => expect(player.value.state).toBe('started'));
    expect(states).toEqual(['prepared', 'started']);
    expect([player.value.prepared, player.value.duration]).toEqual([true, 61_500]);

    v.currentTime = 0;
    // The element still counts as paused here, so this event adds no position; the same event
    // after the flag flips gives "pos 0".
    v.dispatchEvent(new Event('timeupdate'));
    paused = false;
    v.dispatchEvent(new Event('timeupdate'));
    v.dispatchEvent(new Event('waiting'));
    v.dispatchEvent(new Event('progress'));
    v.dispatchEvent(new Event('playing'));
    paused = true;
    v.dispatchEvent(new Event('pause'));
    v.dispatchEvent(new Event('timeupdate'));
    // Position events come only while playing: the panel counts each as playing.
    expect(seen).toEqual(['pos 0', 'buffering true', 'percent 50', 'buffering false']);
    expect(player.value.state).toBe('paused');
    expect(player.bufferPos).toBe(30_750);

    // Completion and failure are set whatever state came before, short of a released player in the
    // case of an error.
    v.dispatchEvent(new Event('ended'));
    expect(player.value.state).toBe('completed');
    v.dispatchEvent(new Event('error'));
    expect(player.value.state).toBe('error');
  });
});
