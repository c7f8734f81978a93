// Start-up benchmark of the production bundle on a throttled phone profile (`npm run bench`).
// A benchmark, not a test: it prints figures against their budgets and exits 0 unless it broke.
// A new measurement is an async function ({ browser, app, bare, runs }) => figures, listed below.
import { buildApp, buildBare, removeBare } from './lib/build.mjs';
import { GZIP_LEVEL } from './lib/gzip.mjs';
import { describeProfile, launchBrowser } from './lib/profile.mjs';
import { printReport } from './lib/report.mjs';
import { startServer } from './lib/server.mjs';
import { firstRouteJs } from './measurements/first_route_js.mjs';
import { heapAfterSignIn } from './measurements/heap_after_sign_in.mjs';
import { homeworkListScroll } from './measurements/homework_list_scroll.mjs';
import { recording } from './measurements/recording.mjs';
import { startUp } from './measurements/start_up.mjs';

const MEASUREMENTS = [firstRouteJs, startUp, heapAfterSignIn, homeworkListScroll];
MEASUREMENTS.push(recording);

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

async function main() {
  const app = await startServer();
  const bare = await startServer();
  let browser = null;
  try {
    console.log(`building dist-bench (API ${app.origin}/api) and dist-bench-bare ...`);
    app.serve(buildApp(`${app.origin}/api`));
    bare.serve(buildBare());
    browser = await launchBrowser();
    console.log(`Chromium ${browser.version()}, ${RUNS} fresh contexts per timed figure`);
    const env = { browser, app, bare, runs: RUNS };
    const figures = [];
    for (const measure of MEASUREMENTS) {
      console.log(`measuring ${measure.name} ...`);
      figures.push(...(await measure(env)));
    }
    const header = [
      ...describeProfile(),
      `sizes     gzip level ${GZIP_LEVEL} (node:zlib), 1 KB = 1000 bytes; times are medians of ${RUNS} runs`,
    ];
    printReport(header, figures);
  } finally {
    await browser?.close();
    await Promise.all([app.close(), bare.close()]);
    removeBare();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
