/*
 * Draws a page header with a back button, a title and optional actions. The two exported bars
 * differ in what they accept as a title, and both hand over to `Bar`, which holds the layout and
 * the default back behaviour.
 */
import type { ReactNode } from 'react';
import { AppNavigator } from '../../platform/navigator';
import { assetUrl } from '../../common/utils/assets';
import styles from './custom_app_bar.module.css';

const RETURN_IMG = 'assets/images/base/icon_return.png';

interface BarProps {
  title: ReactNode;
  actions?: ReactNode;
  backImgPath?: string;
  leftButtonAction?: () => void;
}

/**
 * A given `leftButtonAction` replaces the navigation back rather than running before it, so such a
 * caller must leave the page itself.
 */
function Bar({ title, actions, backImgPath = RETURN_IMG, leftButtonAction }: BarProps) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={leftButtonAction ?? (() => AppNavigator.back())}>
        <img src={assetUrl(backImgPath)} alt="" className={styles.backImg} />
      </button>
      <div className={styles.title}>{title}</div>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}

/** App bar with a text title. */
export function CustomAppBar(props: { title: string; actions?: ReactNode; backImgPath?: string; leftButtonAction?: () => void }) {
  // `title` has to follow the spread; placed before it, the plain string would override the
  // heading.
  return <Bar {...props} title={<h1 className={styles.titleText}>{props.title}</h1>} />;
}

/** App bar with a title view. */
export function CustomTextAppBar(props: { title: ReactNode; leftButtonAction?: () => void }) {
  return <Bar title={props.title} leftButtonAction={props.leftButtonAction} />;
}
