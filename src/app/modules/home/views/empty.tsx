import { assetUrl } from '../../../../common/utils/assets';
import styles from './empty.module.css';

/** The empty state of a home tab; its arrow points down at the centre button, the "这里" of the text. */
export function HomeEmptyHint({ title, subTitle }: { title: string; subTitle: string }) {
  return (
    <div className={styles.hint} data-testid="home-empty">
      <img className={styles.picture} src={assetUrl('assets/images/base/empty.png')} alt="" />
      <div className={styles.title}>{title}</div>
      <div className={styles.subTitle}>{subTitle}</div>
      <img className={styles.arrow} src={assetUrl('assets/svg/icons/indicator_arrow.svg')} alt="" />
    </div>
  );
}
