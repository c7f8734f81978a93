import { SwipeAction } from 'antd-mobile';
import type { ReactNode } from 'react';
import { assetUrl } from '../../common/utils/assets';
import { HomeColors } from '../../gen/theme/theme';
import styles from './swipe_delete_row.module.css';

/** A list row that a swipe towards the start opens onto a red "删除" action. */
export function SwipeDeleteRow({ onDelete, children }: { onDelete: () => void; children: ReactNode }) {
  return (
    <SwipeAction
      rightActions={[
        {
          key: 'delete',
          color: HomeColors.deleteRed,
          text: (
            <span className={styles.action}>
              <img className={styles.icon} src={assetUrl('assets/svg/icons/delete.svg')} alt="" />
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
