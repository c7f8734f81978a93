import { AppNavigator } from '../../platform/navigator';
import styles from './confirm_dialog.module.css';
import { DialogCard } from './dialog_card';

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
export function ConfirmDialog({ content, ...dialog }: ConfirmDialogProps & { close: () => void }) {
  return (
    <DialogCard {...dialog} classes={styles}>
      <div className={styles.title}>{dialog.title}</div>
      {content !== undefined && _buildHighlightedText(content, styles.content)}
    </DialogCard>
  );
}

/** Opens a `ConfirmDialog`; resolves once it has closed (after `onConfirm` when confirmed). */
export async function showConfirmDialog(props: ConfirmDialogProps): Promise<void> {
  await AppNavigator.openDialog((close) => <ConfirmDialog {...props} close={() => close()} />);
}
