/*
 * Runs the confirm dialog inside the whole app, so that opening, stacking and closing go through
 * the real navigator. Before each test the app is booted and mounted; `open` then shows a dialog
 * and hands back its element, queries scoped to it, the confirm callback and the closing promise.
 * The tests click or go back, wait for that promise where the outcome depends on it, and check the
 * DOM and the callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MainApp } from '../../main/main_app';
import { AppNavigator, DIALOG_TAP_HOLD_MS } from '../../platform/navigator';
import { bootApp } from '../../test/harness';
import { showConfirmDialog, type ConfirmDialogProps } from './confirm_dialog';
import styles from './confirm_dialog.module.css';

/**
 * The dialog is found by its accessible name, which is the title, so dialogs open together need
 * different titles. The closing promise travels inside an object: returned bare from an async
 * function, it would hold up `open` until the dialog had closed.
 */
async function open(props: Partial<ConfirmDialogProps> = {}) {
  const onConfirm = vi.fn();
  // `props` is spread last, so an explicit `content: undefined` replaces the default text instead
  // of falling back to it.
  const all: ConfirmDialogProps = { title: '确认删除此班级？', content: '班级删除后将无法恢复', confirmText: '确定', cancelText: '取消', onConfirm, ...props };
  let closed!: Promise<void>;
  act(() => {
    closed = showConfirmDialog(all);
  });
  const dialog = await screen.findByRole('dialog', { name: all.title });
  // Returns the callback really in use. The cast holds only for the default one: a test that
  // passes its own plain function can't use mock methods on it.
  return { dialog, ui: within(dialog), onConfirm: all.onConfirm as typeof onConfirm, closed };
}

beforeEach(async () => {
  // Agreed already, so the sign-in page's consent dialog stays out of the way.
  await bootApp({ stored: { hasAgreedToPrivacyPolicy: true } });
  render(<MainApp />);
});

describe('ConfirmDialog', () => {
  it('shows the title, the highlighted text and both buttons', async () => {
    const { dialog, ui } = await open();
    expect(ui.getByText('确认删除此班级？')).toBeInTheDocument();
    expect(dialog.querySelector(`.${styles.highlighted}`)).toHaveTextContent('班级删除后将无法恢复');
    expect(ui.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it('leaves the highlighted block out without content', async () => {
    const { dialog } = await open({ title: '确定要退出登录吗', content: undefined });
    expect(dialog.querySelector(`.${styles.highlighted}`)).toBeNull();
  });

  it('still shows the block for an empty content', async () => {
    // An empty string passes the component's `content !== undefined` check; a truthiness check
    // there would drop the block.
    const { dialog } = await open({ title: '确定要注销吗', content: '' });
    const block = dialog.querySelector(`.${styles.highlighted}`);
    expect(block).not.toBeNull();
    expect(block?.textContent).toBe('');
  });

  it('"确定" closes the dialog first, then calls onConfirm once', async () => {
    const { ui, onConfirm, closed } = await open();
    // No dialog count can be -1, so the 0 expected below proves both that the callback ran and
    // that the dialog had already left the navigator's list.
    let openWhenCalled = -1;
    onConfirm.mockImplementation(() => {
      openWhenCalled = AppNavigator.dialogs.length;
    });
    fireEvent.click(ui.getByRole('button', { name: '确定' }));
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toBe(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('two clicks on "确定" before the dialog leaves the DOM call onConfirm once', async () => {
    const { ui, onConfirm, closed } = await open();
    const confirm = ui.getByRole('button', { name: '确定' });
    // One task: React has not re-rendered between the two.
    confirm.click();
    // The button is still mounted, so its handler runs again and returns early on the ref that the
    // first click set. Plain `click()` matters here: `fireEvent` is wrapped in `act`, which would
    // flush a render between the clicks.
    confirm.click();
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('whatever onConfirm opens is shown over the page, not under the closed dialog', async () => {
    const { ui } = await open({ onConfirm: () => void showConfirmDialog({ title: '第二个', confirmText: '确定', cancelText: '取消', onConfirm: () => {} }) });
    fireEvent.click(ui.getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('dialog', { name: '第二个' })).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('once closed by a tap, a clear barrier takes the taps for a moment, under whatever onConfirm opens', async () => {
    const { ui } = await open({ onConfirm: () => void showConfirmDialog({ title: '第二个', confirmText: '确定', cancelText: '取消', onConfirm: () => {} }) });
    // Faked only after `open`, whose `findByRole` waits on timers, but before the click, so the
    // barrier's hold runs on the fake clock.
    vi.useFakeTimers();
    try {
      fireEvent.click(ui.getByRole('button', { name: '确定' }));
      const barrier = screen.getByTestId('dialog-tap-barrier');
      const next = screen.getByRole('dialog', { name: '第二个' });
      // Later in the layer's order: the new dialog lies above the barrier and takes its taps.
      expect(barrier.compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      act(() => vi.advanceTimersByTime(DIALOG_TAP_HOLD_MS));
      expect(screen.queryByTestId('dialog-tap-barrier')).not.toBeInTheDocument();
      expect(screen.getByRole('dialog', { name: '第二个' })).toBeInTheDocument();
    } finally {
      // Restored even when an assertion throws, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });

  // The dialog element's parent is the card's barrier, so clicking it makes target and
  // currentTarget the same, the one case in which its handler closes. The back row wraps itself in
  // `act` because it doesn't go through `fireEvent`.
  it.each([
    ['"取消"', (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: '取消' }))],
    ['a tap on the barrier', (d: HTMLElement) => fireEvent.click(d.parentElement!)],
    ['the system back', () => act(() => void AppNavigator.systemBack())],
  ])('%s closes the dialog without calling onConfirm', async (_, closeIt) => {
    const { dialog, onConfirm, closed } = await open();
    closeIt(dialog);
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a tap on the card keeps the dialog open', async () => {
    const { dialog, ui } = await open();
    // Both clicks bubble up to the barrier's handler, but with the card or the title as target, so
    // it ignores them.
    fireEvent.click(dialog);
    fireEvent.click(ui.getByText('确认删除此班级？'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('the system back closes only the top dialog', async () => {
    await open({ title: '下面的' });
    await open({ title: '上面的' });
    act(() => void AppNavigator.systemBack());
    expect(screen.queryByRole('dialog', { name: '上面的' })).not.toBeInTheDocument();
    expect(screen.getByRole('dialog', { name: '下面的' })).toBeInTheDocument();
  });
});
