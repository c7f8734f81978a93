/*
 * Follows an image through the upload: the extension check, the optional JPEG re-encoding, and the
 * form post whose file part shows what was really sent. The re-encoder is injected through the
 * constructor, so each test decides whether it yields a JPEG, nothing or an error. Results are
 * read from the recorded requests, which start from a freshly booted, signed-in app.
 */
import SparkMD5 from 'spark-md5';
import { seen } from '../../../dev/backend/control';
import { bucketObjects } from '../../../dev/backend/handlers_storage';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { bootApp } from '../../test/harness';
import { ImageAliOSSUtil } from './image_ali_oss_util';
import type { ImageReencoder } from '../../platform/image_reencoder';
import { fileOf, withNodeMultipart } from './multipart_test_support';

withNodeMultipart();
afterEach(() => vi.restoreAllMocks());

beforeEach(() => bootApp({ stored: { 'user-info': { id: 7, token: 'tok-7', phone: '13800138000' } } }));
afterEach(() => bucketObjects.clear());

const JPEG_BYTES = 're-encoded jpeg';
/**
 * The text is plain ASCII, so hashing the string gives the same digest as hashing the blob's bytes
 * in uploadFile.
 */
const JPEG_MD5 = SparkMD5.hash(JPEG_BYTES);

/** Stands in for the canvas re-encoder, which jsdom can't run. */
function fakeReencoder(result: () => Promise<Blob | null> = async () => new Blob([JPEG_BYTES])) {
  // Wrapped in a mock function so that tests can count the calls and read the source blob and
  // options.
  return vi.fn<ImageReencoder>(result);
}

/**
 * Undefined when nothing was posted to the bucket.
 */
const sentFile = () => seen.find((r) => r.path === 'stand-in-bucket/')?.body as [string, unknown][] | undefined;
/**
 * The file is the last part of the form, so at(-1) finds it.
 */
const filePart = () => sentFile()?.at(-1);

describe('ImageAliOSSUtil.upload: formats', () => {
  // Only the last extension counts, so "a.png.txt" is refused, as is "a", which has none.
  it.each(['a.bmp', 'a.webp', 'a.heic', 'a.png.txt', 'a'])('refuses %s with the format toast and no request', async (name) => {
    const toast = vi.spyOn(LoadingOverlay, 'showError');
    expect(await new ImageAliOSSUtil('homework', fakeReencoder()).upload(fileOf(name, 16))).toBeNull();
    expect(toast).toHaveBeenCalledWith('请上传jpg、jpeg、png、gif格式的图片');
    expect(seen).toEqual([]);
  });

  it.each([
    ['a.jpg', '.jpg', 'image/jpeg'],
    ['a.JPG', '.JPG', 'image/jpeg'],
    ['a.jpeg', '.jpeg', 'image/jpeg'],
    ['a.Png', '.Png', 'image/png'],
    ['a.gif', '.gif', 'image/gif'],
  ])('takes %s and stores it under its extension as written', async (name, extension, type) => {
    const toast = vi.spyOn(LoadingOverlay, 'showError');
    // At 16 bytes the image is far below the re-encoding limit, so its own name and type reach the
    // form.
    const url = await new ImageAliOSSUtil('homework', fakeReencoder()).upload(fileOf(name, 16, 'small'));
    expect(toast).not.toHaveBeenCalled();
    expect(url!.endsWith(extension)).toBe(true);
    // The doubled backslash escapes the dot that starts the extension, so it matches a literal dot
    // after the 32 hex digits.
    expect(filePart()).toEqual(['file', expect.objectContaining({ fileName: expect.stringMatching(new RegExp(`^[0-9a-f]{32}\\${extension}$`)), type })]);
  });
});

describe('ImageAliOSSUtil.upload: re-encoding', () => {
  // The limit is inclusive: 1,048,576 bytes are re-encoded, one byte fewer is not.
  it.each([
    ['a.png', 1_048_575, false],
    ['a.png', 1_048_576, true],
    ['a.jpg', 1_048_575, false],
    ['a.JPEG', 3_000_000, true],
  ])('%s of %i bytes is re-encoded: %s', async (name, size, reencoded) => {
    const reencode = fakeReencoder();
    await new ImageAliOSSUtil('homework', reencode).upload(fileOf(name, size));
    if (reencoded) {
      expect(reencode).toHaveBeenCalledTimes(1);
      expect(reencode.mock.calls[0][1]).toEqual({ quality: 0.85, minSide: 1024 });
      // The "_compressed" name doesn't appear here, because uploadFile keeps only its ".jpg" and
      // puts the hash of the new bytes before it.
      expect(filePart()).toEqual(['file', { fileName: `${JPEG_MD5}.jpg`, type: 'image/jpeg', size: JPEG_BYTES.length }]);
      expect(seen[0].body).toEqual({ key: `${JPEG_MD5}.jpg` });
    } else {
      expect(reencode).not.toHaveBeenCalled();
      expect(filePart()).toEqual(['file', expect.objectContaining({ size })]);
    }
  });

  it('hands the re-encoder the image with the type of its extension', async () => {
    const reencode = fakeReencoder();
    await new ImageAliOSSUtil('homework', reencode).compressImage(fileOf('a.PNG', 1_048_576));
    // fileOf makes a blob without a type, so this one must come from the name, whatever its case.
    expect(reencode.mock.calls[0][0].type).toBe('image/png');
  });

  it('leaves a large GIF as it is', async () => {
    const reencode = fakeReencoder();
    // Well over the limit, so it is the extension and not the size that spares it.
    const url = await new ImageAliOSSUtil('homework', reencode).upload(fileOf('a.gif', 2_000_000, 'GIF89a'));
    expect(reencode).not.toHaveBeenCalled();
    expect(url).toMatch(/\/homework\/[0-9a-f]{32}\.gif$/);
    expect(filePart()).toEqual(['file', expect.objectContaining({ type: 'image/gif', size: 2_000_000 })]);
  });

  // Only the last extension is cut off, so "photo.b.PNG" keeps its "photo.b".
  it.each([
    ['a.png', 'a_compressed.jpg'],
    ['photo.b.PNG', 'photo.b_compressed.jpg'],
    ['a.jpeg', 'a_compressed.jpg'],
  ])('names the re-encoded copy of %s %s, typed image/jpeg', async (name, compressed) => {
    const file = await new ImageAliOSSUtil('homework', fakeReencoder()).compressImage(fileOf(name, 1_048_576));
    expect(file.name).toBe(compressed);
    // The fake returns an untyped blob; compressImage wraps it again to set the type.
    expect(file.blob.type).toBe('image/jpeg');
  });

  // Null takes the early return and a rejection the catch, but both hand back the source file, so
  // the upload goes on with its original type and size.
  it.each([
    ['gives nothing', async () => null],
    ['fails', () => Promise.reject(new Error('no canvas'))],
  ])('uploads the source file when the re-encoder %s', async (_case, result) => {
    const url = await new ImageAliOSSUtil('homework', fakeReencoder(result)).upload(fileOf('a.png', 1_048_576));
    expect(url).toMatch(/\/homework\/[0-9a-f]{32}\.png$/);
    expect(filePart()).toEqual(['file', expect.objectContaining({ type: 'image/png', size: 1_048_576 })]);
  });
});
