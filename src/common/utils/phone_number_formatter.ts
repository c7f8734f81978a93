import type { TextEditingValue, TextInputFormatter } from '../../platform/text_input';

export type { TextEditingValue };

/** A mainland mobile number: 11 digits. */
export const PHONE_DIGITS = 11;
const COUNTRY_CODE = '86';

/** Full-width digits, as a Chinese keyboard in full-width mode types them, count as digits. */
export function digitsOf(text: string): string {
  return text.replace(/[０-９]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0)).replace(/\D/g, '');
}

/** "+86 138 0013 8000" pasted or typed: the country code is no part of the number. */
function hasCountryCode(digits: string): boolean {
  return digits.length > PHONE_DIGITS && digits.startsWith(COUNTRY_CODE);
}

/** A phone number as digits alone, for a field that shows no blanks: the country code read off, at most 11. */
export function phoneDigits(text: string): string {
  const digits = digitsOf(text);
  return (hasCountryCode(digits) ? digits.slice(COUNTRY_CODE.length) : digits).slice(0, PHONE_DIGITS);
}

/** The length of the text before `caret` read as digits: where the caret is, counted in digits. */
function digitsBefore(text: string, caret: number): number {
  return digitsOf(text.slice(0, caret)).length;
}

/** The text position right after the `count`-th digit of `grouped` (0: the start). */
function positionAfterDigits(grouped: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < grouped.length; i++) {
    if (grouped[i] !== ' ') seen++;
    if (seen === count) return i + 1;
  }
  return grouped.length;
}

/**
 * Where `newText` differs from `oldText` when one blank alone was taken out: its index in the
 * old text, else null.
 */
function removedBlank(oldText: string, newText: string): number | null {
  if (newText.length !== oldText.length - 1) return null;
  let i = 0;
  while (i < newText.length && newText[i] === oldText[i]) i++;
  return oldText[i] === ' ' && oldText.slice(i + 1) === newText.slice(i) ? i : null;
}

/**
 * The phone field's one formatter: digits only, a leading "86" country code read off a longer
 * number, at most 11 digits, grouped 3-4-4 with blanks. The caret keeps its place among the
 * digits, wherever the blanks move.
 */
export class PhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    let digits = digitsOf(newValue.text);
    let start = digitsBefore(newValue.text, newValue.selectionStart);
    let end = digitsBefore(newValue.text, newValue.selectionEnd);

    // Deleting a blank would change nothing once the number is grouped again, and a forward
    // delete would never get past it: the digit on the far side of the blank goes instead.
    const blank = removedBlank(oldValue.text, newValue.text);
    if (blank !== null && start === end) {
      const forward = oldValue.selectionStart === blank && oldValue.selectionEnd === blank;
      const at = forward ? start : start - 1;
      if (at >= 0 && at < digits.length) {
        digits = digits.slice(0, at) + digits.slice(at + 1);
        start = end = at;
      }
    }

    if (hasCountryCode(digits)) {
      digits = digits.slice(COUNTRY_CODE.length);
      start = Math.max(0, start - COUNTRY_CODE.length);
      end = Math.max(0, end - COUNTRY_CODE.length);
    }

    if (digits.length > PHONE_DIGITS) {
      // A digit typed into a full number would push its last digit out unseen: the field refuses it.
      const oldDigits = digitsOf(oldValue.text);
      if (oldDigits.length >= PHONE_DIGITS && oldValue.selectionStart === oldValue.selectionEnd) return oldValue;
      digits = digits.slice(0, PHONE_DIGITS);
      start = Math.min(start, PHONE_DIGITS);
      end = Math.min(end, PHONE_DIGITS);
    }

    const text = PhoneNumberFormatter.group(digits);
    return { text, selectionStart: positionAfterDigits(text, start), selectionEnd: positionAfterDigits(text, end) };
  }

  /** Groups any characters 3-4-4 with blanks. */
  static group(input: string): string {
    const raw = input.replace(/ /g, '');
    if (raw.length < 4) return raw;
    if (raw.length <= 7) return `${raw.slice(0, 3)} ${raw.slice(3)}`;
    return `${raw.slice(0, 3)} ${raw.slice(3, 7)} ${raw.slice(7)}`;
  }
}

/** The formatter every phone field uses. */
export const phoneNumberFormatter = new PhoneNumberFormatter();

export function stripBlanks(text: string): string {
  return text.replace(/ /g, '');
}
