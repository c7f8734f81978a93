import type { ReactNode } from 'react';
import { assetUrl } from '../../common/utils/assets';
import { AppNavigator } from '../../platform/navigator';
import styles from '../custom_app_bar/custom_app_bar.module.css';

export interface TopBarProps {
  actions?: ReactNode;
  /** Any CSS colour. */
  backgroundColor?: string;
  leftButtonAction?: () => void;
  /** In sp. */
  titleSize?: number;
  titleString?: string;
  /** Replaces `titleString` when given. */
  titleText?: ReactNode;
  /** In design units; the bar's usual height when absent. */
  toolbarHeight?: number;
}

/** The page header bar: back picture, a left-aligned title and trailing actions. */
export function TopBar({
  actions,
  backgroundColor = 'transparent',
  leftButtonAction,
  titleSize = 18,
  titleString = '',
  titleText,
  toolbarHeight,
}: TopBarProps) {
  return (
    <header
      className={styles.bar}
      style={{ background: backgroundColor, height: toolbarHeight === undefined ? undefined : `calc(${toolbarHeight} * var(--h))` }}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={leftButtonAction ?? (() => AppNavigator.back())}>
        <img src={assetUrl('assets/images/base/icon_return.png')} alt="" className={styles.backImg} />
      </button>
      <div className={styles.title}>
        {titleText ?? (
          <h1 className={styles.titleText} style={{ fontSize: `calc(${titleSize} * var(--sp))` }}>
            {titleString}
          </h1>
        )}
      </div>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}
