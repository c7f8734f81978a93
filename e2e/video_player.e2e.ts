/*
 * Operates the video player on a test page with touch input and checks both what the player shows
 * and what the <video> element does. beforeEach records requests and pointer presses, and
 * afterEach demands at least one press and none that is not touch. For that reason the tests tap
 * through `tap`, `touchTap` and `finger` and do not use Playwright's click, which sends mouse
 * events. Most tests begin with openFullScreen and call showBars before they use the panel's
 * buttons.
 */
import { expect, test, type CDPSession, type Locator, type Page, type Request } from '@playwright/test';
import { touchTap, type SeenRequest } from './support';

// The e2e build keeps the test page at its place in the source tree.
const PAGE = '/e2e/pages/video_player.html';
const VIDEO_PATH = '/stand-in-media/sample.webm';

const card = (page: Page) => page.getByTestId('video-card');
/**
 * The view counts only while it carries data-full-screen. `panel` and `layer` are searched inside
 * it, so they match nothing once full screen has ended.
 */
const fullScreenView = (page: Page) => page.locator('[data-testid="video-player-view"][data-full-screen]');
const panel = (page: Page) => fullScreenView(page).getByTestId('video-control-panel');
const layer = (page: Page) => fullScreenView(page).getByTestId('video-gesture-layer');

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  // The box is in viewport pixels, the same coordinates touch events take. It is null for an
  // element that is not visible, and reading x from it then throws.
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Unlike click, this does not scroll to the target or wait until it is still and uncovered, so the
 * target must already be in place.
 */
const tap = async (page: Page, target: Locator) => touchTap(page, await centreOf(target));

/** What the card's <video> element is doing. */
function video(page: Page) {
  // One reading of a single moment, taken inside the card even during full screen. Callers that
  // wait for a change poll by calling it again.
  return card(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused, rate: v.playbackRate, volume: v.volume }));
}

/**
 * Gives the data-testid of the full-screen element, or null when nothing is full screen.
 */
const fullScreenElementId = (page: Page) => page.evaluate(() => (document.fullscreenElement as HTMLElement | null)?.dataset.testid ?? null);

/** One finger through the DevTools protocol, step by step, as a phone sends it. */
async function finger(page: Page): Promise<{ down(x: number, y: number): Promise<void>; move(x: number, y: number): Promise<void>; up(): Promise<void> }> {
  // The session spans one gesture and ends in up(), so each gesture needs a new finger. DevTools
  // sessions exist only in Chromium-based browsers.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    down: (x, y) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }).then(() => {}),
    move: async (x, y) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      // A browser may merge touch moves that arrive within one frame. The volume test counts a
      // step for each move, so they have to stay apart.
      await page.waitForTimeout(30);
    },
    up: async () => {
      // An empty list of touch points means that no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** Taps the card and waits for the video to play full screen under its panel. */
async function openFullScreen(page: Page): Promise<void> {
  // Browsers grant full screen only in answer to a user's gesture, which this tap supplies.
  await tap(page, card(page).getByRole('button', { name: '播放学生视频' }));
  await expect(panel(page)).toBeVisible();
  await expect.poll(() => fullScreenElementId(page)).toBe('video-player-view');
  // Being full screen does not prove that frames are running; a position past 0.3 s does.
  await expect.poll(async () => (await video(page)).time).toBeGreaterThan(0.3);
}

/** A tap in the middle of the picture shows the bars. */
async function showBars(page: Page): Promise<void> {
  // A tap toggles the bars, so tapping while they are shown would hide them.
  if ((await panel(page).getAttribute('data-bars')) === 'shown') return;
  await tap(page, layer(page));
  await expect(panel(page)).toHaveAttribute('data-bars', 'shown');
}

let requests: Request[] = [];

test.beforeEach(async ({ page }) => {
  // Tests run in one worker share this variable, so each starts with a list of its own.
  requests = [];
  // Attached before goto, so that requests made while the page loads are recorded too.
  page.on('request', (r) => requests.push(r));
  // Every press the page gets, by the kind of pointer behind it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __pointers: string[] }).__pointers = seen;
    // `true` listens in the capture phase, so a handler deeper in the page that stops the event
    // cannot keep it off this list.
    window.addEventListener('pointerdown', (e) => seen.push(e.pointerType), true);
  });
  await page.goto(PAGE);
  await page.waitForFunction(() => !!window.__standIn);
  // Prepared: the chip shows the video's length, and playback waits for a tap.
  await expect(card(page).getByTestId('video-length')).toHaveText('01:00');
  expect((await video(page)).paused).toBe(true);
});

test.afterEach(async ({ page }) => {
  // What the test did came from fingers, as on a phone.
  const pointers = await page.evaluate(() => (window as unknown as { __pointers: string[] }).__pointers);
  // Without this, a test that pressed nothing would pass the next check with an empty list.
  expect(pointers.length).toBeGreaterThan(0);
  expect(pointers.filter((p) => p !== 'touch')).toEqual([]);
});

test('a tap plays the video full screen; the size probe was one HEAD to the CDN host without app headers', async ({ page }) => {
  await openFullScreen(page);
  // The bars start hidden; a tap shows them with the title and the times.
  await expect(panel(page)).toHaveAttribute('data-bars', 'hidden');
  await showBars(page);
  await expect(panel(page).getByText('学生视频')).toBeVisible();
  await expect(panel(page).getByTestId('video-duration')).toHaveText('01:00');
  await expect(panel(page).getByRole('button', { name: '暂停' })).toBeVisible();

  const heads = requests.filter((r) => r.method() === 'HEAD');
  expect(heads).toHaveLength(1);
  const probe = new URL(heads[0].url());
  const pageUrl = new URL(page.url());
  // The video's address with only its host replaced by the configured CDN host.
  expect([probe.protocol, probe.hostname, probe.port, probe.pathname]).toEqual([pageUrl.protocol, '127.0.0.1', pageUrl.port, VIDEO_PATH]);
  // allHeaders gives the names in lower case, hence 'appversion'.
  const headers = await heads[0].allHeaders();
  expect(Object.keys(headers)).not.toContain('authorization');
  expect(Object.keys(headers)).not.toContain('appversion');
  const seenHeads = await page.evaluate(() => window.__standIn!.seen.filter((r) => r.method === 'HEAD'));
  expect(seenHeads.map((r: SeenRequest) => r.path)).toEqual([VIDEO_PATH]);
  expect(Object.keys(seenHeads[0].headers)).not.toContain('authorization');
});

test('the speed menu opens over the picture; a long press plays at 2.0× and its release goes back to the chosen speed', async ({ page }) => {
  await openFullScreen(page);
  // Hidden bars: the speed button refuses to open its menu.
  await tap(page, panel(page).getByRole('button', { name: '1.0x' }));
  await expect(page.getByRole('menu')).toHaveCount(0);

  await showBars(page);
  // The button is named after the current speed, so after the choice below it has to be looked up
  // as '1.5x'.
  await tap(page, panel(page).getByRole('button', { name: '1.0x' }));
  const menu = fullScreenView(page).getByRole('menu', { name: '倍速' });
  await expect(menu).toBeVisible();
  // Given an array, toHaveText checks the number of entries and their order as well as the texts.
  await expect(menu.getByRole('menuitem')).toHaveText(['0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2.0x']);
  // Inside the full-screen element, or it could not be seen.
  expect(await menu.evaluate((m) => document.fullscreenElement?.contains(m))).toBe(true);
  await tap(page, menu.getByRole('menuitem', { name: '1.5x' }));
  await expect(menu).toHaveCount(0);
  await expect(panel(page).getByRole('button', { name: '1.5x' })).toBeVisible();
  await expect.poll(async () => (await video(page)).rate).toBe(1.5);

  const at = await centreOf(layer(page));
  const press = await finger(page);
  // No move or release follows yet: the finger stays down while the next two checks wait, so the
  // hold lasts as long as they need.
  await press.down(at.x, at.y);
  await expect(layer(page).getByTestId('video-speed-box')).toHaveText('倍速播放中..');
  await expect.poll(async () => (await video(page)).rate).toBe(2);
  await press.up();
  await expect(layer(page).getByTestId('video-speed-box')).toHaveCount(0);
  // 1.5 differs from both the initial 1.0 and the 2 of the long press, so a return to the wrong
  // speed would show.
  await expect.poll(async () => (await video(page)).rate).toBe(1.5);
  await expect(panel(page).getByRole('button', { name: '1.5x' })).toBeVisible();
});

test('a horizontal drag seeks to where it was let go, 4 s a pixel', async ({ page }) => {
  await openFullScreen(page);
  await showBars(page);
  // Paused, the position stands still, and the difference measured below comes from the seek
  // alone.
  await tap(page, panel(page).getByRole('button', { name: '暂停' }));
  await expect(panel(page).getByRole('button', { name: '播放' })).toBeVisible();
  const before = (await video(page)).time;
  // The listener has to be in place before the drag. It notes the position at the moment the seek
  // completes, because playback resumes afterwards and would move it on.
  await page.evaluate(() => {
    const v = document.querySelector('[data-testid="video-card"] video') as HTMLVideoElement;
    v.addEventListener('seeked', () => ((window as unknown as { __seekedAt: number }).__seekedAt = v.currentTime), { once: true });
  });

  const at = await centreOf(layer(page));
  const drag = await finger(page);
  // The finger goes from -60 to -50 to -40 px without adding to the seek. Only the last move
  // counts: from -40 to -35 is 5 px, and 5 × 4 s = 20 s.
  await drag.down(at.x - 60, at.y);
  await drag.move(at.x - 50, at.y);
  // Past the slop: the drag starts here; from now on each pixel is 4 s.
  await drag.move(at.x - 40, at.y);
  await drag.move(at.x - 35, at.y);
  // Checked with the finger still down, since the time disappears on release. The pattern allows
  // 20 to 29 s, because the video had already played a little before the pause.
  await expect(layer(page).getByTestId('video-seek-time')).toHaveText(/^00:2\d \/ 01:00$/);
  await drag.up();
  await expect(layer(page).getByTestId('video-seek-time')).toHaveCount(0);

  // waitForFunction resolves once the value is truthy, so it waits for the listener above to have
  // run.
  const seekedAt = await page.waitForFunction(() => (window as unknown as { __seekedAt?: number }).__seekedAt).then((h) => h.jsonValue() as Promise<number>);
  // 5 px to the right: 20 s on from where it stood (the panel's position trails the element's a little).
  expect(seekedAt - before).toBeGreaterThan(19.6);
  expect(seekedAt - before).toBeLessThan(20.4);
  // A paused video plays on from there.
  await expect.poll(async () => (await video(page)).paused).toBe(false);
  await expect(panel(page).getByTestId('video-position')).toHaveText(/^00:2\d$/);
});

test('the system back leaves full screen only and playback goes on; toasts show inside full screen', async ({ page }) => {
  await openFullScreen(page);
  await page.evaluate(() => (window as unknown as { __showToast(text: string): void }).__showToast('已保存'));
  const shown = page.locator('.adm-toast-main').last();
  await expect(shown).toHaveText('已保存');
  expect(await shown.evaluate((t) => document.fullscreenElement?.contains(t))).toBe(true);

  // Going back uses up a history entry while the page stays, so full screen must have an entry of
  // its own.
  await page.goBack();
  await expect.poll(() => fullScreenElementId(page)).toBeNull();
  await expect(fullScreenView(page)).toHaveCount(0);
  const then = await video(page);
  expect(then.paused).toBe(false);
  // Half a second of progress shows that the video really runs on, which `paused` alone would not.
  await expect.poll(async () => (await video(page)).time).toBeGreaterThan(then.time + 0.5);
  // The page is still there, and a second back has nothing of the video left to close.
  await expect(card(page)).toBeVisible();
  expect(await page.evaluate(() => history.state?.appBackGuard ?? null)).toBeNull();
});

test('a double tap pauses and plays without touching the bars; a single tap toggles them', async ({ page }) => {
  await openFullScreen(page);
  const at = await centreOf(layer(page));
  // Nothing is awaited between the two taps but the taps themselves; a check in between could slow
  // them into two single ones.
  await touchTap(page, at);
  await touchTap(page, at);
  await expect.poll(async () => (await video(page)).paused).toBe(true);
  await expect(panel(page)).toHaveAttribute('data-bars', 'hidden');
  await touchTap(page, at);
  await touchTap(page, at);
  await expect.poll(async () => (await video(page)).paused).toBe(false);
  // Waiting for the bars after each of these taps keeps them apart, so they do not count as
  // another double tap.
  await touchTap(page, at);
  await expect(panel(page)).toHaveAttribute('data-bars', 'shown');
  await touchTap(page, at);
  await expect(panel(page)).toHaveAttribute('data-bars', 'hidden');
});

test("the panel's back button and its full-screen toggle both leave full screen paused", async ({ page }) => {
  await openFullScreen(page);
  await showBars(page);
  await tap(page, panel(page).getByRole('button', { name: '返回' }));
  await expect.poll(() => fullScreenElementId(page)).toBeNull();
  // This is where these buttons differ from the system back, which lets playback go on. The state
  // is read once, so the pause must be in effect by the time full screen has ended.
  expect((await video(page)).paused).toBe(true);

  await openFullScreen(page);
  await showBars(page);
  await tap(page, panel(page).getByRole('button', { name: '退出全屏' }));
  await expect.poll(() => fullScreenElementId(page)).toBeNull();
  expect((await video(page)).paused).toBe(true);
});

test('a vertical drag on the right half turns the volume down; on the left it shows brightness and changes nothing', async ({ page }) => {
  await openFullScreen(page);
  const box = (await layer(page).boundingBox())!;
  // Three quarters across is the middle of the right half, well away from the line between the two
  // zones.
  const right = box.x + box.width * 0.75;
  const drag = await finger(page);
  await drag.down(right, box.y + 100);
  // y runs from 130 to 250 in 13 moves. One starts the drag and 12 count, so the volume goes from
  // 1 to 1 - 12 × 0.01 = 0.88.
  for (let y = 130; y <= 250; y += 10) await drag.move(right, box.y + y);
  // The box stays in the page and only changes aria-hidden, so its attribute is checked, not its
  // count.
  await expect(layer(page).getByTestId('video-volume-box')).toHaveAttribute('aria-hidden', 'false');
  await drag.up();
  await expect(layer(page).getByTestId('video-volume-box')).toHaveAttribute('aria-hidden', 'true');
  // The first move (30 px) starts the drag; the twelve after it are a step of 0.01 each.
  expect((await video(page)).volume).toBeCloseTo(0.88, 5);

  const left = box.x + box.width * 0.25;
  // up() detached the first finger's session, so the second drag needs a new one.
  const other = await finger(page);
  await other.down(left, box.y + 250);
  for (let y = 220; y >= 100; y -= 10) await other.move(left, box.y + y);
  await expect(layer(page).getByTestId('video-brightness-box')).toHaveAttribute('aria-hidden', 'false');
  await expect(layer(page).getByTestId('video-brightness-box')).toHaveAttribute('data-level', '0');
  await other.up();
  // The left drag went upwards. Had it acted on the volume, the value would have risen above 0.88.
  expect((await video(page)).volume).toBeCloseTo(0.88, 5);
});

test('a video that cannot load keeps "00:00" and shows the error view full screen', async ({ page }) => {
  const broken = page.getByTestId('broken-card');
  await expect(broken.getByTestId('video-length')).toHaveText('00:00');
  // openFullScreen cannot be used here: it taps the other card and waits for playback, which never
  // starts for this one.
  await tap(page, broken.getByRole('button', { name: '播放学生视频' }));
  const view = page.locator('[data-testid="video-player-view"][data-full-screen]');
  await expect(view.getByRole('alert')).toHaveText('播放异常！刷新');
  // The error view has a back button of its own, and it too must end full screen.
  await tap(page, view.getByRole('button', { name: '返回' }));
  await expect.poll(() => fullScreenElementId(page)).toBeNull();
});
