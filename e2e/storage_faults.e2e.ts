/*
 * Starts the app with broken browser storage and checks that it still ends in a usable state:
 * signed out where the stored sign-in cannot be read, and still signed out after a restart where
 * part of it could not be removed. The faults are planted with `addInitScript`, which runs before
 * the page's own scripts on each navigation, reloads included. Some are in force while the app
 * starts; those for the sign-out wait for a switch set from the test.
 */
import { expect, test } from '@playwright/test';
import { DEMO_PHONE, openApp, signIn } from './support';

test.describe('start-up when the device storage fails', () => {
  test('localStorage that throws on every touch: the consent dialog, then a sign-in that works for the run', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the first navigation, so an uncaught error during start-up counts
    // too; the list is checked after the sign-in.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(() => {
      // Taken before the property is replaced; reading it inside the getter would call the getter
      // again.
      const real = window.localStorage;
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          // The stand-in back end's own library reads it while loading; every touch of the app's comes after.
          if (!window.__standIn) return real;
          throw new DOMException("Failed to read the 'localStorage' property from 'Window': Access is denied for this document.", 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await page.waitForFunction(() => !!window.__standIn);
    const dialog = page.getByRole('dialog', { name: '隐私政策' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toBeHidden();
    await signIn(page);
    expect(errors).toEqual([]);

    // Nothing outlived the run: the next start asks for consent again, signed out.
    await page.reload();
    await expect(page.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号码')).toBeAttached();
  });

  test('IndexedDB whose open never answers, with a sign-in stored: the sign-in page, signed out, and signing in works', async ({ page }) => {
    await page.addInitScript((phone) => {
      // The script would run again on a further load; the mark in sessionStorage makes it write
      // the stored sign-in just once. The phone comes in as an argument, since the function runs
      // in the page and cannot see the test's variables.
      if (sessionStorage.getItem('seeded') === null) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('kv:hasAgreedToPrivacyPolicy', 'true');
        localStorage.setItem('kv:user-info', JSON.stringify({ id: 1001, phone }));
      }
      // A request that is taken and never settles, as a stuck profile's database gives.
      IDBFactory.prototype.open = () => new EventTarget() as IDBOpenDBRequest;
    }, DEMO_PHONE);
    await page.goto('/');
    await page.waitForFunction(() => !!window.__standIn);
    await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
    // The stored sign-in stays on the device for a start on which the database answers.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv:user-info') ?? 'null'))).toEqual({ id: 1001, phone: DEMO_PHONE });
    await signIn(page);
    const [request] = await page.evaluate(() => window.__standIn!.seen.filter((r) => r.path.startsWith('teacher/v1/class')));
    // The token cannot have come from the database, whose `open` never settles, so the new sign-in
    // works without having been stored there.
    expect(request.headers.authorization).toBe('Bearer stand-in-token-1001');
  });
});

test.describe('a sign-out when a part of the stored sign-in cannot be removed', () => {
  type Part = 'removeItem' | 'setItem' | 'secure';
  const cases: { what: string; broken: Part[] }[] = [
    { what: 'localStorage.removeItem throws', broken: ['removeItem'] },
    { what: 'localStorage.removeItem and setItem both throw', broken: ['removeItem', 'setItem'] },
    { what: 'the secure store fails to remove the token', broken: ['secure'] },
    { what: 'localStorage.removeItem throws and the secure store fails', broken: ['removeItem', 'secure'] },
  ];
  for (const { what, broken } of cases) {
    test(`${what}: the sign-in page, and the next start is still signed out`, async ({ page }) => {
      await page.addInitScript(() => {
        const parts = window as unknown as { brokenParts?: string[] };
        // Puts a check in front of the real method. The list is read at each call, so a fault can
        // be switched on later, and a plain `function` passes on the caller's `this`, without
        // which the real method would throw. On `Storage.prototype` it affects sessionStorage as
        // well.
        const wrap = <T extends object>(proto: T, method: keyof T & string, part: string) => {
          const real = proto[method] as (...args: unknown[]) => unknown;
          Object.defineProperty(proto, method, {
            configurable: true,
            writable: true,
            value: function (this: unknown, ...args: unknown[]) {
              if (parts.brokenParts?.includes(part)) throw new DOMException('The operation is insecure.', 'SecurityError');
              return real.apply(this, args);
            },
          });
        };
        wrap(Storage.prototype, 'removeItem', 'removeItem');
        wrap(Storage.prototype, 'setItem', 'setItem');
        // The secure store's removal is a delete in its IndexedDB.
        wrap(IDBObjectStore.prototype, 'delete', 'secure');
      });
      await openApp(page, { agreed: true, signedIn: true });
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('button', { name: '退出登录' }).click();
      // Switched on just before the confirmation, so signing in could still write. The list lives
      // on `window` and is gone after the reload: the next start has working storage again and
      // must be signed out by what the failed removal left behind.
      await page.evaluate((parts) => ((window as unknown as { brokenParts?: string[] }).brokenParts = parts), broken);
      await page.getByRole('dialog', { name: '确定要退出登录吗' }).getByRole('button', { name: '确定' }).click();
      await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
      // The store finishes its removal in the background; give the secure store its turn.
      await page.waitForTimeout(500);

      await page.reload();
      await page.waitForFunction(() => !!window.__standIn);
      await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
      await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
    });
  }
});
