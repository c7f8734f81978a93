/*
 * Builds a separate page that encodes audio, serves it from its own server and reports two
 * figures: encoding time per second of audio, and how much more heap a long recording holds than a
 * short one. The build must come first, since the server hands out its output. Timing and weighing
 * are separate passes, and each run gets its own browser context. The output folder is deleted
 * even when a run throws.
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CPU_SLOWDOWN, DEVICE } from '../lib/profile.mjs';
import { figure } from '../lib/report.mjs';
import { median, repeat } from '../lib/stats.mjs';
import { startServer } from '../lib/server.mjs';
import { PROJECT_ROOT } from '../lib/paths.mjs';

const CONFIG = fileURLToPath(new URL('../recording/vite.config.mjs', import.meta.url));
const OUT_DIR = fileURLToPath(new URL('../../dist-bench-recording/', import.meta.url));
const SECONDS = 60;
/** The shorter recording the long one's heap is held against. */
const SHORT_SECONDS = 15;
/**
 * A multiple of real time: 1000 / 50 allows 20 ms of encoding per second of audio.
 */
const SPEED_BUDGET = 50;
/** What a longer recording may add to the peak heap: noise, not a second's worth of samples per second. */
const HEAP_GROWTH_BUDGET_MB = 0.25;
const HEAP_POLL_MS = 50;
/**
 * Caps the requested runs, as each counts for three passes: asking for 5 gives 3 timed, 3 long and
 * 3 short encodings.
 */
const MAX_RUNS = 3;

function build() {
  const result = spawnSync('npx', ['vite', 'build', '--config', CONFIG], { cwd: PROJECT_ROOT, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`vite build --config ${CONFIG} failed (exit ${result.status})`);
  }
}

/**
 * One encoding in a fresh context. With `weigh`, the page's JS heap is collected and weighed from
 * outside every few milliseconds while it runs, which slows it: weighed runs are not timed.
 */
async function encodeOnce(browser, origin, seconds, weigh) {
  const context = await browser.newContext(DEVICE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/`);
    // The page loads at full speed; the slowdown set next covers just what follows.
    await page.waitForFunction(() => window.__ready === true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: before } = await cdp.send('Runtime.getHeapUsage');
    let peak = before;
    // When not weighing, the loop below ends before its first reading, so the peak stays at the
    // baseline and the growth is 0.
    let sampling = weigh;
    const sampler = (async () => {
      while (sampling) {
        // Only what is still held counts: garbage comes and goes with the collector's timing.
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = await cdp.send('Runtime.getHeapUsage');
        peak = Math.max(peak, usedSize);
        await new Promise((r) => setTimeout(r, HEAP_POLL_MS));
      }
    })();
    const result = await page.evaluate((s) => window.__encode(s), seconds);
    // The flag drops first and the loop is then awaited, so its last reading is in the peak before
    // the growth is computed and the context closes.
    sampling = false;
    await sampler;
    // At 16,000 samples a second and two bytes each, 60 s must give 960,000 samples, 1,920,000
    // data bytes and a file of 1,920,044 bytes; a mismatch throws, so a wrong encoding yields no
    // figure.
    const expected = seconds * 16000;
    if (result.samplesWritten !== expected || result.dataBytes !== expected * 2 || result.fileBytes !== 44 + expected * 2) {
      throw new Error(`recording of ${seconds} s came out wrong: ${JSON.stringify(result)}`);
    }
    return { ...result, peakGrowthMb: (peak - before) / 1e6 };
  } finally {
    await context.close();
  }
}

export async function recording({ browser, runs }) {
  build();
  const server = await startServer();
  try {
    server.serve(OUT_DIR);
    const n = Math.min(runs, MAX_RUNS);
    const timed = await repeat(n, () => encodeOnce(browser, server.origin, SECONDS, false));
    const long = await repeat(n, () => encodeOnce(browser, server.origin, SECONDS, true));
    const short = await repeat(n, () => encodeOnce(browser, server.origin, SHORT_SECONDS, true));
    const msPerSecond = timed.map((r) => r.elapsedMs / SECONDS);
    const speed = 1000 / median(msPerSecond);
    // Each peak is growth over its own run's baseline, so subtracting the short one leaves what
    // the extra 45 s add. Noise can make the difference negative, which passes the budget.
    const longPeak = median(long.map((r) => r.peakGrowthMb));
    const shortPeak = median(short.map((r) => r.peakGrowthMb));
    return [
      figure(`recording: encoding time per second of audio (${SECONDS} s, CPU ×${CPU_SLOWDOWN})`, median(msPerSecond), 'ms', {
        digits: 2,
        samples: msPerSecond,
        budget: { max: 1000 / SPEED_BUDGET, text: `≤ ${1000 / SPEED_BUDGET} ms (${SPEED_BUDGET}× real time)` },
        details: [`${speed.toFixed(0)}× faster than real time; ${SECONDS} s of 16 kHz mono in ${median(timed.map((r) => r.elapsedMs)).toFixed(0)} ms`],
      }),
      figure(`recording: peak JS heap held, ${SECONDS} s over ${SHORT_SECONDS} s`, longPeak - shortPeak, 'MB', {
        digits: 2,
        budget: { max: HEAP_GROWTH_BUDGET_MB, text: `≤ ${HEAP_GROWTH_BUDGET_MB} MB` },
        details: [
          `peak held above the start while recording: ${longPeak.toFixed(2)} MB for ${SECONDS} s, ${shortPeak.toFixed(2)} MB for ${SHORT_SECONDS} s`,
          `${SECONDS} s of samples would be ${((SECONDS * 16000 * 2) / 1e6).toFixed(2)} MB if held`,
        ],
      }),
    ];
  } finally {
    await server.close();
    rmSync(OUT_DIR, { recursive: true, force: true });
  }
}
