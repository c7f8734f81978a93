import { HOMEWORK_PAGES, homeworkRows } from '../lib/fake_api.mjs';
import { CPU_SLOWDOWN, openThrottled } from '../lib/profile.mjs';
import { figure } from '../lib/report.mjs';
import { median, repeat } from '../lib/stats.mjs';
import { PHONE_FIELD, PHONE_PLACEHOLDER } from './pages.mjs';

const BUDGET_MS = 50;
const ROWS = HOMEWORK_PAGES * 20;
// Every one of five runs must stay within the budget, not just a typical one; each scrolls a fifth.
const SCROLL_RUNS = 5;
// A swipe that leaves the list where it was this many times in a row means the gesture isn't
// reaching the list: stop with an error instead of swiping until the bench's limit.
const STALLED_SWIPES = 5;
const LIST = '[data-testid="home-page-0"]';
const ROW = '[data-testid="homework-row"]';
// Top-level tasks and V8's GC events only: the timeline's detail events would add their own cost to what is timed.
const TRACE_CATEGORIES = ['toplevel', 'v8'];
const GC_EVENTS = new Set(['MajorGC', 'MinorGC', 'V8.GC_MARK_COMPACTOR', 'V8.GC_SCAVENGER']);
const SWIPE_STEPS = 16;
const SWIPE_STEP_PX = 25;
const MAX_GESTURES = 600;
// Quick flicks: the whole list in one reply, then short fast swipes that leave the list coasting.
const FLICK_RUNS = 3;
const FLICKS = 40;
const FLICK_STEPS = 12;
const FLICK_PX = 440;
const FLICK_GAP_MS = 200;

/**
 * One finger swipe of 400 px upwards, as raw touch events: Chromium's synthetic touch scroll
 * gesture doesn't move an inner scroller on an emulated phone, real touch events do.
 */
async function touchSwipeUp(cdp, x, from, steps = SWIPE_STEPS, stepPx = SWIPE_STEP_PX) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - i * stepPx }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The page renderer's main-thread tasks in a Chromium trace: the longest, how many exceed the
 * budget, and the longest of those whose time is not mostly a garbage-collection pause.
 */
function rendererTasks(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const onMain = events.filter((e) => e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`));
  const tasks = onMain.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
  const gcs = onMain.filter((e) => GC_EVENTS.has(e.name));
  const gcTime = (task) => {
    const end = task.ts + task.dur;
    return gcs.filter((g) => g.ts >= task.ts && g.ts + g.dur <= end).reduce((longest, g) => Math.max(longest, g.dur), 0);
  };
  let longest = 0;
  let longestWithoutGc = 0;
  let over = 0;
  for (const task of tasks) {
    const ms = (task.dur ?? 0) / 1000;
    longest = Math.max(longest, ms);
    if (ms > BUDGET_MS) over++;
    if (gcTime(task) < task.dur / 2) longestWithoutGc = Math.max(longestWithoutGc, ms);
  }
  return { longest, longestWithoutGc, over };
}

/** Signs in and waits until the list holds every row and its paging has ended. */
async function signInAndLoad(page) {
  await page.getByPlaceholder(PHONE_PLACEHOLDER).fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('bench');
  await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await page.locator(ROW).first().waitFor({ state: 'visible' });

  await page.waitForFunction(
    ({ list, rows }) => {
      const el = document.querySelector(list);
      if (!el) return false;
      el.scrollTop = el.scrollHeight;
      // Only the rows near the view are drawn; the list tells how many it holds.
      return Number(el.querySelector('[data-testid="windowed-list"]')?.getAttribute('data-rows')) >= rows && el.querySelector('[data-testid="paging-footer"]')?.getAttribute('data-state') === 'no-more';
    },
    { list: LIST, rows: ROWS },
    { polling: 250, timeout: 120_000 },
  );
  const held = Number(await page.locator(`${LIST} [data-testid="windowed-list"]`).getAttribute('data-rows'));
  if (held !== ROWS) throw new Error(`the homework list holds ${held} rows, not ${ROWS}`);
}

/** Lets the page settle, collects the loading's garbage, and starts the throttled trace. */
async function startTimed(browser, page, cdp) {
  await page.waitForTimeout(1000);
  // The paging left garbage behind; its collection belongs to the loading, not to the scroll.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
}

async function swipeOrigin(page) {
  const box = await page.locator(LIST).boundingBox();
  return { x: box.x + box.width / 2, from: box.y + box.height * 0.8 };
}

/**
 * Signs in, loads every page of the homework list, then scrolls by touch through its share of the
 * list: run `part` of `parts` starts where the one before it ended, so the runs together cover
 * all of it, and each stays short enough for the bench to finish in minutes.
 */
async function scrollOnce(browser, origin, part, parts) {
  // Signing in and paging are not what is measured: they run unthrottled, the scroll under CPU ×4.
  const { context, page, cdp } = await openThrottled(browser, `${origin}/`, { ready: PHONE_FIELD, throttled: false });
  try {
    await signInAndLoad(page);
    const end = await page.locator(LIST).evaluate(
      (el, [part, parts]) => {
        const range = el.scrollHeight - el.clientHeight;
        el.scrollTop = (range * part) / parts;
        return (range * (part + 1)) / parts;
      },
      [part, parts],
    );
    const { x, from } = await swipeOrigin(page);
    await startTimed(browser, page, cdp);
    let gestures = 0;
    let stalled = 0;
    let last = -1;
    for (;;) {
      const { top, atEnd } = await page.locator(LIST).evaluate((el) => ({ top: el.scrollTop, atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 }));
      if (atEnd || top >= end) break;
      stalled = top === last ? stalled + 1 : 0;
      if (stalled >= STALLED_SWIPES || gestures >= MAX_GESTURES) {
        await browser.stopTracing();
        throw new Error(`the list stopped moving at ${top} px after ${gestures} swipes`);
      }
      last = top;
      await touchSwipeUp(cdp, x, from);
      gestures++;
    }
    return { ...rendererTasks(await browser.stopTracing()), gestures };
  } finally {
    await context.close();
  }
}

/**
 * Signs in with the whole list coming in one reply, then flicks it from the top: short fast
 * swipes, each leaving the list coasting, a little apart, as a teacher hunting for a date would.
 */
async function flickOnce(browser, origin) {
  const { context, page, cdp } = await openThrottled(browser, `${origin}/`, { ready: PHONE_FIELD, throttled: false });
  try {
    await context.route(/\/api\/teacher\/v1\/class-work\/list\/\d+/, (route) => {
      const first = (new URL(route.request().url()).searchParams.get('page') ?? '1') === '1';
      return route.fulfill({ json: { statusCode: 200, data: first ? homeworkRows(0, ROWS) : [], message: 'ok' } });
    });
    await signInAndLoad(page);
    await page.locator(LIST).evaluate((el) => {
      el.scrollTop = 0;
    });
    const { x, from } = await swipeOrigin(page);
    await startTimed(browser, page, cdp);
    for (let i = 0; i < FLICKS; i++) {
      await touchSwipeUp(cdp, x, from, FLICK_STEPS, FLICK_PX / FLICK_STEPS);
      await page.waitForTimeout(FLICK_GAP_MS);
    }
    const top = await page.locator(LIST).evaluate((el) => el.scrollTop);
    return { ...rendererTasks(await browser.stopTracing()), top };
  } finally {
    await context.close();
  }
}

/** The longest task while a 500-row homework list is scrolled through by touch, against a 50 ms budget. */
export async function homeworkListScroll({ browser, app }) {
  const results = await repeat(SCROLL_RUNS, async (i) => {
    const result = await scrollOnce(browser, app.origin, i, SCROLL_RUNS);
    console.log(`  run ${i + 1}: longest task ${result.longest.toFixed(1)} ms in ${result.gestures} swipes`);
    return result;
  });
  const longest = results.map((r) => r.longest);
  const flicks = await repeat(FLICK_RUNS, async (i) => {
    const result = await flickOnce(browser, app.origin);
    console.log(`  flick run ${i + 1}: longest task ${result.longest.toFixed(1)} ms, list at ${Math.round(result.top)} px`);
    return result;
  });
  const flickLongest = flicks.map((r) => r.longest);
  return [
    figure(`longest task scrolling ${ROWS} homework rows (worst run)`, Math.max(...longest), 'ms', {
      budget: { max: BUDGET_MS, text: `≤ ${BUDGET_MS} ms` },
      samples: longest,
      details: [
        `median of the runs' longest tasks ${median(longest).toFixed(1)} ms; tasks over ${BUDGET_MS} ms per run: ${results.map((r) => r.over).join(', ')}`,
        `longest task that is not mostly a GC pause, per run: ${results.map((r) => r.longestWithoutGc.toFixed(1)).join(', ')} ms`,
        `each run scrolls its fifth of the list, together top to bottom, in ${results.map((r) => r.gestures).join(', ')} touch swipes of ${SWIPE_STEPS * SWIPE_STEP_PX} px`,
      ],
    }),
    figure(`longest task flicking ${ROWS} homework rows (worst run)`, Math.max(...flickLongest), 'ms', {
      budget: { max: BUDGET_MS, text: `≤ ${BUDGET_MS} ms` },
      samples: flickLongest,
      details: [
        `tasks over ${BUDGET_MS} ms per run: ${flicks.map((r) => r.over).join(', ')}; not mostly a GC pause, longest per run: ${flicks.map((r) => r.longestWithoutGc.toFixed(1)).join(', ')} ms`,
        `${ROWS} rows in one reply; ${FLICKS} swipes of ${FLICK_PX} px in ${FLICK_STEPS} touch moves, ${FLICK_GAP_MS} ms apart, from the top; lists ended at ${flicks.map((r) => Math.round(r.top)).join(', ')} px`,
      ],
    }),
  ];
}
