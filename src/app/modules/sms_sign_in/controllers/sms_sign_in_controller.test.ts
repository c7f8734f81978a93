import { failRoute, seen, type Failure } from '../../../../../dev/backend/control';
import { DEMO_PHONE } from '../../../../../dev/backend/store';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { pagesBound } from '../../../../platform/lazy_view';
import { Registry } from '../../../../platform/registry';
import { CountdownService } from '../../../../services/auth_service/countdown_service';
import { bootApp } from '../../../../test/harness';
import { SmsSignInController, smsSendCheck } from './sms_sign_in_controller';

const CANCELLED = '13900000000';

describe('send-code checks, in their order', () => {
  // Stores the number as cancelled, so that the rows using it would fail the last check if the
  // earlier ones passed.
  beforeEach(() => bootApp({ stored: { accountCancelled: [CANCELLED] } }));

  // Here 60 is the idle value and any other number means counting. Even 0 refuses silently,
  // because the check compares with idle and not with zero.
  it.each([
    ['counting, nothing ticked, nothing typed', 42, false, '', { silent: true }],
    ['counting at 0, all else right', 0, true, DEMO_PHONE, { silent: true }],
    ['idle, not ticked, no phone', 60, false, '', { toast: '请同意Veskor教育隐私政策和用户协议！' }],
    ['idle, not ticked, a cancelled number', 60, false, CANCELLED, { toast: '请同意Veskor教育隐私政策和用户协议！' }],
    ['ten digits', 60, true, '1380013800', { toast: '请输入11位手机号！' }],
    ['a cancelled number', 60, true, CANCELLED, { toast: '该账号已注销，请联系管理员！' }],
    ['all right', 60, true, DEMO_PHONE, null],
  ])('%s', (_name, countdown, agreed, phone, expected) => expect(smsSendCheck(countdown, agreed, phone)).toEqual(expected));
});

describe('SmsSignInController', () => {
  let toast: ReturnType<typeof vi.spyOn>;

  async function open(): Promise<SmsSignInController> {
    await bootApp();
    AppNavigator.outletOf(AppNavigator.top!, '/sign-in');
    void AppNavigator.toNamed('/sign-in/sms-sign-in');
    await pagesBound();
    const c = Registry.find(SmsSignInController);
    c.agreed.value = true;
    // As the phone field hands it over: grouped by its formatter.
    c.onPhoneChanged('138 0013 8000');
    return c;
  }

  beforeEach(() => {
    // The spy still calls the real showToast; it only records the calls.
    toast = vi.spyOn(LoadingOverlay, 'showToast');
  });
  afterEach(() => {
    toast.mockRestore();
    vi.useRealTimers();
  });

  it('sends the digits, starts the shared countdown and opens the code page with the grouped number', async () => {
    const c = await open();
    await c.onSendTap();
    // The controller asks for 'account/send-code'; the recorded path includes the prefix added on
    // the way out.
    expect(seen.map((r) => [r.path, r.body])).toEqual([['teacher/v1/account/send-code', { phone: DEMO_PHONE }]]);
    // Already one below the idle 60 when the tap resolves, so the countdown has started.
    expect(CountdownService.to.countdown.value).toBe(59);
    expect(AppNavigator.top?.path).toBe('/check-code');
    // The request carries bare digits, but the code page receives the field's text with its
    // blanks.
    expect(AppNavigator.top?.arguments).toBe('138 0013 8000');
  });

  it('a second tap while the countdown runs sends nothing and says nothing', async () => {
    const c = await open();
    await c.onSendTap();
    // Consent is withdrawn so that the order shows: if the countdown were not checked first, this
    // tap would raise the consent toast.
    c.agreed.value = false;
    await c.onSendTap();
    // The one request is from the first tap.
    expect(seen).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['a failure reply with a message', { kind: 'status', statusCode: 400, message: '发送太频繁' } as Failure, '发送太频繁'],
    ['a failure reply without one', { kind: 'status', statusCode: 400 } as Failure, '发送失败'],
    ['a transport failure', { kind: 'http500' } as Failure, '发送失败'],
    ['an HTTP 401', { kind: 'httpStatus', status: 401 } as Failure, '发送失败'],
  ])('%s: a plain toast, no countdown, the page stays', async (_name, failure, shown) => {
    const c = await open();
    failRoute('POST account/send-code', failure);
    await c.onSendTap();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(CountdownService.to.countdown.value).toBe(60);
    expect(AppNavigator.top?.path).toBe('/sign-in/sms-sign-in');
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});
