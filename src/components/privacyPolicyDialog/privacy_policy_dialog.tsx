/*
 * Asks for consent to the privacy policy and the user agreement, with links that open each text.
 * Agreeing stores a flag on the device and then closes the dialog through the navigator; refusing
 * asks the app to close and stores nothing. The dialog does not read the flag itself, so deciding
 * whether to show it is left to the code that opens it.
 */
import { privacyPolicyUrl, userAgreementUrl } from '../../common/config';
import { entryAssetUrl } from '../../common/utils/entry_assets';
import { AppExit } from '../../platform/app_exit';
import { KeyValueStore } from '../../platform/key_value_store';
import { AppNavigator } from '../../platform/navigator';
import { showSnackbar } from '../../platform/snackbar';
import { canLaunchUrl, launchUrl } from '../../platform/url_launcher';
import styles from './privacy_policy_dialog.module.css';

/**
 * Consents already given are stored under this exact key, so renaming it would leave them unfound.
 */
export const HAS_AGREED_KEY = 'hasAgreedToPrivacyPolicy';

/**
 * Opens the address outside the app. An address that can't be launched, a launch that returns
 * false and one that throws all fall through to the same message; only a successful launch returns
 * early.
 */
async function _launchURL(url: string): Promise<void> {
  if (canLaunchUrl(url)) {
    try {
      if (await launchUrl(url, { external: true })) return;
    } catch {
      // reported below, like a page that can't be opened
    }
  }
  showSnackbar('错误', '无法打开链接', 3000);
}

/** The consent dialog: shown over the sign-in page until the teacher agrees on this device. */
export function PrivacyPolicyDialog() {
  const disagree = () => {
    console.log('用户点击了不同意按钮，退出应用');
    AppExit.close();
  };
  const agree = () => {
    KeyValueStore.to.write(HAS_AGREED_KEY, true);
    console.log('用户点击了同意按钮，保存选择并关闭弹框');
    // back() is not told what to close, so the dialog has to be the navigator's top entry when
    // this runs.
    AppNavigator.back();
  };
  return (
    // The veil swallows taps: nothing underneath reacts and the dialog stays.
    <div className={styles.veil} onClick={(e) => e.stopPropagation()} role="dialog" aria-modal="true" aria-label="隐私政策">
      <div className={styles.card} style={{ backgroundImage: `url(${entryAssetUrl('assets/images/base/privacy_policy_bg.png')})` }}>
        <p className={styles.text}>
          请您阅读{' '}
          <button type="button" className={styles.link} onClick={() => void _launchURL(privacyPolicyUrl())}>
            《Veskor教育隐私政策》
          </button>{' '}
          和{' '}
          <button type="button" className={styles.link} onClick={() => void _launchURL(userAgreementUrl())}>
            《用户协议》
          </button>
        </p>
        <div className={styles.buttons}>
          <button type="button" className={styles.disagree} onClick={disagree}>
            不同意
          </button>
          <button type="button" className={styles.agree} onClick={agree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}
