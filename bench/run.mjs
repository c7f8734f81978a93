// Start-up benchmark of the production bundle on a throttled phone profile (`npm run bench`).
// A benchmark, not a test: it prints figures against their budgets and exits 0 unless it broke.
// A new measurement is an async function ({ browser, app, bare, runs }) => figures, listed below.
// `BENCH_ONLY=name,name` runs only those measurements; `BENCH_RUNS` sets the runs per timed figure.
import { buildApp, buildBare, removeBare } from './lib/build.mjs';
import { GZIP_LEVEL } from './lib/gzip.mjs';
import { describeProfile, launchBrowser } from './lib/profile.mjs';
import { printFigures, printHeader } from './lib/report.mjs';
import { startServer } from './lib/server.mjs';
import { custom_work_picker } from './measurements/custom_work_picker.mjs';
import { firstRouteJs } from './measurements/first_route_js.mjs';
import { lighthouseStartUp } from './measurements/lighthouse.mjs';
import { heapAfterSignIn } from './measurements/heap_after_sign_in.mjs';
import { homeworkListScroll } from './measurements/homework_list_scroll.mjs';
import { recording } from './measurements/recording.mjs';
import { startUp } from './measurements/start_up.mjs';

const MEASUREMENTS = [lighthouseStartUp, firstRouteJs, startUp, heapAfterSignIn, homeworkListScroll, custom_work_picker, recording];

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
/** A measurement answers to its function's name and to that name in snake case ("homework_list_scroll"). */
const snakeCase = (name) => name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
const chosen = (name) => !ONLY || ONLY.has(name) || ONLY.has(snakeCase(name));
// A measurement that hangs must not hold the others back.
const MEASUREMENT_LIMIT_MS = Number(process.env.BENCH_LIMIT_S ?? 240) * 1000;

function withLimit(promise, ms, name) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${name} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

async function main() {
  const started = Date.now();
  const app = await startServer();
  const bare = await startServer();
  let browser = null;
  const broken = [];
  try {
    console.log(`building dist-bench (API ${app.origin}/api) and dist-bench-bare ...`);
    app.serve(buildApp(`${app.origin}/api`));
    bare.serve(buildBare());
    browser = await launchBrowser();
    console.log(`Chromium ${browser.version()}, ${RUNS} fresh contexts per timed figure`);
    printHeader([
      ...describeProfile(),
      `sizes     gzip level ${GZIP_LEVEL} (node:zlib), 1 KB = 1000 bytes; times are medians of ${RUNS} runs`,
    ]);
    for (const measure of MEASUREMENTS) {
      if (!chosen(measure.name)) continue;
      const t0 = Date.now();
      console.log(`measuring ${measure.name} ...`);
      try {
        const env = { browser, app, bare, runs: RUNS };
        printFigures(await withLimit(measure(env), MEASUREMENT_LIMIT_MS, measure.name));
      } catch (e) {
        broken.push(measure.name);
        console.log(`${measure.name} broke: ${e instanceof Error ? e.message : e}`);
        // A measurement cut short may leave its pages open; a new browser keeps the next one clean.
        await browser.close().catch(() => {});
        browser = await launchBrowser();
      }
      console.log(`(${((Date.now() - t0) / 1000).toFixed(0)} s)`);
    }
  } finally {
    await browser?.close();
    await Promise.all([app.close(), bare.close()]);
    removeBare();
  }
  console.log(`bench done in ${((Date.now() - started) / 1000).toFixed(0)} s${broken.length ? `; broken: ${broken.join(', ')}` : ''}`);
  if (broken.length) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
