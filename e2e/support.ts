import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'veskor123';

type Failure =
  | { kind: 'status'; statusCode: number; message?: string | readonly string[] }
  | { kind: 'http500' }
  | { kind: 'httpStatus'; status: number }
  | { kind: 'timeout' }
  | { kind: 'expired'; via: 'statusCode' | 'status' }
  | { kind: 'body'; body: unknown };

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  headers: Record<string, string>;
}

/** Opens the app and waits for the stand-in back end to be ready. */
export async function openApp(page: Page, options: { agreed?: boolean; signedIn?: boolean } = {}): Promise<void> {
  if (options.agreed) {
    await page.addInitScript(() => {
      if (localStorage.getItem('kv:hasAgreedToPrivacyPolicy') === null) localStorage.setItem('kv:hasAgreedToPrivacyPolicy', 'true');
    });
  }
  await page.goto('/');
  await page.waitForFunction(() => !!window.__standIn);
  if (options.signedIn) await signIn(page);
}

/** Signs in with the demo account through the sign-in page. */
export async function signIn(page: Page, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  const box = page.getByRole('checkbox', { name: '同意隐私政策和用户协议' });
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

export function failRoute(page: Page, route: string, failure: Failure, times?: number) {
  return page.evaluate(([r, f, t]) => window.__standIn!.failRoute(r as string, f as never, (t as number | null) ?? Infinity), [route, failure, times ?? null] as const);
}

/** Holds every answer of the route for `ms`; 0 takes the delay away. */
export function delayRoute(page: Page, route: string, ms: number) {
  return page.evaluate(([r, t]) => window.__standIn!.delayRoute(r, t), [route, ms] as const);
}

/** The page on top, by its route; covered pages stay mounted, hidden. */
export function onTop(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]:not([aria-hidden])`);
}

/** The requests the stand-in saw, optionally only those whose path starts with `prefix`. */
export function seenRequests(page: Page, prefix = ''): Promise<SeenRequest[]> {
  return page.evaluate((p) => window.__standIn!.seen.filter((r) => r.path.startsWith(p)), prefix);
}

export function clearSeen(page: Page) {
  return page.evaluate(() => window.__standIn!.clearSeen());
}

/** The loading indicator with its mask; it is in the page only while a request that asked for it is on its way. */
export function spinner(page: Page) {
  return page.locator('.app-loading');
}

/** The toast showing now (a closing one may still be fading out underneath). */
export function toast(page: Page) {
  return page.locator('.adm-toast-main').last();
}

/** Real touch input through the DevTools protocol, for what ignores mouse events. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

declare global {
  interface Window {
    __standIn?: {
      failRoute(route: string, failure: Failure, times?: number): void;
      delayRoute(route: string, ms: number): void;
      clearFailures(): void;
      seen: SeenRequest[];
      clearSeen(): void;
      reset(): void;
      delayRoute(route: string, ms: number): void;
    };
  }
}

/**
 * Stands in for the phone's on-screen keyboard, which headless Chromium has none of: the visual
 * viewport loses `height` px at its bottom, as when a keyboard slides up; 0 puts it away.
 */
export async function setKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => {
    const vv = window.visualViewport!;
    if (h > 0) {
      const full = window.innerHeight;
      Object.defineProperty(vv, 'height', { configurable: true, get: () => full - h });
    } else {
      delete (vv as unknown as Record<string, unknown>).height;
    }
    vv.dispatchEvent(new Event('resize'));
  }, height);
}

/** A real touch tap: the browser makes the click from it, as a phone's does. */
export async function touchTap(page: Page, at: { x: number; y: number }): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A finger's tap on the centre of `locator`, as the teacher sees it: it fails when something else
 * lies on top there (a veil, a bar), which a tap sent to the element itself would pass through.
 */
export async function fingerTap(locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('element not shown');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await locator.evaluate((el, p) => {
    const top = el.ownerDocument.elementFromPoint(p.x, p.y);
    return top === null ? 'nothing' : el.contains(top) ? 'itself' : top.outerHTML.slice(0, 120);
  }, at);
  expect(hit, 'what lies on top where the finger lands').toBe('itself');
  await touchTap(locator.page(), at);
}

/** The text of `locator` as drawn, where blanks that the layout folds into one count once. */
export function drawnText(locator: Locator): Promise<string> {
  return locator.evaluate((el) => (el as HTMLElement).innerText);
}

/** The box of `locator` once it has stopped moving: its sheet has slid in, its page has settled. */
export async function settledBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const page = locator.page();
  let last = await locator.boundingBox();
  await expect
    .poll(async () => {
      await page.waitForTimeout(60);
      const now = await locator.boundingBox();
      const still = !!now && !!last && now.x === last.x && now.y === last.y && now.width === last.width && now.height === last.height;
      last = now;
      return still;
    })
    .toBe(true);
  return last!;
}

/**
 * Stands in for a phone's safe-area insets (status bar, home indicator), in px, for the rest of the
 * page's life; the session that sets them stays open, as closing it would take them away.
 */
export async function setSafeArea(page: Page, insets: { top?: number; bottom?: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * One finger tapping `at` twice, the second touch `gapMs` after the first, as a teacher's quick
 * double tap; the browser makes a click of each.
 */
export async function doubleTap(page: Page, at: { x: number; y: number }, gapMs: number): Promise<void> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const tapOnce = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  const first = Date.now();
  await tapOnce();
  await page.waitForTimeout(Math.max(0, first + gapMs - Date.now()));
  await tapOnce();
  await cdp.detach();
}

/**
 * Two fingers put down `fromDistance` apart across `centre` (side by side) and moved to
 * `toDistance` apart: a spread when it grows, a pinch when it shrinks.
 */
export async function touchPinch(
  page: Page,
  centre: { x: number; y: number },
  fromDistance: number,
  toDistance: number,
  steps = 10,
): Promise<void> {
  const fingers = (distance: number) => [
    { id: 0, x: centre.x - distance / 2, y: centre.y },
    { id: 1, x: centre.x + distance / 2, y: centre.y },
  ];
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromDistance) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(fromDistance + ((toDistance - fromDistance) * i) / steps),
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Signs in and waits for the home page's first homework rows. */
export async function openHome(page: Page): Promise<void> {
  await openApp(page, { agreed: true, signedIn: true });
  await expect(page.getByTestId('homework-row').first()).toBeVisible();
}

/** Scrolls the home tab page `index` (0 "班级作业", 1 "陪跑营") to `top`, or to its end. */
export function scrollHomePage(page: Page, index: number, top: number | 'end'): Promise<void> {
  return page.getByTestId(`home-page-${index}`).evaluate((el, t) => {
    el.scrollTop = t === 'end' ? el.scrollHeight : t;
  }, top);
}

/** The centre of an element, for touch drags. */
export async function centreOf(page: Page, selector: string | ReturnType<Page['locator']>): Promise<{ x: number; y: number }> {
  const box = await (typeof selector === 'string' ? page.locator(selector) : selector).boundingBox();
  if (!box) throw new Error('element not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** How many rows the list of home tab page `index` holds; it draws only those near the view. */
export async function heldRows(page: Page, index: number): Promise<number> {
  return Number(await page.getByTestId(`home-page-${index}`).getByTestId('windowed-list').getAttribute('data-rows'));
}

/** A real touch tap on a part of `target` that the toast showing now stands over: the tap is meant for the target. */
export async function tapUnderToast(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await expect(toast(page)).toBeVisible();
  // Where the target has come to rest: the page around it may still be settling its layout.
  const under = await settledBox(target);
  const over = await toast(page).boundingBox();
  if (!over) throw new Error('toast not shown');
  const left = Math.max(over.x, under.x);
  const right = Math.min(over.x + over.width, under.x + under.width);
  const top = Math.max(over.y, under.y);
  const bottom = Math.min(over.y + over.height, under.y + under.height);
  expect(left < right && top < bottom, 'the toast stands over the target').toBe(true);
  await touchTap(page, { x: (left + right) / 2, y: (top + bottom) / 2 });
}
