export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Groups a phone number 3-4-4 with blanks; the caret goes to the end. */
export class PhoneNumberFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = PhoneNumberFormatter.group(newValue.text);
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }

  static group(input: string): string {
    const raw = input.replace(/ /g, '');
    if (raw.length < 4) return raw;
    if (raw.length <= 7) return `${raw.slice(0, 3)} ${raw.slice(3)}`;
    return `${raw.slice(0, 3)} ${raw.slice(3, 7)} ${raw.slice(7)}`;
  }
}

/** The field's three formatters in order: digits only, at most 11, grouped. */
export function formatPhoneInput(input: string): string {
  return PhoneNumberFormatter.group(input.replace(/\D/g, '').slice(0, 11));
}

export function stripBlanks(text: string): string {
  return text.replace(/ /g, '');
}
