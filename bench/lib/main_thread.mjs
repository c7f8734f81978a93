// What the list measurements share: a finger swipe sent as raw touch events, and the renderer's
// main-thread tasks read from a Chromium trace.

// Top-level tasks and V8's GC events only: the timeline's detail events would add their own cost to what is timed.
export const TRACE_CATEGORIES = ['toplevel', 'v8'];
const GC_EVENTS = new Set(['MajorGC', 'MinorGC', 'V8.GC_MARK_COMPACTOR', 'V8.GC_SCAVENGER']);
export const SWIPE_STEPS = 16;
export const SWIPE_STEP_PX = 25;

/**
 * One finger swipe upwards (400 px unless told), as raw touch events: Chromium's synthetic touch scroll
 * gesture doesn't move an inner scroller on an emulated phone, real touch events do.
 */
export async function touchSwipeUp(cdp, x, from, steps = SWIPE_STEPS, stepPx = SWIPE_STEP_PX) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - i * stepPx }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * The page renderer's main-thread tasks in a Chromium trace: the longest, how many exceed
 * `budgetMs`, and the longest of those whose time is not mostly a garbage-collection pause.
 */
export function rendererTasks(trace, budgetMs) {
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
    if (ms > budgetMs) over++;
    if (gcTime(task) < task.dur / 2) longestWithoutGc = Math.max(longestWithoutGc, ms);
  }
  return { longest, longestWithoutGc, over };
}

// A swipe that leaves the list where it was this many times in a row means the gesture isn't
// reaching the list: stop with an error instead of swiping until the bench's limit.
const STALLED_SWIPES = 5;

/**
 * Puts the scroller at the start of share `part` of `parts` of its range, so that runs taking
 * one share each cover it all; returns where that share ends, in px.
 */
export function startShare(scroller, part, parts) {
  return scroller.evaluate(
    (el, [p, n]) => {
      const range = el.scrollHeight - el.clientHeight;
      el.scrollTop = (range * p) / n;
      return (range * (p + 1)) / n;
    },
    [part, parts],
  );
}

/** Swipes the scroller (a locator) up by touch until it reaches `end` px or its bottom; returns the swipes made. */
export async function swipeUntil(cdp, scroller, end, maxGestures) {
  const box = await scroller.boundingBox();
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  let gestures = 0;
  let stalled = 0;
  let last = -1;
  for (;;) {
    const { top, atEnd } = await scroller.evaluate((el) => ({ top: el.scrollTop, atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2 }));
    if (atEnd || top >= end) return gestures;
    stalled = top === last ? stalled + 1 : 0;
    if (stalled >= STALLED_SWIPES || gestures >= maxGestures) throw new Error(`the list stopped moving at ${top} px after ${gestures} swipes`);
    last = top;
    await touchSwipeUp(cdp, x, from);
    gestures++;
  }
}

/** Runs `action` under a trace of the page's main-thread tasks; the trace stops whatever happens. */
export async function traced(browser, page, action) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let result;
  try {
    result = await action();
  } catch (e) {
    await browser.stopTracing();
    throw e;
  }
  return { result, trace: await browser.stopTracing() };
}
