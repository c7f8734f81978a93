/*
 * Checks that the panel owns its open state after mounting and that its items are in the page just
 * while it is open. The tests render through one helper, find the header by its accessible name
 * and follow its `aria-expanded` value, since that is what a click changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomExpansionPanelList } from './custom_expansion_panel_list';

const WORKS = ['朗读', '背诵', '听写'];

function panel(initiallyExpanded: boolean, itemCount = WORKS.length, itemBuilder = (i: number) => <p>{WORKS[i]}</p>) {
  return <CustomExpansionPanelList title="今日作业" itemCount={itemCount} itemBuilder={itemBuilder} initiallyExpanded={initiallyExpanded} />;
}

const header = () => screen.getByRole('button', { name: '今日作业' });
/**
 * The result follows the order of `WORKS`, not of the page, so it tells which items are shown but
 * not how they are arranged.
 */
const shownWorks = () => WORKS.filter((w) => screen.queryByText(w) !== null);

describe('CustomExpansionPanelList', () => {
  it.each([true, false])('starts %s and every header tap toggles it', (initiallyExpanded) => {
    render(panel(initiallyExpanded));
    // Starting from true, the header must read true, false, true, with one click after each check.
    for (const expanded of [initiallyExpanded, !initiallyExpanded, initiallyExpanded]) {
      expect(header()).toHaveAttribute('aria-expanded', String(expanded));
      expect(shownWorks()).toEqual(expanded ? WORKS : []);
      fireEvent.click(header());
    }
  });

  it('ignores a later change of initiallyExpanded', () => {
    const { rerender } = render(panel(false));
    rerender(panel(true));
    expect(header()).toHaveAttribute('aria-expanded', 'false');
    // The click flips the state kept since mounting, from false to true; the next render with
    // false must not undo it.
    fireEvent.click(header());
    rerender(panel(false));
    expect(header()).toHaveAttribute('aria-expanded', 'true');
  });

  it('builds the items in index order, anew on every build', () => {
    const builder = vi.fn((i: number) => <p>{WORKS[i]}</p>);
    const { rerender } = render(panel(true, 3, builder));
    expect(builder.mock.calls.map(([i]) => i)).toEqual([0, 1, 2]);
    expect(screen.getAllByText(/朗读|背诵|听写/).map((n) => n.textContent)).toEqual(WORKS);
    rerender(panel(true, 2, builder));
    expect(builder.mock.calls.map(([i]) => i)).toEqual([0, 1, 2, 0, 1]);
    expect(shownWorks()).toEqual(['朗读', '背诵']);
  });

  it('shows an empty box under an open header with no items', () => {
    const builder = vi.fn(() => <p>x</p>);
    render(panel(true, 0, builder));
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    // The header carries `aria-controls` only while open, so the non-null assertion relies on the
    // expanded check above.
    const body = document.getElementById(header().getAttribute('aria-controls')!);
    expect(body).toBeInTheDocument();
    expect(body).toBeEmptyDOMElement();
    expect(builder).not.toHaveBeenCalled();
  });
});
