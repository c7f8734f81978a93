import { useEffect } from 'react';
import { entryAssetUrl } from '../../../../common/utils/entry_assets';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { HAS_AGREED_KEY, PrivacyPolicyDialog } from '../../../../components/privacyPolicyDialog/privacy_policy_dialog';
import { KeyValueStore } from '../../../../platform/key_value_store';
import { AppNavigator } from '../../../../platform/navigator';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { SignInController } from '../controllers/sign_in_controller';
import { AccountLogo, ClearButton, ConsentRow, PhoneField, focusProps } from '../../../../components/account_fields/account_fields';
import fields from '../../../../components/account_fields/account_fields.module.css';
import styles from './sign_in_view.module.css';

function _showPrivacyPolicyDialog() {
  void AppNavigator.openDialog(() => <PrivacyPolicyDialog />, { refusesBack: true });
}

function _checkAndShowPrivacyPolicy() {
  // Only a stored true counts as consent; an unset key or any other value brings up the dialog.
  const agreed = KeyValueStore.to.read(HAS_AGREED_KEY) === true;
  console.log(`检查隐私政策状态: ${agreed}`);
  if (agreed) {
    console.log('用户已同意隐私政策，不显示弹框');
    return;
  }
  console.log('显示隐私政策弹框');
  _showPrivacyPolicyDialog();
}

export const SignInView = ControllerPage(SignInController, function SignInView({ controller: c }) {
  useEffect(() => {
    // Once the first frame is drawn.
    const id = requestAnimationFrame(() => _checkAndShowPrivacyPolicy());
    return () => cancelAnimationFrame(id);
  }, []);

  const _buildLogo = () => <AccountLogo />;

  const _buildPhoneNumberField = () => (
    <PhoneField
      className={styles.fieldGap}
      controller={c.phoneController}
      focusNode={c.phoneFocusNode}
      focused={c.phoneFocused}
      hasText={c.phoneHasText}
      onChange={(text) => {
        c.phoneController.text = text;
        c.phoneHasText.value = c.phoneController.text !== '';
      }}
      onClear={() => c.clearPhone()}
    />
  );

  const _buildPasswordEyeButton = () => (
    <button type="button" className={fields.iconButton} aria-label={c.passwordVisible.value ? '隐藏' : '显示'} onClick={() => c.togglePasswordVisible()}>
      <img
        src={entryAssetUrl(c.passwordVisible.value ? 'assets/images/base/icon_eye_open.png' : 'assets/images/base/icon_eye_close.png')}
        alt=""
        className={fields.icon}
      />
    </button>
  );

  const _buildPasswordField = () => (
    <div className={`${fields.field} ${c.passwordFocused.value ? fields.focused : ''} ${styles.fieldGap}`}>
      <input
        {...focusProps(c.passwordFocusNode)}
        className={fields.input}
        type={c.passwordVisible.value ? 'text' : 'password'}
        autoComplete="current-password"
        placeholder="请输入密码"
        aria-label="密码"
        value={c.passwordController.text}
        onChange={(e) => {
          c.passwordController.text = e.target.value;
          c.passwordHasText.value = e.target.value !== '';
        }}
      />
      {c.passwordHasText.value ? (
        <>
          {_buildPasswordEyeButton()}
          <ClearButton hasText={c.passwordHasText} label="清除密码" onClear={() => c.clearPassword()} />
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
    <button type="button" className={fields.barButton} onClick={() => c.submit()}>
      登录
    </button>
  );

  const _buildPrivacyPolicyRow = () => <ConsentRow agreed={c.agreed} onToggle={() => c.toggleAgreed()} />;

  const _buildBackgroundImage = () => (
    <div className={styles.bottom}>
      <img className={styles.bgImage} src={entryAssetUrl('assets/images/base/login_bg_log.png')} alt="" />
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
