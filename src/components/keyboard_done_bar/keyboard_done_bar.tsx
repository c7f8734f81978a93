import { useEffect, useLayoutEffect, useState } from 'react';
import { AppOverlay, type OverlayEntry } from '../../platform/overlay';
import { DesignScale } from '../../platform/design_scale';
import { KeyboardLayer, dismissKeyboard, isKeyboardVisible, keyboardInset, onKeyboardChange } from '../../platform/keyboard';
import styles from './keyboard_done_bar.module.css';

function DoneBar({ height, onDone }: { height: number; onDone?: () => void }) {
  const [inset, setInset] = useState(() => keyboardInset());
  const [shown, setShown] = useState(() => isKeyboardVisible());
  useEffect(
    () =>
      onKeyboardChange(() => {
        setInset(keyboardInset());
        setShown(isKeyboardVisible());
      }),
    [],
  );
  const px = DesignScale.h(height);
  // Pages keep their controls clear of the bar for as long as it is drawn.
  useLayoutEffect(() => {
    if (!shown) return;
    const rest = KeyboardLayer.rest(px);
    return () => rest.release();
  }, [shown, px]);
  // The bar rests on the on-screen keyboard; without one it would only cover the page's own
  // bottom controls.
  if (!shown) return null;
  return (
    <div className={styles.bar} style={{ bottom: inset, height: px }} data-testid="keyboard-done-bar">
      <button
        type="button"
        className={styles.done}
        // Keep the field focused until the tap lands; otherwise the blur removes the bar first.
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => {
          dismissKeyboard();
          onDone?.();
        }}
      >
        Done
      </button>
    </div>
  );
}

/** The bar resting on the keyboard with its "Done" button; `height` in design units. */
export function insertKeyboardDoneBar(height = 40, onDone?: () => void): OverlayEntry {
  return AppOverlay.insert(() => <DoneBar height={height} onDone={onDone} />);
}
