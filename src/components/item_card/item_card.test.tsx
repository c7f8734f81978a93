/*
 * Runs one table of divider cases against both row components, so that their bottom-line rule
 * stays the same, then checks the plain row's text and status colour. The rule is read from the
 * data-divider attribute, not from a class name.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { ItemCardTodayLearn } from '../item_card_today_learn/item_card_today_learn';
import { ItemCard } from './item_card';

interface RowProps {
  title: string;
  status: string;
  statusColor: string;
  isLast: boolean;
  backgroundColor: string;
  showDivider: boolean;
}

/**
 * Supplies the two props that only this row needs, so both components fit RowProps and can share
 * the table.
 */
const TodayLearnRow = (props: RowProps) => <ItemCardTodayLearn {...props} finish={false} onTap={() => {}} />;

describe.each<[string, ComponentType<RowProps>]>([
  ['ItemCard', ItemCard],
  ['ItemCardTodayLearn', TodayLearnRow],
])('%s bottom line', (_name, Row) => {
  it.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('showDivider %s, isLast %s: line %s', (showDivider, isLast, line) => {
    render(<Row title="朗读" status="已完成" statusColor="#C3C7CD" isLast={isLast} backgroundColor="transparent" showDivider={showDivider} />);
    // The title is a direct child of the row's box, which carries the attribute.
    const row = screen.getByText('朗读').parentElement!;
    expect(row).toHaveAttribute('data-divider', String(line));
  });
});

describe('ItemCard', () => {
  it('shows the title and the status in its colour, as plain text', () => {
    render(<ItemCard title="<b>作业</b>" status="未完成" statusColor="#EC656B" isLast backgroundColor="#fff" showDivider />);
    expect(screen.getByText('<b>作业</b>')).toBeInTheDocument();
    expect(screen.getByText('未完成')).toHaveStyle({ color: '#EC656B' });
  });
});
