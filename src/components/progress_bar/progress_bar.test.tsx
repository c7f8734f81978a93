/*
 * Checks the count text, the width and colour of the fill, and the star for counts below, at and
 * beyond the total. Each row of the table renders the bar once and holds two expected results: the
 * fill width, where null means no fill element, and whether the bar counts as complete.
 */
import { render, screen } from '@testing-library/react';
import { assetUrl } from '../../common/utils/assets';
import { Progressbar } from './progress_bar';

const COLOR = '#1E7EF9';
const COMPLETE = '#EA7F57';
const STAR = assetUrl('assets/svg/icons/finished_start.svg');

function show(value: number, total: number) {
  return render(<Progressbar width={100} height={6} value={value} total={total} color={COLOR} backgroundColor="#DFEBFB" completeColor={COMPLETE} />);
}

describe('Progressbar', () => {
  it.each<[string, number, number, string | null, boolean]>([
    ['nothing of nothing', 0, 0, null, false],
    ['none done', 0, 4, null, false],
    ['half done', 3, 6, '50%', false],
    ['all done', 5, 5, '100%', true],
    // Counts past the total fill the track and no more, and are not "complete".
    ['more than the total', 8, 5, '100%', false],
    ['a negative count', -2, 5, null, false],
  ])('%s (%i/%i): fill %s, complete %s', (_case, value, total, fill, complete) => {
    // For 3 of 6 the fraction is 0.5 and the fill 50%; 8 of 5 is 1.6, cut to 1, so it fills 100%
    // but keeps the normal colour.
    const { container } = show(value, total);
    const count = screen.getByText(`${value}/${total}`);
    expect(count).toHaveStyle({ color: complete ? COMPLETE : COLOR });

    const track = screen.getByRole('progressbar');
    // The fill is the track's only possible child, so a missing first child means nothing is
    // filled.
    const bar = track.firstElementChild as HTMLElement | null;
    if (fill === null) {
      expect(bar).toBeNull();
    } else {
      expect(bar).toHaveStyle({ width: fill, background: complete ? COMPLETE : COLOR });
    }
    expect(container.querySelector(`img[src="${STAR}"]`) !== null).toBe(complete);
  });
});
