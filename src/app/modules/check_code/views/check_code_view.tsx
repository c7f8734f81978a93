import { CustomAppBar } from '../../../../components/custom_app_bar/custom_app_bar';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { COUNTDOWN_IDLE } from '../../../../services/auth_service/countdown_service';
import { ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import { focusProps } from '../../../../components/account_fields/account_fields';
import fields from '../../../../components/account_fields/account_fields.module.css';
import { CheckCodeController } from '../controllers/check_code_controller';
import styles from './check_code_view.module.css';

export const CheckCodeView = ControllerPage(CheckCodeController, function CheckCodeView({ controller: c }) {
  const _buildResendLink = () => (
    <ReactiveBuilder>
      {() => {
        const seconds = c.countdownService.countdown.value;
        return (
          <button type="button" className={styles.resend} onClick={() => c.onResendTap()}>
            {seconds === COUNTDOWN_IDLE ? '发送验证码' : `${seconds}s后重新发送`}
          </button>
        );
      }}
    </ReactiveBuilder>
  );

  const _buildBoxes = () => (
    <div className={styles.boxes}>
      {c.codeControllers.map((box, i) => (
        <div key={i} className={styles.box}>
          <input
            {...focusProps(c.codeFocusNodes[i])}
            className={styles.boxInput}
            type="text"
            inputMode="numeric"
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            aria-label={`验证码第${i + 1}位`}
            value={box.text}
            onChange={(e) => c.onBoxChanged(e.target.value, i)}
          />
        </div>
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
