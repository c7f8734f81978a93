import { stripBlanks } from '../../../../common/utils/phone_number_formatter';
import { ActionGuard } from '../../../../common/utils/action_guard';
import { COUNTDOWN_IDLE, CountdownService } from '../../../../services/auth_service/countdown_service';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import type { OverlayEntry } from '../../../../platform/overlay';
import { ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { FocusNode, TextEditingController } from '../../../../platform/text_input';
import { followFieldFocus, removeDoneBar, showDoneBar } from '../../../../components/keyboard_done_bar/done_bar_page';
import { requestSmsCode } from '../../../../common/utils/sms_code';
import { accountCheck, isAccountCancelled } from '../../sign_in/controllers/sign_in_controller';

/** How a send tap ends before any request: silently, or with a plain toast. */
export type SendRefusal = { silent: true } | { toast: string };

/** Which check a send tap fails first, or null when the code may be asked for. */
export function smsSendCheck(countdown: number, agreed: boolean, phone: string): SendRefusal | null {
  // A running countdown wins over everything else: the tap only closes the keyboard.
  if (countdown !== COUNTDOWN_IDLE) return { silent: true };
  const problem = accountCheck(agreed, phone);
  return problem === null ? null : { toast: problem };
}

export class SmsSignInController extends PageControllerBase {
  readonly phoneController = new TextEditingController();
  readonly phoneHasText = new ReactiveValue(false);
  readonly phoneFocused = new ReactiveValue(false);
  readonly agreed = new ReactiveValue(false);
  readonly phoneFocusNode = new FocusNode();
  doneBarEntry: OverlayEntry | null = null;
  readonly countdownService = CountdownService.to;
  private readonly _sending = new ActionGuard();

  override onInit(): void {
    followFieldFocus(this, this.phoneFocusNode, this.phoneFocused);
  }

  override onClose(): void {
    this.removeOverlay();
    this.phoneFocusNode.dispose();
  }

  get phone(): string {
    return stripBlanks(this.phoneController.text);
  }

  onPhoneChanged(text: string): void {
    this.phoneController.text = text;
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
    await this._sending.run(() => this._send());
  }

  private async _send(): Promise<void> {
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
    void this.openPage('/check-code', { arguments: this.phoneController.text });
  }

  sendCode(phone: string): Promise<boolean> {
    return requestSmsCode('account/send-code', phone);
  }

  startTimer(): void {
    this.countdownService.startTimer();
  }

  isAccountCancelled(phone: string): boolean {
    return isAccountCancelled(phone);
  }

  showOverlay(): void {
    showDoneBar(this, 40);
  }

  removeOverlay(): void {
    removeDoneBar(this);
  }
}
