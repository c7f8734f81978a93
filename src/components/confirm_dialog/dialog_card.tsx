import { useRef, type ReactNode } from 'react';
import { assetUrl } from '../../common/utils/assets';
import styles from './dialog_card.module.css';

export interface DialogCardProps {
  /** The dialog's accessible name; the card shows its own title in `children`. */
  title: string;
  confirmText: string;
  cancelText: string;
  close: () => void;
  /** Runs after `close` on the confirm button. */
  onConfirm: () => void;
  /** The dialog's own CSS module: its `card` (padding, alignment), `buttons` (margins) and `confirm` (colours). */
  classes: CSSModuleClasses;
  children: ReactNode;
}

/** A confirmation card centred over the barrier: the caller's content, then "cancel" and "confirm". */
export function DialogCard({ title, confirmText, cancelText, close, onConfirm, classes, children }: DialogCardProps) {
  // Two taps can land before the dialog leaves the DOM; the action runs for the first only.
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    close();
    onConfirm();
  };
  return (
    <div className={styles.barrier} onClick={(e) => e.target === e.currentTarget && close()}>
      <div
        className={`${styles.card} ${classes.card}`}
        style={{ backgroundImage: `url(${assetUrl('assets/images/base/dialog_bg.png')})` }}
        role="dialog"
        aria-modal="true"
        aria-label={title}
      >
        {children}
        <div className={`${styles.buttons} ${classes.buttons}`}>
          <button type="button" className={styles.cancel} onClick={close}>
            {cancelText}
          </button>
          <button type="button" className={`${styles.confirm} ${classes.confirm}`} onClick={confirm}>
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  );
}
