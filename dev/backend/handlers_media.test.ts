/*
 * Pins down how Range headers are parsed and how the replies are built from them, without a
 * running server. The table covers parseRange alone; the later tests pass real Request objects to
 * rangeReply and read back status, headers and bytes.
 */
import { parseRange, rangeReply } from './handlers_media';

describe('media ranges', () => {
  it.each([
    ['no header', null, null],
    ['open end', 'bytes=0-', { start: 0, end: 9 }],
    ['closed', 'bytes=2-5', { start: 2, end: 5 }],
    ['end past the size is cut', 'bytes=8-100', { start: 8, end: 9 }],
    ['suffix', 'bytes=-3', { start: 7, end: 9 }],
    ['suffix longer than the file', 'bytes=-30', { start: 0, end: 9 }],
    ['start at the size', 'bytes=10-', 'unsatisfiable'],
    ['end before start', 'bytes=5-2', 'unsatisfiable'],
    ['empty suffix', 'bytes=-0', 'unsatisfiable'],
    ['several ranges give the whole file', 'bytes=0-1,4-5', null],
    ['other units give the whole file', 'items=0-1', null],
  ] as const)('%s', (_name, header, expected) => {
    // With a size of 10 the last index is 9, and both ends are inclusive. null means the whole
    // file.
    expect(parseRange(header, 10)).toEqual(expected);
  });

  // Each byte equals its own index, so the bytes returned show directly which range was cut.
  const bytes = new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]).buffer;
  const ask = (method: string, range?: string) => rangeReply(new Request('http://cdn.test/f', { method, headers: range ? { range } : {} }), bytes, 'video/webm');

  it('answers a range with 206, its bytes and Content-Range', async () => {
    const reply = ask('GET', 'bytes=3-6');
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-range')).toBe('bytes 3-6/10');
    expect(reply.headers.get('content-length')).toBe('4');
    // Bytes 3 to 6 inclusive are 4 bytes, matching the Content-Length above.
    expect([...new Uint8Array(await reply.arrayBuffer())]).toEqual([3, 4, 5, 6]);
  });

  it('answers HEAD with the whole size and no body, a bad range with 416', async () => {
    const head = ask('HEAD');
    expect([head.status, head.headers.get('content-length'), head.headers.get('accept-ranges')]).toEqual([200, '10', 'bytes']);
    expect(head.body).toBeNull();
    // Start 20 lies past the 10 bytes, so Content-Range carries only the total.
    const refused = ask('GET', 'bytes=20-');
    expect([refused.status, refused.headers.get('content-range')]).toEqual([416, 'bytes */10']);
  });
});
