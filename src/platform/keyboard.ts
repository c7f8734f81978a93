/** Whether the on-screen keyboard takes space: the visual viewport is shorter than the layout one. */
export function isKeyboardVisible(win: Window = window): boolean {
  const vv = win.visualViewport;
  if (!vv) return false;
  return win.innerHeight - vv.height > 80;
}

/** The keyboard's height, 0 when it is down. */
export function keyboardInset(win: Window = window): number {
  const vv = win.visualViewport;
  if (!vv) return 0;
  return Math.max(0, win.innerHeight - vv.height - vv.offsetTop);
}

/** Follows the keyboard as it slides. */
export function onKeyboardChange(listener: () => void, win: Window = window): () => void {
  const vv = win.visualViewport;
  if (!vv) return () => {};
  vv.addEventListener('resize', listener);
  vv.addEventListener('scroll', listener);
  return () => {
    vv.removeEventListener('resize', listener);
    vv.removeEventListener('scroll', listener);
  };
}

/** Takes the focus from whichever field holds it, which closes the keyboard. */
export function dismissKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}
