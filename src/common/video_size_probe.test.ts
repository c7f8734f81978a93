/*
 * Checks the video size probe from its two pure helpers up to the request itself. The request
 * cases run against the mock back end, whose record of received requests shows what was sent and
 * with which headers. They cover a readable size, the replies that must give null, and an address
 * that must cause no request.
 */
import { http, HttpResponse } from 'msw';
import { seen } from '../../dev/backend/control';
import { setMediaLoader } from '../../dev/backend/handlers_media';
import { standInServer } from '../../dev/backend/node';
import { bootApp } from '../test/harness';
import { ApiClient } from './api_client/api_client';
import { HttpMethod } from './api_client/http_method';
import { getVideoFileSize, parseContentLength, replaceDomain } from './video_size_probe';

describe('video size probe', () => {
  // Only the host name is assigned, so port 8443 in the first row survives the change of host.
  it.each([
    ['host replaced, scheme, port, path and query kept', 'https://v.example.com:8443/a/b.mp4?x=1&y=2', 'cdn.example.com', 'https://cdn.example.com:8443/a/b.mp4?x=1&y=2'],
    ['default port stays default', 'http://v.example.com/a.webm', '127.0.0.1', 'http://127.0.0.1/a.webm'],
    ['no host configured: the URL as it is', 'https://v.example.com/a.mp4', '', 'https://v.example.com/a.mp4'],
    ['not a URL: left alone', 'not a url', 'cdn.example.com', 'not a url'],
  ])('replaceDomain: %s', (_name, url, host, expected) => {
    expect(replaceDomain(url, host)).toBe(expected);
  });

  // Blanks are trimmed before the digits-only pattern, so " 42 " reads as 42, while "1e3", which
  // Number would accept as 1000, is refused.
  it.each([
    ['12345', 12345],
    [' 42 ', 42],
    ['0', 0],
    ['12abc', null],
    ['-5', null],
    ['1e3', null],
    ['', null],
    [undefined, null],
  ])('content-length %j reads as %j', (value, expected) => {
    expect(parseContentLength(value)).toBe(expected);
  });

  it('sends one HEAD without the app headers, even when signed in, and reads the size', async () => {
    await bootApp({ stored: { 'user-info': { id: 1001, token: 'stand-in-token-1001', phone: '13800138000' } } });
    // The media body is 4321 bytes long, the size the probe has to report below.
    setMediaLoader(async () => new Uint8Array(4321).buffer);
    // The app's own client does carry them, so their absence below is the probe's doing.
    await ApiClient.request('class-work/class/1001', HttpMethod.get).catch(() => {});
    expect(seen.at(-1)?.headers.authorization).toBe('Bearer stand-in-token-1001');
    // Emptied in place, because the imported array is the one the back end's record is read from;
    // the list checked next then holds the probe's traffic alone.
    seen.length = 0;

    await expect(getVideoFileSize('http://127.0.0.1:3000/stand-in-media/sample.webm')).resolves.toBe(4321);
    expect(seen.map((r) => [r.method, r.path])).toEqual([['HEAD', '/stand-in-media/sample.webm']]);
    expect(Object.keys(seen[0].headers)).not.toContain('authorization');
    expect(Object.keys(seen[0].headers)).not.toContain('appversion');
  });

  // These reach null by different ways: "lots" arrives normally and fails the digits pattern,
  // while status 500 and the network failure make axios reject and end in the probe's catch.
  it.each([
    ['an unreadable length', () => new HttpResponse(null, { headers: { 'Content-Length': 'lots', 'Access-Control-Allow-Origin': '*' } })],
    ['a server error', () => new HttpResponse(null, { status: 500, headers: { 'Access-Control-Allow-Origin': '*' } })],
    ['a network failure', () => HttpResponse.error()],
  ])('gives no size for %s', async (_name, reply) => {
    standInServer.use(http.head('https://cdn.example.com/*', reply));
    await expect(getVideoFileSize('https://cdn.example.com/v.mp4')).resolves.toBeNull();
  });

  it('asks nothing for an address that is not http(s)', async () => {
    // A data: address does parse as a URL, so it is the protocol check that returns null, before
    // axios is imported.
    await expect(getVideoFileSize('data:video/mp4;base64,AAAA')).resolves.toBeNull();
    expect(seen).toEqual([]);
  });
});
