/*
 * Checks the two picture tables against the files on disk and against the modules that use them.
 * `assetUrl` must answer for every asset, while `entryAssetUrl` answers only for first-screen
 * pictures.
 */
import { assetUrl } from './assets';
import { entryAssetUrl } from './entry_assets';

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

  // The lookup puts `/src/` in front, so a path that already starts with `src/` becomes
  // `/src/src/…` and finds nothing.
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

describe('the first-screen table', () => {
  // Only the keys are used; without `eager` the values are loaders that are never called here.
  const files = Object.keys(import.meta.glob('/src/assets/**/*.{png,svg,json,jpg,gif,webp}', { query: '?url' }));

  it('together with the page table still names every asset file', () => {
    const missing = files.map((f) => f.slice('/src/'.length)).filter((path) => assetUrl(path) === '');
    expect(missing).toEqual([]);
  });

  it('gives the same URL as the page table for its pictures, and nothing for the others', () => {
    expect(entryAssetUrl('assets/images/base/login_img_logo.png')).toBe(assetUrl('assets/images/base/login_img_logo.png'));
    // Two empty texts would also pass the comparison above, so a real URL is required as well.
    expect(entryAssetUrl('assets/images/base/login_img_logo.png')).not.toBe('');
    expect(entryAssetUrl('assets/images/tabbar/me.png')).toBe('');
  });

  // A module of the first screen that names a picture the entry table lacks would show nothing.
  const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], { eager: true, query: '?raw', import: 'default' });
  // The utils folder is left out because it defines the function rather than using it for a
  // screen.
  const users = Object.entries(sources).filter(([file, text]) => !file.startsWith('/src/common/utils/') && text.includes('entryAssetUrl('));

  // Collects every single-quoted `assets/…` text in the module, even one not passed to
  // `entryAssetUrl`.
  it.each(users.map(([file, text]) => [file, [...text.matchAll(/'(assets\/[^']+)'/g)].map((m) => m[1])] as const))(
    '%s names only first-screen pictures',
    (_, paths) => {
      // With no paths found, the next check would pass without testing anything.
      expect(paths.length).toBeGreaterThan(0);
      expect(paths.filter((p) => entryAssetUrl(p) === '')).toEqual([]);
    },
  );
});
