/*
 * Checks the cached image against a mocked image cache, so the tests decide when a URL is answered
 * and can count what is released. They follow a picture from request through placeholder to loaded
 * image, through both ways of failing, and through the release of object URLs on a change of URL,
 * on unmount and for a late answer. Image load and error events are fired by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CachedNetworkImage } from './cached_network_image';

/**
 * `vi.mock` is lifted above the imports, so the functions it hands out have to be created in
 * `vi.hoisted` to exist by then.
 */
const cache = vi.hoisted(() => ({
  getImageUrl: vi.fn<(url: string) => Promise<string>>(),
  releaseImageUrl: vi.fn<(url: string) => void>(),
}));

vi.mock('../../platform/image_cache/image_cache', () => cache);

/**
 * A promise settled from outside, which lets a test look at the component before the answer comes.
 * The executor runs synchronously, so both functions are set by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const A = 'https://img.example.com/a.png';
const B = 'https://img.example.com/b.png';

function show(url: string) {
  return (
    <CachedNetworkImage
      url={url}
      width={40}
      height={40}
      borderRadius="50%"
      alt="头像"
      placeholder={<span>loading</span>}
      errorPlaceholder={<span>fallback</span>}
    />
  );
}

beforeEach(() => {
  // Resetting clears recorded calls as well as answers; the release tests compare the whole call
  // list and would otherwise see calls from earlier tests.
  cache.getImageUrl.mockReset();
  cache.releaseImageUrl.mockReset();
});

describe('CachedNetworkImage', () => {
  it('shows the placeholder until the cached image has loaded', async () => {
    const pending = deferred<string>();
    cache.getImageUrl.mockReturnValue(pending.promise);
    render(show(A));
    expect(cache.getImageUrl).toHaveBeenCalledWith(A);
    expect(screen.getByText('loading')).toBeInTheDocument();

    // The async `act` lets the component's promise callback and the state update it makes finish
    // before the next check.
    await act(async () => pending.resolve('blob:a'));
    const img = screen.getByAltText('头像');
    expect(img).toHaveAttribute('src', 'blob:a');
    // Having a source is not enough: the picture is in the document but hidden, and the
    // placeholder stays until the load event.
    expect(screen.getByText('loading')).toBeInTheDocument();

    fireEvent.load(img);
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(img).toBeVisible();
  });

  // The first case fails with no source at all, the second after an `<img>` was already rendered;
  // both must end with the picture removed and the error placeholder shown.
  it.each<[string, () => Promise<string>, () => void]>([
    ['the cache refuses the URL', () => Promise.reject(new Error('refused')), () => {}],
    ['the image fails to load', () => Promise.resolve('blob:a'), () => fireEvent.error(screen.getByAltText('头像'))],
  ])('shows the error placeholder when %s', async (_case, answer, afterAnswer) => {
    cache.getImageUrl.mockImplementation(answer);
    render(show(A));
    await act(async () => {});
    afterAnswer();
    expect(screen.getByText('fallback')).toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    expect(screen.queryByAltText('头像')).not.toBeInTheDocument();
  });

  it('releases its object URL when the URL changes and when it goes away', async () => {
    cache.getImageUrl.mockImplementation((url) => Promise.resolve(url === A ? 'blob:a' : 'blob:b'));
    const { rerender, unmount } = render(show(A));
    await act(async () => {});

    rerender(show(B));
    // The cleanup of the old effect has run by now, while the answer for B is still pending, so
    // just A's object URL has been given back.
    expect(cache.releaseImageUrl.mock.calls).toEqual([['blob:a']]);
    // Until B arrives the old picture is not shown under the new URL.
    expect(screen.queryByAltText('头像')).not.toBeInTheDocument();
    await act(async () => {});
    expect(screen.getByAltText('头像')).toHaveAttribute('src', 'blob:b');

    unmount();
    expect(cache.releaseImageUrl.mock.calls).toEqual([['blob:a'], ['blob:b']]);
  });

  it('releases an answer that arrives after it went away', async () => {
    const pending = deferred<string>();
    cache.getImageUrl.mockReturnValue(pending.promise);
    const { unmount } = render(show(A));
    unmount();
    // At unmount there was no object URL yet for the cleanup to release, so the late answer has to
    // release itself.
    await act(async () => pending.resolve('blob:late'));
    expect(cache.releaseImageUrl.mock.calls).toEqual([['blob:late']]);
  });
});
