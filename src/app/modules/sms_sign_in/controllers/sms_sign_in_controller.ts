import { ApiClient } from '../../../../common/api_client/api_client';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { formatPhoneInput, stripBlanks } from '../../../../common/utils/phone_number_formatter';
import { hideLoading, showLoading } from '../../../../common/utils/utils';
import { insertKeyboardDoneBar } from '../../../../components/keyboard_done_bar/keyboard_done_bar';
import { COUNTDOWN_IDLE, CountdownService } from '../../../../services/auth_service/countdown_service';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import type { OverlayEntry } from '../../../../platform/overlay';
import { ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { FocusNode, TextEditingController } from '../../../../platform/text_input';
import { isAccountCancelled } from '../../sign_in/controllers/sign_in_controller';

/** How a send tap ends before any request: silently, or with a plain toast. */
export type SendRefusal = { silent: true } | { toast: string };

/** Which check a send tap fails first, or null when the code may be asked for. */
export function smsSendCheck(countdown: number, agreed: boolean, phone: string): SendRefusal | null {
  // A running countdown wins over everything else: the tap only closes the keyboard.
  if (countdown !== COUNTDOWN_IDLE) return { silent: true };
  if (!agreed) return { toast: '请同意Veskor教育隐私政策和用户协议！' };
  if (phone.length !== 11) return { toast: '请输入11位手机号！' };
  if (isAccountCancelled(phone)) return { toast: '该账号已注销，请联系管理员！' };
  return null;
}

export class SmsSignInController extends PageControllerBase {
  readonly phoneController = new TextEditingController();
  readonly phoneHasText = new ReactiveValue(false);
  readonly phoneFocused = new ReactiveValue(false);
  readonly agreed = new ReactiveValue(false);
  readonly phoneFocusNode = new FocusNode();
  doneBarEntry: OverlayEntry | null = null;
  readonly countdownService = CountdownService.to;

  override onInit(): void {
    this.phoneFocusNode.addListener(() => {
      this.phoneFocused.value = this.phoneFocusNode.hasFocus;
      if (this.phoneFocusNode.hasFocus) this.showOverlay();
      else this.removeOverlay();
    });
  }

  override onClose(): void {
    this.removeOverlay();
    this.phoneFocusNode.dispose();
  }

  get phone(): string {
    return stripBlanks(this.phoneController.text);
  }

  onPhoneChanged(text: string): void {
    this.phoneController.text = formatPhoneInput(text);
    this.phoneHasText.value = this.phoneController.text !== '';
  }

  clearPhone(): void {
    this.phoneController.clear();
    this.phoneHasText.value = this.phoneController.text !== '';
  }

  toggleAgreed(): void {
    this.agreed.value = !this.agreed.value;
  }

  /** The send button: the checks in their fixed order, the request, then the countdown and the code page. */
  async onSendTap(): Promise<void> {
    dismissKeyboard();
    const phone = this.phone;
    const refusal = smsSendCheck(this.countdownService.countdown.value, this.agreed.value, phone);
    if (refusal) {
      if ('toast' in refusal) LoadingOverlay.showToast(refusal.toast);
      return;
    }
    if (!(await this.sendCode(phone))) return;
    this.startTimer();
    // The code page shows the number the way it was typed, blanks included.
    void AppNavigator.toNamed('/check-code', { arguments: this.phoneController.text });
  }

  async sendCode(phone: string): Promise<boolean> {
    showLoading();
    try {
      const response = await ApiClient.request('account/send-code', HttpMethod.post, { data: { phone } });
      await hideLoading();
      if (response.statusCode === 200) return true;
      LoadingOverlay.showToast(response.messageText('发送失败'));
    } catch {
      // The client has already hidden the overlay.
      LoadingOverlay.showToast('发送失败');
    }
    return false;
  }

  startTimer(): void {
    this.countdownService.startTimer();
  }

  isAccountCancelled(phone: string): boolean {
    return isAccountCancelled(phone);
  }

  showOverlay(): void {
    if (this.doneBarEntry) return;
    this.doneBarEntry = insertKeyboardDoneBar(40);
  }

  removeOverlay(): void {
    this.doneBarEntry?.remove();
    this.doneBarEntry = null;
  }
}
