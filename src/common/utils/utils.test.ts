/*
 * Checks the 30 s watchdog that ends a loading showing nobody dismissed, and how the phone number
 * formatter groups digits and places the caret. The watchdog tests run on a fake clock against one
 * shared overlay, so showings left open are dismissed after each test. The formatter tests write
 * field states as marked strings: field parses them, formatEditUpdate turns the states before and
 * after an edit into the one to show, and marked writes that back for comparison.
 */
import { LoadingOverlay } from '../../platform/loading_overlay';
import type { TextEditingValue } from '../../platform/text_input';
import { PhoneNumberFormatter } from './phone_number_formatter';
import { hideLoading, showLoading } from './utils';

describe('loading watchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Showings left open are ended while the fake clock is still installed, since their watchdogs
    // are timers of that clock.
    LoadingOverlay.dismissAll();
    vi.useRealTimers();
  });

  it('hides an overlay nobody hid after 30 s', () => {
    showLoading();
    vi.advanceTimersByTime(29_999);
    expect(LoadingOverlay.isShowing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('arms a watchdog per showing, cancelled by its dismissal', async () => {
    showLoading();
    vi.advanceTimersByTime(20_000);
    // Armed at 20 s and due at 50 s. By 40 s the first showing has ended on its own watchdog, at
    // 30 s, so this one alone keeps the overlay up.
    const second = showLoading();
    vi.advanceTimersByTime(20_000);
    expect(LoadingOverlay.isShowing).toBe(true);
    await hideLoading(second);
    // Opened at 40 s and due at 70 s. The next check, at 69 s, lies past 50 s, when the second
    // showing's watchdog would have fired had its dismissal not cancelled it.
    showLoading();
    vi.advanceTimersByTime(29_000);
    // The ended showings' watchdogs are gone: only the open one's counts.
    expect(LoadingOverlay.isShowing).toBe(true);
    vi.advanceTimersByTime(1_000);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('ends each showing on its own watchdog, so none keeps the count above zero', async () => {
    const early = showLoading();
    vi.advanceTimersByTime(10_000);
    const late = showLoading();
    vi.advanceTimersByTime(20_000);
    // The early one never came back: its watchdog ends it, the late one still counts.
    expect([early.ended, late.ended, LoadingOverlay.isShowing]).toEqual([true, false, true]);
    vi.advanceTimersByTime(10_000);
    expect(LoadingOverlay.isShowing).toBe(false);
    // A showing ended in time leaves no watchdog behind to end a later one.
    await hideLoading(showLoading());
    const next = showLoading();
    vi.advanceTimersByTime(29_999);
    expect(next.ended).toBe(false);
  });

  it('keeps the work of a showing the same however often it is shown', async () => {
    for (let i = 0; i < 500; i++) await hideLoading(showLoading());
    for (let i = 0; i < 500; i++) showLoading();
    // The 500 showings still open are all due now; a pending timer after this would be one that
    // some showing failed to clear.
    vi.advanceTimersByTime(30_000);
    expect([LoadingOverlay.isShowing, vi.getTimerCount()]).toEqual([false, 0]);
  });
});

/** A field value written with its caret "|" or its selection "[…]". */
function field(marked: string): TextEditingValue {
  const caret = marked.indexOf('|');
  if (caret >= 0) return { text: marked.replace('|', ''), selectionStart: caret, selectionEnd: caret };
  const start = marked.indexOf('[');
  // Less one because the opening bracket before it is removed from the text too: in "138 [0013]
  // 8000" the closing bracket is at 9, so the selection runs from 4 to 8.
  const end = marked.indexOf(']') - 1;
  return { text: marked.replace('[', '').replace(']', ''), selectionStart: start, selectionEnd: end };
}

function marked(value: TextEditingValue): string {
  const { text, selectionStart: s, selectionEnd: e } = value;
  return s === e ? `${text.slice(0, s)}|${text.slice(s)}` : `${text.slice(0, s)}[${text.slice(s, e)}]${text.slice(e)}`;
}

// The group rows only re-space: blanks go, but letters stay, as "abcd" shows. Dropping other
// characters and stopping at eleven digits is checked through formatEditUpdate.
describe('PhoneNumberFormatter', () => {
  it.each([
    ['', ''],
    ['138', '138'],
    ['1380', '138 0'],
    ['1380013', '138 0013'],
    ['13800138', '138 0013 8'],
    ['13800138000', '138 0013 8000'],
    ['138 0013 8000', '138 0013 8000'],
    ['1 3 8 0', '138 0'],
    ['abcd', 'abc d'],
  ])('groups %j as %j', (input, output) => expect(PhoneNumberFormatter.group(input)).toBe(output));

  // Each row: the field before the edit, the field as the browser left it, what the field shows.
  it.each([
    ['the first digit', '|', '1|', '1|'],
    ['the fourth digit opens the second group', '138|', '1380|', '138 0|'],
    ['the eighth digit opens the third group', '138 0013|', '138 00138|', '138 0013 8|'],
    ['eleven digits pasted', '|', '13800138000|', '138 0013 8000|'],
    ['a digit typed in the middle keeps the caret after it', '138 0|13', '138 05|13', '138 05|13'],
    ['a middle digit deleted keeps the caret where it was', '138 0|013 8000', '138 |013 8000', '138| 0138 000'],
    ['the corrected digit goes where the caret is', '138| 0138 000', '1380| 0138 000', '138 0|013 8000'],
    ['the first digit deleted', '1|38 0013', '|38 0013', '|380 013'],
    ['backspace over a blank takes the digit before it', '138 |0013 8000', '138|0013 8000', '13|0 0138 000'],
    ['delete over a blank takes the digit after it', '138| 0013 8000', '138|0013 8000', '138| 0138 000'],
    ['a twelfth digit typed into a full number is refused', '138 00|13 8000', '138 009|13 8000', '138 00|13 8000'],
    ['a twelfth digit typed at the end is refused', '138 0013 8000|', '138 0013 80009|', '138 0013 8000|'],
    ['a digit over a selected group', '138 [0013] 8000', '138 9| 8000', '138 9|800 0'],
    ['twelve digits pasted over the whole number keep the first eleven', '[138 0013 8000]', '138001380009|', '138 0013 8000|'],
    ['twelve digits with dashes pasted', '|', '138-0013-8000-9|', '138 0013 8000|'],
    ['a letter is dropped, the caret stays among the digits', '138 |0013', '138 a|0013', '138| 0013'],
    ['full-width digits', '|', '１３８０|', '138 0|'],
    ['"+86" and a grouped number pasted', '|', '+86 138 0013 8000|', '138 0013 8000|'],
    ['"86" and eleven digits pasted', '|', '8613800138000|', '138 0013 8000|'],
    ['"+86" typed: the twelfth digit shows the country code for what it is', '861 3800 1380|', '861 3800 13800|', '138 0013 800|'],
    ['"+86" typed: the last digit', '138 0013 800|', '138 0013 8000|', '138 0013 8000|'],
    ['a number that begins with 86 and fits is kept', '|', '8613800|', '861 3800|'],
  ])('%s: %j then %j shows %j', (_name, before, after, shown) => {
    // Both states matter: two rows leave the same "138|0013 8000" after the edit, yet the caret
    // before it tells backspace, which takes the 8, from delete, which takes the 0.
    expect(marked(new PhoneNumberFormatter().formatEditUpdate(field(before), field(after)))).toBe(shown);
  });
});
