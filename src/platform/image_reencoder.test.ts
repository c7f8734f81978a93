/*
 * Tests image sizing on hand-built bytes, with no real image files or decoding. Small builders
 * assemble PNG headers and JPEG segments that readImageSize must walk through. The scaling cases
 * then repeat the compressor's truncating arithmetic on the result of scaledLongSide.
 */
import { readImageSize, scaledLongSide } from './image_reencoder';

const u16 = (n: number) => [n >> 8, n & 0xff];
const u32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/** A JPEG segment: marker, length (which counts itself) and payload. */
const segment = (marker: number, payload: number[]) => [0xff, marker, ...u16(payload.length + 2), ...payload];
/**
 * Height comes before width, as the reader expects: from the 0xff, marker, length and the
 * precision byte take five bytes, so height sits at offset 5 and width at 7.
 */
const frame = (marker: number, width: number, height: number) => segment(marker, [8, ...u16(height), ...u16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
const jpeg = (...parts: number[][]) => new Uint8Array([0xff, 0xd8, ...parts.flat(), 0xff, 0xd9]);
const png = (width: number, height: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...u32(13), 0x49, 0x48, 0x44, 0x52, ...u32(width), ...u32(height), 8, 6, 0, 0, 0]);

const app0 = segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
/**
 * The 300-byte payload gives a length of 302, which needs both length bytes; dropping the high one
 * would land the reader inside the payload.
 */
const exif = segment(0xe1, new Array(300).fill(0xc0));
/**
 * 0xc4 lies within the 0xc0 to 0xcf marker range but is no frame; read as one, it would give 49344
 * for both sides.
 */
const dht = segment(0xc4, new Array(20).fill(0xc0));

describe('readImageSize', () => {
  it.each<[string, Uint8Array, { width: number; height: number } | null]>([
    ['a PNG', png(4000, 3000), { width: 4000, height: 3000 }],
    ['a baseline JPEG', jpeg(app0, frame(0xc0, 4032, 3024)), { width: 4032, height: 3024 }],
    ['a progressive JPEG', jpeg(app0, frame(0xc2, 1200, 5000)), { width: 1200, height: 5000 }],
    ['a JPEG whose EXIF and tables hold frame-like bytes', jpeg(exif, dht, [0xff, 0xff], frame(0xc0, 2000, 1500)), { width: 2000, height: 1500 }],
    ['a JPEG without a frame header', jpeg(app0), null],
    ['a JPEG cut short', jpeg(app0, frame(0xc0, 2000, 1500)).slice(0, 24), null],
    ['a GIF', new TextEncoder().encode('GIF89a\x10\x00\x10\x00'), null],
    ['nothing', new Uint8Array(0), null],
  ])('reads %s', (_case, bytes, expected) => {
    // In the cut-short case the frame starts at byte 20 and needs 9 bytes, but only 24 exist, so
    // the loop ends with null.
    expect(readImageSize(bytes)).toEqual(expected);
  });
});

describe('scaledLongSide', () => {
  it.each([
    [800, 600],
    [1024, 4000],
    [4000, 1024],
  ])('leaves %i × %i unscaled', (width, height) => {
    expect(scaledLongSide({ width, height }, 1024)).toBeUndefined();
  });

  // The compressor bounds the longer side and truncates the other: the shorter must land on 1024 exactly.
  it.each([
    [4000, 3000],
    [3000, 4000],
    [4032, 3024],
    [3000, 2048],
    [1025, 1025],
    [2049, 1025],
    [8000, 1100],
  ])('brings %i × %i down to a shorter side of 1024', (width, height) => {
    const long = Math.max(width, height);
    const short = Math.min(width, height);
    const target = scaledLongSide({ width, height }, 1024)!;
    expect(Math.floor((short / long) * target)).toBe(1024);
    // One pixel less must fall short, so the target is the smallest that works: 4000 × 3000 gives
    // 1366, where 1024.5 truncates to 1024, while 1365 gives 1023.
    expect(Math.floor((short / long) * (target - 1))).toBeLessThan(1024);
    expect(target).toBeLessThanOrEqual(long);
  });
});
