import { LoadingOverlay } from '../../platform/loading_overlay';
import { PhoneNumberFormatter, formatPhoneInput } from './phone_number_formatter';
import { hideLoading, showLoading } from './utils';

describe('loading watchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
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
    const second = showLoading();
    vi.advanceTimersByTime(20_000);
    expect(LoadingOverlay.isShowing).toBe(true);
    await hideLoading(second);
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
    vi.advanceTimersByTime(30_000);
    expect([LoadingOverlay.isShowing, vi.getTimerCount()]).toEqual([false, 0]);
  });
});

describe('PhoneNumberFormatter', () => {
  const formatter = new PhoneNumberFormatter();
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
  ])('groups %j as %j with the caret at the end', (input, output) => {
    const value = formatter.formatEditUpdate({ text: '', selectionStart: 0, selectionEnd: 0 }, { text: input, selectionStart: 0, selectionEnd: 0 });
    expect(value).toEqual({ text: output, selectionStart: output.length, selectionEnd: output.length });
  });

  it.each([
    ['138-0013-8000-9', '138 0013 8000'],
    ['138a0013', '138 0013'],
  ])('the phone field keeps digits only, at most 11: %j', (input, output) => expect(formatPhoneInput(input)).toBe(output));
});
