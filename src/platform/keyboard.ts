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

/** The CSS variable with the px the keyboard and what rests on it take of the screen's bottom. */
export const KEYBOARD_COVER_VAR = '--keyboard-cover';

/** A view resting on the keyboard, such as the Done bar. */
export interface KeyboardRest {
  release(): void;
}

class KeyboardLayerImpl {
  private readonly rests = new Set<{ height: number }>();
  private win: Window | null = null;
  private published: number | null = null;

  /**
   * How much of the screen's bottom is covered: the keyboard and the views resting on it. Without
   * a keyboard nothing is, since the views on it are not shown then either.
   */
  cover(win: Window = this.win ?? window): number {
    if (!isKeyboardVisible(win)) return 0;
    let cover = keyboardInset(win);
    for (const rest of this.rests) cover += rest.height;
    return cover;
  }

  /** Publishes the cover on `:root` from now on, so that a page's scroll area can end above it. */
  install(win: Window = window): void {
    this.win = win;
    onKeyboardChange(() => this.publish(), win);
    this.publish();
  }

  /** A view `height` px tall rests on the keyboard until released. */
  rest(height: number): KeyboardRest {
    const rest = { height };
    this.rests.add(rest);
    this.publish();
    return {
      release: () => {
        if (this.rests.delete(rest)) this.publish();
      },
    };
  }

  private publish(): void {
    const win = this.win;
    if (!win) return;
    const cover = this.cover(win);
    if (cover === this.published) return;
    this.published = cover;
    win.document.documentElement.style.setProperty(KEYBOARD_COVER_VAR, `${cover}px`);
  }
}

export const KeyboardLayer = new KeyboardLayerImpl();
