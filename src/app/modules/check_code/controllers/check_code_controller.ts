import { ActionGuard } from '../../../../common/utils/action_guard';
import { HttpMethod } from '../../../../common/api_client/http_method';
import { digitsOf, stripBlanks } from '../../../../common/utils/phone_number_formatter';
import { sendForSuccess, showFailure } from '../../../../common/utils/request_helpers';
import { COUNTDOWN_IDLE, CountdownService } from '../../../../services/auth_service/countdown_service';
import { dismissKeyboard } from '../../../../platform/keyboard';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { PageControllerBase } from '../../../../platform/registry';
import { FocusNode, TextEditingController } from '../../../../platform/text_input';
import { requestSmsCode } from '../../../../common/utils/sms_code';
import { completeSignIn } from '../../sign_in/controllers/sign_in_controller';

export const CODE_LENGTH = 6;
const LAST = CODE_LENGTH - 1;

/** Characters, not UTF-16 halves: a pasted emoji must not be split over two boxes. */
const chars = (text: string): string[] => Array.from(text);

/** The sign-in tap's only check: null when the joined code may be sent. */
export function checkCodeCheck(code: string): string | null {
  return chars(code).length === CODE_LENGTH ? null : '请输入正确的验证码';
}

/** The phone as debug output may show it: never the whole number. */
function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '****';
}

export class CheckCodeController extends PageControllerBase {
  readonly codeControllers: readonly TextEditingController[] = Array.from({ length: CODE_LENGTH }, () => new TextEditingController());
  readonly codeFocusNodes: readonly FocusNode[] = Array.from({ length: CODE_LENGTH }, () => new FocusNode());
  readonly countdownService = CountdownService.to;
  /** The sign-in and the resend: one request at a time. */
  private readonly _sending = new ActionGuard();

  override onClose(): void {
    for (const node of this.codeFocusNodes) node.dispose();
  }

  /** The route argument as the SMS page showed it: grouped with blanks. */
  get shownPhone(): string {
    return typeof this.arguments === 'string' ? this.arguments : '';
  }

  get phone(): string {
    return stripBlanks(this.shownPhone);
  }

  get code(): string {
    return this.codeControllers.map((c) => c.text).join('');
  }

  /**
   * Text entered into box `index`, typed, pasted or composed, without what the box held: its
   * digits replace the box's and flow into the boxes after it; the rest is dropped.
   */
  handleInputChange(text: string, index: number): void {
    const typed = chars(digitsOf(text));
    if (typed.length === 0) return;
    if (typed.length === 1) {
      this.codeControllers[index].text = typed[0];
      if (index < LAST) {
        this.codeControllers[index + 1].clear();
        this.codeFocusNodes[index + 1].requestFocus();
      }
      return;
    }
    for (let k = 0; k < typed.length; k++) {
      const j = index + k;
      if (j > LAST) break;
      this.codeControllers[j].text = typed[k];
      if (j < LAST) this.codeFocusNodes[j + 1].requestFocus();
    }
  }

  /** Backspace in box `index`: its digit goes and the focus moves back; in an empty box the digit before goes. */
  handleBackspace(index: number): void {
    const box = this.codeControllers[index];
    if (box.text !== '') {
      box.clear();
      if (index > 0) this.codeFocusNodes[index - 1].requestFocus();
      return;
    }
    if (index === 0) return;
    this.codeControllers[index - 1].clear();
    this.codeFocusNodes[index - 1].requestFocus();
  }

  onResendTap(): void {
    if (this.countdownService.countdown.value === COUNTDOWN_IDLE) void this._sending.run(() => this.sendCode());
  }

  onSignInTap(): void {
    dismissKeyboard();
    void this._sending.run(() => this.checkCode());
  }

  async checkCode(): Promise<void> {
    const phone = this.phone;
    const code = this.code;
    // The code is a credential: only its length goes to the log.
    console.log(`phone: ===${maskPhone(phone)}`);
    console.log(`code: ===${'*'.repeat(chars(code).length)}`);
    const problem = checkCodeCheck(code);
    if (problem) {
      LoadingOverlay.showToast(problem);
      return;
    }
    await this._login(phone, code);
  }

  async _login(phone: string, code: string): Promise<void> {
    // A reply after the teacher left this page signs in nobody and says nothing.
    const isCurrent = () => this.isPageOpen;
    const response = await sendForSuccess('account/login', HttpMethod.post, { data: { phone, code }, style: 'error', isCurrent });
    if (response === null || !isCurrent()) return;
    if (!completeSignIn(response.data, phone)) showFailure(null, { style: 'error' });
  }

  async sendCode(): Promise<void> {
    if (!(await requestSmsCode('account/send-code', this.phone))) return;
    LoadingOverlay.showSuccess('发送成功！');
    this.startTimer();
  }

  startTimer(): void {
    this.countdownService.startTimer();
  }
}
