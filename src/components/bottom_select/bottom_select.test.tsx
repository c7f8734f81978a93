/*
 * Exercises the option sheet inside the whole running app instead of on its own: the app is booted
 * and rendered first, then the sheet is opened by a plain function call and found in the page by
 * its dialog role. Tests act on that dialog, then await the promise that settles on closing before
 * they check what is gone and what the callback received.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MainApp } from '../../main/main_app';
import { AppNavigator } from '../../platform/navigator';
import { ReactiveList } from '../../platform/reactive';
import { bootApp } from '../../test/harness';
import { Options, showBottomSelect } from './bottom_select';

const camps = () => new ReactiveList([new Options({ name: '春季营', id: 0 }), new Options({ name: '暑期营', id: 1 }), new Options({ name: '秋季营', id: 2 })]);

/**
 * `closed` travels inside an object because an async function that returned the pending promise
 * bare would itself wait until the sheet had closed.
 */
async function open(currentId = 1) {
  const onSelect = vi.fn<(id: number) => void>();
  let closed!: Promise<void>;
  // The braces keep the promise from being returned to `act`, which would otherwise turn
  // asynchronous and wait on it.
  act(() => {
    closed = showBottomSelect({ currentId, options: camps().value, onSelect });
  });
  const sheet = await screen.findByRole('dialog', { name: '陪跑营' });
  return { sheet, ui: within(sheet), onSelect, closed };
}

const rows = (ui: ReturnType<typeof within>): HTMLElement[] => ui.getAllByRole('button').filter((b: HTMLElement) => b.getAttribute('aria-label') !== '关闭');

beforeEach(async () => {
  // Agreed already, so the sign-in page's consent dialog stays out of the way.
  await bootApp({ stored: { hasAgreedToPrivacyPolicy: true } });
  render(<MainApp />);
});

describe('BottomSelect', () => {
  // Id 0 checks that a falsy id still counts as a choice; 7 matches no option, so no row is
  // marked.
  it.each([
    [1, ['暑期营']],
    [0, ['春季营']],
    [7, []],
  ])('with currentId %i marks %j', async (currentId, marked) => {
    const { ui } = await open(currentId);
    expect(ui.getByText('陪跑营')).toBeInTheDocument();
    expect(rows(ui).map((r) => r.textContent)).toEqual(['春季营', '暑期营', '秋季营']);
    expect(rows(ui).filter((r) => r.getAttribute('aria-current') === 'true').map((r) => r.textContent)).toEqual(marked);
  });

  it('a tap on an option closes the sheet first, then reports its id', async () => {
    const { ui, onSelect, closed } = await open();
    // -1 stands for "never called", so the 0 expected below proves the callback ran with the
    // dialog stack already empty.
    let openWhenCalled = -1;
    onSelect.mockImplementation(() => {
      openWhenCalled = AppNavigator.dialogs.length;
    });
    fireEvent.click(ui.getByRole('button', { name: '秋季营' }));
    await closed;
    expect(onSelect.mock.calls).toEqual([[2]]);
    expect(openWhenCalled).toBe(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['the close picture', (s: HTMLElement) => fireEvent.click(within(s).getByRole('button', { name: '关闭' }))],
    ['a tap on the barrier', (s: HTMLElement) => fireEvent.click(s.parentElement!)],
    ['the system back', () => act(() => void AppNavigator.systemBack())],
  ])('%s closes the sheet without a choice', async (_, closeIt) => {
    const { sheet, onSelect, closed } = await open();
    closeIt(sheet);
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a tap on the sheet or its tab keeps it open', async () => {
    const { sheet } = await open();
    // Clicks bubble up to the barrier, the sheet's parent, so this guards against taking them for
    // taps on the barrier itself.
    fireEvent.click(sheet);
    fireEvent.click(sheet.firstElementChild!);
    expect(screen.getByRole('dialog', { name: '陪跑营' })).toBeInTheDocument();
  });
});
