import type { ReactNode } from 'react';
import { assetUrl } from '../../common/utils/assets';
import { AppNavigator } from '../../platform/navigator';
import styles from './common_dialog.module.css';

export interface CommonDialogProps {
  title: string;
  /** The name shown in the highlighted banner. */
  content: string;
  confirmText: string;
  cancelText: string;
  /** Runs after the dialog has closed on the confirm button. */
  onConfirm: () => void;
  /** Extra content under the name. */
  child?: ReactNode;
}

/** Asks the teacher to confirm an action on a named thing; shown as the whole content of a dialog. */
export function CommonDialog({ title, content, confirmText, cancelText, onConfirm, child, close }: CommonDialogProps & { close: () => void }) {
  const confirm = () => {
    close();
    onConfirm();
  };
  const padded = `  ${content}  `;
  return (
    <div className={styles.barrier} onClick={(e) => e.target === e.currentTarget && close()}>
      <div
        className={styles.card}
        style={{ backgroundImage: `url(${assetUrl('assets/images/base/dialog_bg.png')})` }}
        role="dialog"
        aria-modal="true"
        aria-label={title}
      >
        <div className={styles.title}>{title}</div>
        <div className={styles.banner}>
          {/* The bar is the padded name set on one line in transparent ink: as wide as that line, cut by the banner. */}
          <span className={styles.bar} aria-hidden="true">
            {padded}
          </span>
          <span className={styles.name}>{padded}</span>
        </div>
        <div className={styles.child}>{child}</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={close}>
            {cancelText}
          </button>
          <button type="button" className={styles.confirm} onClick={confirm}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens a `CommonDialog`; resolves once it has closed (after `onConfirm` when confirmed). */
export async function showCommonDialog(props: CommonDialogProps): Promise<void> {
  await AppNavigator.openDialog((close) => <CommonDialog {...props} close={() => close()} />);
}
