/*
 * Checks the expansion panel in both its forms: building every item, and, given a typical item
 * height, building only those near the view. The header button is the way in: its `aria-expanded`
 * gives the state, its `aria-controls` leads to the body, and clicks toggle it. The windowed tests
 * also supply a page scroller through context.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DesignScale } from '../../platform/design_scale';
import { PageScroll, PageScrollContext } from '../../platform/page_scroll';
import { CustomExpansionPanelList } from './custom_expansion_panel_list';

const WORKS = ['朗读', '背诵', '听写'];

/**
 * Gives the same component each time, so passing a second `panel(...)` to `rerender` updates the
 * mounted panel and keeps its open state.
 */
function panel(initiallyExpanded: boolean, itemCount = WORKS.length, itemBuilder = (i: number) => <p>{WORKS[i]}</p>) {
  return <CustomExpansionPanelList title="今日作业" itemCount={itemCount} itemBuilder={itemBuilder} initiallyExpanded={initiallyExpanded} />;
}

const header = () => screen.getByRole('button', { name: '今日作业' });
const shownWorks = () => WORKS.filter((w) => screen.queryByText(w) !== null);

describe('CustomExpansionPanelList', () => {
  it.each([true, false])('starts %s and every header tap toggles it', (initiallyExpanded) => {
    render(panel(initiallyExpanded));
    // Each pass checks first and clicks after. Starting from true, the states seen are true,
    // false, true, so both directions of the toggle are covered.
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
    fireEvent.click(header());
    // The prop goes back to false while the panel stands open by a tap; the tap's state has to
    // win.
    rerender(panel(false));
    expect(header()).toHaveAttribute('aria-expanded', 'true');
  });

  it('builds the items in index order, anew on every build', () => {
    const builder = vi.fn((i: number) => <p>{WORKS[i]}</p>);
    const { rerender } = render(panel(true, 3, builder));
    expect(builder.mock.calls.map(([i]) => i)).toEqual([0, 1, 2]);
    expect(screen.getAllByText(/朗读|背诵|听写/).map((n) => n.textContent)).toEqual(WORKS);
    rerender(panel(true, 2, builder));
    // The mock's calls add up over both builds: 0, 1, 2 from the first and 0, 1 from the second.
    // Cached items would leave the second pair out.
    expect(builder.mock.calls.map(([i]) => i)).toEqual([0, 1, 2, 0, 1]);
    expect(shownWorks()).toEqual(['朗读', '背诵']);
  });

  it('shows an empty box under an open header with no items', () => {
    const builder = vi.fn(() => <p>x</p>);
    render(panel(true, 0, builder));
    expect(header()).toHaveAttribute('aria-expanded', 'true');
    // The header names its body only while open, so this lookup works just for an expanded panel.
    const body = document.getElementById(header().getAttribute('aria-controls')!);
    expect(body).toBeInTheDocument();
    expect(body).toBeEmptyDOMElement();
    expect(builder).not.toHaveBeenCalled();
  });

  describe('with a typical item height, in a page that scrolls', () => {
    // Makes a new `PageScroll` on every call, attached to the wrapping div and provided to the
    // panel inside it.
    function inScroller(node: React.ReactNode) {
      const scroll = new PageScroll();
      return (
        <div ref={scroll.attach}>
          <PageScrollContext.Provider value={scroll}>{node}</PageScrollContext.Provider>
        </div>
      );
    }
    const builder = () => vi.fn((i: number) => <p>作业{i}</p>);

    it('builds only the items near the view, each at its place, and still opens and closes', () => {
      const itemBuilder = builder();
      render(inScroller(<CustomExpansionPanelList title="今日作业" itemCount={500} itemBuilder={itemBuilder} initiallyExpanded typicalItemHeight={60} />));
      // Nothing is laid out here: the list draws its top, a screen or two of it, and no more.
      const screenful = Math.ceil(DesignScale.screenHeight / DesignScale.w(60));
      const drawn = screen.getAllByText(/^作业\d+$/).map((p) => p.textContent);
      // Comparing with a run counted from 0 shows that the drawn items start at the top, in order
      // and without gaps.
      expect(drawn).toEqual(Array.from({ length: drawn.length }, (_, i) => `作业${i}`));
      expect(drawn.length).toBeGreaterThanOrEqual(screenful);
      // Looks at the indexes asked of the builder, not at the DOM, so an item built but not shown
      // would count too.
      expect(Math.max(...itemBuilder.mock.calls.map(([i]) => i))).toBeLessThan(2 * screenful);
      // Two levels up from the paragraph is the positioned element; item 1 lies one typical height
      // down.
      expect(screen.getByText('作业1').parentElement!.parentElement).toHaveStyle({ top: `${DesignScale.w(60)}px` });
      // The list keeps the height of all 500 items, though only a few are drawn.
      expect(screen.getByTestId('windowed-list')).toHaveStyle({ height: `${500 * DesignScale.w(60)}px` });
      fireEvent.click(header());
      expect(screen.queryByText('作业0')).toBeNull();
      fireEvent.click(header());
      expect(screen.getByText('作业0')).toBeInTheDocument();
    });

    it('an open panel without items has an empty box', () => {
      const itemBuilder = builder();
      render(inScroller(<CustomExpansionPanelList title="今日作业" itemCount={0} itemBuilder={itemBuilder} initiallyExpanded typicalItemHeight={60} />));
      // With a count of zero the panel renders null in place of the windowed list, so not even
      // that list's own element is in the box.
      expect(document.getElementById(header().getAttribute('aria-controls')!)).toBeEmptyDOMElement();
      expect(itemBuilder).not.toHaveBeenCalled();
    });
  });
});
