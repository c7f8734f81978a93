import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { assetUrl } from '../../common/utils/assets';
import { AppColors, HomeColors } from '../../gen/theme/theme';
import { DesignScale } from '../../platform/design_scale';
import { useSwipeReveal } from '../../platform/swipe_reveal';
import styles from './swipe_delete_row.module.css';

export interface SwipeDeleteRowProps {
  onDelete: () => void;
  children: ReactNode;
  /** The action's picture, an asset path; it is shown white. */
  icon?: string;
  /** The action's width in design units: a fifth of the row it belongs to. */
  actionWidth?: number;
}

/**
 * A list row that a swipe towards the start opens onto a red "删除" action. The action is drawn
 * only once the row is first dragged, so rows that are only scrolled past cost no more than their content.
 */
export function SwipeDeleteRow({ onDelete, children, icon = 'assets/svg/icons/delete.svg', actionWidth = 75 }: SwipeDeleteRowProps) {
  const { rootProps, trackRef, drawn, open, close } = useSwipeReveal(DesignScale.w(actionWidth));
  // A tap on an open row closes it rather than opening what the row leads to.
  const closeInstead = (e: MouseEvent) => {
    if (!open) return;
    e.preventDefault();
    e.stopPropagation();
    close();
  };
  return (
    <div {...rootProps} className={styles.row} style={{ background: AppColors.white }} data-testid="swipe-row" data-open={open}>
      <div ref={trackRef} className={styles.track}>
        <div onClickCapture={closeInstead}>{children}</div>
        {drawn && (
          <button
            type="button"
            className={styles.action}
            style={{ '--action-width': actionWidth, background: HomeColors.deleteRed, color: AppColors.white } as CSSProperties}
            onClick={() => {
              close();
              onDelete();
            }}
          >
            <img className={styles.icon} src={assetUrl(icon)} alt="" />
            <span className={styles.text}>删除</span>
          </button>
        )}
      </div>
    </div>
  );
}
