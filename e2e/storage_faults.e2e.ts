import { expect, test } from '@playwright/test';
import { DEMO_PHONE, signIn } from './support';

test.describe('start-up when the device storage fails', () => {
  test('localStorage that throws on every touch: the consent dialog, then a sign-in that works for the run', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(() => {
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
    expect(request.headers.authorization).toBe('Bearer stand-in-token-1001');
  });
});
