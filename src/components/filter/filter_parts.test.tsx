/*
 * Checks the small presentational pieces of the picker one by one, each rendered alone with its
 * props. None of them keeps state, so a test sets the props, reads the markup and sees which
 * callback a click reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { assetUrl } from '../../common/utils/assets';
import { FilterBottomNavigationBar } from './filter_bottom_navigation_bar';
import { ListItem } from './list_item';
import { SliverAppBarDelegate } from './sliver_app_bar_delegate';
import { TabItem } from './tab_item';

// The button is named after the action it offers, not the current state: an unchosen row says "添加"
// and passes true, a chosen one says "删除" and passes false.
describe('ListItem', () => {
  it.each<[boolean, string, boolean]>([
    [false, '添加', true],
    [true, '删除', false],
  ])('chosen %s: the %s button passes %s', (isSelected, label, passed) => {
    const onChanged = vi.fn();
    render(<ListItem name="小蝌蚪找妈妈" isSelected={isSelected} onChanged={onChanged} />);
    const button = screen.getByRole('button', { name: label });
    expect(button.querySelector(`img[src="${assetUrl('assets/svg/icons/line_delete.svg')}"]`) !== null).toBe(isSelected);
    fireEvent.click(button);
    expect(onChanged.mock.calls).toEqual([[passed]]);
  });
});

describe('FilterBottomNavigationBar', () => {
  it('with nothing chosen still reads the count and runs both actions', () => {
    const onPreview = vi.fn();
    const onAssign = vi.fn();
    render(<FilterBottomNavigationBar count={0} onPreview={onPreview} onAssign={onAssign} />);
    // Whitespace normalising is off so that the spaces on both sides of the number are part of the
    // check.
    expect(screen.getByText('0').parentElement).toHaveTextContent(/^已选择 0 个$/, { normalizeWhitespace: false });
    fireEvent.click(screen.getByRole('button', { name: '去布置' }));
    expect(onAssign).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: '预览' }));
    expect(onPreview).toHaveBeenCalledOnce();
  });
});

describe('TabItem', () => {
  it.each([true, false])('selected %s: underline only when selected; a tap runs onTap', (isSelected) => {
    const onTap = vi.fn();
    render(<TabItem name="语文" isSelected={isSelected} onTap={onTap} />);
    const tab = screen.getByRole('tab', { name: '语文' });
    expect(tab).toHaveAttribute('aria-selected', String(isSelected));
    // The underline is the element right after the name; an unselected tab has no sibling there.
    expect(screen.getByText('语文').nextElementSibling !== null).toBe(isSelected);
    fireEvent.click(tab);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('SliverAppBarDelegate', () => {
  // The shrink is held between 0 and max minus min. With 40 and 100 the room is 60: -10 counts as
  // 0 and gives 100, 30 gives 70, and 200 is cut to 60 and gives 40. Equal limits leave no room,
  // so 51 stays 51.
  it.each<[number, number, number, string]>([
    [51, 51, 30, '51px'],
    [40, 100, -10, '100px'],
    [40, 100, 30, '70px'],
    [40, 100, 200, '40px'],
  ])('min %i, max %i, shrunk by %i: %s high', (minHeight, maxHeight, shrinkOffset, height) => {
    render(<SliverAppBarDelegate minHeight={minHeight} maxHeight={maxHeight} shrinkOffset={shrinkOffset} child={<span>filter</span>} />);
    expect(screen.getByText('filter').parentElement).toHaveStyle({ height });
  });
});
