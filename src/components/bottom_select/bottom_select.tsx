import { observer } from '../../platform/observer';
import { assetUrl } from '../../common/utils/assets';
import { ModalBottomSheet, showModalBottomSheet } from '../modal_bottom_sheet/modal_bottom_sheet';
import styles from './bottom_select.module.css';

/** One choice of a `BottomSelect`. */
export class Options {
  readonly name: string;
  readonly id: number;

  constructor({ name, id }: { name: string; id: number }) {
    this.name = name;
    this.id = id;
  }
}

export interface BottomSelectProps {
  /** The id of the option chosen now; its name is shown in the primary colour. */
  currentId: number;
  options: readonly Options[];
  /** Called after the sheet has closed with the tapped option's id. */
  onSelect: (id: number) => void;
}

/** The learning-camp sheet: one row per option; a tap closes the sheet and reports the row. */
export const BottomSelect = observer(function BottomSelect({ currentId, options, onSelect, close }: BottomSelectProps & { close: () => void }) {
  const pick = (id: number) => {
    close();
    onSelect(id);
  };
  return (
    <ModalBottomSheet className={styles.frame} label="陪跑营" close={close} barrierDismissible risesWithKeyboard bare>
      <div className={styles.tab}>
        <img src={assetUrl('assets/svg/icons/bottom_select.svg')} alt="" />
      </div>
      <div className={styles.sheet}>
        <div className={styles.header}>
          <span className={styles.title}>陪跑营</span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <img src={assetUrl('assets/svg/icons/close.svg')} alt="" />
          </button>
        </div>
        <div className={styles.list}>
          {options.map((option) => (
            <button
              key={option.id}
              type="button"
              className={styles.row}
              aria-current={option.id === currentId || undefined}
              onClick={() => pick(option.id)}
            >
              {option.name}
            </button>
          ))}
        </div>
      </div>
    </ModalBottomSheet>
  );
});

/** Opens a `BottomSelect` as a modal bottom sheet; resolves once it has closed, by any means. */
export async function showBottomSelect(props: BottomSelectProps): Promise<void> {
  await showModalBottomSheet((close) => <BottomSelect {...props} close={() => close()} />);
}
