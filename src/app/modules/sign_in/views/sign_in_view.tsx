import { useEffect } from 'react';
import { privacyPolicyUrl, userAgreementUrl } from '../../../../common/config';
import { assetUrl } from '../../../../common/utils/assets';
import { formatPhoneInput } from '../../../../common/utils/phone_number_formatter';
import { goLaunchUrl } from '../../../../common/utils/utils';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { HAS_AGREED_KEY, PrivacyPolicyDialog } from '../../../../components/privacyPolicyDialog/privacy_policy_dialog';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { AppNavigator } from '../../../../platform/navigator';
import { ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import type { ReactiveValue } from '../../../../platform/reactive';
import type { TextEditingController } from '../../../../platform/text_input';
import { SignInController } from '../controllers/sign_in_controller';
import styles from './sign_in_view.module.css';

function _showPrivacyPolicyDialog() {
  void AppNavigator.openDialog(() => <PrivacyPolicyDialog />, { refusesBack: true });
}

function _checkAndShowPrivacyPolicy() {
  const agreed = KeyValueStore.to.read(HAS_AGREED_KEY) === true;
  console.log(`检查隐私政策状态: ${agreed}`);
  if (agreed) {
    console.log('用户已同意隐私政策，不显示弹框');
    return;
  }
  console.log('显示隐私政策弹框');
  _showPrivacyPolicyDialog();
}

function _buildClearButton(hasText: ReactiveValue<boolean>, onClear: () => void, label: string) {
  return (
    <ReactiveBuilder>
      {() =>
        hasText.value ? (
          <button type="button" className={styles.iconButton} aria-label={label} onClick={onClear}>
            <img src={assetUrl('assets/images/base/icon_clean.png')} alt="" className={styles.icon} />
          </button>
        ) : null
      }
    </ReactiveBuilder>
  );
}

function bindField(controller: TextEditingController, onChange: (text: string) => void) {
  return {
    value: controller.text,
    onChange: (e: React.ChangeEvent<HTMLInputElement>) => onChange(e.target.value),
  };
}

export const SignInView = ControllerPage(SignInController, function SignInView({ controller: c }) {
  useEffect(() => {
    // Once the first frame is drawn.
    const id = requestAnimationFrame(() => _checkAndShowPrivacyPolicy());
    return () => cancelAnimationFrame(id);
  }, []);

  const _buildLogo = () => <img className={styles.logo} src={assetUrl('assets/images/base/login_img_logo.png')} alt="Veskor教育" />;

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
        {...bindField(c.phoneController, (text) => {
          c.phoneController.text = formatPhoneInput(text);
          c.phoneHasText.value = c.phoneController.text !== '';
        })}
        onFocus={() => c.phoneFocusNode.report(true)}
        onBlur={() => c.phoneFocusNode.report(false)}
      />
      {_buildClearButton(c.phoneHasText, () => c.clearPhone(), '清除手机号码')}
    </div>
  );

  const _buildPasswordEyeButton = () => (
    <button type="button" className={styles.iconButton} aria-label={c.passwordVisible.value ? '隐藏' : '显示'} onClick={() => c.togglePasswordVisible()}>
      <img
        src={assetUrl(c.passwordVisible.value ? 'assets/images/base/icon_eye_open.png' : 'assets/images/base/icon_eye_close.png')}
        alt=""
        className={styles.icon}
      />
    </button>
  );

  const _buildPasswordField = () => (
    <div className={`${styles.field} ${c.passwordFocused.value ? styles.focused : ''}`}>
      <input
        ref={c.passwordFocusNode.attach}
        className={styles.input}
        type={c.passwordVisible.value ? 'text' : 'password'}
        autoComplete="current-password"
        placeholder="请输入密码"
        aria-label="密码"
        {...bindField(c.passwordController, (text) => {
          c.passwordController.text = text;
          c.passwordHasText.value = text !== '';
        })}
        onFocus={() => c.passwordFocusNode.report(true)}
        onBlur={() => c.passwordFocusNode.report(false)}
      />
      {c.passwordHasText.value ? (
        <>
          {_buildPasswordEyeButton()}
          {_buildClearButton(c.passwordHasText, () => c.clearPassword(), '清除密码')}
        </>
      ) : null}
    </div>
  );

  const _buildForgetPasswordButton = () => (
    <div className={styles.links}>
      <button type="button" className={styles.link} onClick={() => c.toForgetPassword()}>
        忘记密码？
      </button>
      <button type="button" className={styles.link} onClick={() => c.toSmsSignIn()}>
        验证码登录
      </button>
    </div>
  );

  const _buildLoginButton = () => (
    <button type="button" className={styles.loginButton} onClick={() => c.submit()}>
      登录
    </button>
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

  const _buildBackgroundImage = () => (
    <div className={styles.bottom}>
      <img className={styles.bgImage} src={assetUrl('assets/images/base/login_bg_log.png')} alt="" />
    </div>
  );

  return (
    <PageWrapper padding={0}>
      <form
        className={styles.page}
        onSubmit={(e) => {
          e.preventDefault();
          c.submit();
        }}
      >
        {_buildLogo()}
        {_buildPhoneNumberField()}
        {_buildPasswordField()}
        {_buildForgetPasswordButton()}
        {_buildLoginButton()}
        {_buildPrivacyPolicyRow()}
        {_buildBackgroundImage()}
      </form>
    </PageWrapper>
  );
});
