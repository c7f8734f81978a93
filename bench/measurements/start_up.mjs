import { openThrottled } from '../lib/profile.mjs';
import { figure } from '../lib/report.mjs';
import { median, repeat } from '../lib/stats.mjs';
import { CONSENT_AGREE, PHONE_FIELD, PHONE_PLACEHOLDER } from './pages.mjs';

const RATIO_BUDGET = 1.3;

/** Ready time of one fresh load; the field must then really take typing. */
async function loadOnce(browser, origin, options) {
  const { context, page, readyMs } = await openThrottled(browser, `${origin}/`, options);
  try {
    if (options.ready === PHONE_FIELD) {
      const field = page.getByPlaceholder(PHONE_PLACEHOLDER);
      await field.fill('138');
      if ((await field.inputValue()) === '') throw new Error(`${origin}: the phone field took no input`);
    }
    return readyMs;
  } finally {
    await context.close();
  }
}

/**
 * Time from navigation start to a sign-in page that takes input, against a bare React page
 * served and throttled the same way. App and bare runs alternate so drift hits both alike.
 */
export async function startUp({ browser, app, bare, runs }) {
  const appMs = [];
  const bareMs = [];
  const firstLaunchMs = [];
  await repeat(runs, async () => {
    appMs.push(await loadOnce(browser, app.origin, { ready: PHONE_FIELD }));
    bareMs.push(await loadOnce(browser, bare.origin, { ready: PHONE_FIELD }));
    firstLaunchMs.push(await loadOnce(browser, app.origin, { ready: CONSENT_AGREE, agreed: false }));
  });
  const ratio = median(appMs) / median(bareMs);
  return [
    figure('start-up to usable sign-in (median)', median(appMs), 'ms', { digits: 0, samples: appMs }),
    figure('start-up of bare React page (median)', median(bareMs), 'ms', { digits: 0, samples: bareMs }),
    figure('start-up ratio app / bare', ratio, '', { digits: 2, budget: { max: RATIO_BUDGET, text: `≤ ${RATIO_BUDGET}` } }),
    figure('first launch to usable consent dialog', median(firstLaunchMs), 'ms', { digits: 0, samples: firstLaunchMs }),
  ];
}
