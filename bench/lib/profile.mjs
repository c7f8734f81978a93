import { chromium } from 'playwright-core';

export const DEVICE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

export const CPU_SLOWDOWN = 4;

// DevTools' "slow 4G" as Lighthouse applies it: 150 ms RTT, 1.6 Mbps down, 750 kbps up, with
// its factors for request-level throttling (latency ×3.75, throughput ×0.9). Kbps are 1024 bit/s.
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

export function describeProfile() {
  const kbps = (bytesPerSecond) => ((bytesPerSecond * 8) / 1024).toFixed(2);
  return [
    `device    ${DEVICE.viewport.width}×${DEVICE.viewport.height} @${DEVICE.deviceScaleFactor}x, touch, ${DEVICE.locale}`,
    `cpu       ×${CPU_SLOWDOWN} slowdown (Emulation.setCPUThrottlingRate)`,
    `network   slow 4G: latency ${SLOW_4G.latency} ms, down ${kbps(SLOW_4G.downloadThroughput)} kbps, up ${kbps(SLOW_4G.uploadThroughput)} kbps (Network.emulateNetworkConditions)`,
  ];
}

export function launchBrowser() {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * Runs in the page before its own scripts. From the first frame on it looks, once a frame, for
 * the element that makes the page usable, and notes the time and the scripts requested so far.
 * "Usable" means shown, enabled and on top at its centre, so a veil over it doesn't count.
 */
function watchForReady({ selector, text }) {
  const usable = (el) => {
    if (el.disabled || el.readOnly || !el.checkVisibility({ checkOpacity: true, visibilityProperty: true })) return false;
    const box = el.getBoundingClientRect();
    if (!box.width || !box.height) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!top && el.contains(top);
  };
  const check = () => {
    const el = [...document.querySelectorAll(selector)].find((e) => text === undefined || e.textContent.trim() === text);
    if (el && usable(el)) {
      const scripts = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => /\.m?js$/.test(new URL(name).pathname));
      window.__benchReady = { at: performance.now(), scripts };
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function agreeToPrivacyPolicy() {
  localStorage.setItem('kv:hasAgreedToPrivacyPolicy', 'true');
}

/**
 * Opens `url` in a fresh context (empty cache and storage) under the throttled profile (unless
 * `throttled` is false) and waits
 * until `ready` (a selector, optionally with the element's exact text) is usable.
 * Returns the page, its CDP session, the ready time (ms from navigation start) and the script URLs
 * requested until then. Close `context` when done.
 */
export async function openThrottled(browser, url, { ready, agreed = true, throttled = true, timeout = 120_000 }) {
  const context = await browser.newContext(DEVICE);
  try {
    if (agreed) await context.addInitScript(agreeToPrivacyPolicy);
    await context.addInitScript(watchForReady, ready);
    const page = await context.newPage();
    page.setDefaultTimeout(timeout);
    const cdp = await context.newCDPSession(page);
    if (throttled) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    await page.goto(url, { waitUntil: 'commit' });
    // Polled on a timer: a frame-by-frame poll from outside would add to the work being timed.
    const handle = await page.waitForFunction(() => window.__benchReady, null, { timeout, polling: 100 });
    const { at, scripts } = await handle.jsonValue();
    return { context, page, cdp, readyMs: at, scripts };
  } catch (e) {
    await context.close();
    throw e;
  }
}
