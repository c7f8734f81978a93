import { openThrottled } from '../lib/profile.mjs';
import { figure } from '../lib/report.mjs';
import { median, repeat } from '../lib/stats.mjs';
import { PHONE_FIELD, PHONE_PLACEHOLDER } from './pages.mjs';

// The home tab fires its first requests as it opens; their replies are let in before weighing.
const SETTLE_MS = 2000;

/** Signs in through the page, then weighs the JS heap after a full collection. */
async function heapOnce(browser, origin) {
  const { context, page, cdp } = await openThrottled(browser, `${origin}/`, { ready: PHONE_FIELD });
  try {
    await page.getByPlaceholder(PHONE_PLACEHOLDER).fill('13800138000');
    await page.getByPlaceholder('请输入密码').fill('bench');
    await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).tap();
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await page.getByRole('tab', { name: '首页' }).waitFor({ state: 'visible' });
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 1e6;
  } finally {
    await context.close();
  }
}

export async function heapAfterSignIn({ browser, app, runs }) {
  const mb = await repeat(runs, () => heapOnce(browser, app.origin));
  return [figure('JS heap used after sign-in (median)', median(mb), 'MB', { samples: mb })];
}
