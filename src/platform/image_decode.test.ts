/*
 * Covers the `createImageBitmap` branch of the image check. The check looks the function up on
 * `globalThis` at each call, so a stub set inside a test takes effect.
 */
import { decodesAsImage } from './image_decode';

// Otherwise one test's decoder would still be in place for the next.
afterEach(() => vi.unstubAllGlobals());

describe('decodesAsImage', () => {
  it('asks the decoder and lets the decoded picture go', async () => {
    const close = vi.fn();
    const decode = vi.fn(async () => ({ close }));
    vi.stubGlobal('createImageBitmap', decode);
    const blob = new Blob([new Uint8Array(8)]);
    expect(await decodesAsImage(blob)).toBe(true);
    expect(decode).toHaveBeenCalledWith(blob);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('is false for what the decoder refuses', async () => {
    vi.stubGlobal('createImageBitmap', async () => {
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    });
    expect(await decodesAsImage(new Blob(['junk']))).toBe(false);
  });
});
