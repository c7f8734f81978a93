/*
 * Draws a courseware name beside a single toggle button. The row holds no selection of its own:
 * label and icon follow `isSelected`, a click hands the opposite value to `onChanged`, and nothing
 * changes on screen until the parent renders it with the new value.
 */
import { assetUrl } from '../../common/utils/assets';
import styles from './list_item.module.css';

export interface ListItemProps {
  name: string;
  /** The courseware is chosen. */
  isSelected: boolean;
  /** Gets the opposite of `isSelected`. */
  onChanged: (selected: boolean) => void;
}

/** One courseware row with its add or remove button. */
export function ListItem({ name, isSelected, onChanged }: ListItemProps) {
  return (
    <div className={styles.row}>
      <p className={styles.name}>{name}</p>
      <button type="button" className={styles.toggle} aria-label={isSelected ? '删除' : '添加'} onClick={() => onChanged(!isSelected)}>
        {isSelected ? (
          <img className={styles.icon} src={assetUrl('assets/svg/icons/line_delete.svg')} alt="" />
        ) : (
          <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
          </svg>
        )}
      </button>
    </div>
  );
}
