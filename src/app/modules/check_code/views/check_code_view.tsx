/*
 * Renders the page where the six-digit code is typed and sent. The page holds no state of its own:
 * texts, focus nodes, the countdown and the phone number shown come from the controller, and taps
 * and edits go back to it. One box is drawn per text controller, and each box reports its edits
 * with its position.
 */
import { CustomAppBar } from '../../../../components/custom_app_bar/custom_app_bar';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { COUNTDOWN_IDLE } from '../../../../services/auth_service/countdown_service';
import { ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import { observer } from '../../../../platform/observer';
import { useCharBoxInput } from '../../../../platform/field_input';
import type { FocusNode, TextEditingController } from '../../../../platform/text_input';
import fields from '../../../../components/account_fields/account_fields.module.css';
import { CheckCodeController } from '../controllers/check_code_controller';
import styles from './check_code_view.module.css';

export const CheckCodeView = ControllerPage(CheckCodeController, function CheckCodeView({ controller: c }) {
  const _buildResendLink = () => (
    <ReactiveBuilder>
      {() => {
        // Only the idle value gives 发送验证码; any other count goes into the label, so 42 reads
        // 42s后重新发送. The button is not disabled while counting, so a tap then still reaches
        // onResendTap.
        const seconds = c.countdownService.countdown.value;
        return (
          <button type="button" className={styles.resend} onClick={() => c.onResendTap()}>
            {seconds === COUNTDOWN_IDLE ? '发送验证码' : `${seconds}s后重新发送`}
          </button>
        );
      }}
    </ReactiveBuilder>
  );

  // Box i takes codeFocusNodes[i], so both lists must have the same length and order.
  const _buildBoxes = () => (
    <div className={styles.boxes}>
      {c.codeControllers.map((box, i) => (
        <CodeBox key={i} index={i} box={box} focusNode={c.codeFocusNodes[i]} controller={c} />
      ))}
    </div>
  );

  return (
    <PageWrapper>
      <div className={fields.appBar}>
        <CustomAppBar title="" backImgPath="assets/images/base/icon_return_close.png" />
      </div>
      <div className={styles.page}>
        <h2 className={styles.heading}>请输入6位验证码</h2>
        <div className={styles.sentRow}>
          <span className={styles.sentTo}>
            验证码已发送至 <span className={styles.phone}>{c.shownPhone}</span>
          </span>
          {_buildResendLink()}
        </div>
        {_buildBoxes()}
        <button type="button" className={fields.barButton} onClick={() => c.onSignInTap()}>
          登录/注册
        </button>
      </div>
    </PageWrapper>
  );
});

/** One box of the code: it shows its digit and hands every edit to the page as entered text or a backspace. */
const CodeBox = observer(function CodeBox({
  index,
  box,
  focusNode,
  controller: c,
}: {
  index: number;
  box: TextEditingController;
  focusNode: FocusNode;
  controller: CheckCodeController;
}) {
  const input = useCharBoxInput(box, focusNode, {
    onEnter: (text) => c.handleInputChange(text, index),
    onBackspace: () => c.handleBackspace(index),
  });
  // The value comes after the spread, so the box shows the controller's text whatever the spread
  // props hold. Only the first box asks for one-time-code autofill, and the spoken label counts
  // from 1.
  return (
    <div className={styles.box}>
      <input
        {...input}
        className={styles.boxInput}
        type="text"
        inputMode="numeric"
        autoComplete={index === 0 ? 'one-time-code' : 'off'}
        aria-label={`验证码第${index + 1}位`}
        value={box.text}
      />
    </div>
  );
});
