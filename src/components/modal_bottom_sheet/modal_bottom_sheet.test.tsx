/*
 * Runs the same checks on several bottom sheets listed in a table, each with its own dismiss
 * rules. For each test a navigator is mounted over a plain page, `open` brings up the sheet and
 * finds its panel, and the test closes it by system back, barrier tap or drag. Results are read
 * from three places: the opener's promise, `AppNavigator.dialogs` and the DOM. Only `Date` is
 * faked, so `drag` sets its own pace while real timers drive the exit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { selectDate } from '../../app/modules/create_home_work/views/select_date_sheet';
import { AppNavigator } from '../../platform/navigator';
import { NavigatorView } from '../../platform/navigator_view';
import { RangeDatePickerController } from '../../platform/range_date_picker';
import { showBottomSelect, Options } from '../bottom_select/bottom_select';
import { showDatePicker } from '../date_picker/date_picker';
import { SHEET_EXIT_MS, showCustomModalBottomSheet } from './modal_bottom_sheet';

/**
 * Months count from zero, so 2 is March; local parts keep it at noon in any time zone.
 */
const T0 = new Date(2026, 2, 20, 12, 0);

/**
 * The two flags are expectations, not settings passed to the sheet. `label` must equal the
 * dialog's accessible name, because `open` finds it by that.
 */
interface SheetCase {
  name: string;
  label: string;
  open: () => Promise<unknown>;
  barrierCloses: boolean;
  dragCloses: boolean;
}

// Every opener of the one sheet, with the dismiss rules its page gives it.
const sheets: SheetCase[] = [
  {
    name: 'the day picker',
    label: '选择时间',
    // A function, since the table is built at load time, before `beforeEach` has mounted the
    // navigator.
    open: () =>
      showDatePicker({
        title: '选择时间',
        enablePastDates: true,
        selectionMode: 'single',
        initialSelectedDate: T0,
        initialDisplayDate: T0,
        selectableDayPredicate: () => true,
        onConfirm: () => {},
      }),
    barrierCloses: true,
    dragCloses: true,
  },
  { name: 'the window sheet', label: '开班时间', open: () => selectDate(new RangeDatePickerController()), barrierCloses: false, dragCloses: true },
  {
    name: 'the camp select',
    label: '陪跑营',
    open: () => showBottomSelect({ currentId: 0, options: [new Options({ name: '春季营', id: 0 })], onSelect: () => {} }),
    barrierCloses: true,
    dragCloses: false,
  },
  {
    name: 'the recorder frame',
    label: '录音',
    // No label reaches the sheet here, so the child carries the dialog role and `panelOf` must
    // climb one step to the panel.
    open: () => showCustomModalBottomSheet(() => <div role="dialog" aria-label="录音" style={{ height: '100%' }} />),
    barrierCloses: false,
    dragCloses: false,
  },
];

beforeEach(() => {
  // `setTimeout` stays real: `wait` and the polling in `findByRole` depend on it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppNavigator.reset();
  AppNavigator.setRoutes([{ path: '/', view: () => <button type="button">下面的页面</button> }]);
  AppNavigator.start('/');
  render(<NavigatorView />);
});
afterEach(() => {
  AppNavigator.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const wait = (ms: number) => act(() => new Promise((done) => setTimeout(done, ms)));
/** The sliding part, which takes the drag: the child of the barrier, itself the layer's child. */
function panelOf(el: HTMLElement): HTMLElement {
  // Stops when the grandparent is the layer. If the dialog is the panel itself, the loop doesn't
  // run.
  while (!el.parentElement!.parentElement!.classList.contains('app-dialog-layer')) el = el.parentElement!;
  return el;
}
const barrierOf = (panel: HTMLElement) => panel.parentElement!;
const layers = () => Array.from(document.querySelectorAll('.app-dialog-layer'));

async function open(sheet: SheetCase) {
  let closed = false;
  // The promise settles only on closing, so it is noted in a flag rather than awaited.
  act(() => void sheet.open().then(() => (closed = true)));
  const dialog = await screen.findByRole('dialog', { name: sheet.label });
  const panel = panelOf(dialog);
  // jsdom lays nothing out; the sheets are 520 high at the 812-high design size.
  vi.spyOn(panel, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 292, 375, 520));
  // `closed` is a function because a plain boolean would be copied here, still false.
  return { dialog, panel, closed: () => closed };
}

/** A touch drag in four steps, `ms` apart. */
function drag(panel: HTMLElement, dx: number, dy: number, ms = 50) {
  const start = Date.now();
  fireEvent.pointerDown(panel, { pointerId: 1, clientX: 100, clientY: 320 });
  for (let i = 1; i <= 4; i++) {
    vi.setSystemTime(start + i * ms);
    fireEvent.pointerMove(panel, { pointerId: 1, clientX: 100 + (dx * i) / 4, clientY: 320 + (dy * i) / 4 });
  }
  fireEvent.pointerUp(panel, { pointerId: 1, clientX: 100 + dx, clientY: 320 + dy });
}

describe.each(sheets)('$name', (sheet) => {
  it('slides up into view, and once closed hands its result over at once and slides away out of reach of taps', async () => {
    const { panel, closed } = await open(sheet);
    expect(AppNavigator.dialogs).toHaveLength(1);
    expect(panel.className).not.toMatch(/leaving/);

    act(() => void AppNavigator.systemBack());
    // Lets pending promise callbacks run, so the flag is up to date before it is read.
    await act(async () => {});
    expect(closed()).toBe(true);
    expect(AppNavigator.dialogs).toHaveLength(0);
    // Still drawn while it slides away, but no longer a dialog a teacher can reach.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(panel).toBeInTheDocument();
    expect(panel.className).toMatch(/leaving/);
    expect(layers()).toHaveLength(1);
    expect(layers()[0]).toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: '下面的页面' })).toBeInTheDocument();
    // The system back now reaches past it: nothing is left to close.
    expect(AppNavigator.canGoBack).toBe(false);

    await wait(SHEET_EXIT_MS + 20);
    expect(panel).not.toBeInTheDocument();
    expect(layers()).toHaveLength(0);
  });

  it(`${sheet.barrierCloses ? 'closes' : 'stays open'} on a tap on the barrier; a tap on the sheet keeps it`, async () => {
    const { panel, closed } = await open(sheet);
    // This click bubbles to the barrier too, but with the panel as its target. It comes first,
    // while the sheet is surely still open.
    fireEvent.click(panel);
    expect(AppNavigator.dialogs).toHaveLength(1);
    fireEvent.click(barrierOf(panel));
    await act(async () => {});
    expect(closed()).toBe(sheet.barrierCloses);
  });

  // Half of the 520 height is 260, so 270 and 250 fall on either side. Four steps of 150 ms make
  // 270 px about 0.45 px/ms; the fling's 120 px in 40 ms is 3 px/ms.
  it.each([
    ['a slow drag over half its height', 0, 270, 150, true],
    ['a slow drag under half its height', 0, 250, 150, false],
    ['a short fast fling', 0, 120, 10, true],
    ['a sideways drag', -200, 10, 50, false],
  ])('%s', async (_, dx, dy, ms, closes) => {
    const { panel, closed } = await open(sheet);
    drag(panel, dx, dy, ms);
    await act(async () => {});
    // A sheet that can't be dragged must stay open in all four cases.
    const expected = closes && sheet.dragCloses;
    expect(closed()).toBe(expected);
    expect(AppNavigator.dialogs).toHaveLength(expected ? 0 : 1);
    if (!expected) {
      // Let go short of closing, it settles back in place.
      await wait(250);
      expect(panel.style.translate).toBe('');
    }
  });
});
