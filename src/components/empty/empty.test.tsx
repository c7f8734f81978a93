/*
 * Renders the empty-state block and its load-failed variant into a test DOM and checks the text,
 * the gaps and the tap behaviour. The two tables drive the block through its optional props, one
 * row per case. The last test goes through the wrapper, whose retry callback becomes the block's
 * tap handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Empty } from './empty';
import { LoadFailed } from './load_failed';

describe('Empty', () => {
  it.each<[string, readonly string[] | undefined, string[]]>([
    ['no lines given', undefined, ['暂无数据']],
    ['an empty list of lines', [], ['暂无数据']],
    ['lines', ['暂无内容～', '快选择您想要的内容吧'], ['暂无内容～', '快选择您想要的内容吧']],
  ])('with %s shows %j', (_case, lines, shown) => {
    const { container } = render(<Empty text="暂无数据" lines={lines} />);
    expect(Array.from(container.querySelectorAll('p'), (p) => p.textContent)).toEqual(shown);
  });

  // A margin of 0 still counts as given: it sets a top padding and drops the bottom gap, so the
  // component must compare with undefined and not test for truthiness.
  it.each<[number | undefined, string, boolean]>([
    [undefined, '', true],
    [0, 'calc(0 * var(--h))', false],
    [40, 'calc(40 * var(--h))', false],
  ])('marginTop %s: top gap "%s", bottom gap %s', (marginTop, topGap, bottomGap) => {
    const { container } = render(<Empty text="暂无数据" lines={[]} marginTop={marginTop} />);
    expect((container.firstElementChild as HTMLElement).style.paddingTop).toBe(topGap);
    expect(screen.queryByTestId('empty-bottom-gap') !== null).toBe(bottomGap);
  });

  it('is no tap target of its own', () => {
    render(<Empty text="暂无班级" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('LoadFailed', () => {
  it('says the load failed and asks again on a tap anywhere on it, picture included', () => {
    const onRetry = vi.fn();
    const { container } = render(<LoadFailed onRetry={onRetry} marginTop={50} />);
    expect(screen.getByRole('button', { name: '加载失败，点击重试' })).toBeInTheDocument();
    // The picture has an empty alt text and so no image role to query by; its click reaches the
    // handler by bubbling up to the block.
    fireEvent.click(container.querySelector('img')!);
    fireEvent.click(screen.getByText('加载失败，点击重试'));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Tab' });
    // Three calls come from the two clicks and Enter; Tab passes through the same key handler
    // without a call, so keyboard users can move on.
    expect(onRetry).toHaveBeenCalledTimes(3);
  });
});
