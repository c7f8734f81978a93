import { ActionGuard } from '../../../../common/utils/action_guard';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { stripBlanks } from '../../../../common/utils/phone_number_formatter';
import { sendWithOverlay, showFailure } from '../../../../common/utils/request_helpers';
import { isJsonMap } from '../../../../models/value_model';
import { AuthService } from '../../../../services/auth_service/auth_service';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import type { OverlayEntry } from '../../../../platform/overlay';
import { ReactiveValue } from '../../../../platform/reactive';
import { PageControllerBase } from '../../../../platform/registry';
import { FocusNode, TextEditingController } from '../../../../platform/text_input';
import { followFieldFocus, removeDoneBar, showDoneBar } from '../../../../components/keyboard_done_bar/done_bar_page';
import { requestSmsCode } from '../../../../common/utils/sms_code';
import { ChangePasswordType } from './change_password_type';

/** This page's own countdown, apart from the app-wide one. */
export const COUNTDOWN_IDLE = 60;
const RULE_MESSAGE = '密码至少包含6个字符，并且同时包含字母和数字。';
const MISMATCH_MESSAGE = '两次密码输入不一致！';
const PHONE_MESSAGE = '请输入11位手机号！';

/** At least 6 characters, with an ASCII letter and an ASCII digit among them. */
export function passesPasswordRule(text: string): boolean {
  return Array.from(text).length >= 6 && /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}

/** The rule line after an edit: only the field just edited is held to the rule; both are compared. */
export function passwordRuleMessage(edited: string, password: string, confirm: string): string {
  if (!passesPasswordRule(edited)) return RULE_MESSAGE;
  return password === confirm ? '' : MISMATCH_MESSAGE;
}

/** How a tap ends before any request: silently, or with a plain toast. */
export type Refusal = { silent: true } | { toast: string };

/** The send link: nothing while the page's countdown runs (its first second included), then the phone. */
export function resetSendCheck(counting: boolean, phone: string): Refusal | null {
  if (counting) return { silent: true };
  if (phone.length !== 11) return { toast: PHONE_MESSAGE };
  return null;
}

/** The submit button: nothing while dimmed, then the new password is held to the rule and to its repetition. */
export function resetSubmitCheck(canSubmit: boolean, password: string, confirm: string): Refusal | null {
  if (!canSubmit) return { silent: true };
  if (!passesPasswordRule(password)) return { toast: RULE_MESSAGE };
  if (password !== confirm) return { toast: MISMATCH_MESSAGE };
  return null;
}

export class ChangePasswordController extends PageControllerBase {
  type = ChangePasswordType.change;

  readonly phoneController = new TextEditingController();
  readonly phoneHasText = new ReactiveValue(false);
  readonly phoneFocused = new ReactiveValue(false);
  readonly phoneFocusNode = new FocusNode();
  readonly codeController = new TextEditingController();
  readonly codeHasText = new ReactiveValue(false);
  readonly codeFocused = new ReactiveValue(false);
  readonly codeFocusNode = new FocusNode();
  readonly passwordController = new TextEditingController();
  readonly passwordHasText = new ReactiveValue(false);
  readonly passwordFocused = new ReactiveValue(false);
  readonly passwordFocusNode = new FocusNode();
  readonly confirmController = new TextEditingController();
  readonly confirmHasText = new ReactiveValue(false);
  readonly confirmFocused = new ReactiveValue(false);
  readonly confirmFocusNode = new FocusNode();

  readonly ruleMessage = new ReactiveValue('');
  readonly canSubmit = new ReactiveValue(false);
  readonly countdown = new ReactiveValue(COUNTDOWN_IDLE);
  timer: ReturnType<typeof setInterval> | null = null;
  doneBarEntry: OverlayEntry | null = null;
  private readonly _sending = new ActionGuard();
  private readonly _resetting = new ActionGuard();

  override onInit(): void {
    if (this.arguments === 'reset') {
      this.type = ChangePasswordType.reset;
      // Left empty when no sign-in is stored; the send link then asks for a valid number.
      const info = KeyValueStore.to.read<unknown>('user-info');
      const phone = isJsonMap(info) && typeof info.phone === 'string' ? info.phone : '';
      this.phoneController.text = phone;
    }
    for (const [node, focused] of this._focusPairs()) followFieldFocus(this, node, focused);
  }

  override onClose(): void {
    this.removeOverlay();
    this.stopTimer();
    for (const [node] of this._focusPairs()) node.dispose();
  }

  private _focusPairs(): [FocusNode, ReactiveValue<boolean>][] {
    return [
      [this.phoneFocusNode, this.phoneFocused],
      [this.codeFocusNode, this.codeFocused],
      [this.passwordFocusNode, this.passwordFocused],
      [this.confirmFocusNode, this.confirmFocused],
    ];
  }

  get isReset(): boolean {
    return this.type === ChangePasswordType.reset;
  }

  get phone(): string {
    return stripBlanks(this.phoneController.text);
  }

  /** While the timer runs the link sends nothing, also in the first second when it still reads "发送验证码". */
  get isCounting(): boolean {
    return this.timer !== null || this.countdown.value < COUNTDOWN_IDLE;
  }

  onPhoneChanged(text: string): void {
    if (this.isReset) return;
    this.phoneController.text = text;
    this.phoneHasText.value = this.phoneController.text !== '';
    this.checkInput();
  }

  onCodeChanged(text: string): void {
    this.codeController.text = text.replace(/\D/g, '').slice(0, 6);
    this.codeHasText.value = this.codeController.text !== '';
    this.checkInput();
  }

  onPasswordChanged(text: string): void {
    this.passwordController.text = text;
    this.passwordHasText.value = text !== '';
    this.passwordRule(text);
    this.checkInput();
  }

  onConfirmChanged(text: string): void {
    this.confirmController.text = text;
    this.confirmHasText.value = text !== '';
    this.passwordRule(text);
    this.checkInput();
  }

  /** A clear button: empties its field and hides itself, nothing else. */
  clear(controller: TextEditingController, hasText: ReactiveValue<boolean>): void {
    controller.clear();
    hasText.value = false;
  }

  checkInput(): void {
    // The texts, not the has-text flags: in reset mode the phone is filled in without its flag.
    const all = [this.phoneController, this.codeController, this.passwordController, this.confirmController];
    this.canSubmit.value = all.every((c) => c.text !== '');
  }

  passwordRule(text: string): void {
    this.ruleMessage.value = passwordRuleMessage(text, this.passwordController.text, this.confirmController.text);
  }

  onSendTap(): void {
    void this.sendCode();
  }

  /** The send link; a tap while a code is being asked for sends nothing. */
  async sendCode(): Promise<void> {
    await this._sending.run(() => this._sendCode());
  }

  private async _sendCode(): Promise<void> {
    const phone = this.phone;
    const refusal = resetSendCheck(this.isCounting, phone);
    if (refusal) {
      if ('toast' in refusal) LoadingOverlay.showToast(refusal.toast);
      return;
    }
    if (!(await requestSmsCode('account/reset/send-code', phone))) return;
    LoadingOverlay.showSuccess('发送成功！');
    this.startTimer();
  }

  /** The page's own countdown: 60 for the first second, then 59 … 0, idle again on the tick after 0. */
  startTimer(): void {
    if (this.countdown.value < COUNTDOWN_IDLE || this.timer !== null) return;
    this.timer = setInterval(() => {
      if (this.countdown.value !== 0) {
        this.countdown.value -= 1;
      } else {
        this.countdown.value = COUNTDOWN_IDLE;
        this.stopTimer();
      }
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  onSubmitTap(): void {
    dismissKeyboard();
    const password = this.passwordController.text;
    const refusal = resetSubmitCheck(this.canSubmit.value, password, this.confirmController.text);
    if (refusal) {
      if ('toast' in refusal) LoadingOverlay.showToast(refusal.toast);
      return;
    }
    void this.resetPassword();
  }

  /** Sends the new password; a tap while it is on its way sends nothing. */
  async resetPassword(): Promise<void> {
    await this._resetting.run(() => this._resetPassword());
  }

  private async _resetPassword(): Promise<void> {
    // The repetition stays on the device.
    const data = { phone: this.phone, code: this.codeController.text, password: this.passwordController.text };
    const response = await sendWithOverlay('account/reset/password', HttpMethod.post, { data, fallback: '重置失败' });
    if (!response) return;
    // The reply may echo the request; only its status goes to the log.
    console.log(`result result: statusCode ${response.statusCode}`);
    if (response.statusCode !== 200) {
      showFailure(response, { fallback: '重置失败' });
      return;
    }
    LoadingOverlay.showSuccess('重置成功！');
    if (this.isReset) {
      AuthService.to.logout();
      AppNavigator.offAllNamed('/sign-in');
    } else {
      this.closePage();
    }
  }

  onBackTap(): void {
    AppNavigator.back(false);
  }

  showOverlay(): void {
    showDoneBar(this, 50, () => this.removeOverlay());
  }

  removeOverlay(): void {
    removeDoneBar(this);
  }
}
