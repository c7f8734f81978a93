import { expect, test, type Page } from '@playwright/test';
import { centreOf, delayRoute, DEMO_PASSWORD, DEMO_PHONE, doubleTap, failRoute, onTop, openHome, openApp, seenRequests, setKeyboard, settledBox, signIn, spinner, toast, touchDrag } from './support';

test.describe('first start and sign-in', () => {
  test('asks for consent once; "同意" stores the flag', async ({ page }) => {
    await openApp(page);
    const dialog = page.getByRole('dialog', { name: '隐私政策' });
    await expect(dialog).toBeVisible();
    // Neither the veil nor the back button closes it.
    await page.mouse.click(20, 20);
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(dialog).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('kv:hasAgreedToPrivacyPolicy'))).toBe('true');
    await page.reload();
    await page.waitForFunction(() => !!window.__standIn);
    await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
    // A check for a hidden dialog passes at once, so without this pause one that appeared a little
    // late would go unnoticed.
    await page.waitForTimeout(300);
    await expect(dialog).toBeHidden();
  });

  test('"不同意" closes the app and stores nothing', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByText('应用已退出')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('kv:hasAgreedToPrivacyPolicy'))).toBeNull();
  });

  test('checks the input in order before sending anything', async ({ page }) => {
    await openApp(page, { agreed: true });
    const login = page.getByRole('button', { name: '登录', exact: true });
    // Each step mends one fault and leaves the next, which pins the order: consent, then phone
    // length, then password.
    await login.click();
    await expect(toast(page)).toHaveText('请同意Veskor教育隐私政策和用户协议！');
    await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).click();
    // Ten digits: the dashes are dropped and the rest grouped 3-4-4, which leaves the last group
    // one short.
    await page.getByPlaceholder('请输入手机号码').fill('138-0013-800');
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('138 0013 800');
    await login.click();
    await expect(toast(page)).toHaveText('请输入11位手机号！');
    // Fourteen digits are cut to the first eleven, so the phone check passes and the empty
    // password is what remains.
    await page.getByPlaceholder('请输入手机号码').fill('13800138000999');
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('138 0013 8000');
    await login.click();
    await expect(toast(page)).toHaveText('请输入密码');
    expect(await seenRequests(page, 'teacher/')).toEqual([]);
  });

  test('a pasted "+86 138 0013 8000" shows the number without its country code and signs in with "13800138000"', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, { agreed: true });
    const phone = page.getByPlaceholder('请输入手机号码');
    await page.evaluate(() => navigator.clipboard.writeText('+86 138 0013 8000'));
    await phone.click();
    // A real paste goes in at the caret, unlike `fill`, which sets the value directly; writing the
    // clipboard needs the permission granted above.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(phone).toHaveValue('138 0013 8000');
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    const [sent] = await seenRequests(page, 'teacher/v1/account/login');
    // Comparing serialized text pins the key order as well, which `toEqual` would ignore, and
    // shows that the blanks of the field are not sent.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ phone: DEMO_PHONE, password: DEMO_PASSWORD }));
  });

  test.describe('editing the phone number', () => {
    // Both ends of the selection are returned; equal numbers mean a plain caret. Offsets count the
    // blanks in the shown text.
    const caret = (page: Page) => page.getByPlaceholder('请输入手机号码').evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
    const cases: { name: string; edit: (page: Page) => Promise<void>; shown: string; at: number }[] = [
      {
        name: 'a middle digit deleted and typed again',
        // The caret stands after "13"; Backspace takes the 3 and leaves "180 0138 000" with the
        // caret at 1; typing 3 restores the number and puts the caret at 2, not at the end.
        edit: async (page) => {
          await page.keyboard.type(DEMO_PHONE);
          await page.keyboard.press('Home');
          for (let i = 0; i < 2; i++) await page.keyboard.press('ArrowRight');
          await page.keyboard.press('Backspace');
          await page.keyboard.type('3');
        },
        shown: '138 0013 8000',
        at: 2,
      },
      {
        name: 'a digit typed into the second group',
        // Ten digits show as "138 0013 800", and five steps right stand after "138 0", four digits
        // in. The new 5 becomes the fifth digit, so the rest regroups and the caret is at 5 digits
        // + 1 blank = 6.
        edit: async (page) => {
          await page.keyboard.type('1380013800');
          await page.keyboard.press('Home');
          for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
          await page.keyboard.type('5');
        },
        shown: '138 0501 3800',
        at: 6,
      },
      {
        name: 'a twelfth digit typed into the middle of a full number',
        // The number is full, so the 9 is refused and the caret stays at 1. Cutting the end off
        // instead would give "193 8001 3800".
        edit: async (page) => {
          await page.keyboard.type(DEMO_PHONE);
          await page.keyboard.press('Home');
          await page.keyboard.press('ArrowRight');
          await page.keyboard.type('9');
        },
        shown: '138 0013 8000',
        at: 1,
      },
      {
        name: 'backspace just after a blank',
        // The caret at 4 has the blank on its left. Deleting just the blank would change nothing
        // once the number is regrouped, so the digit before it, the 8, goes: 1300138000 remains,
        // with the caret after "13".
        edit: async (page) => {
          await page.keyboard.type(DEMO_PHONE);
          await page.keyboard.press('Home');
          for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
          await page.keyboard.press('Backspace');
        },
        shown: '130 0138 000',
        at: 2,
      },
      {
        name: '"+86" typed before the number',
        edit: (page) => page.keyboard.type('+86 13800138000'),
        shown: '138 0013 8000',
        at: 13,
      },
    ];
    for (const { name, edit, shown, at } of cases) {
      test(`${name}: the caret stays where the teacher types`, async ({ page }) => {
        await openApp(page, { agreed: true });
        await page.getByPlaceholder('请输入手机号码').click();
        await edit(page);
        await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue(shown);
        // `toHaveValue` retries and this read does not, so the value has to be checked first.
        expect(await caret(page)).toEqual([at, at]);
      });
    }
  });

  test('a wrong password shows the reply message; the right one lands on the bottom navigation', async ({ page }) => {
    await openApp(page, { agreed: true });
    await page.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
    // The blanks around the word must arrive in the request body below: a password is sent
    // untrimmed.
    await page.getByPlaceholder('请输入密码').fill(' wrong ');
    await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('密码错误');
    const [sent] = await seenRequests(page, 'teacher/v1/account/login');
    expect(sent.method).toBe('POST');
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ phone: DEMO_PHONE, password: ' wrong ' }));
    expect(sent.headers.authorization).toBe('Bearer null');

    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('kv:user-info') ?? 'null'));
    // The token lives in the encrypted store, never in localStorage.
    expect(stored).toEqual({ id: 1001, phone: DEMO_PHONE });
  });

  test.describe('failures of the sign-in request', () => {
    // With a list of messages the first entry is shown; replies without a usable message fall back
    // to the general text. A record is refused when its id is text instead of a number, or its
    // token is missing, empty or nothing but white space, so three blanks count as no token. `as
    // const` keeps each `kind` a literal, as the parameter type of `failRoute` needs.
    const cases = [
      { name: 'a list message', failure: { kind: 'status', statusCode: 400, message: ['手机号未注册', '其他'] }, shown: '手机号未注册' },
      { name: 'no message', failure: { kind: 'status', statusCode: 400 }, shown: '登录失败' },
      { name: 'HTTP 500', failure: { kind: 'http500' }, shown: '登录失败' },
      { name: 'data that is no user record', failure: { kind: 'body', body: { statusCode: 200, data: { id: '1001', token: 't' } } }, shown: '登录失败' },
      { name: 'a user record without a token', failure: { kind: 'body', body: { statusCode: 200, data: { id: 1001 } } }, shown: '登录失败' },
      { name: 'a user record with an empty token', failure: { kind: 'body', body: { statusCode: 200, data: { id: 1001, token: '' } } }, shown: '登录失败' },
      { name: 'a user record with a token of blanks', failure: { kind: 'body', body: { statusCode: 200, data: { id: 1001, token: '   ' } } }, shown: '登录失败' },
      { name: 'a user record with a token of tabs and line breaks', failure: { kind: 'body', body: { statusCode: 200, data: { id: 1001, token: '\t\n\t' } } }, shown: '登录失败' },
      { name: 'HTTP 401', failure: { kind: 'httpStatus', status: 401 }, shown: '登录失败' },
    ] as const;
    for (const { name, failure, shown } of cases) {
      test(`${name} shows "${shown}" and stays signed out`, async ({ page }) => {
        await openApp(page, { agreed: true });
        await failRoute(page, 'POST account/login', failure);
        await page.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
        await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
        await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).click();
        await page.getByRole('button', { name: '登录', exact: true }).click();
        await expect(toast(page)).toHaveText(shown);
        await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('138 0013 8000');
        expect(await page.evaluate(() => localStorage.getItem('kv:user-info'))).toBeNull();
      });
    }
  });

  test('an expired sign-in reply shows "登录已过期" and returns to the sign-in page', async ({ page }) => {
    await openApp(page, { agreed: true });
    // Unlike the plain HTTP 401 in the cases above, which keeps the form as typed, this reply
    // resets the page to a fresh one.
    await failRoute(page, 'POST account/login', { kind: 'expired', via: 'status' });
    await page.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(toast(page)).toHaveText('登录已过期');
    // A fresh sign-in page: the fields are empty again.
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('');
  });
});

test('the phone field gets the Done bar on the keyboard; the password field does not', async ({ page }) => {
  await openApp(page, { agreed: true });
  const bar = page.getByTestId('keyboard-done-bar');
  // Without an on-screen keyboard there is nothing for the bar to rest on.
  await page.getByPlaceholder('请输入手机号码').click();
  await page.waitForTimeout(100);
  await expect(bar).toHaveCount(0);
  await setKeyboard(page, 300);
  await expect(bar).toBeVisible();
  const box = (await bar.boundingBox())!;
  // The keyboard takes 300 px of a screen 812 high, so the bar's lower edge rests at 512, give or
  // take half a pixel.
  expect(box.y + box.height).toBeCloseTo(812 - 300, 0);
  await bar.getByRole('button', { name: 'Done' }).click();
  await expect(bar).toBeHidden();
  await expect(page.getByPlaceholder('请输入手机号码')).not.toBeFocused();
  // The simulated keyboard is still up, since `setKeyboard` was not called with 0; the bar stays
  // away because of the field, not for want of a keyboard.
  await page.getByPlaceholder('请输入密码').click();
  await expect(bar).toBeHidden();
  // Straight from the password field to the phone field: the bar comes back.
  await page.getByPlaceholder('请输入手机号码').click();
  await expect(bar).toBeVisible();
});

test.describe('signed in', () => {
  test('a reload restores the sign-in without a request', async ({ page }) => {
    await openApp(page, { agreed: true, signedIn: true });
    // The list of seen requests starts anew with the page, so the login request made by `openApp`
    // is not in it and the check below speaks for the reload alone.
    await page.reload();
    await page.waitForFunction(() => !!window.__standIn);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The home lists load, with the restored token; nothing signs in again.
    expect(await seenRequests(page, 'teacher/v1/account')).toEqual([]);
  });

  test('the centre menu opens, closes on the backdrop, the button and a tab', async ({ page }) => {
    await openApp(page, { agreed: true, signedIn: true });
    const menu = page.getByTestId('centre-menu');
    await page.getByRole('button', { name: '打开菜单' }).click();
    await expect(menu.getByText('班级作业')).toBeVisible();
    await expect(menu.getByText('陪跑营')).toBeVisible();
    // A tap on the panel outside both entries keeps it open; one above the panel closes it. The
    // panel slides up as it opens: tap it once it has come to rest.
    await settledBox(menu.getByText('班级作业'));
    await page.mouse.click(40, 812 - 56 - 20);
    await expect(menu).toBeVisible();
    await page.mouse.click(187, 100);
    await expect(menu).toBeHidden();

    await page.getByRole('button', { name: '打开菜单' }).click();
    await page.getByRole('button', { name: '关闭菜单' }).click();
    await expect(menu).toBeHidden();

    await page.getByRole('button', { name: '打开菜单' }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(menu).toBeHidden();
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
  });

  test('an entry opens its page; coming back closes the menu', async ({ page }) => {
    await openApp(page, { agreed: true, signedIn: true });
    await page.getByRole('button', { name: '打开菜单' }).click();
    await page.getByTestId('centre-menu').getByText('陪跑营').click();
    // No aria-hidden filter here: a count of 0 after going back means the page is gone, not merely
    // covered.
    const created = page.locator('[data-route="/create-class"]');
    await expect(created).toBeVisible();
    await page.goBack();
    await expect(created).toHaveCount(0);
    await expect(page.getByTestId('centre-menu')).toBeHidden();
  });
});

// A late 401 belongs to the sign-in its request was sent under. These tests hold one back past a
// sign-out and check that it neither ends the session nor resets the page that came after.
test.describe('a 401 for a request sent before a sign-out', () => {
  const LIST = 'GET class-work/list/{teacherId}';
  const expired = (page: Page) => page.locator('.adm-toast-main', { hasText: '登录已过期' });

  /** Pulls the homework list down, its reply held for `ms` and then a 401, and signs out while it is on its way. */
  async function refreshThenSignOut(page: Page, failure: Parameters<typeof failRoute>[2], ms: number) {
    await openHome(page);
    // Set after the home page has loaded, so the first load stays quick. The delay lasts for later
    // requests too, while the failure is used up by one, so a later sign-in gets real rows.
    await delayRoute(page, LIST, ms);
    await failRoute(page, LIST, failure, 1);
    const before = (await seenRequests(page, 'teacher/v1/class-work/list/')).length;
    const start = await centreOf(page, page.getByTestId('homework-row').nth(1));
    await touchDrag(page, start, { x: start.x, y: start.y + 300 }, 15);
    // The request has to be out before the sign-out starts; otherwise it would not belong to the
    // old sign-in and the race would not occur.
    await expect.poll(async () => (await seenRequests(page, 'teacher/v1/class-work/list/')).length).toBe(before + 1);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog', { name: '确定要退出登录吗' }).getByRole('button', { name: '确定' }).click();
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
  }

  test('answered after the teacher signed in again: the new sign-in stays, nothing is shown', async ({ page }) => {
    await refreshThenSignOut(page, { kind: 'expired', via: 'statusCode' }, 5000);
    // The new sign-in's own loads wait as long, so the held 401 comes first.
    await signIn(page);
    // Longer than the 5 s for which the new loads are held. By the time they end the older 401 has
    // arrived, so the missing toast below means it was ignored.
    await expect(spinner(page)).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('homework-row').first()).toBeVisible();
    await expect(expired(page)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv:user-info') ?? 'null'))).toEqual({ id: 1001, phone: DEMO_PHONE });
  });

  test('answered while signed out: nothing is shown, and what the teacher typed stays', async ({ page }) => {
    await refreshThenSignOut(page, { kind: 'httpStatus', status: 401 }, 2500);
    await page.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
    // Past the held reply.
    await page.waitForTimeout(3000);
    await expect(expired(page)).toHaveCount(0);
    // Handling the 401 as an expired sign-in would open a fresh page with empty fields, as the
    // expired reply above does.
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('138 0013 8000');
  });
});

test.describe('a quick double tap on a link', () => {
  for (const gap of [20, 150]) {
    test(`${gap} ms apart on "忘记密码？" opens one page, which one back leaves`, async ({ page }) => {
      await openApp(page, { agreed: true });
      await doubleTap(page, await centreOf(page, page.getByRole('button', { name: '忘记密码？' })), gap);
      const reset = page.locator('[data-route="/change-password"]');
      await expect(onTop(page, '/change-password')).toHaveCount(1);
      // `onTop` skips covered pages and would still find one if the page had been opened twice;
      // this count includes those underneath.
      await expect(reset).toHaveCount(1);
      await page.goBack();
      await expect(reset).toHaveCount(0);
      await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
    });
  }
});
