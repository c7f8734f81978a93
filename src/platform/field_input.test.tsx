/*
 * Drives the input hooks and their text-diffing helper with hand-made DOM events, sent in the
 * order a browser would send them. Helpers play the browser's part for an edit, a key press, a
 * paste and a composition, changing the field only when the hook has not cancelled the event. Each
 * hook suite mounts a small observed component whose input shows a controller's text, then focuses
 * it and places the selection, since the hooks read the caret when an edit begins. Recorded
 * callbacks are compared with the expected ones, along with the field's text and caret where those
 * matter.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PhoneNumberFormatter } from '../common/utils/phone_number_formatter';
import { observer } from './observer';
import { enteredText, useCharBoxInput, useFormattedInput } from './field_input';
import { FocusNode, TextEditingController } from './text_input';

/**
 * React shadows `value` on each input it controls to remember the last text. Writing through the
 * prototype's setter skips that memory, so the following `input` event counts as a change and
 * `onChange` runs.
 */
const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/**
 * What a browser does for one edit: `beforeinput`, and unless that was cancelled the text
 * changed at the selection and `input`. `composing` marks the edits of a keyboard's composition.
 */
function edit(el: HTMLInputElement, inputType: string, data = '', composing = false): void {
  // `dispatchEvent` returns false once a listener calls `preventDefault`. The box hook does so for
  // deletions, so the text stays and no `input` follows.
  const go = el.dispatchEvent(new InputEvent('beforeinput', { inputType, data, isComposing: composing, cancelable: !composing, bubbles: true }));
  if (!go) return;
  const start = el.selectionStart!;
  const end = el.selectionEnd!;
  // With a bare caret, Backspace takes the character before it, and nothing at position 0; a
  // selection is simply replaced. In "138 0013 8000" with the caret at 5, `from` is 4 and the
  // field becomes "138 013 8000".
  const from = inputType === 'deleteContentBackward' && start === end ? Math.max(0, start - 1) : start;
  const next = el.value.slice(0, from) + data + el.value.slice(end);
  setValue.call(el, next);
  // Has to come after the write, because setting `value` moves the caret to the end.
  el.setSelectionRange(from + data.length, from + data.length);
  el.dispatchEvent(new InputEvent('input', { inputType, data, isComposing: composing, bubbles: true }));
}

/**
 * False means the hook handled the key itself. The table chains this with `&&`, so a handled
 * Backspace sends no edit and is not counted twice.
 */
function key(el: HTMLInputElement, name: string): boolean {
  return el.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true }));
}

function paste(el: HTMLInputElement, text: string): boolean {
  const event = new Event('paste', { bubbles: true, cancelable: true });
  // A plain `Event` carries no clipboard, so one is attached that gives the text for whatever
  // format is asked.
  Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
  return el.dispatchEvent(event);
}

/** A keyboard composing `steps` one after another, then committing the last. */
function compose(el: HTMLInputElement, steps: string[]): void {
  const start = el.selectionStart!;
  const end = el.selectionEnd!;
  // Taken once, before the first step, because each step replaces the previous composing text
  // instead of adding to it: "5" with the caret at 1 goes to "51", then "512".
  const head = el.value.slice(0, start);
  const tail = el.value.slice(end);
  el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
  for (const text of steps) {
    el.dispatchEvent(new InputEvent('beforeinput', { inputType: 'insertCompositionText', data: text, isComposing: true, bubbles: true }));
    setValue.call(el, head + text + tail);
    el.setSelectionRange(head.length + text.length, head.length + text.length);
    el.dispatchEvent(new InputEvent('input', { inputType: 'insertCompositionText', data: text, isComposing: true, bubbles: true }));
  }
  el.dispatchEvent(new CompositionEvent('compositionend', { data: steps.at(-1), bubbles: true }));
}

describe('enteredText', () => {
  // For "5" with the caret at 1, the head is "5" and the tail is empty, so "51" yields "1". In the
  // deletion, "" is shorter than the head, so the new text is returned whole.
  it.each([
    ['after the digit', { text: '5', selectionStart: 1, selectionEnd: 1 }, '51', '1'],
    ['before the digit', { text: '5', selectionStart: 0, selectionEnd: 0 }, '15', '1'],
    ['over the selected digit, the same digit', { text: '5', selectionStart: 0, selectionEnd: 1 }, '5', '5'],
    ['a paste into an empty box', { text: '', selectionStart: 0, selectionEnd: 0 }, '123 456', '123 456'],
    ['a deletion enters nothing', { text: '5', selectionStart: 1, selectionEnd: 1 }, '', ''],
  ])('%s', (_name, before, after, entered) => expect(enteredText(before, after)).toBe(entered));
});

describe('useCharBoxInput', () => {
  const Box = observer(function Box({ box, actions }: { box: TextEditingController; actions: string[] }) {
    // Held in state because the hook's ref depends on the node: a new one on every render would
    // detach and re-attach the listeners.
    const [focusNode] = useState(() => new FocusNode());
    const input = useCharBoxInput(box, focusNode, {
      // Only records; the box's text is not set here, so any change to it comes from the hook.
      onEnter: (text) => actions.push(`enter ${text}`),
      onBackspace: () => actions.push('backspace'),
    });
    return <input {...input} aria-label="box" value={box.text} />;
  });

  function setup(text: string, selection: [number, number] = [text.length, text.length]) {
    const box = new TextEditingController(text);
    const actions: string[] = [];
    render(<Box box={box} actions={actions} />);
    const el = screen.getByLabelText('box') as HTMLInputElement;
    el.focus();
    el.setSelectionRange(...selection);
    return { box, actions, el };
  }

  // Retyping "5" over a selected "5" leaves the text unchanged but must still count as an entry.
  // Autofill leaves no earlier selection, so the entry is worked out from the box's text.
  it.each<[string, string, [number, number] | undefined, (el: HTMLInputElement) => void, string[]]>([
    ['a digit after the one the box holds', '5', [1, 1], (el) => edit(el, 'insertText', '1'), ['enter 1']],
    ['a digit before the one the box holds', '5', [0, 0], (el) => edit(el, 'insertText', '1'), ['enter 1']],
    ['the same digit over the selected one', '5', [0, 1], (el) => edit(el, 'insertText', '5'), ['enter 5']],
    ['Backspace in an empty box', '', undefined, (el) => key(el, 'Backspace') && edit(el, 'deleteContentBackward'), ['backspace']],
    ['Backspace in a full box', '5', undefined, (el) => key(el, 'Backspace') && edit(el, 'deleteContentBackward'), ['backspace']],
    ['a soft keyboard delete without a key code', '5', undefined, (el) => key(el, 'Unidentified') && edit(el, 'deleteContentBackward'), ['backspace']],
    ['a paste', '5', undefined, (el) => paste(el, '123 456'), ['enter 123 456']],
    ['a composition, read when it ends', '', undefined, (el) => compose(el, ['1', '12']), ['enter 12']],
    ['a composition after the digit the box holds', '5', [1, 1], (el) => compose(el, ['1', '12']), ['enter 12']],
    ['autofill, which comes without beforeinput', '', undefined, (el) => { setValue.call(el, '123456'); el.dispatchEvent(new Event('input', { bubbles: true })); }, ['enter 123456']],
  ])('%s', (_name, text, selection, act_, actions) => {
    const f = setup(text, selection);
    act(() => act_(f.el));
    expect(f.actions).toEqual(actions);
  });

  it('keeps the box as it was while the keyboard composes, and after it', () => {
    const f = setup('5');
    const seen: string[] = [];
    f.box.addListener(() => seen.push(f.box.text));
    // The two `input` events write "51" and "512" to the box; the end of the composition puts back
    // the "5" saved at its start, before reporting the entry.
    act(() => compose(f.el, ['1', '12']));
    // Followed, not acted on, while composing; the page decides what the box holds at the end.
    expect(seen).toEqual(['51', '512', '5']);
    expect(f.el.value).toBe('5');
  });
});

describe('useFormattedInput', () => {
  const Field = observer(function Field({ controller, edited }: { controller: TextEditingController; edited: string[] }) {
    const [focusNode] = useState(() => new FocusNode());
    const input = useFormattedInput(controller, focusNode, new PhoneNumberFormatter(), (text) => {
      // Stores the formatted text as a page would, so the re-render shows what the hook has
      // already written to the field.
      controller.text = text;
      edited.push(text);
    });
    return <input {...input} aria-label="phone" value={controller.text} />;
  });

  function setup(text: string, caret: number) {
    const controller = new TextEditingController(text);
    const edited: string[] = [];
    render(<Field controller={controller} edited={edited} />);
    const el = screen.getByLabelText('phone') as HTMLInputElement;
    // The hook restores the caret only while the field is the active element, so without focus the
    // caret checks would not test it.
    el.focus();
    el.setSelectionRange(caret, caret);
    return { controller, edited, el };
  }

  // Carets follow the digits, not the raw offset. Typing "5" gives "138 05013 800" with five
  // digits before the caret, which sit at 6 once regrouped. Backspace after a blank removes only
  // the blank from the field; the formatter then drops the "8" before it, leaving the caret at 2.
  it.each<[string, string, number, (el: HTMLInputElement) => void, string, number]>([
    ['a digit typed in the middle', '138 0013 800', 5, (el) => edit(el, 'insertText', '5'), '138 0501 3800', 6],
    ['a middle digit deleted', '138 0013 8000', 5, (el) => edit(el, 'deleteContentBackward'), '138 0138 000', 3],
    ['backspace right after a blank', '138 0013 8000', 4, (el) => edit(el, 'deleteContentBackward'), '130 0138 000', 2],
    ['a composition, grouped when it ends', '138', 3, (el) => compose(el, ['0', '00']), '138 00', 6],
  ])('%s', (_name, text, caret, act_, shown, shownCaret) => {
    const f = setup(text, caret);
    act(() => act_(f.el));
    expect([f.el.value, f.el.selectionStart, f.el.selectionEnd]).toEqual([shown, shownCaret, shownCaret]);
    expect(f.controller.text).toBe(shown);
    // One entry even for a composition of several steps, since its interim texts go to the
    // controller without passing the formatter.
    expect(f.edited).toEqual([shown]);
  });
});
