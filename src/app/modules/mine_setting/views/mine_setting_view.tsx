/*
 * Shows the settings page: signing out, cancelling the account and the policy links. Both account
 * buttons only open a dialog; the controller acts from the dialog's confirm callback, and then
 * leaves for the sign-in page itself, so no navigation happens here.
 */
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { showConfirmDialog } from '../../../../components/confirm_dialog/confirm_dialog';
import { TopBar } from '../../../../components/top_bar/top_bar';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { PolicyLinks } from '../../../../components/account_fields/account_fields';
import fields from '../../../../components/account_fields/account_fields.module.css';
import { MineSettingController } from '../controllers/mine_setting_controller';
import styles from './mine_setting_view.module.css';

export const MineSettingView = ControllerPage(MineSettingController, function MineSettingView({ controller: c }) {
  // The phone is read when the button is tapped, so the dialog names the number stored at that
  // moment, or shows empty text when there is none. Dismissing either dialog changes nothing here,
  // because `onConfirm` is the only way to the controller.
  const _buildButton = () => (
    <>
      <button
        type="button"
        className={styles.signOut}
        onClick={() => void showConfirmDialog({ title: '确定要退出登录吗', confirmText: '确定', cancelText: '取消', onConfirm: () => c.signOut() })}
      >
        退出登录
      </button>
      <button
        type="button"
        className={styles.cancelAccount}
        onClick={() =>
          void showConfirmDialog({ title: '确定要注销吗', content: c.phone, confirmText: '确定', cancelText: '取消', onConfirm: () => c.cancelAccount() })
        }
      >
        注销账号
      </button>
    </>
  );

  const _buildPrivacyPolicyRow = () => (
    <div className={styles.policy}>
      <PolicyLinks />
    </div>
  );

  return (
    <PageWrapper padding={0}>
      <div className={fields.appBar}>
        <TopBar titleString="设置" titleSize={18} toolbarHeight={44} />
      </div>
      <div className={styles.page}>
        {_buildButton()}
        {_buildPrivacyPolicyRow()}
      </div>
    </PageWrapper>
  );
});
