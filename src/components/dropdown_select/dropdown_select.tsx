import { observer } from '../../platform/observer';
import { useLayoutEffect, useRef, useState } from 'react';
import { assetUrl } from '../../common/utils/assets';
import { DesignScale } from '../../platform/design_scale';
import { AppNavigator } from '../../platform/navigator';
import styles from './dropdown_select.module.css';

/** One choice of a `DropdownSelect`; the text form of `id` is its key. */
export class DropdownSelectOption<T> {
  readonly name: string;
  readonly id: T;

  constructor({ name, id }: { name: string; id: T }) {
    this.name = name;
    this.id = id;
  }
}

export interface DropdownSelectProps<T> {
  options: readonly DropdownSelectOption<T>[];
  /** Called after each pick with the picked option's id. */
  onChanged: (id: T) => void;
  /**
   * The id of the choice in force, when the owner keeps it: a pick then shows only once the
   * owner takes it, so a pick whose load failed leaves the choice of what is shown.
   */
  value?: T;
}

const ROW_HEIGHT = 50;
const MENU_MAX_HEIGHT = 200;
const MENU_LIFT = 5;

interface Anchor {
  left: number;
  top: number;
  bottom: number;
}

function DropdownMenu<T>({ anchor, options, selectedKey, onPick, onDismiss }: {
  anchor: Anchor;
  options: readonly DropdownSelectOption<T>[];
  selectedKey: string | null;
  onPick: (key: string) => void;
  onDismiss: () => void;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  useLayoutEffect(() => {
    const frame = layer.current?.getBoundingClientRect();
    if (!frame) return;
    const height = Math.min(options.length * DesignScale.h(ROW_HEIGHT), DesignScale.h(MENU_MAX_HEIGHT));
    let top = anchor.bottom - frame.top - DesignScale.h(MENU_LIFT);
    // Near the bottom of the screen the menu opens upwards instead of running off it.
    if (top + height > frame.height) top = Math.max(0, anchor.top - frame.top - height);
    setPlace({ left: anchor.left - frame.left, top });
  }, [anchor, options.length]);

  return (
    <div ref={layer} className={styles.catcher} onClick={(e) => e.target === e.currentTarget && onDismiss()}>
      <div
        className={styles.menu}
        role="listbox"
        style={place ? { left: place.left, top: place.top } : { visibility: 'hidden' }}
      >
        {options.map((option) => (
          <button key={String(option.id)} type="button" role="option" aria-selected={String(option.id) === selectedKey} className={styles.row} onClick={() => onPick(String(option.id))}>
            {option.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The filter drop-down: shows the first option's name as a hint until a choice is made or given. */
function DropdownSelectView<T>({ options, onChanged, value }: DropdownSelectProps<T>) {
  const [pickedKey, setSelectedKey] = useState<string | null>(null);
  const selectedKey = value === undefined ? pickedKey : String(value);
  const button = useRef<HTMLButtonElement>(null);

  const picked = selectedKey === null ? undefined : options.find((o) => String(o.id) === selectedKey);
  const text = picked?.name ?? options[0]?.name ?? '';

  const open = async () => {
    const rect = button.current?.getBoundingClientRect();
    if (!rect) return;
    const anchor = { left: rect.left, top: rect.top, bottom: rect.bottom };
    const shown = [...options];
    const key = await AppNavigator.openDialog<string>((close) => (
      <DropdownMenu anchor={anchor} options={shown} selectedKey={selectedKey} onPick={(k) => close(k)} onDismiss={() => close()} />
    ));
    if (key === undefined) return;
    setSelectedKey(key);
    const option = shown.find((o) => String(o.id) === key) ?? shown[0];
    if (option) onChanged(option.id);
  };

  return (
    <button ref={button} type="button" className={styles.button} aria-haspopup="listbox" onClick={() => void open()}>
      <span className={styles.value}>{text}</span>
      <img className={styles.arrow} src={assetUrl('assets/svg/icons/down_arrow.svg')} alt="" />
    </button>
  );
}

export const DropdownSelect = observer(DropdownSelectView) as typeof DropdownSelectView;
