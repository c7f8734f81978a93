/*
 * Tests the common dialog in the booted app, opened through the navigator as a caller would open
 * it. `open` fills in default props, waits for the dialog to appear under its title and returns it
 * with the confirm spy and the closing promise. The tests cover the doubled name in the banner,
 * the order of closing and confirming, and the ways out that must not confirm.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MainApp } from '../../main/main_app';
import { AppNavigator } from '../../platform/navigator';
import { bootApp } from '../../test/harness';
import { showCommonDialog, type CommonDialogProps } from './common_dialog';
import styles from './common_dialog.module.css';

/**
 * `props` override the defaults, but the spy returned is the one made here; a test that passes its
 * own `onConfirm` has to watch that one itself. The title must stay the default, as the dialog is
 * looked up by it.
 */
async function open(props: Partial<CommonDialogProps> = {}) {
  const onConfirm = vi.fn();
  let closed!: Promise<void>;
  act(() => {
    closed = showCommonDialog({
      title: '确定开班吗',
      content: '寒假阅读营',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm,
      child: <p>1. 开班后，陪跑营立即开始。</p>,
      ...props,
    });
  });
  const dialog = await screen.findByRole('dialog', { name: '确定开班吗' });
  return { dialog, ui: within(dialog), onConfirm, closed };
}

beforeEach(async () => {
  // Agreed already, so the sign-in page's consent dialog stays out of the way.
  await bootApp({ stored: { hasAgreedToPrivacyPolicy: true } });
  render(<MainApp />);
});

describe('CommonDialog', () => {
  it('shows the name between two blanks on each side, over one bar of the same text, and the extra view', async () => {
    const { dialog, ui } = await open();
    const name = dialog.querySelector(`.${styles.name}`);
    const bar = dialog.querySelector(`.${styles.bar}`);
    // `textContent` is compared exactly because `toHaveTextContent` would normalise the blanks
    // that this test is about.
    expect(name?.textContent).toBe('  寒假阅读营  ');
    expect(bar?.textContent).toBe('  寒假阅读营  ');
    // The bar repeats the name just to get its width, so it is hidden from assistive technology
    // and the name is not announced twice.
    expect(bar).toHaveAttribute('aria-hidden', 'true');
    expect(ui.getByText('1. 开班后，陪跑营立即开始。')).toBeInTheDocument();
    expect(ui.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it('"确定" closes the dialog first, then calls onConfirm once', async () => {
    const { ui, onConfirm, closed } = await open();
    // Starts at a value no dialog count can have, so the check for 0 also fails if the callback
    // did not read the count.
    let openWhenCalled = -1;
    onConfirm.mockImplementation(() => {
      openWhenCalled = AppNavigator.dialogs.length;
    });
    fireEvent.click(ui.getByRole('button', { name: '确定' }));
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toBe(0);
  });

  // The barrier is the direct parent of the dialog element here, so the click is fired on that
  // parent.
  it.each([
    ['"取消"', (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: '取消' }))],
    ['a tap on the barrier', (d: HTMLElement) => fireEvent.click(d.parentElement!)],
    ['the system back', () => act(() => void AppNavigator.systemBack())],
  ])('%s closes the dialog without calling onConfirm', async (_, closeIt) => {
    const { dialog, onConfirm, closed } = await open();
    closeIt(dialog);
    // Waiting for the close to finish first means that a confirm call made during closing would be
    // caught below.
    await closed;
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
