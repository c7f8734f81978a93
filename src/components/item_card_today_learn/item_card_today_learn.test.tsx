/*
 * Checks the row whose status sits in a chip: which status makes the chip a button, that the title
 * is inert, and when the chip has an outline.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ItemCardTodayLearn } from './item_card_today_learn';

const RED = '#EC656B';

/**
 * Returns the onTap spy, so a test can render and then count the calls.
 */
function show(status: string, onTap = vi.fn(), finish = true) {
  render(
    <ItemCardTodayLearn title="朗读第一课" status={status} statusColor={RED} isLast={false} backgroundColor="transparent" showDivider finish={finish} onTap={onTap} />,
  );
  return onTap;
}

describe('ItemCardTodayLearn', () => {
  it.each<[string, boolean]>([
    ['去批改', true],
    ['已批改', false],
    ['未上传作业', false],
    ['未完成', false],
    // Only the exact status opens the marking.
    ['去批改 ', false],
  ])('a tap on the chip "%s" runs onTap: %s', (status, runs) => {
    const onTap = show(status);
    // Testing Library trims the rendered text but not the string searched for, so the case with a
    // trailing space needs trim() to be found.
    fireEvent.click(screen.getByText(status.trim()));
    expect(onTap).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(screen.queryAllByRole('button')).toHaveLength(runs ? 1 : 0);
  });

  it('a tap on the title does nothing', () => {
    const onTap = show('去批改');
    fireEvent.click(screen.getByText('朗读第一课'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([true, false])('outlines the chip in the status colour only when handed in (finish %s)', (finish) => {
    show('已批改', vi.fn(), finish);
    const chip = screen.getByText('已批改').parentElement!;
    expect(chip).toHaveStyle({ color: RED });
    // Without finish the inline border colour is undefined, which leaves the style property empty.
    if (finish) expect(chip).toHaveStyle({ borderColor: RED });
    else expect(chip.style.borderColor).toBe('');
  });
});
