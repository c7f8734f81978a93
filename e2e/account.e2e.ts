import { expect, test, type Locator, type Page } from '@playwright/test';
import { clearSeen, delayRoute, DEMO_PASSWORD, DEMO_PHONE, failRoute, fingerTap, openApp, seenRequests, setKeyboard, settledBox, signIn, spinner, toast, touchDrag } from './support';

const DEMO_CODE = '123456';
const CANCELLED_TEXT = '该账号已注销，请联系管理员！';

type ToastKind = 'plain' | 'error' | 'success';

/** The toast showing now, with its text and its kind (plain, error or success). */
async function expectToast(page: Page, text: string, kind: ToastKind): Promise<void> {
  // The text is awaited first, so the check of the kind applies to the expected toast and not to
  // an earlier one still on screen.
  const main = toast(page);
  await expect(main).toHaveText(text);
  if (kind === 'plain') await expect(main).toHaveClass(/adm-toast-main-text/);
  else await expect(main.locator(kind === 'error' ? '.adm-toast-icon-fail' : '.adm-toast-icon-success')).toHaveCount(1);
}

/**
 * Stops the page's clock a moment from now, so that what follows runs at one known instant.
 * While it stands still no animation frame runs either, so toasts only show after a `runFor`.
 */
async function pauseClock(page: Page): Promise<void> {
  // The page's own clock is read because it may be a fake one. The extra second keeps the target
  // ahead of a clock that still runs between the two calls, as `pauseAt` can only move forward.
  // The clock must have been installed before the app was opened.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** A finger's tap, also on a dimmed (aria-disabled) button; it fails where anything covers the control. */
const tap = fingerTap;

// Pages below the top one stay mounted (and show through while a page slides in): look inside one page only.
const signInPage = (page: Page) => page.locator('[data-route="/sign-in"]');
const smsPage = (page: Page) => page.locator('[data-route="/sign-in/sms-sign-in"]');
const codePage = (page: Page) => page.locator('[data-route="/check-code"]');
const passwordPage = (page: Page) => page.locator('[data-route="/change-password"]');
const settingPage = (page: Page) => page.locator('[data-route="/mine-setting"]');

const consent = (scope: ReturnType<Page['locator']>) => scope.getByRole('checkbox', { name: '同意隐私政策和用户协议' });
/**
 * Matches the idle label and every counting label, so a locator built on it keeps finding the same
 * button while its text changes from "发送验证码" to "59s后重新发送" and back.
 */
const countdownLink = /^(发送验证码|\d+s后重新发送)$/;
const smsButton = (page: Page) => smsPage(page).getByRole('button', { name: countdownLink });
const box = (page: Page, n: number) => codePage(page).getByLabel(`验证码第${n}位`, { exact: true });
const boxValues = (page: Page) => Promise.all([1, 2, 3, 4, 5, 6].map((n) => box(page, n).inputValue()));
/**
 * Paths come back in the order the requests arrived. `route` records a request before it applies a
 * delay or a failure, so refused and still pending requests are in the list too.
 */
const accountRequests = async (page: Page) => (await seenRequests(page, 'teacher/v1/account/')).map((r) => r.path);

/**
 * Expects the sign-in page on top. The wait for the phone field keeps callers from typing before
 * the page is there.
 */
async function openSmsPage(page: Page): Promise<void> {
  await signInPage(page).getByRole('button', { name: '验证码登录' }).click();
  await expect(smsPage(page).getByPlaceholder('请输入手机号码')).toBeVisible();
}

/** From a fresh start to the code page, the first code sent. */
async function openCodePage(page: Page): Promise<void> {
  await openApp(page, { agreed: true });
  await openSmsPage(page);
  await smsPage(page).getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
  await consent(smsPage(page)).click();
  await smsButton(page).click();
  await expect(box(page, 6)).toBeVisible();
}

/** A wrong code typed from the first box and sent: the boxes are full, and "验证码错误" shows. */
async function signInWithWrongCode(page: Page): Promise<void> {
  await box(page, 1).click();
  await page.keyboard.type('654321');
  await codePage(page).getByRole('button', { name: '登录/注册' }).click();
  await expectToast(page, '验证码错误', 'error');
}

async function openMineTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-phone')).toBeVisible();
}

/**
 * Starts from a signed-in home screen, since the settings button is reached through the mine tab.
 */
async function openSettings(page: Page): Promise<void> {
  await openMineTab(page);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(settingPage(page).getByRole('button', { name: '注销账号' })).toBeVisible();
}

test.describe('SMS sign-in', () => {
  test('sends the code, opens the code page with the grouped number, and the countdown runs on both pages', async ({ page }) => {
    // The fake clock has to be in place before the app loads, so that the countdown's timers are
    // created on it.
    await page.clock.install();
    await openApp(page, { agreed: true });
    await openSmsPage(page);
    await smsPage(page).getByPlaceholder('请输入手机号码').fill('13800138000');
    await consent(smsPage(page)).click();
    // Time stops only after the form is filled, so the send happens at a fixed instant and the
    // countdown can be checked to the second.
    await pauseClock(page);
    await smsButton(page).click();

    const code = codePage(page);
    await expect(code.getByText('验证码已发送至 138 0013 8000')).toBeVisible();
    const [sent] = await seenRequests(page, 'teacher/v1/account/send-code');
    // Comparing the serialised text also pins the order of the keys and rules out extra ones. The
    // number is grouped on screen but must be sent without blanks.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ phone: DEMO_PHONE }));
    const resend = code.getByRole('button', { name: countdownLink });
    await expect(resend).toHaveText('59s后重新发送');

    // The countdown shows 59 at the moment of the send, so 20 seconds later it must read 39.
    await page.clock.runFor(20_000);
    await expect(resend).toHaveText('39s后重新发送');
    // This tap on the counting link must not send a second SMS; the request list checked further
    // down proves it.
    await tap(resend);

    await code.getByRole('button', { name: '返回' }).click();
    await expect(code).toHaveCount(0);
    // The SMS page shows the same 39 as the code page did, so leaving the code page neither
    // restarts nor stops the countdown.
    await expect(smsButton(page)).toHaveText('39s后重新发送');
    // While it counts, a tap says nothing, even with the consent box unticked.
    await consent(smsPage(page)).click();
    await tap(smsButton(page));
    // The real wait gives an unwanted request time to leave, and the 100 ms on the fake clock give
    // an unwanted toast the frames it needs to appear. Without both, the two checks below could
    // pass too early.
    await page.waitForTimeout(300);
    await page.clock.runFor(100);
    await expect(page.locator('.adm-toast-main', { hasText: '请同意' })).toHaveCount(0);
    expect(await accountRequests(page)).toEqual(['teacher/v1/account/send-code']);

    // 20,000 + 100 + 38,900 ms make 59 seconds since the send, hence "0s". One more second makes
    // 60 and brings back the idle label.
    await page.clock.runFor(38_900);
    await expect(smsButton(page)).toHaveText('0s后重新发送');
    await page.clock.runFor(1_000);
    await expect(smsButton(page)).toHaveText('发送验证码');
    // The consent box is still unticked from the step above. Now that the countdown is over, the
    // same tap does get an answer.
    await tap(smsButton(page));
    await page.clock.runFor(100);
    await expectToast(page, '请同意Veskor教育隐私政策和用户协议！', 'plain');
  });

  test('the code page signs in with the number without blanks and lands on home', async ({ page }) => {
    await openCodePage(page);
    await signInWithWrongCode(page);

    // The boxes still hold the wrong code. Selecting the first digit and inserting six characters
    // at once overwrites all of them, starting at box 1.
    await box(page, 1).selectText();
    await page.keyboard.insertText(DEMO_CODE);
    await codePage(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    const logins = await seenRequests(page, 'teacher/v1/account/login');
    // Both attempts are listed in order, which shows that the second one carried the new code and
    // nothing left over from the first.
    expect(logins.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ phone: DEMO_PHONE, code: '654321' }),
      JSON.stringify({ phone: DEMO_PHONE, code: DEMO_CODE }),
    ]);
    // The stored record holds the id and the phone only; an added field such as the token would
    // fail this comparison.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv:user-info') ?? 'null'))).toEqual({ id: 1001, phone: DEMO_PHONE });
  });

  test('after "验证码错误" the teacher types the new code over the full boxes, and that code is sent', async ({ page }) => {
    await openCodePage(page);
    await signInWithWrongCode(page);
    expect(await boxValues(page)).toEqual(['6', '5', '4', '3', '2', '1']);

    // A plain click selects nothing, so each digit is typed into a box that already holds one and
    // has to replace it. The focus moves on after each digit, which carries the new code through
    // to box 6.
    await box(page, 1).click();
    await page.keyboard.type(DEMO_CODE);
    expect(await boxValues(page)).toEqual(['1', '2', '3', '4', '5', '6']);
    await codePage(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    const logins = await seenRequests(page, 'teacher/v1/account/login');
    expect(logins.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ phone: DEMO_PHONE, code: '654321' }),
      JSON.stringify({ phone: DEMO_PHONE, code: DEMO_CODE }),
    ]);
  });

  test('a code pasted as "123 456" signs in with "123456"', async ({ page }) => {
    await openCodePage(page);
    await box(page, 1).click();
    // The inserted text has seven characters. The blank must be dropped before the digits are
    // spread over the boxes, or it would take the place of the 4.
    await page.keyboard.insertText('123 456');
    await codePage(page).getByRole('button', { name: '登录/注册' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    const logins = await seenRequests(page, 'teacher/v1/account/login');
    expect(logins.map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify({ phone: DEMO_PHONE, code: DEMO_CODE })]);
  });

  test('a back while the sign-in is on its way leaves the teacher on the SMS page, signed out', async ({ page }) => {
    await openCodePage(page);
    // The delay holds the reply back for 1.5 seconds, long enough to leave the page while the
    // request is pending.
    await delayRoute(page, 'POST account/login', 1500);
    await box(page, 1).click();
    await page.keyboard.type(DEMO_CODE);
    await codePage(page).getByRole('button', { name: '登录/注册' }).click();
    await expect.poll(async () => (await seenRequests(page, 'teacher/v1/account/login')).length).toBe(1);
    await page.goBack();
    await expect(codePage(page)).toHaveCount(0);
    // Well past the reply: nothing has moved and nobody is signed in.
    await page.waitForTimeout(2000);
    await expect(smsPage(page).getByPlaceholder('请输入手机号码')).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    // The late reply was a success, so an empty store shows that its result was dropped and not
    // merely hidden behind the SMS page.
    expect(await page.evaluate(() => localStorage.getItem('kv:user-info'))).toBeNull();
  });

  test.describe('refusals of the code page', () => {
    // `sent` tells a refusal by the page itself from one that needed the server: five digits are
    // turned down without a request, the other three cases after one. `as const` keeps `kind` and
    // the failure kinds as literal types, which `expectToast` and `failRoute` can accept.
    const cases = [
      { name: 'five boxes filled', failure: null, code: '12345', shown: '请输入正确的验证码', kind: 'plain', sent: false },
      { name: 'a 200 whose data is no map', failure: { kind: 'body', body: { statusCode: 200, data: 'welcome' } }, code: DEMO_CODE, shown: '请求失败', kind: 'error', sent: true },
      { name: 'a refusal without a message', failure: { kind: 'status', statusCode: 400 }, code: DEMO_CODE, shown: '请求失败', kind: 'error', sent: true },
      { name: 'a transport failure', failure: { kind: 'http500' }, code: DEMO_CODE, shown: '请求失败', kind: 'error', sent: true },
    ] as const;
    for (const { name, failure, code, shown, kind, sent } of cases) {
      test(`${name}: "${shown}", still on the code page`, async ({ page }) => {
        await openCodePage(page);
        // The failure is set after the code page is open and before the button is pressed, so it
        // meets the sign-in request only.
        if (failure) await failRoute(page, 'POST account/login', failure);
        await box(page, 1).click();
        await page.keyboard.insertText(code);
        await codePage(page).getByRole('button', { name: '登录/注册' }).click();
        await expectToast(page, shown, kind);
        expect((await seenRequests(page, 'teacher/v1/account/login')).length).toBe(sent ? 1 : 0);
        await expect(codePage(page).getByRole('heading', { name: '请输入6位验证码' })).toBeVisible();
        // A refused sign-in must leave no user record behind, or the next start could take the
        // teacher for signed in.
        expect(await page.evaluate(() => localStorage.getItem('kv:user-info'))).toBeNull();
      });
    }
  });

  test('a send refused without a message shows "发送失败" and stays', async ({ page }) => {
    await openApp(page, { agreed: true });
    await openSmsPage(page);
    await failRoute(page, 'POST account/send-code', { kind: 'status', statusCode: 400 }, 1);
    await smsPage(page).getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
    await consent(smsPage(page)).click();
    await smsButton(page).click();
    await expectToast(page, '发送失败', 'plain');
    // The label stays idle, so a refused send starts no countdown and the teacher can try again at
    // once.
    await expect(smsButton(page)).toHaveText('发送验证码');
    await expect(codePage(page)).toHaveCount(0);
  });
});

test.describe('the six code boxes', () => {
  // Each helper below returns a function that waits for its page, so a case can list its actions
  // as plain data and the loop at the end runs them in order.
  type Step = (page: Page) => Promise<void>;
  const click = (n: number): Step => (page) => box(page, n).click();
  // `type` sends key events for every character, while `insertText` in `paste` sends just an input
  // event with the whole text. The boxes have to handle both ways in.
  const type = (text: string): Step => (page) => page.keyboard.type(text);
  const paste = (text: string): Step => (page) => page.keyboard.insertText(text);
  const press = (key: string): Step => (page) => page.keyboard.press(key);
  const selectAll = (n: number): Step => (page) => box(page, n).selectText();
  /** A paste from the system clipboard, as a long press and "粘贴" sends it: the text arrives with the event. */
  const clipboardPaste = (text: string): Step => (page) =>
    page.evaluate((t) => {
      // A paste event made by script inserts nothing by itself, so the digits can reach the boxes
      // only through the page's own paste handling. It goes to the focused element, so a step
      // before it must have clicked a box.
      const data = new DataTransfer();
      data.setData('text/plain', t);
      document.activeElement!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
    }, text);
  /** A keyboard composing each text in turn, then committing the last; nothing may move while it composes. */
  const compose = (texts: string[]): Step => async (page) => {
    // Playwright's keyboard has no call for a composition, so this talks to the browser over the
    // DevTools protocol, which works in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    const before = await boxValues(page);
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    for (const text of texts) {
      await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(focused);
      const shown = await boxValues(page);
      // Exactly one box may differ from its value before the composition. With "1" and then "12",
      // the first box holds the unfinished text both times and box 2 stays empty.
      expect(shown.filter((v, i) => v !== before[i])).toHaveLength(1);
    }
    // Inserting the last text ends the composition. Only now may "12" be split into "1" and "2"
    // and the focus go to box 3.
    await cdp.send('Input.insertText', { text: texts.at(-1)! });
    await cdp.detach();
  };

  // `boxes` lists the values from left to right and `focused` counts from 1. Digits fill up from
  // the box that receives them and the surplus is dropped: six pasted into box 4 leave 1, 2, 3
  // there. The focus goes one past the last filled box, at most to 6, so two digits pasted into
  // box 2 end at box 4. In "backspace across boxes", the two presses empty boxes 6 and 5 and leave
  // the focus on 4, so 7 replaces the 4 and 8 lands in box 5.
  const cases: { name: string; steps: Step[]; boxes: string[]; focused: number }[] = [
    { name: 'typing 1 to 6 from the first box', steps: [click(1), type('123456')], boxes: ['1', '2', '3', '4', '5', '6'], focused: 6 },
    { name: 'pasting six digits into the first box', steps: [click(1), paste('123456')], boxes: ['1', '2', '3', '4', '5', '6'], focused: 6 },
    { name: 'pasting six digits into the fourth box', steps: [click(4), paste('123456')], boxes: ['', '', '', '1', '2', '3'], focused: 6 },
    { name: 'pasting two digits into the second box', steps: [click(2), paste('12')], boxes: ['', '1', '2', '', '', ''], focused: 4 },
    { name: 'a digit typed into a box that holds one replaces it', steps: [click(1), type('1'), click(1), press('End'), type('7')], boxes: ['7', '', '', '', '', ''], focused: 2 },
    { name: 'a digit typed before the one a box holds replaces it', steps: [click(1), type('12'), click(1), press('Home'), type('7')], boxes: ['7', '', '', '', '', ''], focused: 2 },
    { name: 'a digit typed into the full last box replaces it', steps: [click(1), type('1234567')], boxes: ['1', '2', '3', '4', '5', '7'], focused: 6 },
    { name: 'typing over a box empties the next one', steps: [click(1), type('123'), selectAll(1), type('9')], boxes: ['9', '', '3', '', '', ''], focused: 2 },
    { name: 'a typed digit in the last box keeps the focus there', steps: [click(6), type('8')], boxes: ['', '', '', '', '', '8'], focused: 6 },
    { name: 'deleting the third digit moves back; the second keeps its digit', steps: [click(1), type('123'), click(3), press('End'), press('Backspace')], boxes: ['1', '2', '', '', '', ''], focused: 2 },
    { name: 'deleting the first digit does nothing else', steps: [click(1), type('12'), click(1), press('End'), press('Backspace')], boxes: ['', '2', '', '', '', ''], focused: 1 },
    { name: 'backspace in an empty box clears the one before and moves there', steps: [click(1), type('12'), press('Backspace')], boxes: ['1', '', '', '', '', ''], focused: 2 },
    { name: 'backspace across boxes, then typing', steps: [click(1), type('123456'), press('Backspace'), press('Backspace'), type('78')], boxes: ['1', '2', '3', '7', '8', ''], focused: 6 },
    { name: 'backspace with the caret before the digit still deletes it', steps: [click(1), type('123'), click(2), press('Home'), press('Backspace')], boxes: ['1', '', '3', '', '', ''], focused: 1 },
    { name: 'a typed letter or blank is dropped', steps: [click(1), type('1'), click(1), press('End'), type('a '), click(2), type('a')], boxes: ['1', '', '', '', '', ''], focused: 2 },
    { name: 'a pasted "123 456" keeps the digits only', steps: [click(1), clipboardPaste('123 456')], boxes: ['1', '2', '3', '4', '5', '6'], focused: 6 },
    { name: 'a pasted message keeps its digits, from the box pasted into', steps: [click(3), clipboardPaste('验证码 1234')], boxes: ['', '', '1', '2', '3', '4'], focused: 6 },
    { name: 'a composed "12" is read when the composition ends', steps: [click(1), compose(['1', '12'])], boxes: ['1', '2', '', '', '', ''], focused: 3 },
    { name: 'a composition over a full box replaces its digit', steps: [click(1), type('123456'), click(1), press('End'), compose(['9'])], boxes: ['9', '', '3', '4', '5', '6'], focused: 2 },
  ];

  for (const { name, steps, boxes, focused } of cases) {
    test(name, async ({ page }) => {
      await openCodePage(page);
      // The steps must run one after the other, since each depends on the focus and caret the
      // previous one left.
      for (const step of steps) await step(page);
      expect(await boxValues(page)).toEqual(boxes);
      await expect(box(page, focused)).toBeFocused();
    });
  }
});

test.describe('the password page', () => {
  async function openChangePage(page: Page): Promise<void> {
    await openApp(page, { agreed: true });
    await signInPage(page).getByRole('button', { name: '忘记密码？' }).click();
    await expect(passwordPage(page).getByRole('heading', { name: '设置密码' })).toBeVisible();
  }
  const field = (page: Page, hint: string) => passwordPage(page).getByPlaceholder(hint, { exact: true });
  // On this page the link sends a code for the reset, through another route than the sign-in code,
  // but it uses the same labels.
  const sendLink = (page: Page) => passwordPage(page).getByRole('button', { name: countdownLink });
  const submit = (page: Page) => passwordPage(page).getByRole('button', { name: '重置密码' });
  const rule = (page: Page) => passwordPage(page).getByTestId('password-rule');

  test('sends one code; the link reads "发送验证码" for one more second, then 59 … 0, and is idle 61 s after the send', async ({ page }) => {
    await page.clock.install();
    await openChangePage(page);
    // With the phone field empty the page answers by itself. The request list checked next holds a
    // single send, which shows that this click sent nothing.
    await sendLink(page).click();
    await expectToast(page, '请输入11位手机号！', 'plain');

    await field(page, '请输入手机号码').fill(DEMO_PHONE);
    // The clock is paused only after the first toast, because toasts need running time to appear.
    await pauseClock(page);
    await sendLink(page).click();
    // The page's clock stands still but the network does not, so the request is polled for in real
    // time.
    await expect.poll(() => accountRequests(page)).toEqual(['teacher/v1/account/reset/send-code']);
    await expect(sendLink(page)).toHaveText('发送验证码');
    // Still reading "发送验证码", but the countdown has started: no second SMS.
    await tap(sendLink(page));
    await page.waitForTimeout(300);
    expect(await accountRequests(page)).toEqual(['teacher/v1/account/reset/send-code']);

    // Counted from the send: at 999 ms the link is still idle, at 1,000 it reads 59, at 60,000 it
    // reads 0 and at 61,000 it is idle again. The SMS sign-in page, by contrast, shows 59 at once.
    await page.clock.runFor(999);
    await expectToast(page, '发送成功！', 'success');
    await expect(sendLink(page)).toHaveText('发送验证码');
    await page.clock.runFor(1);
    await expect(sendLink(page)).toHaveText('59s后重新发送');
    await tap(sendLink(page));
    await page.clock.runFor(59_000);
    await expect(sendLink(page)).toHaveText('0s后重新发送');
    await page.clock.runFor(1_000);
    await expect(sendLink(page)).toHaveText('发送验证码');
    expect(await accountRequests(page)).toEqual(['teacher/v1/account/reset/send-code']);

    // This tap comes after the countdown has ended, so it is the first one allowed to send again.
    await tap(sendLink(page));
    await expect.poll(() => accountRequests(page)).toEqual(['teacher/v1/account/reset/send-code', 'teacher/v1/account/reset/send-code']);
  });

  test.describe('the rule line', () => {
    // `edits` pairs a field's hint with the text to fill in, applied in order. The length and
    // character rule comes before the comparison: repeating "abc123" as "abc12" shows the rule,
    // not the mismatch. An empty `line` means that the element is there without text.
    const cases: { name: string; edits: [string, string][]; line: string }[] = [
      { name: 'five letters and digits', edits: [['请输入新密码', 'abc12']], line: '密码至少包含6个字符，并且同时包含字母和数字。' },
      { name: 'six digits only', edits: [['请输入新密码', '123456']], line: '密码至少包含6个字符，并且同时包含字母和数字。' },
      { name: 'six letters only', edits: [['请输入新密码', 'abcdef']], line: '密码至少包含6个字符，并且同时包含字母和数字。' },
      { name: 'six letters and digits, the repetition empty', edits: [['请输入新密码', 'abc123']], line: '两次密码输入不一致！' },
      { name: 'the same six repeated', edits: [['请输入新密码', 'abc123'], ['请再次输入新密码', 'abc123']], line: '' },
      { name: 'a repetition under the rule', edits: [['请输入新密码', 'abc123'], ['请再次输入新密码', 'abc12']], line: '密码至少包含6个字符，并且同时包含字母和数字。' },
      { name: 'the new password changed after a match', edits: [['请再次输入新密码', 'abc123'], ['请输入新密码', 'abc1234']], line: '两次密码输入不一致！' },
    ];
    for (const { name, edits, line } of cases) {
      test(name, async ({ page }) => {
        await openChangePage(page);
        for (const [hint, text] of edits) await field(page, hint).fill(text);
        await expect(rule(page)).toHaveText(line);
      });
    }
  });

  test('submit: nothing while dimmed, a never-confirmed password is refused, then the exact body without the repetition', async ({ page }) => {
    await openChangePage(page);
    await field(page, '请输入手机号码').fill(DEMO_PHONE);
    // The field drops the letter and keeps the first six digits: "12a3456789" becomes "123456".
    await field(page, '请输入验证码').fill('12a3456789');
    await expect(field(page, '请输入验证码')).toHaveValue('123456');
    await field(page, '请输入新密码').fill('new1pass');
    // The repetition is still empty, so the button is dimmed although the other three fields are
    // filled.
    await expect(submit(page)).toHaveCSS('opacity', '0.35');
    await tap(submit(page));
    // A check for zero toasts passes at once, so the wait gives a wrong one time to show up.
    await page.waitForTimeout(300);
    await expect(toast(page)).toHaveCount(0);

    await field(page, '请再次输入新密码').fill('new1pas');
    // The button lights up as soon as the repetition has text, even one that differs. The
    // comparison is made on submit, which is why the tap below gets a message and sends nothing.
    await expect(submit(page)).toHaveCSS('opacity', '1');
    await submit(page).click();
    await expectToast(page, '两次密码输入不一致！', 'plain');
    expect(await accountRequests(page)).toEqual([]);

    await field(page, '请再次输入新密码').fill('new1pass');
    await submit(page).click();
    await expectToast(page, '重置成功！', 'success');
    const [sent] = await seenRequests(page, 'teacher/v1/account/reset/password');
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify({ phone: DEMO_PHONE, code: DEMO_CODE, password: 'new1pass' }));
    // Change mode goes back to the sign-in page, where the new password works and the old one no longer does.
    await expect(passwordPage(page)).toHaveCount(0);
    // These lookups search the whole page, so they rely on the password page being gone; it has a
    // phone field with the same hint.
    await page.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await consent(signInPage(page)).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expectToast(page, '密码错误', 'error');
    await signIn(page, DEMO_PHONE, 'new1pass');
  });

  test('over a slow network a double tap on the send link or on "重置密码" sends once', async ({ page }) => {
    await openChangePage(page);
    await field(page, '请输入手机号码').fill(DEMO_PHONE);
    await field(page, '请输入验证码').fill(DEMO_CODE);
    await field(page, '请输入新密码').fill('new1pass');
    await field(page, '请再次输入新密码').fill('new1pass');
    // With 600 ms of delay the first request is still pending when the second click of the pair
    // lands. Without it the reply could arrive in between, and the double tap would go unproven.
    await delayRoute(page, 'POST account/reset/send-code', 600);
    await delayRoute(page, 'POST account/reset/password', 600);
    await sendLink(page).dblclick();
    await expectToast(page, '发送成功！', 'success');
    // The send has to be finished before the submit, so that the second double tap is judged on
    // its own request.
    await expect(spinner(page)).toHaveCount(0);
    await submit(page).dblclick();
    await expectToast(page, '重置成功！', 'success');
    expect(await accountRequests(page)).toEqual(['teacher/v1/account/reset/send-code', 'teacher/v1/account/reset/password']);
  });

  test('a refused reset shows the reply message and keeps the form', async ({ page }) => {
    await openChangePage(page);
    await field(page, '请输入手机号码').fill(DEMO_PHONE);
    await field(page, '请输入验证码').fill('000000');
    await field(page, '请输入新密码').fill('abc123');
    await field(page, '请再次输入新密码').fill('abc123');
    await submit(page).click();
    await expectToast(page, '验证码错误', 'plain');
    // The typed password must survive the refusal, so that the teacher has only the code to
    // correct.
    await expect(field(page, '请输入新密码')).toHaveValue('abc123');
    await expect(passwordPage(page).getByRole('heading', { name: '设置密码' })).toBeVisible();
  });
});

test.describe('mine and settings', () => {
  test('the mine tab shows the number as stored, the empty class panel and the version', async ({ page }) => {
    await openApp(page, { agreed: true, signedIn: true });
    await openMineTab(page);
    // The number appears without the grouping that the code page uses.
    await expect(page.getByTestId('mine-phone')).toHaveText(DEMO_PHONE);
    await expect(page.getByText('暂无班级')).toBeVisible();
    await expect(page.getByText('版本号：V 1.0.0')).toBeVisible();
  });

  test('"修改密码" opens the reset mode with the number locked; success signs out', async ({ page }) => {
    await openApp(page, { agreed: true, signedIn: true });
    await openMineTab(page);
    await page.getByRole('button', { name: '修改密码' }).click();
    const pw = passwordPage(page);
    const phone = pw.getByPlaceholder('请输入手机号码');
    await expect(phone).toHaveValue(DEMO_PHONE);
    // The number comes from the signed-in account and cannot be changed here, so the reset can
    // only be for that account. The button to clear it is therefore absent as well.
    await expect(phone).toBeDisabled();
    await expect(pw.getByRole('button', { name: '清除手机号码' })).toHaveCount(0);

    await pw.getByRole('button', { name: '发送验证码' }).click();
    await expectToast(page, '发送成功！', 'success');
    await pw.getByPlaceholder('请输入验证码').fill(DEMO_CODE);
    await pw.getByPlaceholder('请输入新密码', { exact: true }).fill('abc123');
    await pw.getByPlaceholder('请再次输入新密码').fill('abc123');
    await pw.getByRole('button', { name: '重置密码' }).click();
    await expectToast(page, '重置成功！', 'success');
    // Both fields of the sign-in page are empty: the old number and password are not offered again
    // after the sign-out.
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('');
    expect(await page.evaluate(() => localStorage.getItem('kv:user-info'))).toBeNull();
    // The shared prefix "account/reset/" collects the code request and the password request in one
    // list, which fixes their order and their exact bodies.
    const sends = await seenRequests(page, 'teacher/v1/account/reset/');
    expect(sends.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ phone: DEMO_PHONE }),
      JSON.stringify({ phone: DEMO_PHONE, code: DEMO_CODE, password: 'abc123' }),
    ]);
    await signIn(page, DEMO_PHONE, 'abc123');
  });

  test('sign-out asks first; "取消" keeps the sign-in, "确定" ends it and the same number may sign in again', async ({ page }) => {
    await openApp(page, { agreed: true, signedIn: true });
    await openSettings(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    // The locator looks the dialog up anew at each use, so it also serves for the second time the
    // dialog opens.
    const dialog = page.getByRole('dialog', { name: '确定要退出登录吗' });
    await expect(dialog).toBeVisible();
    // This dialog leaves the number out, whereas the one for cancelling the account names it.
    await expect(dialog).not.toContainText(DEMO_PHONE);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('button', { name: '注销账号' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('kv:user-info'))).not.toBeNull();

    await page.getByRole('button', { name: '退出登录' }).click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
    expect(await page.evaluate(() => localStorage.getItem('kv:user-info'))).toBeNull();
    // Signing out must not enter the number in the list of cancelled accounts. If it did, the
    // sign-in below would be refused.
    expect(await page.evaluate(() => localStorage.getItem('kv:accountCancelled'))).toBeNull();
    await signIn(page);
  });

  test('cancelling the account refuses that number on both sign-in pages without a request, also after a reload', async ({ page }) => {
    await openApp(page, { agreed: true, signedIn: true });
    await openSettings(page);
    await page.getByRole('button', { name: '注销账号' }).click();
    const dialog = page.getByRole('dialog', { name: '确定要注销吗' });
    await expect(dialog).toContainText(DEMO_PHONE);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
    expect(await page.evaluate(() => localStorage.getItem('kv:user-info'))).toBeNull();
    // The cancelled numbers are kept in the browser's local storage as a list, which is what lets
    // the refusal outlast a reload.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kv:accountCancelled') ?? 'null'))).toEqual([DEMO_PHONE]);
    // Empties the record of earlier requests, so that the check for no account requests speaks of
    // the refused attempts alone.
    await clearSeen(page);

    // Tries the number with its correct password on the sign-in page, then on the SMS page, so the
    // refusal cannot come from a wrong entry. It has to start on the sign-in page, because
    // `openSmsPage` leaves from there.
    const refusedTwice = async () => {
      const signInForm = signInPage(page);
      await signInForm.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
      await signInForm.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
      await consent(signInForm).click();
      await signInForm.getByRole('button', { name: '登录', exact: true }).click();
      await expectToast(page, CANCELLED_TEXT, 'plain');
      await openSmsPage(page);
      await smsPage(page).getByPlaceholder('请输入手机号码').fill(DEMO_PHONE);
      await consent(smsPage(page)).click();
      await smsButton(page).click();
      await expectToast(page, CANCELLED_TEXT, 'plain');
      expect(await accountRequests(page)).toEqual([]);
    };
    await refusedTwice();

    // The reload throws away everything the app held in memory, so the second round can only rest
    // on local storage. It also removes `window.__standIn`, and the test waits until that is set
    // again before it goes on.
    await page.reload();
    await page.waitForFunction(() => !!window.__standIn);
    await expect(page.getByPlaceholder('请输入密码')).toBeVisible();
    await refusedTwice();
  });
});

test.describe('with the keyboard up, its Done bar covers nothing the page still needs', () => {
  // `keyboard` is the height in pixels taken from the foot of the screen: 640 − 280 leaves 360
  // above it, 812 − 300 leaves 512.
  const screens = [
    { name: '360×640', width: 360, height: 640, keyboard: 280 },
    { name: '375×812', width: 375, height: 812, keyboard: 300 },
  ];
  // Describes one page under the keyboard, so that the same measurements run on each. `controls`
  // takes the page's locator because pages below the top one stay mounted and may hold buttons of
  // the same name.
  interface AccountPage {
    name: string;
    /** Opens the page and returns it. */
    open: (page: Page) => Promise<Locator>;
    /** The field that brings up the keyboard with the bar. */
    field: string;
    /** The bar's height in design units. */
    barUnits: number;
    /** The controls at the foot of the form. */
    controls: (scope: Locator) => Locator[];
  }
  const policyLinks = (scope: Locator) => [scope.getByRole('button', { name: '《Veskor教育隐私政策》' }), scope.getByRole('button', { name: '《用户协议》' })];
  const pages: AccountPage[] = [
    {
      name: 'the sign-in page',
      open: async (page) => {
        await openApp(page, { agreed: true });
        return signInPage(page);
      },
      field: '请输入手机号码',
      barUnits: 40,
      controls: (scope) => [
        scope.getByRole('button', { name: '忘记密码？' }),
        scope.getByRole('button', { name: '验证码登录' }),
        scope.getByRole('button', { name: '登录', exact: true }),
        consent(scope),
        ...policyLinks(scope),
      ],
    },
    {
      name: 'the SMS sign-in page',
      open: async (page) => {
        await openApp(page, { agreed: true });
        await openSmsPage(page);
        return smsPage(page);
      },
      field: '请输入手机号码',
      barUnits: 40,
      controls: (scope) => [scope.getByRole('button', { name: '发送验证码' }), consent(scope), ...policyLinks(scope)],
    },
    {
      name: 'the password page',
      open: async (page) => {
        await openApp(page, { agreed: true });
        await signInPage(page).getByRole('button', { name: '忘记密码？' }).click();
        await expect(passwordPage(page).getByRole('heading', { name: '设置密码' })).toBeVisible();
        return passwordPage(page);
      },
      field: '请再次输入新密码',
      barUnits: 50,
      controls: (scope) => [scope.getByRole('button', { name: '重置密码' })],
    },
  ];

  // Every page is measured on both screens, because the bar's height follows the screen's: a size
  // that fits at 812 may not fit at 640.
  for (const screen of screens) {
    for (const p of pages) {
      test(`${p.name}, ${screen.name}: the form scrolls above the bar, and "Done" lies inside the bar`, async ({ page }) => {
        await page.setViewportSize({ width: screen.width, height: screen.height });
        const scope = await p.open(page);
        const field = scope.getByPlaceholder(p.field, { exact: true });
        await settledBox(field);
        // The field must have the focus before the keyboard comes up, since the bar belongs to the
        // field being edited.
        await fingerTap(field);
        await expect(field).toBeFocused();
        await setKeyboard(page, screen.keyboard);

        const bar = page.getByTestId('keyboard-done-bar');
        await expect(bar).toBeVisible();
        const barBox = (await bar.boundingBox())!;
        // The bar has to sit directly on the keyboard. With 0 digits, `toBeCloseTo` accepts a
        // difference of less than half a pixel, which leaves room for rounding.
        expect(barBox.y + barBox.height).toBeCloseTo(screen.height - screen.keyboard, 0);
        // Design units refer to a height of 812, so a bar of 40 units is 40 px high there and
        // about 31.5 px at 640.
        expect(barBox.height, 'the bar, in design units of the height').toBeCloseTo((p.barUnits * screen.height) / 812, 0);
        const done = (await bar.getByRole('button', { name: 'Done' }).boundingBox())!;
        expect(done.width, 'the Done target').toBeGreaterThanOrEqual(44);
        expect(done.y, 'top of Done').toBeGreaterThanOrEqual(barBox.y);
        expect(done.y + done.height, 'foot of Done').toBeLessThanOrEqual(barBox.y + barBox.height);

        // A finger pushes the form up as far as it goes, from just above the bar near the form's
        // left edge, where no field lies; its last controls then stand above the bar.
        const form = (await scope.locator('form').boundingBox())!;
        // Starts 8 px inside the form's left edge and 10 px above the bar. On the sign-in page at
        // 375×812 the bar begins at 512 − 40 = 472, so the finger goes down at 462 and moves up to
        // 10.
        const from = { x: form.x + 8, y: barBox.y - 10 };
        // One drag can move the form no further than the finger travels, so a second one takes up
        // whatever is left.
        for (let i = 0; i < 2; i++) await touchDrag(page, from, { x: from.x, y: 10 }, 12);
        for (const control of p.controls(scope)) {
          const box = await settledBox(control);
          // Being above the bar is not enough: a control pushed out at the top would pass the
          // second check, so both edges are tested. The half pixel below allows for rounding.
          expect(box.y, 'a control scrolled off the top').toBeGreaterThanOrEqual(0);
          expect(box.y + box.height, 'a control under the bar').toBeLessThanOrEqual(barBox.y + 0.5);
        }
        // Scrolling must not take the focus from the field; the teacher is still typing there.
        await expect(field).toBeFocused();
      });
    }
  }
});
