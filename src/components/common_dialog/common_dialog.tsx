import type { ReactNode } from 'react';
import { AppNavigator } from '../../platform/navigator';
import { DialogCard } from '../confirm_dialog/dialog_card';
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
export function CommonDialog({ content, child, ...dialog }: CommonDialogProps & { close: () => void }) {
  const padded = `  ${content}  `;
  return (
    <DialogCard {...dialog} classes={styles}>
      <div className={styles.title}>{dialog.title}</div>
      <div className={styles.banner}>
        {/* The bar is the padded name set on one line in transparent ink: as wide as that line, cut by the banner. */}
        <span className={styles.bar} aria-hidden="true">
          {padded}
        </span>
        <span className={styles.name}>{padded}</span>
      </div>
      <div className={styles.child}>{child}</div>
    </DialogCard>
  );
}

/** Opens a `CommonDialog`; resolves once it has closed (after `onConfirm` when confirmed). */
export async function showCommonDialog(props: CommonDialogProps): Promise<void> {
  await AppNavigator.openDialog((close) => <CommonDialog {...props} close={() => close()} />);
}
