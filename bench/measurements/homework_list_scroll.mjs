import { HOMEWORK_PAGES } from '../lib/fake_api.mjs';
import { rendererTasks, startShare, SWIPE_STEP_PX, SWIPE_STEPS, swipeUntil, traced } from '../lib/main_thread.mjs';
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

/**
 * Signs in, loads every page of the homework list, then scrolls by touch through its share of the
 * list: run `part` of `parts` starts where the one before it ended, so the runs together cover
 * all of it, and each stays short enough for the bench to finish in minutes.
 */
async function scrollOnce(browser, origin, part, parts) {
  // Signing in and paging are not what is measured: they run unthrottled, the scroll under CPU ×4.
  const { context, page, cdp } = await openThrottled(browser, `${origin}/`, { ready: PHONE_FIELD, throttled: false });
  try {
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
    const end = await startShare(page.locator(LIST), part, parts);
    await page.waitForTimeout(1000);
    // The paging left garbage behind; its collection belongs to the loading, not to the scroll.
    await cdp.send('HeapProfiler.collectGarbage');

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { result: gestures, trace } = await traced(browser, page, () => swipeUntil(cdp, page.locator(LIST), end, MAX_GESTURES));
    return { ...rendererTasks(trace, BUDGET_MS), gestures };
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
  ];
}
