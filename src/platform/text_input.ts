import { ReactiveValue } from './reactive';

/** A field's text with its selection (a caret when both ends meet), as positions in the text. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Turns each edit of a field into what the field shows: `oldValue` before the edit, `newValue` after it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The text of one input field, held outside the view so a controller can read and clear it. */
export class TextEditingController {
  private readonly box: ReactiveValue<string>;
  private readonly changeListeners = new Set<() => void>();

  constructor(initial = '') {
    this.box = new ReactiveValue(initial);
  }

  get text(): string {
    return this.box.value;
  }

  set text(value: string) {
    this.box.value = value;
    for (const listener of [...this.changeListeners]) listener();
  }

  /** Hears every change of the text. */
  addListener(listener: () => void): void {
    this.changeListeners.add(listener);
  }

  dispose(): void {
    this.changeListeners.clear();
  }

  clear(): void {
    this.text = '';
  }
}

type FocusListener = () => void;

/** A focus target: the view reports focus changes, listeners hear them, `unfocus` blurs the field. */
export class FocusNode {
  private focused = false;
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<FocusListener>();

  get hasFocus(): boolean {
    return this.focused;
  }

  addListener(listener: FocusListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: FocusListener): void {
    this.listeners.delete(listener);
  }

  /** Ref callback for the field this node belongs to. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  /** Called by the field's focus and blur events. */
  report(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }
}
