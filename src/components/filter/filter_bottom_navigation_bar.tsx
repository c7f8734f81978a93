/*
 * Renders a footer from the count it is handed and passes clicks on its two buttons straight to
 * the parent's callbacks. It keeps no state and disables neither button at a count of 0, so a
 * parent that needs a selection has to check for it itself.
 */
import { assetUrl } from '../../common/utils/assets';
import styles from './filter_bottom_navigation_bar.module.css';

export interface FilterBottomNavigationBarProps {
  count: number;
  onPreview: () => void;
  onAssign: () => void;
}

/** The picker's bottom bar: the selection count, "预览" and "去布置" (both also with nothing chosen). */
export function FilterBottomNavigationBar({ count, onPreview, onAssign }: FilterBottomNavigationBarProps) {
  return (
    <footer className={styles.bar}>
      <p className={styles.count}>
        {'已选择 '}
        <span className={styles.number}>{count}</span>
        {' 个'}
      </p>
      <button type="button" className={styles.preview} onClick={onPreview}>
        预览
        <img className={styles.previewArrow} src={assetUrl('assets/svg/icons/right_arrow.svg')} alt="" />
      </button>
      <button type="button" className={styles.assign} onClick={onAssign}>
        去布置
      </button>
    </footer>
  );
}
