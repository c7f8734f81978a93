import { delayRoute, failRoute, seen, type Failure } from '../../../../../dev/backend/control';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../../../../../dev/backend/store';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { pagesBound } from '../../../../platform/lazy_view';
import { Registry } from '../../../../platform/registry';
import { AuthService } from '../../../../services/auth_service/auth_service';
import { CountdownService } from '../../../../services/auth_service/countdown_service';
import { bootApp } from '../../../../test/harness';
import { CheckCodeController, checkCodeCheck } from './check_code_controller';

describe('the code check', () => {
  // Only the number of characters counts: '12a45b' has six and gives null, while '12345' gives the
  // message.
  it.each([
    ['five characters', '12345', '请输入正确的验证码'],
    ['seven characters', '1234567', '请输入正确的验证码'],
    ['nothing', '', '请输入正确的验证码'],
    ['six digits', '123456', null],
    ['six characters that are not all digits', '12a45b', null],
  ])('%s', (_name, code, expected) => expect(checkCodeCheck(code)).toBe(expected));
});

describe('CheckCodeController', () => {
  const spies: Array<ReturnType<typeof vi.spyOn>> = [];
  // Overlay spies go into `spies`, so the hook below can restore them even when a test fails
  // halfway.
  const spy = <K extends 'showToast' | 'showError' | 'showSuccess'>(kind: K) => {
    const s = vi.spyOn(LoadingOverlay, kind);
    spies.push(s);
    return s;
  };
  // Without the restore, calls recorded in one test would still be on the spy in the next.
  afterEach(() => {
    while (spies.length) spies.pop()!.mockRestore();
  });

  // The argument is grouped with blanks, as the SMS page passes it. The navigation promise is not
  // awaited, because it stands for the page's result; the controller is looked up only once the
  // pages are bound.
  async function open(shown = '138 0013 8000'): Promise<CheckCodeController> {
    await bootApp();
    AppNavigator.outletOf(AppNavigator.top!, '/sign-in');
    void AppNavigator.toNamed('/check-code', { arguments: shown });
    await pagesBound();
    return Registry.find(CheckCodeController);
  }

  function type(c: CheckCodeController, code: string) {
    Array.from(code).forEach((ch, i) => c.handleInputChange(ch, i));
  }

  it('signs in with the number without blanks and the joined code', async () => {
    const c = await open();
    type(c, DEMO_SMS_CODE);
    await c.checkCode();
    // Comparing JSON text also pins the key order, phone before code, which toEqual on objects
    // would ignore. It proves that exactly one request was sent, too.
    expect(seen.map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify({ phone: DEMO_PHONE, code: DEMO_SMS_CODE })]);
    expect(AuthService.to.isLoggedIn).toBe(true);
    expect(KeyValueStore.to.read('user-info')).toEqual({ id: 1001, token: 'stand-in-token-1001', phone: DEMO_PHONE });
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/bottom-navigation']);
  });

  it('never prints the code, and the number only masked', async () => {
    const log = vi.spyOn(console, 'log');
    // `spy` takes overlay methods only, so the console spy is added by hand to be restored with
    // the rest.
    spies.push(log);
    const c = await open();
    type(c, DEMO_SMS_CODE);
    await c.checkCode();
    // The arguments of a call are joined, so a code or number in a later argument is found as
    // well.
    const lines = log.mock.calls.map((args) => args.join(' '));
    expect(lines).toContain('phone: ===138****8000');
    expect(lines.filter((l) => l.includes(DEMO_SMS_CODE) || l.includes(DEMO_PHONE))).toEqual([]);
  });

  it.each([
    ['a failure reply with a message', { kind: 'status', statusCode: 400, message: '验证码错误' } as Failure, '验证码错误'],
    ['a failure reply with a list message', { kind: 'status', statusCode: 400, message: ['验证码已过期', '其他'] } as Failure, '验证码已过期'],
    ['a failure reply without one', { kind: 'status', statusCode: 400 } as Failure, '请求失败'],
    ['a 200 whose data is a list', { kind: 'body', body: { statusCode: 200, data: [1001] } } as Failure, '请求失败'],
    ['a 200 whose data is a text', { kind: 'body', body: { statusCode: 200, data: 'ok' } } as Failure, '请求失败'],
    ['a 200 without data', { kind: 'body', body: { statusCode: 200 } } as Failure, '请求失败'],
    ['a 200 whose data has no token', { kind: 'body', body: { statusCode: 200, data: { id: 1001 } } } as Failure, '请求失败'],
    ['a 200 whose token is empty', { kind: 'body', body: { statusCode: 200, data: { id: 1001, token: '' } } } as Failure, '请求失败'],
    ['a 200 whose token is blanks', { kind: 'body', body: { statusCode: 200, data: { id: 1001, token: '   ' } } } as Failure, '请求失败'],
    ['a 200 whose token is tabs and line breaks', { kind: 'body', body: { statusCode: 200, data: { id: 1001, token: '\t\n' } } } as Failure, '请求失败'],
    ['a transport failure', { kind: 'http500' } as Failure, '请求失败'],
    ['an HTTP 401', { kind: 'httpStatus', status: 401 } as Failure, '请求失败'],
  ])('%s: an error toast, still signed out, the boxes keep their text', async (_name, failure, shown) => {
    const error = spy('showError');
    const c = await open();
    failRoute('POST account/login', failure);
    type(c, DEMO_SMS_CODE);
    await c.checkCode();
    expect(error).toHaveBeenCalledWith(shown);
    expect(AuthService.to.isLoggedIn).toBe(false);
    expect(c.code).toBe(DEMO_SMS_CODE);
    expect(AppNavigator.top?.path).toBe('/check-code');
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // Five characters stop in checkCode before the login request, so `seen` stays empty.
  it('a short code is refused with a plain toast and nothing is sent', async () => {
    const toast = spy('showToast');
    const c = await open();
    type(c, '12345');
    await c.checkCode();
    expect(toast).toHaveBeenCalledWith('请输入正确的验证码');
    expect(seen).toEqual([]);
  });

  it('resends only while the shared countdown is idle', async () => {
    const success = spy('showSuccess');
    const c = await open();
    c.onResendTap();
    // onResendTap returns no promise, so the success toast is polled for. By then the count is 59,
    // no longer the idle value, and the second tap must do nothing.
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('发送成功！'));
    expect(CountdownService.to.countdown.value).toBe(59);
    c.onResendTap();
    // Gives a wrongly sent second request time to reach `seen` before the comparison.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.map((r) => [r.path, r.body])).toEqual([['teacher/v1/account/send-code', { phone: DEMO_PHONE }]]);
  });

  it.each([
    ['with a message', { kind: 'status', statusCode: 429, message: '发送太频繁' } as Failure, '发送太频繁'],
    ['without one', { kind: 'status', statusCode: 400 } as Failure, '发送失败'],
    ['in transport', { kind: 'http500' } as Failure, '发送失败'],
  ])('a resend that fails %s: a plain toast and no countdown', async (_name, failure, shown) => {
    const toast = spy('showToast');
    const c = await open();
    failRoute('POST account/send-code', failure);
    await c.sendCode();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(CountdownService.to.countdown.value).toBe(60);
    expect(LoadingOverlay.isShowing).toBe(false);
  });
  it.each<[string, Failure | null]>([
    ['a success', null],
    ['a refusal', { kind: 'status', statusCode: 400, message: '验证码错误' }],
  ])('a sign-in reply that comes after the teacher went back, %s, signs nobody in and says nothing', async (_name, failure) => {
    const error = spy('showError');
    const c = await open();
    if (failure) failRoute('POST account/login', failure);
    delayRoute('POST account/login', 200);
    type(c, DEMO_SMS_CODE);
    const signingIn = c.checkCode();
    await vi.waitFor(() => expect(seen.length).toBe(1));
    AppNavigator.back();
    await signingIn;
    expect(AuthService.to.isLoggedIn).toBe(false);
    expect(KeyValueStore.to.read('user-info')).toBeNull();
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/']);
    expect(error).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('a second sign-in tap while the first is on its way sends nothing', async () => {
    const c = await open();
    delayRoute('POST account/login', 100);
    type(c, DEMO_SMS_CODE);
    c.onSignInTap();
    c.onSignInTap();
    await vi.waitFor(() => expect(AuthService.to.isLoggedIn).toBe(true));
    expect(seen.filter((r) => r.path === 'teacher/v1/account/login')).toHaveLength(1);
  });
});

describe('the code boxes', () => {
  type Step = ['tap', number] | ['keys', string] | ['paste', string] | ['back'];

  /** The page with each box's focus recorded, as if its field were on screen; `full` fills the boxes first. */
  async function openBoxes(full?: string) {
    await bootApp();
    AppNavigator.outletOf(AppNavigator.top!, '/sign-in');
    void AppNavigator.toNamed('/check-code', { arguments: '138 0013 8000' });
    await pagesBound();
    const c = Registry.find(CheckCodeController);
    const at = { focused: 0 };
    c.codeFocusNodes.forEach((node, i) => node.attach({ focus: () => (at.focused = i), blur: () => {} } as unknown as HTMLElement));
    if (full) Array.from(full).forEach((d, i) => (c.codeControllers[i].text = d));
    return { c, at };
  }

  function run(c: CheckCodeController, at: { focused: number }, steps: Step[]) {
    for (const step of steps) {
      if (step[0] === 'tap') at.focused = step[1];
      // Keys go one by one to whichever box has the focus by then.
      else if (step[0] === 'keys') for (const key of step[1]) c.handleInputChange(key, at.focused);
      else if (step[0] === 'paste') c.handleInputChange(step[1], at.focused);
      else c.handleBackspace(at.focused);
    }
  }

  it.each<[string, string | undefined, Step[], string[], number]>([
    ['typing 1 to 6 from the first box', undefined, [['tap', 0], ['keys', '123456']], ['1', '2', '3', '4', '5', '6'], 5],
    ['typing over full boxes after a refusal', '654321', [['tap', 0], ['keys', '123456']], ['1', '2', '3', '4', '5', '6'], 5],
    ['a digit typed into a full box replaces it and empties the next', '123456', [['tap', 2], ['keys', '9']], ['1', '2', '9', '', '5', '6'], 3],
    ['a digit typed into the full last box replaces it', '123456', [['tap', 5], ['keys', '7']], ['1', '2', '3', '4', '5', '7'], 5],
    ['a pasted "123 456" fills the six boxes', undefined, [['tap', 0], ['paste', '123 456']], ['1', '2', '3', '4', '5', '6'], 5],
    ['a paste keeps the digits of a whole message', '999999', [['tap', 0], ['paste', '验证码：123456，5分钟内有效']], ['1', '2', '3', '4', '5', '6'], 5],
    ['a paste into the fourth box fills it and the two after it', undefined, [['tap', 3], ['paste', '123456']], ['', '', '', '1', '2', '3'], 5],
    ['a paste without digits changes nothing', '123456', [['tap', 0], ['paste', 'abc']], ['1', '2', '3', '4', '5', '6'], 0],
    ['a typed letter or blank is dropped', undefined, [['tap', 0], ['keys', 'a ']], ['', '', '', '', '', ''], 0],
    ['backspace in a box with a digit clears it and moves back', '123456', [['tap', 2], ['back']], ['1', '2', '', '4', '5', '6'], 1],
    ['backspace in an empty box clears the box before and moves there', undefined, [['tap', 0], ['keys', '123'], ['back']], ['1', '2', '', '', '', ''], 2],
    ['backspace across boxes, then typing', undefined, [['tap', 0], ['keys', '123456'], ['back'], ['back'], ['keys', '789']], ['1', '2', '3', '7', '8', '9'], 5],
    ['backspace in the empty first box does nothing', undefined, [['tap', 0], ['back']], ['', '', '', '', '', ''], 0],
  ])('%s', async (_name, full, steps, boxes, focused) => {
    const { c, at } = await openBoxes(full);
    run(c, at, steps);
    expect(c.codeControllers.map((b) => b.text)).toEqual(boxes);
    expect(at.focused).toBe(focused);
  });

  it.each<[string, string | undefined, Step[], string | null]>([
    ['typed over full boxes', '654321', [['tap', 0], ['keys', '123456']], DEMO_SMS_CODE],
    ['a pasted "123 456"', undefined, [['tap', 0], ['paste', '123 456']], DEMO_SMS_CODE],
    ['the last digit corrected', '123450', [['tap', 5], ['keys', '6']], DEMO_SMS_CODE],
    ['a digit corrected in the middle', '123456', [['tap', 2], ['keys', '3']], null],
  ])('%s: the sign-in sends exactly that code', async (_name, full, steps, sent) => {
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    const { c, at } = await openBoxes(full);
    run(c, at, steps);
    await c.checkCode();
    if (sent === null) {
      expect(toast).toHaveBeenCalledWith('请输入正确的验证码');
      expect(seen).toEqual([]);
    } else {
      expect(seen.map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify({ phone: DEMO_PHONE, code: sent })]);
    }
    toast.mockRestore();
  });
});
