import { HOMEWORK_PAGES } from '../lib/fake_api.mjs';
import { openThrottled } from '../lib/profile.mjs';
import { figure } from '../lib/report.mjs';
import { median, repeat } from '../lib/stats.mjs';
import { PHONE_FIELD, PHONE_PLACEHOLDER } from './pages.mjs';

const BUDGET_MS = 50;
const ROWS = HOMEWORK_PAGES * 20;
// Each run signs in, pages through 25 pages and scrolls 500 rows under CPU ×4: a few runs suffice.
const MAX_RUNS = 3;
const LIST = '[data-testid="home-page-0"]';
const ROW = '[data-testid="homework-row"]';
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];
const SWIPE_STEPS = 16;
const SWIPE_STEP_PX = 25;
const MAX_GESTURES = 600;

/**
 * One finger swipe of 400 px upwards, as raw touch events: Chromium's synthetic touch scroll
 * gesture doesn't move an inner scroller on an emulated phone, real touch events do.
 */
async function touchSwipeUp(cdp, x, from) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= SWIPE_STEPS; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - i * SWIPE_STEP_PX }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The longest main-thread task of the page's renderer in a Chromium trace, in ms. */
function longestRendererTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  let over = 0;
  for (const e of events) {
    if (e.ph !== 'X' || (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask')) continue;
    if (!mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    const ms = (e.dur ?? 0) / 1000;
    longest = Math.max(longest, ms);
    if (ms > BUDGET_MS) over++;
  }
  return { longest, over };
}

/** Signs in, loads every page of the homework list, then scrolls it top to bottom by touch. */
async function scrollOnce(browser, origin) {
  const { context, page, cdp } = await openThrottled(browser, `${origin}/`, { ready: PHONE_FIELD });
  try {
    await page.getByPlaceholder(PHONE_PLACEHOLDER).fill('13800138000');
    await page.getByPlaceholder('请输入密码').fill('bench');
    await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).tap();
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.locator(ROW).first().waitFor({ state: 'visible' });

    // The network only slows the paging down; the figure is about the CPU while scrolling.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await page.waitForFunction(
      ({ list, rows }) => {
        const el = document.querySelector(list);
        if (!el) return false;
        el.scrollTop = el.scrollHeight;
        return el.querySelectorAll('[data-testid="homework-row"]').length >= rows && el.querySelector('[data-testid="paging-footer"]')?.getAttribute('data-state') === 'no-more';
      },
      { list: LIST, rows: ROWS },
      { polling: 250, timeout: 120_000 },
    );
    const shown = await page.locator(ROW).count();
    if (shown !== ROWS) throw new Error(`the homework list shows ${shown} rows, not ${ROWS}`);
    await page.locator(LIST).evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(1000);

    const box = await page.locator(LIST).boundingBox();
    const x = box.x + box.width / 2;
    const from = box.y + box.height * 0.8;
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    let gestures = 0;
    for (;;) {
      const atEnd = await page.locator(LIST).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      if (atEnd || gestures >= MAX_GESTURES) break;
      await touchSwipeUp(cdp, x, from);
      gestures++;
    }
    const { longest, over } = longestRendererTask(await browser.stopTracing());
    return { longest, over, gestures };
  } finally {
    await context.close();
  }
}

/** The longest task while a 500-row homework list is scrolled through by touch, against a 50 ms budget. */
export async function homeworkListScroll({ browser, app, runs }) {
  const results = await repeat(Math.min(runs, MAX_RUNS), () => scrollOnce(browser, app.origin));
  const longest = results.map((r) => r.longest);
  return [
    figure(`longest task scrolling ${ROWS} homework rows (worst run)`, Math.max(...longest), 'ms', {
      budget: { max: BUDGET_MS, text: `≤ ${BUDGET_MS} ms` },
      samples: longest,
      details: [
        `median of the runs' longest tasks ${median(longest).toFixed(1)} ms; tasks over ${BUDGET_MS} ms per run: ${results.map((r) => r.over).join(', ')}`,
        `top to bottom in ${results.map((r) => r.gestures).join(', ')} touch swipes of ${SWIPE_STEPS * SWIPE_STEP_PX} px per run`,
      ],
    }),
  ];
}
