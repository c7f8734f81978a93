/*
 * Checks the header bar's back button and title through what a user can find: roles, labels and
 * text. In the back button cases a spy replaces the navigator's back, so no real navigation runs
 * and its calls can be inspected.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../platform/navigator';
import { TopBar } from './top_bar';

// The spies sit on the shared AppNavigator object, so without this they would carry over into the
// next case.
afterEach(() => vi.restoreAllMocks());

describe('TopBar', () => {
  it('goes back one page by default', () => {
    const back = vi.spyOn(AppNavigator, 'back').mockImplementation(() => {});
    render(<TopBar titleString="设置" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The empty argument list matters: passing back itself as the click handler would hand it the
    // event and fail here.
    expect(back).toHaveBeenCalledWith();
  });

  it('runs its own back action instead when given one', () => {
    const back = vi.spyOn(AppNavigator, 'back').mockImplementation(() => {});
    const leave = vi.fn();
    render(<TopBar titleString="设置" leftButtonAction={leave} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(leave).toHaveBeenCalledOnce();
    expect(back).not.toHaveBeenCalled();
  });

  it('shows a title view in place of the title text', () => {
    render(<TopBar titleString="设置" titleText={<span>自定义</span>} actions={<button type="button">保存</button>} />);
    expect(screen.queryByText('设置')).not.toBeInTheDocument();
    expect(screen.getByText('自定义')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存' })).toBeInTheDocument();
  });
});
