import { observer } from '../../platform/observer';
import { useSyncExternalStore } from 'react';
import { assetUrl } from '../../common/utils/assets';
import { DesignScale } from '../../platform/design_scale';
import { keyboardInset, onKeyboardChange } from '../../platform/keyboard';
import { AppNavigator } from '../../platform/navigator';
import styles from './bottom_select.module.css';
import sheet from './bottom_sheet.module.css';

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

const subscribeKeyboard = (cb: () => void) => onKeyboardChange(cb);

/** The learning-camp sheet: one row per option; a tap closes the sheet and reports the row. */
export const BottomSelect = observer(function BottomSelect({ currentId, options, onSelect, close }: BottomSelectProps & { close: () => void }) {
  const inset = useSyncExternalStore(subscribeKeyboard, keyboardInset);
  const bottomPadding = Math.max(0, inset - DesignScale.h(170));
  const pick = (id: number) => {
    close();
    onSelect(id);
  };
  return (
    <div className={sheet.barrier} onClick={(e) => e.target === e.currentTarget && close()}>
      <div className={`${styles.frame} ${sheet.rising}`}>
        <div className={styles.tab}>
          <img src={assetUrl('assets/svg/icons/bottom_select.svg')} alt="" />
        </div>
        <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="陪跑营" style={{ paddingBottom: bottomPadding }}>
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
      </div>
    </div>
  );
});

/** Opens a `BottomSelect` as a modal bottom sheet; resolves once it has closed, by any means. */
export async function showBottomSelect(props: BottomSelectProps): Promise<void> {
  await AppNavigator.openDialog((close) => <BottomSelect {...props} close={() => close()} />);
}
