import { CustomTextAppBar } from '../../../../components/custom_app_bar/custom_app_bar';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import type { ReactiveValue } from '../../../../platform/reactive';
import type { FocusNode, TextEditingController } from '../../../../platform/text_input';
import { ClearButton, PhoneInput, focusProps } from '../../../../components/account_fields/account_fields';
import fields from '../../../../components/account_fields/account_fields.module.css';
import { COUNTDOWN_IDLE, ChangePasswordController } from '../controllers/change_password_controller';
import styles from './change_password_view.module.css';

export const ChangePasswordView = ControllerPage(ChangePasswordController, function ChangePasswordView({ controller: c }) {
  // Hiding is left to the controller's clear, which sets the same flag the button is given here.
  const _buildClearButton = (hasText: ReactiveValue<boolean>, controller: TextEditingController, label: string) => (
    <ClearButton hasText={hasText} label={label} onClear={() => c.clear(controller, hasText)} />
  );

  // The builders in this view are called as functions, not rendered as components. They are
  // created anew on each render, so as components they would have a new type each time, and React
  // would remount the inputs and lose focus.
  const _buildPhoneTextField = () => (
    <div className={styles.row}>
      <PhoneInput
        className={styles.input}
        controller={c.phoneController}
        focusNode={c.phoneFocusNode}
        disabled={c.isReset}
        onChange={(text) => c.onPhoneChanged(text)}
      />
      {_buildClearButton(c.phoneHasText, c.phoneController, '清除手机号码')}
    </div>
  );

  const _buildSendLink = () => (
    <ReactiveBuilder>
      {() => {
        // Read inside its own builder, so a tick concerns only this link. The value 60 shows the
        // plain label both when idle and in the first second of a countdown; 59 shows "59s后重新发送".
        const seconds = c.countdown.value;
        return (
          <button type="button" className={styles.sendLink} onClick={() => c.onSendTap()}>
            {seconds === COUNTDOWN_IDLE ? '发送验证码' : `${seconds}s后重新发送`}
          </button>
        );
      }}
    </ReactiveBuilder>
  );

  const _buildCodeTextField = () => (
    <div className={styles.row}>
      <input
        {...focusProps(c.codeFocusNode)}
        className={styles.input}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="请输入验证码"
        aria-label="验证码"
        value={c.codeController.text}
        onChange={(e) => c.onCodeChanged(e.target.value)}
      />
      {_buildClearButton(c.codeHasText, c.codeController, '清除验证码')}
      {_buildSendLink()}
    </div>
  );

  // The hint also serves as the accessible name, and the clear button's label is made from it
  // without the leading 请: "请输入新密码" becomes "清除输入新密码".
  const _buildPasswordTextField = (
    controller: TextEditingController,
    hint: string,
    hasText: ReactiveValue<boolean>,
    focusNode: FocusNode,
    onChange: (text: string) => void,
  ) => (
    <div className={styles.row}>
      <input
        {...focusProps(focusNode)}
        className={styles.input}
        type="password"
        autoComplete="new-password"
        placeholder={hint}
        aria-label={hint}
        value={controller.text}
        onChange={(e) => onChange(e.target.value)}
      />
      {_buildClearButton(hasText, controller, `清除${hint.replace(/^请/, '')}`)}
    </div>
  );

  // The card is highlighted as a whole while either of its two fields has focus.
  const _phoneWidget = () => (
    <div className={`${styles.card} ${c.phoneFocused.value || c.codeFocused.value ? styles.focused : ''}`}>
      {_buildPhoneTextField()}
      <div className={styles.divider} />
      {_buildCodeTextField()}
    </div>
  );

  const _passwordWidget = () => (
    <div className={`${styles.card} ${c.passwordFocused.value || c.confirmFocused.value ? styles.focused : ''}`}>
      {_buildPasswordTextField(c.passwordController, '请输入新密码', c.passwordHasText, c.passwordFocusNode, (t) => c.onPasswordChanged(t))}
      <div className={styles.divider} />
      {_buildPasswordTextField(c.confirmController, '请再次输入新密码', c.confirmHasText, c.confirmFocusNode, (t) => c.onConfirmChanged(t))}
    </div>
  );

  // The paragraph stays in place with empty text when there is nothing to report, since screen
  // readers announce changes within a status region that already exists.
  const _buildPasswordRule = () => (
    <p className={styles.rule} role="status" data-testid="password-rule">
      {c.ruleMessage.value}
    </p>
  );

  // Marked with aria-disabled rather than disabled, so a tap while dimmed still reaches
  // onSubmitTap, which drops it silently through resetSubmitCheck.
  const _confirmWidget = () => (
    <button
      type="button"
      className={`${styles.submit} ${c.canSubmit.value ? '' : styles.dimmed}`}
      aria-disabled={!c.canSubmit.value}
      onClick={() => c.onSubmitTap()}
    >
      重置密码
    </button>
  );

  return (
    <PageWrapper>
      <div className={fields.appBar}>
        <CustomTextAppBar title={<h1 className={styles.title}>设置密码</h1>} leftButtonAction={() => c.onBackTap()} />
      </div>
      <form
        className={styles.page}
        onSubmit={(e) => {
          // Without this the browser would handle the submit itself by loading a page, and the
          // form's state would be lost.
          e.preventDefault();
          c.onSubmitTap();
        }}
      >
        {_phoneWidget()}
        {_passwordWidget()}
        {_buildPasswordRule()}
        {_confirmWidget()}
      </form>
    </PageWrapper>
  );
});
