/*
 * Checks the drop-down in both its modes: keeping its own pick, and showing a value held by its
 * owner. The app is mounted beside the component because the menu opens as a dialog through the
 * navigator. The button is therefore looked up in the component's own container, and the menu on
 * the whole screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MainApp } from '../../main/main_app';
import { AppNavigator } from '../../platform/navigator';
import { bootApp } from '../../test/harness';
import { DropdownSelect, DropdownSelectOption } from './dropdown_select';

/**
 * The first entry serves as the hint because of its place in the list; its id of -1 is an ordinary
 * id to the component.
 */
const CLASSES = [
  new DropdownSelectOption({ name: '全部班级', id: -1 }),
  new DropdownSelectOption({ name: '一年级一班', id: 11 }),
  new DropdownSelectOption({ name: '一年级二班', id: 12 }),
];

function show(options: readonly DropdownSelectOption<number>[] = CLASSES) {
  const onChanged = vi.fn<(id: number) => void>();
  const view = render(<DropdownSelect options={options} onChanged={onChanged} />);
  // Looked up anew on each call and only within this render's container, so buttons of the mounted
  // app can't match.
  const button = () => view.container.querySelector('button[aria-haspopup]') as HTMLElement;
  return { onChanged, view, button };
}

/**
 * Goes through one whole choice: opens the menu, waits for it, clicks the option with this name
 * and lets the report arrive.
 */
async function pick(button: HTMLElement, name: string) {
  fireEvent.click(button);
  const menu = await screen.findByRole('listbox');
  fireEvent.click(within(menu).getByRole('option', { name }));
  // The pick is reported once the menu's dialog has settled.
  await act(async () => {});
}

beforeEach(async () => {
  // Agreed already, so the sign-in page's consent dialog stays out of the way.
  await bootApp({ stored: { hasAgreedToPrivacyPolicy: true } });
  render(<MainApp />);
});

describe('DropdownSelect', () => {
  it('shows the first name as a hint and reports nothing until a pick', () => {
    const { button, onChanged } = show();
    expect(button()).toHaveTextContent('全部班级');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    [['一年级一班'], [11], '一年级一班'],
    [['一年级二班', '全部班级'], [12, -1], '全部班级'],
    [['一年级二班', '一年级二班'], [12, 12], '一年级二班'],
  ])('picking %j reports %j and shows %s', async (picks, ids, shown) => {
    const { button, onChanged } = show();
    // The second row shows that the first option is a real choice, reported as -1 like any other.
    // The third shows that picking the same option twice reports 12 both times.
    for (const name of picks) await pick(button(), name);
    expect(onChanged.mock.calls.map(([id]) => id)).toEqual(ids);
    expect(button()).toHaveTextContent(shown);
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('lists every option in order', async () => {
    const { button } = show();
    fireEvent.click(button());
    const menu = await screen.findByRole('listbox');
    expect(within(menu).getAllByRole('option').map((o) => o.textContent)).toEqual(['全部班级', '一年级一班', '一年级二班']);
  });

  it('with no options shows an empty hint and an empty menu', async () => {
    const { button, onChanged } = show([]);
    // Compared exactly, since `toHaveTextContent` with a string accepts a partial match.
    expect(button().textContent).toBe('');
    fireEvent.click(button());
    const menu = await screen.findByRole('listbox');
    expect(within(menu).queryAllByRole('option')).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ['a tap outside the menu', () => fireEvent.click(screen.getByRole('listbox').parentElement!)],
    ['the system back', () => act(() => void AppNavigator.systemBack())],
  ])('%s closes the menu without a pick', async (_, closeIt) => {
    const { button, onChanged } = show();
    // A choice is made first, so the test can tell that dismissing the menu neither reports again
    // nor resets the text.
    await pick(button(), '一年级一班');
    fireEvent.click(button());
    await screen.findByRole('listbox');
    closeIt();
    // Lets the component resume after the dialog has closed without a key; it then returns before
    // touching its state or calling `onChanged`.
    await act(async () => {});
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(button()).toHaveTextContent('一年级一班');
  });

  it('keeps the picked key when the options are replaced', async () => {
    const { button, view, onChanged } = show();
    await pick(button(), '一年级二班');
    // A new object with a new name but the same id: the choice is found by the text form of the
    // id, so key "12" now shows the new name.
    const rebuilt = [CLASSES[0], new DropdownSelectOption({ name: '二班（新）', id: 12 })];
    view.rerender(<DropdownSelect options={rebuilt} onChanged={onChanged} />);
    expect(button()).toHaveTextContent('二班（新）');
    // No option has key "12" now, so the first name is shown, but the key itself stays in the
    // component's state.
    view.rerender(<DropdownSelect options={[CLASSES[0]]} onChanged={onChanged} />);
    expect(button()).toHaveTextContent('全部班级');
    // The option is back and the kept key finds it again without another pick.
    view.rerender(<DropdownSelect options={CLASSES} onChanged={onChanged} />);
    expect(button()).toHaveTextContent('一年级二班');
  });

  describe('with a value kept by its owner', () => {
    it('shows the option of the value, and a pick only once the owner takes it', async () => {
      const onChanged = vi.fn<(id: number) => void>();
      const view = render(<DropdownSelect options={CLASSES} value={12} onChanged={onChanged} />);
      const button = () => view.container.querySelector('button[aria-haspopup]') as HTMLElement;
      expect(button()).toHaveTextContent('一年级二班');
      await pick(button(), '一年级一班');
      // The owner hears of 11, but its `value` is still 12, and a given `value` wins over the
      // component's own pick.
      expect(onChanged).toHaveBeenLastCalledWith(11);
      // The owner's load failed: its value stays, and so does the text.
      expect(button()).toHaveTextContent('一年级二班');
      fireEvent.click(button());
      const menu = await screen.findByRole('listbox');
      // The menu marks the owner's 12 as selected, not the 11 just picked, so button and menu
      // agree.
      expect(within(menu).getByRole('option', { name: '一年级二班' })).toHaveAttribute('aria-selected', 'true');
      act(() => void AppNavigator.systemBack());
      await act(async () => {});
      view.rerender(<DropdownSelect options={CLASSES} value={11} onChanged={onChanged} />);
      expect(button()).toHaveTextContent('一年级一班');
    });

    it('falls back to the first name for a value it has no option for', () => {
      // No option has the id 99, so the lookup finds nothing and the text falls back as it does
      // before any pick.
      const view = render(<DropdownSelect options={CLASSES} value={99} onChanged={() => {}} />);
      expect(view.container.querySelector('button[aria-haspopup]')).toHaveTextContent('全部班级');
    });
  });
});
