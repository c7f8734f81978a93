import type { ReactNode } from 'react';
import { AppNavigator } from '../../platform/navigator';
import styles from './modal_bottom_sheet.module.css';

/**
 * Opens `child` as a sheet over the lower 40 % of the screen. A tap on the dimmed page above it
 * does nothing; the system back and the sheet's own controls close it. Resolves once it has
 * closed, with what it was closed with.
 */
export function showCustomModalBottomSheet<T = unknown>(child: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return AppNavigator.openDialog<T>((close) => (
    <div className={styles.barrier}>
      <div className={styles.page}>
        <div className={styles.material}>{child(close)}</div>
      </div>
    </div>
  ));
}
