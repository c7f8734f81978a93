/*
 * Times how long the renderer's main thread is held up while the custom-work picker opens and
 * while its list is scrolled by touch. Each run starts in a fresh browser context, walks through
 * the app to the picker and records two separate traces, each reduced to its longest task. Opening
 * is repeated in full every run, whereas scrolling is split between the runs, so only their worst
 * value speaks for the whole list.
 */
import { CUSTOM_WORKS } from '../lib/fake_api.mjs';
import { rendererTasks, startShare, SWIPE_STEP_PX, SWIPE_STEPS, swipeUntil, traced } from '../lib/main_thread.mjs';
import { CPU_SLOWDOWN, openThrottled } from '../lib/profile.mjs';
import { figure } from '../lib/report.mjs';
import { median, repeat } from '../lib/stats.mjs';
import { PHONE_FIELD, signIn } from './pages.mjs';

const OPEN_BUDGET_MS = 200;
const SCROLL_BUDGET_MS = 50;
/**
 * Scoping by route keeps the two selectors below from matching elements of another `.app-page`.
 */
const PICKER = '.app-page[data-route="/today-learn"]';
const SCROLLER = `${PICKER} [data-testid="custom-work-scroll"]`;
const ROW = `${PICKER} [data-testid="custom-work-row"]`;
// The page's slide and whatever the first rows start must be over before the trace stops.
const SETTLE_MS = 1500;
/**
 * Swipes are 16 × 25 = 400 px, so this cap allows 160,000 px of finger travel before `swipeUntil`
 * throws.
 */
const MAX_GESTURES = 400;

/**
 * Signs in and walks to the publishing page unthrottled; then, under CPU ×4, opens the picker
 * on its 500 works (traced until it has settled) and scrolls by touch through share `part` of
 * `parts` of the list.
 */
async function pickerOnce(browser, origin, part, parts) {
  const { context, page, cdp } = await openThrottled(browser, `${origin}/`, { ready: PHONE_FIELD, throttled: false });
  try {
    await signIn(page);
    await page.locator('[data-testid="homework-row"]').first().waitFor({ state: 'visible' });
    await page.getByRole('button', { name: '打开菜单' }).tap();
    await page.getByTestId('centre-menu').getByRole('button', { name: '班级作业' }).tap();
    const open = page.locator('.app-page[data-route="/create-home-work"]').getByRole('button', { name: '今日所学' });
    await open.waitFor({ state: 'visible' });
    await page.waitForTimeout(1000);
    // Garbage from signing in and walking here is collected now, so its pause doesn't count
    // towards the opening.
    await cdp.send('HeapProfiler.collectGarbage');

    // Stays in force for the rest of the session, so the scroll below is slowed too; the network
    // is left unthrottled.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const opened = await traced(browser, page, async () => {
      await open.tap();
      await page.locator(ROW).first().waitFor({ state: 'visible' });
      await page.waitForTimeout(SETTLE_MS);
    });
    const opening = rendererTasks(opened.trace, OPEN_BUDGET_MS);
    // Read after the trace has stopped, so the query adds nothing to the timing. A missing
    // attribute becomes 0 and fails the check.
    const held = Number(await page.locator(`${PICKER} [data-testid="windowed-list"]`).getAttribute('data-rows'));
    if (held !== CUSTOM_WORKS) throw new Error(`the picker holds ${held} works, not ${CUSTOM_WORKS}`);

    // Each run scrolls its share of the list: together the runs go from top to bottom.
    const end = await startShare(page.locator(SCROLLER), part, parts);
    // The jump to the share's start makes the list draw new rows; that work should end before the
    // second trace begins.
    await page.waitForTimeout(1000);
    await cdp.send('HeapProfiler.collectGarbage');
    const scrolled = await traced(browser, page, () => swipeUntil(cdp, page.locator(SCROLLER), end, MAX_GESTURES));
    const scrolling = rendererTasks(scrolled.trace, SCROLL_BUDGET_MS);
    const gestures = scrolled.result;
    return { opening, scrolling, gestures };
  } finally {
    await context.close();
  }
}

/** The longest task on opening the custom-work picker on 500 works, and while scrolling it by touch. */
export async function custom_work_picker({ browser, app, runs }) {
  // With 5 runs, i = 1 scrolls from 1/5 to 2/5 of the range.
  const results = await repeat(runs, async (i) => {
    const result = await pickerOnce(browser, app.origin, i, runs);
    console.log(`  run ${i + 1}: opening ${result.opening.longest.toFixed(1)} ms, scrolling ${result.scrolling.longest.toFixed(1)} ms in ${result.gestures} swipes`);
    return result;
  });
  // The worst run is held against the budget, so a single slow run is enough for OVER; a task of
  // exactly the budget still passes.
  const opening = results.map((r) => r.opening.longest);
  const scrolling = results.map((r) => r.scrolling.longest);
  return [
    figure(`longest task opening the picker on ${CUSTOM_WORKS} works (worst run)`, Math.max(...opening), 'ms', {
      budget: { max: OPEN_BUDGET_MS, text: `≤ ${OPEN_BUDGET_MS} ms` },
      samples: opening,
      details: [
        `median ${median(opening).toFixed(1)} ms; traced from the tap on "今日所学" until ${SETTLE_MS} ms after the first row shows`,
        `longest task that is not mostly a GC pause, per run: ${results.map((r) => r.opening.longestWithoutGc.toFixed(1)).join(', ')} ms`,
      ],
    }),
    figure(`longest task scrolling the picker's ${CUSTOM_WORKS} works (worst run)`, Math.max(...scrolling), 'ms', {
      budget: { max: SCROLL_BUDGET_MS, text: `≤ ${SCROLL_BUDGET_MS} ms` },
      samples: scrolling,
      details: [
        `median ${median(scrolling).toFixed(1)} ms; tasks over ${SCROLL_BUDGET_MS} ms per run: ${results.map((r) => r.scrolling.over).join(', ')}`,
        `longest task that is not mostly a GC pause, per run: ${results.map((r) => r.scrolling.longestWithoutGc.toFixed(1)).join(', ')} ms`,
        `each run scrolls its share of the list, together top to bottom, in ${results.map((r) => r.gestures).join(', ')} touch swipes of ${SWIPE_STEPS * SWIPE_STEP_PX} px`,
      ],
    }),
  ];
}
