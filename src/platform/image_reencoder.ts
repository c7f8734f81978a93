import imageCompression from 'browser-image-compression';
import libURL from 'browser-image-compression/dist/browser-image-compression.js?url';

export interface ReencodeOptions {
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
  /** Neither side is scaled below this many pixels; smaller images keep their size. */
  readonly minSide: number;
}

/** Re-encodes an image (a blob with an image type) as JPEG; null when it gives nothing. */
export type ImageReencoder = (image: Blob, options: ReencodeOptions) => Promise<Blob | null>;

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function u16(bytes: Uint8Array, at: number): number {
  return (bytes[at] << 8) | bytes[at + 1];
}

function jpegSize(bytes: Uint8Array): ImageSize | null {
  let at = 2;
  while (at + 9 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // image data reached without a frame header
    // Every start-of-frame marker but DHT, JPG and DAC.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: u16(bytes, at + 5), width: u16(bytes, at + 7) };
    }
    at += 2 + u16(bytes, at + 2);
  }
  return null;
}

/** The stored pixel size of a PNG or JPEG from its header, without decoding it; null for anything else. */
export function readImageSize(bytes: Uint8Array): ImageSize | null {
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b) && bytes.length >= 24) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  return null;
}

/**
 * The longer side to scale to so that the shorter one comes down to `minSide` (the compressor
 * bounds the longer side); undefined when the image is small enough already.
 * Rounded up so that the compressor's truncation never takes the shorter side below `minSide`.
 */
export function scaledLongSide(size: ImageSize, minSide: number): number | undefined {
  const short = Math.min(size.width, size.height);
  const long = Math.max(size.width, size.height);
  if (short <= minSide) return undefined;
  let target = Math.ceil((long * minSide) / short);
  while (Math.floor((short / long) * target) < minSide) target += 1;
  return target;
}

/**
 * The browser re-encoder. Transparent areas come out white (the compressor fills the canvas for
 * JPEG output). The worker loads the bundled copy of the compressor: its default is a public CDN.
 * A worker started from a blob: URL can't resolve a relative address, hence the absolute one.
 */
export const reencodeAsJpeg: ImageReencoder = async (image, { quality, minSide }) => {
  const size = readImageSize(new Uint8Array(await image.arrayBuffer()));
  const maxWidthOrHeight = size ? scaledLongSide(size, minSide) : undefined;
  const source = image instanceof File ? image : new File([image], 'image', { type: image.type });
  return imageCompression(source, {
    fileType: 'image/jpeg',
    initialQuality: quality,
    ...(maxWidthOrHeight === undefined ? {} : { maxWidthOrHeight }),
    useWebWorker: true,
    libURL: new URL(libURL, import.meta.url).href,
  });
};
