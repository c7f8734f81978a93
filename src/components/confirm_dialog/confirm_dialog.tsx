import { assetUrl } from '../../common/utils/assets';
import { AppNavigator } from '../../platform/navigator';
import styles from './confirm_dialog.module.css';

export interface ConfirmDialogProps {
  title: string;
  /** The highlighted text under the title; nothing is shown when absent. */
  content?: string;
  confirmText: string;
  cancelText: string;
  /** Runs after the dialog has closed on the confirm button. */
  onConfirm: () => void;
}

/**
 * The highlighted block: every line the text wraps into gets its own marker, as wide as that line
 * plus the padding. The browser does the line breaking; the marker is the inline box's own
 * background, which `box-decoration-break: clone` repeats (padding and corners included) per line.
 * The block is 2 narrower than its container so the lines break at the container's width less 18.
 */
function _buildHighlightedText(text: string, className: string) {
  return (
    <p className={`${styles.highlighted} ${className}`}>
      <span className={styles.marker}>
        <span className={styles.markerText}>{text}</span>
      </span>
    </p>
  );
}

/** Asks the teacher to confirm an action; shown as the whole content of a dialog. */
export function ConfirmDialog({ title, content, confirmText, cancelText, onConfirm, close }: ConfirmDialogProps & { close: () => void }) {
  const confirm = () => {
    close();
    onConfirm();
  };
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
        {content !== undefined && _buildHighlightedText(content, styles.content)}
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

/** Opens a `ConfirmDialog`; resolves once it has closed (after `onConfirm` when confirmed). */
export async function showConfirmDialog(props: ConfirmDialogProps): Promise<void> {
  await AppNavigator.openDialog((close) => <ConfirmDialog {...props} close={() => close()} />);
}
