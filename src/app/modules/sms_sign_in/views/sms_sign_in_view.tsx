/*
 * Draws the SMS sign-in page: a logo, a phone field, a send button and a consent row over a
 * background image. State and decisions stay in the controller; the render helpers pass its values
 * down and hand typing, clearing, toggling and sending back to it. Sending has two ways in, a tap
 * on the button and a submit of the form, and both call onSendTap.
 */
import { CustomAppBar } from '../../../../components/custom_app_bar/custom_app_bar';
import { assetUrl } from '../../../../common/utils/assets';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { COUNTDOWN_IDLE } from '../../../../services/auth_service/countdown_service';
import { ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import { AccountLogo, ConsentRow, PhoneField } from '../../../../components/account_fields/account_fields';
import fields from '../../../../components/account_fields/account_fields.module.css';
import { SmsSignInController } from '../controllers/sms_sign_in_controller';
import styles from './sms_sign_in_view.module.css';

export const SmsSignInView = ControllerPage(SmsSignInController, function SmsSignInView({ controller: c }) {
  const _buildPhoneNumberField = () => (
    <PhoneField
      className={styles.phoneBox}
      controller={c.phoneController}
      focusNode={c.phoneFocusNode}
      focused={c.phoneFocused}
      hasText={c.phoneHasText}
      onChange={(text) => c.onPhoneChanged(text)}
      onClear={() => c.clearPhone()}
    />
  );

  const _buildSendButton = () => (
    <ReactiveBuilder>
      {() => {
        // Read inside the builder's function, so the label is worked out afresh each time the
        // builder runs: 42 gives "42s后重新发送", the idle value gives "发送验证码". A tap during the count
        // still reaches onSendTap, as only the style and label change here.
        const seconds = c.countdownService.countdown.value;
        const idle = seconds === COUNTDOWN_IDLE;
        return (
          <button type="button" className={`${fields.barButton} ${idle ? '' : styles.counting}`} onClick={() => void c.onSendTap()}>
            {idle ? '发送验证码' : `${seconds}s后重新发送`}
          </button>
        );
      }}
    </ReactiveBuilder>
  );

  const _buildPrivacyPolicyRow = () => <ConsentRow agreed={c.agreed} onToggle={() => c.toggleAgreed()} />;

  return (
    <PageWrapper padding={0}>
      <div className={fields.appBar}>
        <CustomAppBar title="" />
      </div>
      <div className={styles.background}>
        <img className={styles.bgImage} src={assetUrl('assets/images/base/login_bg_log.png')} alt="" />
      </div>
      <form
        className={styles.page}
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would load the page anew. The send
          // button is type="button", so its tap doesn't submit the form and send twice.
          e.preventDefault();
          void c.onSendTap();
        }}
      >
        <AccountLogo />
        {_buildPhoneNumberField()}
        {_buildSendButton()}
        {_buildPrivacyPolicyRow()}
      </form>
    </PageWrapper>
  );
});
