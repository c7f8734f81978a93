/*
 * Checks which address the picture element ends up with: an http or https one is kept, and the
 * other kinds tried give way to the default picture. A table renders the component once per kind
 * of address and compares the src attribute; a separate case fires a load error and then changes
 * the address on the same mounted component.
 */
import { fireEvent, render } from '@testing-library/react';
import { assetUrl } from '../../common/utils/assets';
import { NetworkImage } from './network_image';

const FALLBACK = 'assets/images/base/avatar.png';
/**
 * Reads the attribute, not the src property, which the DOM resolves against the page's address, so
 * a relative path would no longer compare equal.
 */
const srcOf = (container: HTMLElement) => container.querySelector('img')!.getAttribute('src');

describe('NetworkImage', () => {
  it.each<[string, string | null | undefined, string]>([
    ['an https picture', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an http picture, any case', 'HTTP://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['no address', null, assetUrl(FALLBACK)],
    ['an empty address', '', assetUrl(FALLBACK)],
    ['a data: picture', 'data:image/png;base64,AAAA', assetUrl(FALLBACK)],
    ['a blob: picture', 'blob:http://localhost/1234', assetUrl(FALLBACK)],
    ['a script address', 'javascript:alert(1)', assetUrl(FALLBACK)],
    ['a path of this app', '/assets/a.png', assetUrl(FALLBACK)],
    ['another host without a scheme', '//evil.example.com/a.png', assetUrl(FALLBACK)],
  ])('%s shows %s', (_, url, shown) => {
    const { container } = render(<NetworkImage url={url} fallback={FALLBACK} />);
    expect(srcOf(container)).toBe(shown);
  });

  it('a picture that fails shows the default, and a new address gets its own try', () => {
    const { container, rerender } = render(<NetworkImage url="https://cdn.example.com/a.png" fallback={FALLBACK} />);
    fireEvent.error(container.querySelector('img')!);
    expect(srcOf(container)).toBe(assetUrl(FALLBACK));
    // Rerendering keeps the component's state, so the failure of a.png is still remembered here;
    // b.png shows because it differs from the remembered address.
    rerender(<NetworkImage url="https://cdn.example.com/b.png" fallback={FALLBACK} />);
    expect(srcOf(container)).toBe('https://cdn.example.com/b.png');
  });
});
