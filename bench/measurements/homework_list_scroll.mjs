import { HOMEWORK_PAGES, homeworkRows } from '../lib/fake_api.mjs';
import { rendererTasks, startShare, SWIPE_STEP_PX, SWIPE_STEPS, swipeUntil, touchSwipeUp, traced } from '../lib/main_thread.mjs';
import { CPU_SLOWDOWN, openThrottled } from '../lib/profile.mjs';
import { figure } from '../lib/report.mjs';
import { median, repeat } from '../lib/stats.mjs';
import { PHONE_FIELD, signIn } from './pages.mjs';

const BUDGET_MS = 50;
const ROWS = HOMEWORK_PAGES * 20;
// Every one of five runs must stay within the budget, not just a typical one; each scrolls a fifth.
const SCROLL_RUNS = 5;
const LIST = '[data-testid="home-page-0"]';
const ROW = '[data-testid="homework-row"]';
const MAX_GESTURES = 600;
// Quick flicks: the whole list in one reply, then short fast swipes that leave the list coasting.
const FLICK_RUNS = 3;
const FLICKS = 40;
const FLICK_STEPS = 12;
const FLICK_PX = 440;
const FLICK_GAP_MS = 200;

/** Signs in and waits until the list holds every row and its paging has ended. */
async function signInAndLoad(page) {
  await signIn(page);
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

/** Lets the page settle, collects the loading's garbage, and throttles the CPU for what is timed. */
async function settle(page, cdp) {
  await page.waitForTimeout(1000);
  // The paging left garbage behind; its collection belongs to the loading, not to the scroll.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
    const end = await startShare(page.locator(LIST), part, parts);
    await settle(page, cdp);
    const { result: gestures, trace } = await traced(browser, page, () => swipeUntil(cdp, page.locator(LIST), end, MAX_GESTURES));
    return { ...rendererTasks(trace, BUDGET_MS), gestures };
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
    const box = await page.locator(LIST).boundingBox();
    const x = box.x + box.width / 2;
    const from = box.y + box.height * 0.8;
    await settle(page, cdp);
    const { trace } = await traced(browser, page, async () => {
      for (let i = 0; i < FLICKS; i++) {
        await touchSwipeUp(cdp, x, from, FLICK_STEPS, FLICK_PX / FLICK_STEPS);
        await page.waitForTimeout(FLICK_GAP_MS);
      }
    });
    const top = await page.locator(LIST).evaluate((el) => el.scrollTop);
    return { ...rendererTasks(trace, BUDGET_MS), top };
  } finally {
    await context.close();
  }
}

/** The longest task while a 500-row homework list is scrolled through by touch, and while it is flicked, against a 50 ms budget. */
export async function homeworkListScroll({ browser, app }) {
  const results = await repeat(SCROLL_RUNS, async (i) => {
    const result = await scrollOnce(browser, app.origin, i, SCROLL_RUNS);
    console.log(`  run ${i + 1}: longest task ${result.longest.toFixed(1)} ms in ${result.gestures} swipes`);
    return result;
  });
  const flicks = await repeat(FLICK_RUNS, async (i) => {
    const result = await flickOnce(browser, app.origin);
    console.log(`  flick run ${i + 1}: longest task ${result.longest.toFixed(1)} ms, list at ${Math.round(result.top)} px`);
    return result;
  });
  const longest = results.map((r) => r.longest);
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
