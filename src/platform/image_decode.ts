/** Whether a picked file decodes as a picture. */
export type ImageDecodeCheck = (blob: Blob) => Promise<boolean>;

async function decodesWithElement(blob: Blob): Promise<boolean> {
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * A file can open with an image's signature and hold nothing after it; only decoding it tells.
 * The decoded pixels are let go at once. Where the platform has no decoder to ask, nothing is
 * refused here: the other checks still stand.
 */
export const decodesAsImage: ImageDecodeCheck = async (blob) => {
  if (typeof globalThis.createImageBitmap === 'function') {
    try {
      const bitmap = await globalThis.createImageBitmap(blob);
      bitmap.close();
      return true;
    } catch {
      return false;
    }
  }
  if (typeof HTMLImageElement !== 'undefined' && typeof HTMLImageElement.prototype.decode === 'function') return decodesWithElement(blob);
  return true;
};
