/*
 * Runs a test page with video cards in a touch-emulating browser and checks full-screen playback,
 * finger gestures, the bars, the speed menu and leaving full screen. Before a test the page is
 * loaded with listeners that collect its requests and the kinds of its presses; the test then
 * opens full screen, acts through taps or a stepwise finger, and reads the result from the video
 * element and the view's attributes. Panel buttons are pressed after the bars are shown, except
 * where hidden bars are the point. The request list is shared at module level and emptied before
 * each test, and a closing check rejects any press that was not a touch.
 */
import { expect, test, type CDPSession, type Locator, type Page, type Request } from '@playwright/test';
import { touchTap, type SeenRequest } from './support';

// The e2e build keeps the test page at its place in the source tree.
const PAGE = '/e2e/pages/video_player.html';
const VIDEO_PATH = '/stand-in-media/sample.webm';

const card = (page: Page) => page.getByTestId('video-card');
/**
 * The attribute is part of the selector, so this locator and the two built on it match nothing
 * while no view is full screen. Locators are looked up on use, so they may be built earlier.
 */
const fullScreenView = (page: Page) => page.locator('[data-testid="video-player-view"][data-full-screen]');
const panel = (page: Page) => fullScreenView(page).getByTestId('video-control-panel');
const layer = (page: Page) => fullScreenView(page).getByTestId('video-gesture-layer');

/**
 * Gives viewport pixels, the same coordinates the touch events below take. An element without a
 * box, such as a hidden one, makes boundingBox null and the next line throw.
 */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The target is measured again for each tap, so a layout that moved since the last one does no
 * harm.
 */
const tap = async (page: Page, target: Locator) => touchTap(page, await centreOf(target));

/** What the card's <video> element is doing. */
function video(page: Page) {
  // All four values are read in one evaluate and so belong to the same moment. The lookup starts
  // at the card because the page holds a second, broken card.
  return card(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused, rate: v.playbackRate, volume: v.volume }));
}

/**
 * Gives null when nothing is full screen, and also when the full-screen element has no test id.
 */
const fullScreenElementId = (page: Page) => page.evaluate(() => (document.fullscreenElement as HTMLElement | null)?.dataset.testid ?? null);

/** One finger through the DevTools protocol, step by step, as a phone sends it. */
async function finger(page: Page): Promise<{ down(x: number, y: number): Promise<void>; move(x: number, y: number): Promise<void>; up(): Promise<void> }> {
  // Each finger has its own session, which up() detaches. One finger therefore serves one down,
  // move, up sequence; a second drag needs a new one.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  return {
    // The protocol's reply is dropped so that the promise fits the declared void.
    down: (x, y) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }).then(() => {}),
    move: async (x, y) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      // Moves sent without a pause can be merged into one event by the browser, and tests that
      // count steps per move would then come out short.
      await page.waitForTimeout(30);
    },
    up: async () => {
      // At touchEnd the list names the points still on the glass, so lifting the only finger sends
      // it empty.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** Taps the card and waits for the video to play full screen under its panel. */
async function openFullScreen(page: Page): Promise<void> {
  await tap(page, card(page).getByRole('button', { name: '播放学生视频' }));
  await expect(panel(page)).toBeVisible();
  // Full screen is granted asynchronously, after the panel may already be visible, hence the poll.
  await expect.poll(() => fullScreenElementId(page)).toBe('video-player-view');
  await expect.poll(async () => (await video(page)).time).toBeGreaterThan(0.3);
}

/** A tap in the middle of the picture shows the bars. */
async function showBars(page: Page): Promise<void> {
  // A tap on the picture toggles the bars, so tapping while they are shown would hide them.
  if ((await panel(page).getAttribute('data-bars')) === 'shown') return;
  await tap(page, layer(page));
  await expect(panel(page)).toHaveAttribute('data-bars', 'shown');
}

/**
 * Tests running in parallel sit in separate worker processes, each with its own copy; within a
 * worker the tests run one after another, so emptying it in beforeEach is enough.
 */
let requests: Request[] = [];

test.beforeEach(async ({ page }) => {
  requests = [];
  // Attached before goto, so requests sent while the page loads are counted too.
  page.on('request', (r) => requests.push(r));
  // Every press the page gets, by the kind of pointer behind it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __pointers: string[] }).__pointers = seen;
    // Listening on window in the capture phase puts this ahead of handlers deeper in the page, so
    // one that stops the event cannot keep a press out of the list.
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
  // A plain click() would leave 'mouse' in the list and fail here.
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

  // The list reaches back to before the page load, so a second probe sent on opening full screen
  // would break the count of one.
  const heads = requests.filter((r) => r.method() === 'HEAD');
  expect(heads).toHaveLength(1);
  const probe = new URL(heads[0].url());
  const pageUrl = new URL(page.url());
  // The video's address with only its host replaced by the configured CDN host.
  expect([probe.protocol, probe.hostname, probe.port, probe.pathname]).toEqual([pageUrl.protocol, '127.0.0.1', pageUrl.port, VIDEO_PATH]);
  // allHeaders gives lower-case names, including headers the browser added itself, so the names
  // compared below are lower case.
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
  await tap(page, panel(page).getByRole('button', { name: '1.0x' }));
  const menu = fullScreenView(page).getByRole('menu', { name: '倍速' });
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('menuitem')).toHaveText(['0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2.0x']);
  // Inside the full-screen element, or it could not be seen.
  expect(await menu.evaluate((m) => document.fullscreenElement?.contains(m))).toBe(true);
  await tap(page, menu.getByRole('menuitem', { name: '1.5x' }));
  await expect(menu).toHaveCount(0);
  await expect(panel(page).getByRole('button', { name: '1.5x' })).toBeVisible();
  await expect.poll(async () => (await video(page)).rate).toBe(1.5);

  const at = await centreOf(layer(page));
  // touchTap would let go at once; the long press needs a finger that stays down until the speed
  // box has been seen.
  const press = await finger(page);
  await press.down(at.x, at.y);
  await expect(layer(page).getByTestId('video-speed-box')).toHaveText('倍速播放中..');
  // The press starts from 1.5, not from the default 1, so the return to 1.5 below differs from a
  // mere reset to normal speed.
  await expect.poll(async () => (await video(page)).rate).toBe(2);
  await press.up();
  await expect(layer(page).getByTestId('video-speed-box')).toHaveCount(0);
  await expect.poll(async () => (await video(page)).rate).toBe(1.5);
  await expect(panel(page).getByRole('button', { name: '1.5x' })).toBeVisible();
});

test('a horizontal drag seeks to where it was let go, 4 s a pixel', async ({ page }) => {
  await openFullScreen(page);
  await showBars(page);
  // Pausing first keeps the position still, so the time read next is the exact start of the seek.
  await tap(page, panel(page).getByRole('button', { name: '暂停' }));
  await expect(panel(page).getByRole('button', { name: '播放' })).toBeVisible();
  const before = (await video(page)).time;
  await page.evaluate(() => {
    const v = document.querySelector('[data-testid="video-card"] video') as HTMLVideoElement;
    // Notes the position as the seek completes, before playback resumes and moves it on. With
    // once, a later seek cannot overwrite it.
    v.addEventListener('seeked', () => ((window as unknown as { __seekedAt: number }).__seekedAt = v.currentTime), { once: true });
  });

  const at = await centreOf(layer(page));
  const drag = await finger(page);
  await drag.down(at.x - 60, at.y);
  await drag.move(at.x - 50, at.y);
  // Past the slop: the drag starts here; from now on each pixel is 4 s.
  await drag.move(at.x - 40, at.y);
  await drag.move(at.x - 35, at.y);
  // The clip has played only a little, so 20 s further on reads between 00:20 and 00:29.
  await expect(layer(page).getByTestId('video-seek-time')).toHaveText(/^00:2\d \/ 01:00$/);
  await drag.up();
  await expect(layer(page).getByTestId('video-seek-time')).toHaveCount(0);

  const seekedAt = await page.waitForFunction(() => (window as unknown as { __seekedAt?: number }).__seekedAt).then((h) => h.jsonValue() as Promise<number>);
  // 5 px to the right: 20 s on from where it stood (the panel's position trails the element's a little).
  expect(seekedAt - before).toBeGreaterThan(19.6);
  // The window is 0.4 s to either side while one pixel is worth 4 s, so a drag counted a single
  // pixel wrong falls outside it.
  expect(seekedAt - before).toBeLessThan(20.4);
  // A paused video plays on from there.
  await expect.poll(async () => (await video(page)).paused).toBe(false);
  await expect(panel(page).getByTestId('video-position')).toHaveText(/^00:2\d$/);
});

test('dragging the slider seeks to the released point', async ({ page }) => {
  await openFullScreen(page);
  await showBars(page);
  const slider = panel(page).getByRole('slider', { name: '播放进度' });
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  const drag = await finger(page);
  await drag.down(box.x + box.width * 0.05, y);
  // The last share decides the result: 0.51 of 60 s is 30.6 s, which the label cuts to 00:30.
  for (const share of [0.2, 0.4, 0.51]) await drag.move(box.x + box.width * share, y);
  await expect(layer(page).getByTestId('video-seek-time')).toHaveText('00:30 / 01:00');
  await drag.up();
  // 51 % along a 60 s video: 30.6 s, not a second short of it.
  await expect.poll(async () => (await video(page)).time).toBeGreaterThanOrEqual(30.4);
  // The video was not paused, so the upper bound leaves room for playback going on while the poll
  // above waited.
  expect((await video(page)).time).toBeLessThan(32);
  await expect(layer(page).getByTestId('video-seek-time')).toHaveCount(0);
});

test('the system back leaves full screen only and playback goes on; toasts show inside full screen', async ({ page }) => {
  await openFullScreen(page);
  await page.evaluate(() => (window as unknown as { __showToast(text: string): void }).__showToast('已保存'));
  // Earlier toasts may still be in the document; last() takes the newest in document order.
  const shown = page.locator('.adm-toast-main').last();
  await expect(shown).toHaveText('已保存');
  expect(await shown.evaluate((t) => document.fullscreenElement?.contains(t))).toBe(true);

  await page.goBack();
  await expect.poll(() => fullScreenElementId(page)).toBeNull();
  await expect(fullScreenView(page)).toHaveCount(0);
  // Sampled after full screen has ended, so the half second gained below was played in the page
  // itself.
  const then = await video(page);
  expect(then.paused).toBe(false);
  await expect.poll(async () => (await video(page)).time).toBeGreaterThan(then.time + 0.5);
  // The page is still there, and a second back has nothing of the video left to close.
  await expect(card(page)).toBeVisible();
  // Null when the current history entry has no state or a state without this mark; a guard entry
  // left behind would swallow the next back press.
  expect(await page.evaluate(() => history.state?.appBackGuard ?? null)).toBeNull();
});

test('a double tap pauses and plays without touching the bars; a single tap toggles them', async ({ page }) => {
  await openFullScreen(page);
  // Measured once, so no extra round trip falls between two taps that have to arrive close
  // together to count as a double tap.
  const at = await centreOf(layer(page));
  await touchTap(page, at);
  await touchTap(page, at);
  await expect.poll(async () => (await video(page)).paused).toBe(true);
  await expect(panel(page)).toHaveAttribute('data-bars', 'hidden');
  await touchTap(page, at);
  await touchTap(page, at);
  await expect.poll(async () => (await video(page)).paused).toBe(false);
  await touchTap(page, at);
  // Waiting for this state keeps the next tap from following at once, as the pairs above do.
  await expect(panel(page)).toHaveAttribute('data-bars', 'shown');
  await touchTap(page, at);
  await expect(panel(page)).toHaveAttribute('data-bars', 'hidden');
});

test("the panel's back button and its full-screen toggle both leave full screen paused", async ({ page }) => {
  await openFullScreen(page);
  await showBars(page);
  await tap(page, panel(page).getByRole('button', { name: '返回' }));
  await expect.poll(() => fullScreenElementId(page)).toBeNull();
  // Read once, without polling: the pause has to be in effect by the time full screen is gone. The
  // system back, by contrast, leaves the video playing.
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
  const right = box.x + box.width * 0.75;
  const drag = await finger(page);
  await drag.down(right, box.y + 100);
  // Thirteen moves from 130 to 250. The first only starts the drag, leaving 12 steps of 0.01: 1 -
  // 0.12 = 0.88.
  for (let y = 130; y <= 250; y += 10) await drag.move(right, box.y + y);
  // The volume and brightness boxes stay in the document and are hidden by attribute, unlike the
  // seek time, which is removed.
  await expect(layer(page).getByTestId('video-volume-box')).toHaveAttribute('aria-hidden', 'false');
  await drag.up();
  await expect(layer(page).getByTestId('video-volume-box')).toHaveAttribute('aria-hidden', 'true');
  // The first move (30 px) starts the drag; the twelve after it are a step of 0.01 each.
  expect((await video(page)).volume).toBeCloseTo(0.88, 5);

  const left = box.x + box.width * 0.25;
  const other = await finger(page);
  await other.down(left, box.y + 250);
  // The same thirteen moves, but upward. Taken for a volume drag they would bring 0.88 back to 1,
  // so the unchanged volume at the end shows the halves are kept apart.
  for (let y = 220; y >= 100; y -= 10) await other.move(left, box.y + y);
  await expect(layer(page).getByTestId('video-brightness-box')).toHaveAttribute('aria-hidden', 'false');
  await expect(layer(page).getByTestId('video-brightness-box')).toHaveAttribute('data-level', '0');
  await other.up();
  expect((await video(page)).volume).toBeCloseTo(0.88, 5);
});

test('a video that cannot load keeps "00:00" and shows the error view full screen', async ({ page }) => {
  const broken = page.getByTestId('broken-card');
  await expect(broken.getByTestId('video-length')).toHaveText('00:00');
  await tap(page, broken.getByRole('button', { name: '播放学生视频' }));
  const view = page.locator('[data-testid="video-player-view"][data-full-screen]');
  await expect(view.getByRole('alert')).toHaveText('播放异常！刷新');
  await tap(page, view.getByRole('button', { name: '返回' }));
  await expect.poll(() => fullScreenElementId(page)).toBeNull();
});

for (const [held, viewport] of [
  ['upright', { width: 375, height: 812 }],
  ['turned to landscape', { width: 812, height: 375 }],
] as const) {
  test.describe(`on a phone held ${held}`, () => {
    test.use({ viewport });

    test('a press on the speed button closes its open menu, with the speed unchanged', async ({ page }) => {
      await openFullScreen(page);
      await showBars(page);
      const button = panel(page).getByRole('button', { name: '1.0x' });
      await tap(page, button);
      const menu = fullScreenView(page).getByRole('menu', { name: '倍速' });
      await expect(menu).toBeVisible();
      // Nowhere over its own button, so the second press finds the button.
      const [m, b] = [(await menu.boundingBox())!, (await button.boundingBox())!];
      // Two boxes are apart when one ends before the other begins on either axis. Touching counts
      // as apart: a menu ending at x = 300 and a button starting at 300 do not overlap.
      const apart = m.x + m.width <= b.x || b.x + b.width <= m.x || m.y + m.height <= b.y || b.y + b.height <= m.y;
      expect(apart).toBe(true);

      await tap(page, button);
      await expect(menu).toHaveCount(0);
      await expect(panel(page).getByRole('button', { name: '1.0x' })).toBeVisible();
      // A menu closed by the press and opened again by the same tap would pass the first count;
      // after this pause the second one catches it.
      await page.waitForTimeout(300);
      await expect(menu).toHaveCount(0);
      expect((await video(page)).rate).toBe(1);
    });
  });
}

test.describe('on a phone turned to landscape', () => {
  test.use({ viewport: { width: 812, height: 375 } });

  /** The open menu's box and the full-screen element's, in viewport pixels. */
  const boxes = (page: Page) =>
    fullScreenView(page)
      .getByRole('menu', { name: '倍速' })
      .evaluate((m) => {
        const edges = (r: DOMRect) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
        // Both boxes are read in one evaluate, so a resize cannot fall between them.
        return { menu: edges(m.getBoundingClientRect()), screen: edges(document.fullscreenElement!.getBoundingClientRect()) };
      });

  // Shared edges count as inside.
  const expectInside = ({ menu, screen }: Awaited<ReturnType<typeof boxes>>) => {
    expect(menu.left).toBeGreaterThanOrEqual(screen.left);
    expect(menu.top).toBeGreaterThanOrEqual(screen.top);
    expect(menu.right).toBeLessThanOrEqual(screen.right);
    expect(menu.bottom).toBeLessThanOrEqual(screen.bottom);
  };

  test('the speed menu lies wholly inside the full-screen element, and its top option takes a tap', async ({ page }) => {
    await openFullScreen(page);
    await showBars(page);
    await tap(page, panel(page).getByRole('button', { name: '1.0x' }));
    const menu = fullScreenView(page).getByRole('menu', { name: '倍速' });
    await expect(menu.getByRole('menuitem')).toHaveCount(6);
    const placed = await boxes(page);
    expect(placed.screen).toEqual({ left: 0, top: 0, right: 812, bottom: 375 });
    expectInside(placed);
    // All six rows at their full height: moved, not squeezed.
    const rows = await menu.getByRole('menuitem').evaluateAll((items) => items.map((i) => i.getBoundingClientRect().height));
    expect(new Set(rows).size).toBe(1);
    // With precision 0 the difference must stay under 0.5 px. A menu cut to fit and scrolling
    // would be lower than six of its rows.
    expect(rows[0] * 6).toBeCloseTo(placed.menu.bottom - placed.menu.top, 0);

    await tap(page, menu.getByRole('menuitem', { name: '0.75x' }));
    await expect(menu).toHaveCount(0);
    await expect.poll(async () => (await video(page)).rate).toBe(0.75);
    await expect(panel(page).getByRole('button', { name: '0.75x' })).toBeVisible();
  });

  test('a menu opened upright is moved back inside when the phone turns', async ({ page }) => {
    // The page was loaded in landscape by the group's setting; it is turned upright before the
    // menu opens so that the later resize is a real turn.
    await page.setViewportSize({ width: 375, height: 812 });
    await openFullScreen(page);
    await showBars(page);
    await tap(page, panel(page).getByRole('button', { name: '1.0x' }));
    expectInside(await boxes(page));
    await page.setViewportSize({ width: 812, height: 375 });
    // Waits only for the full-screen element to take its new height. The menu is then read once
    // and must already have moved.
    await expect.poll(async () => (await boxes(page)).screen.bottom).toBe(375);
    expectInside(await boxes(page));
  });
});
