import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { DesignScale } from '../../platform/design_scale';
import { keyboardInset, onKeyboardChange } from '../../platform/keyboard';
import { AppNavigator } from '../../platform/navigator';
import { useDialogLeaving } from '../../platform/navigator_view';
import { useSheetDrag } from '../../platform/sheet_drag';
import styles from './modal_bottom_sheet.module.css';

/** How long a closed sheet takes to slide away; it matches the slide-out in the CSS. */
export const SHEET_EXIT_MS = 200;

export interface ModalBottomSheetProps {
  /** The sheet's accessible name; without one the sheet's content names itself. */
  label?: string;
  /** Closes the sheet without a result: a tap on the barrier or a drag down. */
  close: () => void;
  /** A tap on the dimmed page above the sheet closes it. */
  barrierDismissible?: boolean;
  /** Dragged down far enough, or flung down, the sheet closes. */
  draggable?: boolean;
  /** The room under the sheet grows with the keyboard, by 170 design units less than its height. */
  risesWithKeyboard?: boolean;
  /** The sheet draws its own white part (`--sheet-bottom` gives the room to keep under it). */
  bare?: boolean;
  /** The barrier's colour, a CSS value; the theme's barrier by default. */
  barrierColor?: string;
  /** The sheet's own size and layout. */
  className?: string;
  children: ReactNode;
}

const subscribeKeyboard = (cb: () => void) => onKeyboardChange(cb);
const noKeyboard = () => 0;

/**
 * The one modal bottom sheet: it slides up over a dimmed page, slides back down when closed,
 * and keeps the same room under its last control.
 */
export function ModalBottomSheet({ label, close, barrierDismissible, draggable, risesWithKeyboard, bare, barrierColor, className, children }: ModalBottomSheetProps) {
  const leaving = useDialogLeaving();
  const drag = useSheetDrag(close);
  const keyboard = useSyncExternalStore(subscribeKeyboard, risesWithKeyboard ? keyboardInset : noKeyboard);
  const lift = Math.max(0, keyboard - DesignScale.h(170));
  const style = {
    ...(draggable ? drag.style : null),
    ...(lift > 0 ? { '--sheet-lift': `${lift}px` } : null),
  } as CSSProperties;
  const panelClass = [styles.panel, bare ? styles.bare : '', className ?? '', leaving ? styles.leaving : ''].filter(Boolean).join(' ');
  return (
    <div
      className={leaving ? `${styles.barrier} ${styles.barrierLeaving}` : styles.barrier}
      style={barrierColor ? ({ '--sheet-barrier': barrierColor } as CSSProperties) : undefined}
      onClick={barrierDismissible ? (e) => e.target === e.currentTarget && close() : undefined}
    >
      <div
        className={panelClass}
        role={label ? 'dialog' : undefined}
        aria-modal={label ? true : undefined}
        aria-label={label}
        style={style}
        {...(draggable ? drag.handlers : null)}
      >
        {children}
      </div>
    </div>
  );
}

/** The sheet's "取消" and "确认", side by side. */
export function SheetButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        取消
      </button>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}

/**
 * Opens a bottom sheet; `render` builds it, usually as a `ModalBottomSheet`, from the function
 * that closes it. Resolves with what it was closed with as soon as it starts sliding away.
 */
export function showModalBottomSheet<T = unknown>(render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return AppNavigator.openDialog<T>((close) => render(close as (result?: T) => void), { exitMs: SHEET_EXIT_MS });
}

/**
 * Opens `child` as a sheet over the lower 40 % of the screen. A tap on the dimmed page above it
 * does nothing; the system back and the sheet's own controls close it.
 */
export function showCustomModalBottomSheet<T = unknown>(child: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return showModalBottomSheet<T>((close) => (
    <ModalBottomSheet close={() => close()} bare barrierColor="var(--color-sheet-barrier)" className={styles.recorder}>
      {child(close)}
    </ModalBottomSheet>
  ));
}
