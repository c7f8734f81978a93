import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { figure } from '../lib/report.mjs';
import { median } from '../lib/stats.mjs';

const RUNS = 3;
const TTI_RATIO_BUDGET = 1.3;
const TBT_BUDGET_MS = 200;
const JS_BUDGET_KIB = 150;

// Chromium refuses to start as root without it; nobody else needs it.
const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

/** One Lighthouse run with its default mobile profile (simulated slow 4G, CPU ×4), performance only. */
async function audit(port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
  const scripts = audits['resource-summary'].details.items.find((i) => i.resourceType === 'script');
  return {
    tti: audits.interactive.numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    jsKib: (scripts?.transferSize ?? 0) / 1024,
  };
}

/**
 * Lighthouse's view of a first visit: time to interactive against the bare React page,
 * total blocking time and the script bytes fetched during the load, medians of three runs each.
 */
export async function lighthouseStartUp({ app, bare }) {
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromeFlags: ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...rootOnly],
  });
  const appRuns = [];
  const bareRuns = [];
  try {
    // Alternating, so drift of the machine hits both alike.
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await audit(chrome.port, `${app.origin}/`));
      bareRuns.push(await audit(chrome.port, `${bare.origin}/`));
    }
  } finally {
    await chrome.kill();
  }
  const pick = (runs, key) => runs.map((r) => r[key]);
  const appTti = median(pick(appRuns, 'tti'));
  const bareTti = median(pick(bareRuns, 'tti'));
  return [
    figure('Lighthouse time to interactive, app (median)', appTti, 'ms', { digits: 0, samples: pick(appRuns, 'tti') }),
    figure('Lighthouse time to interactive, bare React page (median)', bareTti, 'ms', { digits: 0, samples: pick(bareRuns, 'tti') }),
    figure('Lighthouse TTI ratio app / bare', appTti / bareTti, '', { digits: 2, budget: { max: TTI_RATIO_BUDGET, text: `≤ ${TTI_RATIO_BUDGET}` } }),
    figure('Lighthouse total blocking time, app (median)', median(pick(appRuns, 'tbt')), 'ms', {
      digits: 0,
      samples: pick(appRuns, 'tbt'),
      budget: { max: TBT_BUDGET_MS, text: `≤ ${TBT_BUDGET_MS} ms` },
    }),
    figure('Lighthouse JS transferred during the load, app (median)', median(pick(appRuns, 'jsKib')), 'KiB', {
      samples: pick(appRuns, 'jsKib'),
      budget: { max: JS_BUDGET_KIB, text: `≤ ${JS_BUDGET_KIB} KiB` },
    }),
  ];
}
