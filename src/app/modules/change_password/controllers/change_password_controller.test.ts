/*
 * Checks the password page in two layers. The pure functions for the rule line, the send link and
 * the submit button are run over tables, where the order of the checks decides which message wins.
 * The controller is then driven inside a booted app against the dev back end, with `seen` showing
 * which requests really went out. The page has two modes, chosen by the navigation argument, which
 * differ in the phone filled in and in what follows a success. Spies on the overlay and fake
 * timers are undone after each test.
 */
import { delayRoute, failRoute, seen, type Failure } from '../../../../../dev/backend/control';
import { db, DEMO_PHONE, DEMO_SMS_CODE } from '../../../../../dev/backend/store';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { pagesBound } from '../../../../platform/lazy_view';
import { Registry } from '../../../../platform/registry';
import { AuthService } from '../../../../services/auth_service/auth_service';
import { bootApp } from '../../../../test/harness';
import { ChangePasswordController, passwordRuleMessage, resetSendCheck, resetSubmitCheck } from './change_password_controller';
import { ChangePasswordType } from './change_password_type';

// The texts as the teacher reads them, written out here so that a changed text fails.
const RULE_MESSAGE = '密码至少包含6个字符，并且同时包含字母和数字。';
const MISMATCH_MESSAGE = '两次密码输入不一致！';

const SIGNED_IN = { 'user-info': { id: 1001, token: 'stand-in-token-1001', phone: DEMO_PHONE } };

// The rule is tested before the repetition: "abc12" with an empty repetition gives the rule
// message, not the mismatch. The full-width row has six characters, letters and digits alike, and
// still fails, so only plain Latin letters and ordinary digits count.
describe('the rule line', () => {
  it.each([
    // edited field, new password, repetition
    ['five letters and digits', 'abc12', 'abc12', '', RULE_MESSAGE],
    ['six digits only', '123456', '123456', '', RULE_MESSAGE],
    ['six letters only', 'abcdef', 'abcdef', '', RULE_MESSAGE],
    ['full-width letters and digits', 'ａｂｃ１２３', 'ａｂｃ１２３', '', RULE_MESSAGE],
    ['six letters and digits, repetition empty', 'abc123', 'abc123', '', MISMATCH_MESSAGE],
    ['the same six typed into the repetition', 'abc123', 'abc123', 'abc123', ''],
    ['a valid repetition that differs', 'abc124', 'abc123', 'abc124', MISMATCH_MESSAGE],
    ['only the edited field is held to the rule', 'abc123', 'x', 'abc123', MISMATCH_MESSAGE],
    ['a repetition under the rule, new password fine', 'ab1', 'abc123', 'ab1', RULE_MESSAGE],
  ])('%s', (_name, edited, password, confirm, expected) => expect(passwordRuleMessage(edited, password, confirm)).toBe(expected));
});

// null lets the request go out, `silent` stops it without a word, and `toast` stops it with a
// message. A running countdown is looked at first, so even a missing phone stays silent then.
describe('send-link checks, in their order', () => {
  it.each([
    ['counting, no phone', true, '', { silent: true }],
    ['counting, a good phone', true, DEMO_PHONE, { silent: true }],
    ['idle, ten digits', false, '1380013800', { toast: '请输入11位手机号！' }],
    ['idle, no phone', false, '', { toast: '请输入11位手机号！' }],
    ['idle, eleven digits', false, DEMO_PHONE, null],
  ])('%s', (_name, counting, phone, expected) => expect(resetSendCheck(counting, phone)).toEqual(expected));
});

// The dimmed button comes first and says nothing, then the rule, then the repetition. "abcdef"
// against "x" breaks both of the last two and must show only the rule message.
describe('submit checks, in their order', () => {
  it.each([
    ['dimmed, even with a good password', false, 'abc123', 'abc123', { silent: true }],
    ['dimmed, with a bad one', false, 'abc', 'xyz', { silent: true }],
    ['under the rule, also when both match', true, 'abc12', 'abc12', { toast: RULE_MESSAGE }],
    ['under the rule and different', true, 'abcdef', 'x', { toast: RULE_MESSAGE }],
    ['good but not repeated alike', true, 'abc123', 'abc124', { toast: MISMATCH_MESSAGE }],
    ['good and repeated', true, 'abc123', 'abc123', null],
  ])('%s', (_name, canSubmit, password, confirm, expected) => expect(resetSubmitCheck(canSubmit, password, confirm)).toEqual(expected));
});

describe('ChangePasswordController', () => {
  // Collects the spies so that afterEach can undo them even when a test fails halfway.
  const spies: Array<ReturnType<typeof vi.spyOn>> = [];
  const spy = <K extends 'showToast' | 'showError' | 'showSuccess'>(kind: K) => {
    const s = vi.spyOn(LoadingOverlay, kind);
    spies.push(s);
    return s;
  };
  afterEach(() => {
    // Popping empties the list as it restores, so no spy is handled again after the next test.
    while (spies.length) spies.pop()!.mockRestore();
    vi.useRealTimers();
  });

  // Boots the app, with a stored sign-in if given, and opens the page on top of it. The route
  // beneath the page follows from whether `stored` was passed.
  async function open(argument?: unknown, stored: Parameters<typeof bootApp>[0] = {}): Promise<ChangePasswordController> {
    await bootApp(stored);
    AppNavigator.outletOf(AppNavigator.top!, stored.stored ? '/bottom-navigation' : '/sign-in');
    // The navigation promise isn't awaited, because it settles only when the page closes.
    // pagesBound is what makes the controller available to Registry.find.
    void AppNavigator.toNamed('/change-password', { arguments: argument });
    await pagesBound();
    return Registry.find(ChangePasswordController);
  }

  // Uses the change handlers instead of setting the texts, so the state that hangs on typing, such
  // as canSubmit, is updated too.
  function fill(c: ChangePasswordController, code: string, password: string, confirm: string) {
    c.onCodeChanged(code);
    c.onPasswordChanged(password);
    c.onConfirmChanged(confirm);
  }

  // Only the exact text "reset" selects reset mode; a missing argument or any other text falls
  // back to change mode, where the phone starts empty even for a signed-in teacher.
  it.each([
    ['no argument', undefined, ChangePasswordType.change, ''],
    ['another text', 'change', ChangePasswordType.change, ''],
    ['"reset"', 'reset', ChangePasswordType.reset, DEMO_PHONE],
  ])('%s opens the %s mode', async (_name, argument, type, phone) => {
    const c = await open(argument, { stored: SIGNED_IN });
    expect(c.type).toBe(type);
    expect(c.phoneController.text).toBe(phone);
    // Filled in by the page, not typed: no clear button.
    expect(c.phoneHasText.value).toBe(false);
  });

  // The third row stores the phone as a number. It must be treated like a missing one, not turned
  // into text.
  it.each([
    ['absent', {}],
    ['without a phone', { 'user-info': { id: 1001, token: 't' } }],
    ['with a phone that is no text', { 'user-info': { id: 1001, token: 't', phone: 13800138000 } }],
  ])('reset mode with "user-info" %s: an empty phone, and the send link asks for one', async (_name, stored) => {
    const toast = spy('showToast');
    await bootApp({ stored });
    void AppNavigator.toNamed('/change-password', { arguments: 'reset' });
    await pagesBound();
    const c = Registry.find(ChangePasswordController);
    expect(c.phoneController.text).toBe('');
    await c.sendCode();
    expect(toast).toHaveBeenCalledWith('请输入11位手机号！');
    // The check on the phone stops the send before any request is made.
    expect(seen).toEqual([]);
  });

  // onPhoneChanged is never called here, so submit can become enabled only if the phone filled in
  // by the page counts as text.
  it('submit is enabled only once all four fields hold text, the filled-in reset phone counting', async () => {
    const c = await open('reset', { stored: SIGNED_IN });
    c.onCodeChanged('123456');
    c.onPasswordChanged('abc123');
    expect(c.canSubmit.value).toBe(false);
    c.onConfirmChanged('abc123');
    expect(c.canSubmit.value).toBe(true);
    c.clear(c.codeController, c.codeHasText);
    // The value is read after a further password edit, so it is the emptied code that keeps submit
    // dimmed.
    c.onPasswordChanged('abc1234');
    expect(c.canSubmit.value).toBe(false);
  });

  it('the code field keeps at most six digits', async () => {
    const c = await open();
    // Non-digits are dropped before the cut: "12a3-45678" becomes "12345678" and then "123456".
    // Cutting to six characters first would leave only "1234".
    c.onCodeChanged('12a3-45678');
    expect(c.codeController.text).toBe('123456');
  });

  it('the page countdown: 60 for the first second, 59 … 0, idle again 61 s after the start, no second send meanwhile', async () => {
    // With shouldAdvanceTime off, the clock moves only through advanceTimersByTime, which makes
    // the step between 999 and 1000 ms exact.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const success = spy('showSuccess');
    const c = await open();
    c.onPhoneChanged(DEMO_PHONE);
    await c.sendCode();
    expect(success).toHaveBeenCalledWith('发送成功！');
    expect(c.countdown.value).toBe(60);
    // A send in the middle of the countdown; the request count at the end shows that it was
    // ignored.
    await c.sendCode();
    vi.advanceTimersByTime(999);
    expect(c.countdown.value).toBe(60);
    vi.advanceTimersByTime(1);
    expect(c.countdown.value).toBe(59);
    vi.advanceTimersByTime(59_000);
    // 60 000 ms have passed in all: 999 + 1 + 59 000. Zero is shown for a full second and still
    // counts as running, so the send on the next line is refused as well.
    expect(c.countdown.value).toBe(0);
    await c.sendCode();
    vi.advanceTimersByTime(1_000);
    // At 61 s the value is back at 60, the same as in the first second; only the null timer tells
    // idle from just started.
    expect(c.countdown.value).toBe(60);
    expect(c.timer).toBeNull();
    // Three calls to sendCode, one request.
    expect(seen).toHaveLength(1);
  });

  it('sends phone, code and new password in that order, never the repetition, and goes back in change mode', async () => {
    const success = spy('showSuccess');
    const c = await open();
    // Typed with spaces, which must be gone from the body that is sent. The password's outer
    // spaces are kept, as they belong to it.
    c.onPhoneChanged('138 0013 8000');
    fill(c, DEMO_SMS_CODE, ' new1pass ', ' new1pass ');
    c.onSubmitTap();
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('重置成功！'));
    // The bodies are compared as JSON text because toEqual on objects ignores the order of keys.
    // The same comparison would show a repetition that slipped into the body.
    expect(seen.map((r) => [r.path, JSON.stringify(r.body)])).toEqual([
      ['teacher/v1/account/reset/password', JSON.stringify({ phone: DEMO_PHONE, code: DEMO_SMS_CODE, password: ' new1pass ' })],
    ]);
    expect(db.teachers[0].password).toBe(' new1pass ');
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/']);
  });

  // After a reset the old sign-in must not survive: both the service state and the stored
  // "user-info" are gone, and no earlier page is left on the stack to go back to.
  it('in reset mode success signs out and replaces the stack with the sign-in page', async () => {
    const c = await open('reset', { stored: SIGNED_IN });
    fill(c, DEMO_SMS_CODE, 'abc123', 'abc123');
    await c.resetPassword();
    expect(AuthService.to.isLoggedIn).toBe(false);
    expect(KeyValueStore.to.read('user-info')).toBeNull();
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/sign-in']);
  });

  // The empty code dims the button, so that row expects no toast at all, while the other two must
  // name the reason.
  it.each([
    ['dimmed', '', 'abc123', 'abc123', null],
    ['under the rule', '123456', 'abcdef', 'abcdef', RULE_MESSAGE],
    ['never repeated', '123456', 'abc123', 'abc12', MISMATCH_MESSAGE],
  ])('a submit that is %s sends nothing', async (_name, code, password, confirm, shown) => {
    const toast = spy('showToast');
    const c = await open();
    c.onPhoneChanged(DEMO_PHONE);
    fill(c, code, password, confirm);
    c.onSubmitTap();
    // The tap returns no promise to wait for, so a short pause gives a wrongly sent request time
    // to show up in `seen`.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    if (shown) expect(toast).toHaveBeenCalledWith(shown);
    else expect(toast).not.toHaveBeenCalled();
  });

  // The guard has to let go after a refusal too; otherwise one failed attempt would leave the link
  // or the button dead while the page is open.
  it.each([
    ['the send link', 'POST account/reset/send-code', (c: ChangePasswordController) => c.onSendTap()],
    ['the submit button', 'POST account/reset/password', (c: ChangePasswordController) => c.onSubmitTap()],
  ])('%s sends once when tapped again while its slow reply is out, and again after a refusal', async (_name, route, tap) => {
    const toast = spy('showToast');
    const c = await open();
    c.onPhoneChanged(DEMO_PHONE);
    fill(c, DEMO_SMS_CODE, 'abc123', 'abc123');
    failRoute(route, { kind: 'status', statusCode: 400, message: '稍后再试' });
    // The slow reply keeps the first request out while the second tap arrives.
    delayRoute(route, 60);
    tap(c);
    tap(c);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('稍后再试'));
    expect(seen).toHaveLength(1);
    expect(LoadingOverlay.isShowing).toBe(false);
    // The first reply is in and the overlay gone, so this tap must go through; the same refusal
    // answers it, which makes two toasts.
    tap(c);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    // Failure routes are written without the "teacher/v1/" prefix that recorded paths carry, so it
    // is put in after the method before comparing.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([route, route].map((r) => r.replace(' ', ' teacher/v1/')));
  });

  it('prints only the status of the reset reply', async () => {
    const log = vi.spyOn(console, 'log');
    // Added to the shared list so that afterEach restores the console as well.
    spies.push(log);
    const c = await open();
    c.onPhoneChanged(DEMO_PHONE);
    fill(c, DEMO_SMS_CODE, 'abc123', 'abc123');
    await c.resetPassword();
    const lines = log.mock.calls.map((args) => args.join(' '));
    expect(lines).toContain('result result: statusCode 200');
    // Looks through the lines logged since the spy was set, opening the page included, so the
    // phone, the code or the password in one of them fails the test.
    expect(lines.filter((l) => l.includes(DEMO_PHONE) || l.includes(DEMO_SMS_CODE) || l.includes('abc123'))).toEqual([]);
  });

  // The server's message is shown when there is one, also when it comes as a list. Without it, or
  // with an HTTP 500, each request falls back to its own text.
  it.each([
    ['send-code', 'POST account/reset/send-code', { kind: 'status', statusCode: 400, message: '账号不存在' } as Failure, '账号不存在'],
    ['send-code', 'POST account/reset/send-code', { kind: 'status', statusCode: 400 } as Failure, '发送失败'],
    ['send-code', 'POST account/reset/send-code', { kind: 'http500' } as Failure, '发送失败'],
    ['password', 'POST account/reset/password', { kind: 'status', statusCode: 400, message: ['验证码错误'] } as Failure, '验证码错误'],
    ['password', 'POST account/reset/password', { kind: 'status', statusCode: 400 } as Failure, '重置失败'],
    ['password', 'POST account/reset/password', { kind: 'http500' } as Failure, '重置失败'],
  ])('a failed %s request: a plain toast, the form and the page stay', async (which, route, failure, shown) => {
    const toast = spy('showToast');
    const c = await open();
    c.onPhoneChanged(DEMO_PHONE);
    fill(c, DEMO_SMS_CODE, 'abc123', 'abc123');
    failRoute(route, failure);
    if (which === 'send-code') await c.sendCode();
    else await c.resetPassword();
    expect(toast).toHaveBeenCalledWith(shown);
    // After a refused code no countdown may run, or the teacher would have to wait before trying
    // again.
    expect(c.timer).toBeNull();
    expect(c.passwordController.text).toBe('abc123');
    expect(AppNavigator.top?.path).toBe('/change-password');
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});
