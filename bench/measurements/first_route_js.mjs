/*
 * Loads the app's start page once under the throttled profile and sums the gzip sizes of the
 * scripts requested until the phone field is usable. The browser supplies just the script URLs;
 * sizes come from the built files on disk, so the context can close before they are read.
 */
import { breakdown, scriptFiles } from '../lib/bundle.mjs';
import { GZIP_LEVEL } from '../lib/gzip.mjs';
import { openThrottled } from '../lib/profile.mjs';
import { figure } from '../lib/report.mjs';
import { PHONE_FIELD } from './pages.mjs';

const BUDGET_KB = 150;

/** The gzip size of the scripts requested until the sign-in page takes input. */
export async function firstRouteJs({ browser, app }) {
  const { context, scripts } = await openThrottled(browser, `${app.origin}/`, { ready: PHONE_FIELD });
  await context.close();
  const files = scriptFiles(app.root, scripts);
  const total = files.reduce((n, f) => n + f.gzipBytes, 0) / 1000;
  return [
    figure(`first-route JS (gzip -${GZIP_LEVEL})`, total, 'KB', {
      budget: { max: BUDGET_KB, text: `≤ ${BUDGET_KB} KB` },
      details: [
        ...files.map((f) => `${(f.gzipBytes / 1000).toFixed(1).padStart(6)} KB gzip  ${(f.bytes / 1000).toFixed(1).padStart(6)} KB min  ${f.name}`),
        ...breakdown(files),
      ],
    }),
  ];
}
