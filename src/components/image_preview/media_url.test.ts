/*
 * Pins which addresses toImageSource accepts and which it turns into null, comparing the exact
 * string returned.
 */
import { toImageSource } from './media_url';

describe('toImageSource', () => {
  // Absolute URLs come back in parsed form, so the space becomes %20; root-relative paths are
  // returned as they are, apart from trimming.
  it.each([
    ['https://oss.example.com/a.png', 'https://oss.example.com/a.png'],
    ['http://oss.example.com/a b.png', 'http://oss.example.com/a%20b.png'],
    ['  https://oss.example.com/a.png ', 'https://oss.example.com/a.png'],
    ['blob:http://localhost:3000/5d1c', 'blob:http://localhost:3000/5d1c'],
    ['/assets/pic2-abc123.jpg', '/assets/pic2-abc123.jpg'],
  ])('takes %j', (url, src) => expect(toImageSource(url)).toBe(src));

  it.each([
    '',
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    'file:///etc/passwd',
    'ftp://oss.example.com/a.png',
    '//evil.example.com/a.png',
    '/\\evil.example.com/a.png',
    'images/a.png',
  ])('refuses %j', (url) => expect(toImageSource(url)).toBeNull());
});
