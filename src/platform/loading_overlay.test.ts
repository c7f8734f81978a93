/*
 * Drives the shared overlay against the real DOM, checking that spinner and message do not
 * displace each other and that the spinner stays while a showing is open. Spinner changes are
 * synchronous and are asserted right after the call; messages come through a lazily imported toast
 * and have to be waited for. The open showings are module state shared by these tests, so they are
 * ended after each one.
 */
import { screen, waitFor } from '@testing-library/react';
import { LoadingOverlay, type LoadingShowing } from './loading_overlay';

// The real toast: what is at stake is which of the two surfaces the teacher sees.
vi.unmock('./antd_toast');

const spinner = () => document.querySelector('.app-loading');
const messageShown = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());

afterEach(async () => {
  LoadingOverlay.dismissAll();
  // Let the last message's close timer and antd's unmount finish before the DOM goes.
  await new Promise((r) => setTimeout(r, 0));
});

describe('the spinner and the messages are separate layers', () => {
  it('a spinner shown right after a message leaves the message up', async () => {
    LoadingOverlay.showSuccess('评语发布成功');
    LoadingOverlay.show();
    await messageShown('评语发布成功');
    expect(spinner()).toBeInTheDocument();
    // Leaves time for a late replacement: the message must outlast its first appearance, and 50 ms
    // is well within its 2000 ms duration.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('评语发布成功')).toBeInTheDocument();
  });

  it('a message during a spinner shows over it, and the spinner stays until its request ends', async () => {
    const showing = LoadingOverlay.show();
    LoadingOverlay.showToast('请求失败');
    await messageShown('请求失败');
    expect(LoadingOverlay.isShowing).toBe(true);
    expect(spinner()).toBeInTheDocument();
    await showing.dismiss();
    expect(spinner()).toBeNull();
    expect(screen.getByText('请求失败')).toBeInTheDocument();
  });

  it('a later message replaces an earlier one', async () => {
    LoadingOverlay.showToast('删除成功');
    LoadingOverlay.showError('作业不存在');
    await messageShown('作业不存在');
    await waitFor(() => expect(screen.queryByText('删除成功')).toBeNull());
  });
});

describe('the spinner counts the requests that asked for it', () => {
  it.each([
    ['first to end first', [0, 1, 2]],
    ['last to end first', [2, 1, 0]],
    ['the middle one first', [1, 2, 0]],
  ])('three overlapping showings, %s: up until the last one ends', (_name, order) => {
    const showings = [LoadingOverlay.show(), LoadingOverlay.show(), LoadingOverlay.show()];
    order.forEach((index, step) => {
      // The showing is ended before `dismiss` returns its already resolved promise, so the check
      // below needs no await. With the order [1, 2, 0] the open count goes 2, 1, 0, and only the
      // third step expects both values to be false.
      void showings[index].dismiss();
      const last = step === order.length - 1;
      expect([LoadingOverlay.isShowing, spinner() !== null]).toEqual([!last, !last]);
    });
  });

  it('ending one showing twice does not end another', () => {
    const first = LoadingOverlay.show();
    LoadingOverlay.show();
    void first.dismiss();
    // This call stops at the `ended` flag. Without it `indexOf` would give -1, and `splice(-1, 1)`
    // would drop the other showing.
    void first.dismiss();
    expect(LoadingOverlay.isShowing).toBe(true);
  });

  it('its mask is gone in the same tick as the last showing ends, so the next tap reaches the page', () => {
    const button = document.createElement('button');
    const taps = vi.fn();
    button.addEventListener('click', taps);
    document.body.appendChild(button);
    const showings: LoadingShowing[] = [LoadingOverlay.show(), LoadingOverlay.show()];
    void showings[1].dismiss();
    void showings[0].dismiss();
    // Nothing awaited: no fading mask may be left to take the tap.
    expect(document.querySelectorAll('.app-loading')).toHaveLength(0);
    button.click();
    expect(taps).toHaveBeenCalledTimes(1);
    button.remove();
  });

  it('shows the status text of the latest showing that has one', () => {
    const upload = LoadingOverlay.show('正在上传...');
    // The text is searched from the newest showing back, skipping those without one, so this
    // showing does not blank the upload's status.
    LoadingOverlay.show();
    expect(spinner()?.textContent).toBe('正在上传...');
    void upload.dismiss();
    expect(spinner()?.textContent).toBe('');
  });

  it('dismissAll ends every showing, and a late end of one of them touches no new showing', () => {
    const early = LoadingOverlay.show();
    LoadingOverlay.show();
    LoadingOverlay.dismissAll();
    expect(spinner()).toBeNull();
    LoadingOverlay.show();
    // `dismissAll` already marked `early` as ended, so this returns without touching the list.
    void early.dismiss();
    expect(LoadingOverlay.isShowing).toBe(true);
  });
});
