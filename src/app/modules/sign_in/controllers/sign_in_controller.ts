import { ActionGuard } from '../../../../common/utils/action_guard';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { stripBlanks } from '../../../../common/utils/phone_number_formatter';
import { sendForSuccess } from '../../../../common/utils/request_helpers';
import { isJsonMap } from '../../../../models/value_model';
import { AuthService } from '../../../../services/auth_service/auth_service';
import { checkConnectivity } from '../../../../platform/connectivity';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import type { OverlayEntry } from '../../../../platform/overlay';
import { ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { FocusNode, TextEditingController } from '../../../../platform/text_input';
import { followFieldFocus, removeDoneBar, showDoneBar } from '../../../../components/keyboard_done_bar/done_bar_page';

/**
 * Storage key of an array of phone numbers, kept as bare digits.
 */
export const ACCOUNT_CANCELLED_KEY = 'accountCancelled';

/** Whether this device cancelled the account of that phone number. */
export function isAccountCancelled(phone: string): boolean {
  // Read as unknown because the key may be unset or hold something else; anything but an array
  // counts as no cancelled account. The match is exact, so '139 0000 0000' would not find
  // '13900000000'.
  const list = KeyValueStore.to.read<unknown>(ACCOUNT_CANCELLED_KEY);
  return Array.isArray(list) && list.includes(phone);
}

/**
 * The reply data of a sign-in, or null when it is not a user record we can trust.
 * Without a token every later request would fail, so a reply without one is a failed sign-in.
 */
export function signInRecord(data: unknown): Record<string, unknown> | null {
  if (!isJsonMap(data) || typeof data.id !== 'number' || typeof data.token !== 'string' || data.token === '') return null;
  return { ...data };
}

/**
 * Signs in with a reply's data plus the phone that was sent (replacing any "phone" in the data).
 * Returns false when the data can't be read as the signed-in user.
 */
export function completeSignIn(data: unknown, phone: string): boolean {
  const record = signInRecord(data);
  if (!record) return false;
  record.phone = phone;
  try {
    // Login comes before navigation: if it throws, the user stays on the sign-in page and the
    // caller gets false.
    AuthService.to.login(record);
  } catch {
    return false;
  }
  AppNavigator.offAllNamed('/bottom-navigation');
  return true;
}

/** The checks both sign-in pages run first, in their order: consent, length, cancelled account. */
export function accountCheck(agreed: boolean, phone: string): string | null {
  if (!agreed) return '请同意Veskor教育隐私政策和用户协议！';
  // Counts characters, so callers must strip the blanks first: '138 0013 8000' is 13 long and
  // would be refused.
  if (phone.length !== 11) return '请输入11位手机号！';
  if (isAccountCancelled(phone)) return '该账号已注销，请联系管理员！';
  return null;
}

/** Which check a sign-in tap fails first, or null when the request may go out. */
export function signInCheck(agreed: boolean, phone: string, password: string): string | null {
  // The password is looked at only when the account checks give null. It is not trimmed, so a
  // single blank counts as a password.
  return accountCheck(agreed, phone) ?? (password === '' ? '请输入密码' : null);
}

/**
 * Log lines by connection kind; the keys must cover each entry of the order list in
 * getNetworkState.
 */
const NETWORK_LINES: Record<string, string> = {
  mobile: 'Mobile network available.',
  wifi: 'Wi-fi is available.',
  ethernet: 'Ethernet connection available',
  vpn: 'Vpn connection active.',
  bluetooth: 'Bluetooth connection available.',
  other: 'Connected to a network which is not in the above mentioned networks.',
  none: 'No available network types',
};

export class SignInController extends PageControllerBase {
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly phoneHasText = new ReactiveValue(false);
  readonly passwordHasText = new ReactiveValue(false);
  readonly passwordVisible = new ReactiveValue(false);
  readonly phoneFocused = new ReactiveValue(false);
  readonly passwordFocused = new ReactiveValue(false);
  readonly agreed = new ReactiveValue(false);
  readonly phoneFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  private readonly _signingIn = new ActionGuard();
  doneBarEntry: OverlayEntry | null = null;

  override onInit(): void {
    followFieldFocus(this, this.phoneFocusNode, this.phoneFocused);
    // The password field only moves its flag; unlike the phone field it brings up no Done bar.
    this.passwordFocusNode.addListener(() => {
      this.passwordFocused.value = this.passwordFocusNode.hasFocus;
    });
    void this.getNetworkState();
  }

  override onClose(): void {
    // Takes the bar down even if the phone field still has the focus; with no bar held this does
    // nothing.
    this.removeOverlay();
    this.phoneFocusNode.dispose();
    this.passwordFocusNode.dispose();
  }

  get phone(): string {
    // The field shows grouped digits, so '138 0013 8000' becomes '13800138000' for the checks and
    // the request.
    return stripBlanks(this.phoneController.text);
  }

  /** The sign-in button: the checks in their fixed order, then the request; a tap while it is on its way does nothing. */
  submit(): void {
    void this._signingIn.run(() => {
      dismissKeyboard();
      const phone = this.phone;
      const password = this.passwordController.text;
      const problem = signInCheck(this.agreed.value, phone, password);
      if (problem) {
        LoadingOverlay.showToast(problem);
        return;
      }
      return this._login(phone, password);
    });
  }

  async _login(phone: string, password: string): Promise<void> {
    const response = await sendForSuccess('account/login', HttpMethod.post, {
      data: { phone, password },
      fallback: '登录失败',
      style: 'error',
      isCurrent: () => this.isPageOpen,
    });
    if (response && !completeSignIn(response.data, phone)) LoadingOverlay.showError('登录失败');
  }

  isAccountCancelled(phone: string): boolean {
    // The bare name resolves to the module function, not to this method, so there is no recursion.
    return isAccountCancelled(phone);
  }

  async getNetworkState(): Promise<void> {
    const kinds = await checkConnectivity();
    const order = ['mobile', 'wifi', 'ethernet', 'vpn', 'bluetooth', 'other', 'none'];
    // Picks by the order above, not by the order reported: ['vpn', 'wifi'] logs the wifi line. An
    // empty result falls back to 'none'.
    const first = order.find((k) => kinds.includes(k as never)) ?? 'none';
    console.log(NETWORK_LINES[first]);
  }

  showOverlay(): void {
    showDoneBar(this, 40);
  }

  removeOverlay(): void {
    removeDoneBar(this);
  }

  togglePasswordVisible(): void {
    this.passwordVisible.value = !this.passwordVisible.value;
  }

  toggleAgreed(): void {
    this.agreed.value = !this.agreed.value;
  }

  clearPhone(): void {
    this.phoneController.clear();
    // Clearing from code does not pass through the input's onChange, so the flag is reset by hand.
    this.phoneHasText.value = false;
  }

  clearPassword(): void {
    this.passwordController.clear();
    this.passwordHasText.value = false;
  }

  toForgetPassword(): void {
    void AppNavigator.toNamed('/change-password');
  }

  toSmsSignIn(): void {
    void AppNavigator.toNamed('/sign-in/sms-sign-in');
  }
}
