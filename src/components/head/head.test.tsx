/*
 * Renders the student header with the image cache replaced by a stub, and checks which avatar
 * source ends up on screen and which colour the count takes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { assetUrl } from '../../common/utils/assets';
import { Head } from './head';

/**
 * `vi.mock` is moved above the imports, so the stub has to be hoisted too or it would not exist
 * yet. It resolves http and https URLs unchanged and rejects everything else.
 */
const cache = vi.hoisted(() => ({
  getImageUrl: vi.fn((url: string) => (/^https?:\/\//.test(url) ? Promise.resolve(url) : Promise.reject(new Error('refused')))),
  releaseImageUrl: vi.fn(),
}));
vi.mock('../../platform/image_cache/image_cache', () => cache);

const DEFAULT_HEAD = assetUrl('assets/images/mine/student_head_img.png');

async function show(avatar: string, value = 2, total = 5) {
  const view = render(<Head avatar={avatar} name="小明" value={value} total={total} color="#1E7EF9" backgroundColor="#DFEBFB" />);
  // The empty `act` lets the promise from `getImageUrl` settle before anything is checked.
  await act(async () => {});
  return view;
}

const avatarSrc = () => screen.getByAltText('小明').getAttribute('src');

describe('Head', () => {
  it.each(['', 'javascript:alert(1)'])('shows the default student picture for the avatar %j', async (avatar) => {
    await show(avatar);
    expect(avatarSrc()).toBe(DEFAULT_HEAD);
  });

  it('shows the default student picture when the avatar fails to load', async () => {
    await show('https://img.example.com/broken.png');
    expect(avatarSrc()).toBe('https://img.example.com/broken.png');
    fireEvent.error(screen.getByAltText('小明'));
    expect(avatarSrc()).toBe(DEFAULT_HEAD);
  });

  // A full count, 5 of 5, takes the completion colour instead of the `color` prop; 2 of 5 keeps
  // the prop.
  it.each<[number, number, string]>([
    [5, 5, '#EA7F57'],
    [2, 5, '#1E7EF9'],
  ])('counts %i/%i in %s', async (value, total, colour) => {
    await show('https://img.example.com/a.png', value, total);
    expect(screen.getByText(`${value}/${total}`)).toHaveStyle({ color: colour });
  });
});
