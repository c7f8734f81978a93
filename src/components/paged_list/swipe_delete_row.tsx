import { SwipeAction } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../common/utils/assets';
import { HomeColors } from '../../gen/theme/theme';
import styles from './swipe_delete_row.module.css';

export interface SwipeDeleteRowProps {
  onDelete: () => void;
  children: ReactNode;
  /** The action's picture, an asset path; it is shown white. */
  icon?: string;
  /** The action's width in design units: a fifth of the row it belongs to. */
  actionWidth?: number;
}

/** A list row that a swipe towards the start opens onto a red "删除" action. */
export function SwipeDeleteRow({ onDelete, children, icon = 'assets/svg/icons/delete.svg', actionWidth = 75 }: SwipeDeleteRowProps) {
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          color: HomeColors.deleteRed,
          text: (
            <span className={styles.action} style={{ '--action-width': actionWidth } as CSSProperties}>
              <img className={styles.icon} src={assetUrl(icon)} alt="" />
              <span className={styles.text}>删除</span>
            </span>
          ),
          onClick: onDelete,
        },
      ]}
    >
      {children}
    </SwipeAction>
  );
}
