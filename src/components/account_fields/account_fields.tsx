import { observer } from '../../platform/observer';
import { privacyPolicyUrl, userAgreementUrl } from '../../common/config';
import { entryAssetUrl } from '../../common/utils/entry_assets';
import { phoneNumberFormatter } from '../../common/utils/phone_number_formatter';
import { goLaunchUrl } from '../../common/utils/utils';
import { useFormattedInput } from '../../platform/field_input';
import type { ReactiveValue } from '../../platform/reactive';
import type { FocusNode, TextEditingController } from '../../platform/text_input';
import styles from './account_fields.module.css';

/** Ties a field to its focus target: the node can focus it and hears its focus and blur. */
export function focusProps(node: FocusNode) {
  return {
    ref: node.attach,
    onFocus: () => node.report(true),
    onBlur: () => node.report(false),
  };
}

/** The app's logo at the top left of the sign-in pages. */
export function AccountLogo() {
  return <img className={styles.logo} src={entryAssetUrl('assets/images/base/login_img_logo.png')} alt="Veskor教育" />;
}

/** The clear button at the end of a field, there only while its field holds text. */
export const ClearButton = observer(function ClearButton({
  hasText,
  label,
  onClear,
}: {
  hasText: ReactiveValue<boolean>;
  label: string;
  onClear: () => void;
}) {
  return hasText.value ? (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onClear}>
      <img src={entryAssetUrl('assets/images/base/icon_clean.png')} alt="" className={styles.icon} />
    </button>
  ) : null;
});

interface PhoneInputProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** Gets the text of each edit as the phone formatter shaped it; the page stores it. */
  onChange: (text: string) => void;
  className: string;
  disabled?: boolean;
}

/** The phone number input: numeric keyboard, the hint "请输入手机号码", grouped 3-4-4 as it is typed. */
export const PhoneInput = observer(function PhoneInput({ controller, focusNode, onChange, className, disabled }: PhoneInputProps) {
  const input = useFormattedInput(controller, focusNode, phoneNumberFormatter, onChange);
  // An observer of its own: it reads the text, so its parent's render doesn't track it.
  return (
    <input
      {...input}
      className={className}
      type="tel"
      inputMode="numeric"
      autoComplete="tel"
      placeholder="请输入手机号码"
      aria-label="手机号码"
      disabled={disabled}
      value={controller.text}
    />
  );
});

/** The phone field of the sign-in pages: the rounded box, outlined while focused, with its clear button. */
export const PhoneField = observer(function PhoneField({
  focused,
  hasText,
  onClear,
  className,
  ...input
}: Omit<PhoneInputProps, 'className' | 'disabled'> & {
  focused: ReactiveValue<boolean>;
  hasText: ReactiveValue<boolean>;
  onClear: () => void;
  /** The page's spacing around the box. */
  className: string;
}) {
  return (
    <div className={`${styles.field} ${focused.value ? styles.focused : ''} ${className}`}>
      <PhoneInput {...input} className={styles.input} />
      <ClearButton hasText={hasText} label="清除手机号码" onClear={onClear} />
    </div>
  );
});

/** The two policy links with "和" between them. */
export function PolicyLinks() {
  return (
    <>
      <button type="button" className={styles.policyLink} onClick={() => void goLaunchUrl(privacyPolicyUrl()).catch(() => {})}>
        《Veskor教育隐私政策》
      </button>
      <span>和</span>
      <button type="button" className={styles.policyLink} onClick={() => void goLaunchUrl(userAgreementUrl()).catch(() => {})}>
        《用户协议》
      </button>
    </>
  );
}

/** The consent check box followed by the policy links. */
export const ConsentRow = observer(function ConsentRow({ agreed, onToggle }: { agreed: ReactiveValue<boolean>; onToggle: () => void }) {
  return (
    <div className={styles.consent}>
      <button type="button" className={styles.check} role="checkbox" aria-checked={agreed.value} aria-label="同意隐私政策和用户协议" onClick={onToggle}>
        <img
          src={entryAssetUrl(agreed.value ? 'assets/images/base/login_icon_selected.png' : 'assets/images/base/login_icon_unselect.png')}
          alt=""
          className={styles.checkIcon}
        />
      </button>
      <PolicyLinks />
    </div>
  );
});
