import { privacyPolicyUrl, userAgreementUrl } from '../../../../common/config';
import { CustomAppBar } from '../../../../common/custom_app_bar/custom_app_bar';
import { assetUrl } from '../../../../common/utils/assets';
import { goLaunchUrl } from '../../../../common/utils/utils';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { COUNTDOWN_IDLE } from '../../../../services/auth_service/countdown_service';
import { ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import { SmsSignInController } from '../controllers/sms_sign_in_controller';
import styles from './sms_sign_in_view.module.css';

export const SmsSignInView = ControllerPage(SmsSignInController, function SmsSignInView({ controller: c }) {
  const _buildPhoneNumberField = () => (
    <div className={`${styles.field} ${c.phoneFocused.value ? styles.focused : ''}`}>
      <input
        ref={c.phoneFocusNode.attach}
        className={styles.input}
        type="tel"
        inputMode="numeric"
        autoComplete="tel"
        placeholder="请输入手机号码"
        aria-label="手机号码"
        value={c.phoneController.text}
        onChange={(e) => c.onPhoneChanged(e.target.value)}
        onFocus={() => c.phoneFocusNode.report(true)}
        onBlur={() => c.phoneFocusNode.report(false)}
      />
      {c.phoneHasText.value ? (
        <button type="button" className={styles.iconButton} aria-label="清除手机号码" onClick={() => c.clearPhone()}>
          <img src={assetUrl('assets/images/base/icon_clean.png')} alt="" className={styles.icon} />
        </button>
      ) : null}
    </div>
  );

  const _buildSendButton = () => (
    <ReactiveBuilder>
      {() => {
        const seconds = c.countdownService.countdown.value;
        const idle = seconds === COUNTDOWN_IDLE;
        return (
          <button type="button" className={`${styles.sendButton} ${idle ? '' : styles.counting}`} onClick={() => void c.onSendTap()}>
            {idle ? '发送验证码' : `${seconds}s后重新发送`}
          </button>
        );
      }}
    </ReactiveBuilder>
  );

  const _buildPrivacyPolicyRow = () => (
    <div className={styles.consent}>
      <button type="button" className={styles.check} role="checkbox" aria-checked={c.agreed.value} aria-label="同意隐私政策和用户协议" onClick={() => c.toggleAgreed()}>
        <img
          src={assetUrl(c.agreed.value ? 'assets/images/base/login_icon_selected.png' : 'assets/images/base/login_icon_unselect.png')}
          alt=""
          className={styles.checkIcon}
        />
      </button>
      <button type="button" className={styles.policyLink} onClick={() => void goLaunchUrl(privacyPolicyUrl()).catch(() => {})}>
        《Veskor教育隐私政策》
      </button>
      <span>和</span>
      <button type="button" className={styles.policyLink} onClick={() => void goLaunchUrl(userAgreementUrl()).catch(() => {})}>
        《用户协议》
      </button>
    </div>
  );

  return (
    <PageWrapper padding={0}>
      <div className={styles.appBar}>
        <CustomAppBar title="" />
      </div>
      <div className={styles.background}>
        <img className={styles.bgImage} src={assetUrl('assets/images/base/login_bg_log.png')} alt="" />
      </div>
      <form
        className={styles.page}
        onSubmit={(e) => {
          e.preventDefault();
          void c.onSendTap();
        }}
      >
        <img className={styles.logo} src={assetUrl('assets/images/base/login_img_logo.png')} alt="Veskor教育" />
        {_buildPhoneNumberField()}
        {_buildSendButton()}
        {_buildPrivacyPolicyRow()}
      </form>
    </PageWrapper>
  );
});
