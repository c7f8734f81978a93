import { assetUrl } from './assets';

describe('assetUrl', () => {
  it.each([
    'assets/images/base/page_bg.png',
    'assets/svg/icons/close.svg',
    'assets/learn_picture_books/pic2.jpg',
    // A frame animation must come back as a URL to fetch, not as parsed JSON.
    'assets/lottie/audio/wave_student.json',
  ])('maps %s to a URL', (path) => {
    const url = assetUrl(path);
    expect(typeof url).toBe('string');
    expect(url).not.toBe('');
  });

  it('gives different files different URLs', () => {
    expect(assetUrl('assets/images/tabbar/me.png')).not.toBe(assetUrl('assets/images/tabbar/me_default.png'));
  });

  it.each([
    ['an unknown file', 'assets/images/base/missing.png'],
    ['an empty path', ''],
    ['a source-tree path', 'src/assets/images/base/page_bg.png'],
    ['a path without the assets folder', 'images/base/page_bg.png'],
    ['a file outside the glob', 'assets/README.md'],
  ])('gives an empty text for %s', (_, path) => {
    expect(assetUrl(path)).toBe('');
  });
});
