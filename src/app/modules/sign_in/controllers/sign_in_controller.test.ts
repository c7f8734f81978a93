import { seen, failRoute, type Failure } from '../../../../../dev/backend/control';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../../../../dev/backend/store';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { Registry } from '../../../../platform/registry';
import { AuthService } from '../../../../services/auth_service/auth_service';
import { bootApp } from '../../../../test/harness';
import { SignInController, signInCheck } from './sign_in_controller';

describe('sign-in checks, in their order', () => {
  // The one stored number is what the "cancelled number" row matches.
  beforeEach(() => bootApp({ stored: { accountCancelled: ['13900000000'] } }));

  // The toast belongs to the first check that fails, so the first row, where all three inputs are
  // bad, expects the consent line. In the last row ' x ' passes because the password is compared
  // with the empty string untrimmed.
  it.each([
    ['nothing ticked, nothing typed', false, '', '', '请同意Veskor教育隐私政策和用户协议！'],
    ['not ticked, all else right', false, DEMO_PHONE, 'x', '请同意Veskor教育隐私政策和用户协议！'],
    ['ten digits', true, '1380013800', 'x', '请输入11位手机号！'],
    ['no phone', true, '', '', '请输入11位手机号！'],
    ['a cancelled number with a password', true, '13900000000', 'right', '该账号已注销，请联系管理员！'],
    ['eleven digits, no password', true, DEMO_PHONE, '', '请输入密码'],
    ['all right', true, DEMO_PHONE, ' x ', null],
  ])('%s', (_name, agreed, phone, password, toast) => expect(signInCheck(agreed, phone, password)).toBe(toast));
});

describe('SignInController', () => {
  function openSignIn(): SignInController {
    return Registry.find(SignInController);
  }

  // The typed text holds blanks, yet both the request body and the stored record must carry the
  // bare digits.
  it('signs in with the typed phone, not the one in the reply, and replaces the stack', async () => {
    await bootApp();
    AppNavigator.outletOf(AppNavigator.top!, '/sign-in');
    const c = openSignIn();
    c.agreed.value = true;
    c.phoneController.text = '138 0013 8000';
    c.passwordController.text = DEMO_PASSWORD;
    c.submit();
    // submit() starts the request without returning its promise, so the test polls for the login.
    await vi.waitFor(() => expect(AuthService.to.isLoggedIn).toBe(true));
    expect(seen[0].body).toEqual({ phone: DEMO_PHONE, password: DEMO_PASSWORD });
    expect(KeyValueStore.to.read('user-info')).toEqual({ id: 1001, token: 'stand-in-token-1001', phone: DEMO_PHONE });
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/bottom-navigation']);
    expect(c.isClosed).toBe(true);
  });

  it('sends one login for a second tap that comes while the first is on its way', async () => {
    await bootApp();
    AppNavigator.outletOf(AppNavigator.top!, '/sign-in');
    const c = openSignIn();
    c.agreed.value = true;
    c.phoneController.text = DEMO_PHONE;
    c.passwordController.text = DEMO_PASSWORD;
    c.submit();
    expect(LoadingOverlay.isShowing).toBe(true);
    c.submit();
    await vi.waitFor(() => expect(AuthService.to.isLoggedIn).toBe(true));
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.filter((r) => r.path === 'teacher/v1/account/login')).toHaveLength(1);
  });

  it.each([
    ['data is a list', { statusCode: 200, data: [1] }],
    ['id is text', { statusCode: 200, data: { id: '1001', token: 't' } }],
    ['token is a number', { statusCode: 200, data: { id: 1001, token: 5 } }],
    ['data has no token', { statusCode: 200, data: { id: 1001 } }],
    ['token is null', { statusCode: 200, data: { id: 1001, token: null } }],
    ['token is empty', { statusCode: 200, data: { id: 1001, token: '' } }],
    ['token is blanks', { statusCode: 200, data: { id: 1001, token: '   ' } }],
    ['token is tabs and line breaks', { statusCode: 200, data: { id: 1001, token: '\t\r\n' } }],
    ['no data', { statusCode: 200 }],
  ])('counts a 200 reply whose %s as a failed sign-in', async (_name, body) => {
    await bootApp();
    AppNavigator.outletOf(AppNavigator.top!, '/sign-in');
    failRoute('POST account/login', { kind: 'body', body });
    const error = vi.spyOn(LoadingOverlay, 'showError');
    await openSignIn()._login(DEMO_PHONE, DEMO_PASSWORD);
    expect(error).toHaveBeenCalledWith('登录失败');
    expect(AuthService.to.isLoggedIn).toBe(false);
    expect(KeyValueStore.to.read('user-info')).toBeNull();
    error.mockRestore();
  });

  it.each<[string, Failure]>([
    ['fails in transport', { kind: 'http500' }],
    ['meets an HTTP 401', { kind: 'httpStatus', status: 401 }],
  ])('shows "登录失败" when the request %s, with the overlay gone and the page kept', async (_name, failure) => {
    await bootApp();
    AppNavigator.outletOf(AppNavigator.top!, '/sign-in');
    failRoute('POST account/login', failure);
    const error = vi.spyOn(LoadingOverlay, 'showError');
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    const c = openSignIn();
    await c._login(DEMO_PHONE, DEMO_PASSWORD);
    expect(error.mock.calls).toEqual([['登录失败']]);
    expect(toast).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(c.isClosed).toBe(false);
    error.mockRestore();
    toast.mockRestore();
  });
});
