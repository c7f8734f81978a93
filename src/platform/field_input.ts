import { useCallback, useLayoutEffect, useRef, type ChangeEvent } from 'react';
import type { FocusNode, TextEditingController, TextEditingValue, TextInputFormatter } from './text_input';

function valueOf(el: HTMLInputElement): TextEditingValue {
  const end = el.value.length;
  return { text: el.value, selectionStart: el.selectionStart ?? end, selectionEnd: el.selectionEnd ?? end };
}

/**
 * What an edit put into a field, without what the field already held: the new text less the
 * part before and after the selection the edit replaced.
 */
export function enteredText(before: TextEditingValue, after: string): string {
  const head = before.text.slice(0, before.selectionStart);
  const tail = before.text.slice(before.selectionEnd);
  if (after.length >= head.length + tail.length && after.startsWith(head) && after.endsWith(tail)) {
    return after.slice(head.length, after.length - tail.length);
  }
  return after;
}

/** Without a selection from before the edit (autofill sends none), the caret is guessed: at the end, then at the start. */
function guessEntered(old: string, after: string): string {
  if (after.startsWith(old)) return after.slice(old.length);
  if (after.endsWith(old)) return after.slice(0, after.length - old.length);
  return after;
}

function isComposingEvent(e: Event): boolean {
  return (e as InputEvent).isComposing === true;
}

/** Focus and blur of the field reach its focus target; the target can focus the field. */
function focusHandlers(focusNode: FocusNode) {
  return { onFocus: () => focusNode.report(true), onBlur: () => focusNode.report(false) };
}

/**
 * The browser side of a field whose every edit passes `formatter`: the formatter sees the text
 * and selection from before and after the edit, and the field shows its result with the caret
 * where the formatter put it. While a keyboard composes, the text is left alone until the
 * composition ends. `onEdited` gets each formatted text.
 */
export function useFormattedInput(
  controller: TextEditingController,
  focusNode: FocusNode,
  formatter: TextInputFormatter,
  onEdited: (text: string) => void,
) {
  const before = useRef<TextEditingValue | null>(null);
  const composing = useRef(false);

  const ref = useCallback(
    (el: HTMLInputElement | null) => {
      focusNode.attach(el);
      if (!el) return;
      const snapshot = () => {
        if (!composing.current) before.current = valueOf(el);
      };
      el.addEventListener('beforeinput', snapshot);
      return () => {
        el.removeEventListener('beforeinput', snapshot);
        focusNode.attach(null);
      };
    },
    [focusNode],
  );

  const apply = (el: HTMLInputElement) => {
    const after = valueOf(el);
    const old = before.current ?? guessOld(controller.text, after);
    before.current = null;
    const next = formatter.formatEditUpdate(old, after);
    // Written here, before the re-render, so the field never jumps its caret to the end.
    el.value = next.text;
    if (el.ownerDocument.activeElement === el) el.setSelectionRange(next.selectionStart, next.selectionEnd);
    onEdited(next.text);
  };

  return {
    ref,
    ...focusHandlers(focusNode),
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      if (composing.current || isComposingEvent(e.nativeEvent)) {
        follow(controller, e.currentTarget.value);
        return;
      }
      apply(e.currentTarget);
    },
    onCompositionStart: (e: { currentTarget: HTMLInputElement }) => {
      composing.current = true;
      before.current = valueOf(e.currentTarget);
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement }) => {
      composing.current = false;
      apply(e.currentTarget);
    },
  };
}

/** Kept in step with the field while a keyboard composes, so the re-render leaves the composition alone. */
function follow(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The field before an edit that came without a selection: the caret where the edit began. */
function guessOld(old: string, after: TextEditingValue): TextEditingValue {
  const caret = Math.max(0, Math.min(old.length, after.selectionStart - (after.text.length - old.length)));
  return { text: old, selectionStart: caret, selectionEnd: caret };
}

export interface CharBoxActions {
  /** Text put into the box by typing, a paste or a finished composition; never what the box held. */
  onEnter(text: string): void;
  /** Backspace in the box, or anything else that took its character away. */
  onBackspace(): void;
}

/**
 * The browser side of a one-character box: each edit reaches `actions` as what was entered or
 * as a backspace, whatever the box held and wherever its caret was. The box's own text is the
 * page's to set. A composing keyboard is left alone until it commits.
 */
export function useCharBoxInput(box: TextEditingController, focusNode: FocusNode, actions: CharBoxActions) {
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });
  // Outlive a re-attached listener: a composition may span renders.
  const edit = useRef<{ before: TextEditingValue | null; composing: boolean }>({ before: null, composing: false });

  const ref = useCallback(
    (el: HTMLInputElement | null) => {
      focusNode.attach(el);
      if (!el) return;
      const state = edit.current;

      /** Reads the edit off the field first: restoring the box may re-render it. */
      const readEdit = (old: TextEditingValue | null) => {
        const entered = old ? enteredText(old, el.value) : guessEntered(box.text, el.value);
        const shorter = el.value.length < (old ? old.text : box.text).length;
        return () => {
          if (entered === '' && shorter) latest.current.onBackspace();
          else if (entered !== '') latest.current.onEnter(entered);
        };
      };

      const onKeyDown = (e: KeyboardEvent) => {
        if (e.key !== 'Backspace' || e.isComposing) return;
        // Also in an empty box, where the browser would send no edit at all.
        e.preventDefault();
        latest.current.onBackspace();
      };
      const onBeforeInput = (e: InputEvent) => {
        if (state.composing || e.isComposing) return;
        if (e.inputType.startsWith('delete') && e.cancelable) {
          e.preventDefault();
          latest.current.onBackspace();
          return;
        }
        state.before = valueOf(el);
      };
      const onInput = (e: Event) => {
        if (state.composing || isComposingEvent(e)) {
          // Kept in step so the re-render leaves the keyboard's composition as it is.
          box.text = el.value;
          return;
        }
        const old = state.before;
        state.before = null;
        readEdit(old)();
      };
      const onPaste = (e: ClipboardEvent) => {
        e.preventDefault();
        latest.current.onEnter(e.clipboardData?.getData('text') ?? '');
      };
      const onCompositionStart = () => {
        state.composing = true;
        state.before = valueOf(el);
      };
      const onCompositionEnd = () => {
        state.composing = false;
        const old = state.before;
        state.before = null;
        const dispatch = readEdit(old);
        // The composing text was the keyboard's: the box holds what it held before until the page says otherwise.
        if (old) box.text = old.text;
        dispatch();
      };

      const listeners: Array<[string, EventListener]> = [
        ['keydown', onKeyDown as EventListener],
        ['beforeinput', onBeforeInput as EventListener],
        ['input', onInput],
        ['paste', onPaste as EventListener],
        ['compositionstart', onCompositionStart],
        ['compositionend', onCompositionEnd],
      ];
      for (const [type, listener] of listeners) el.addEventListener(type, listener);
      return () => {
        for (const [type, listener] of listeners) el.removeEventListener(type, listener);
        focusNode.attach(null);
      };
    },
    [box, focusNode],
  );

  return {
    ref,
    ...focusHandlers(focusNode),
    // The box's text follows the page; its edits are read by the listeners above.
    onChange: ignoreChange,
  };
}

function ignoreChange(): void {}
