import SparkMD5 from 'spark-md5';
import { seen } from '../../../dev/backend/control';
import { bucketObjects } from '../../../dev/backend/handlers_storage';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { bootApp } from '../../test/harness';
import { ImageAliOSSUtil } from './image_ali_oss_util';
import type { ImageReencoder } from '../../platform/image_reencoder';
import { fileOf, imageOf, withNodeMultipart } from './multipart_test_support';

// Registers a beforeAll and an afterAll of its own, so it has to be called at module level, not
// inside a test.
withNodeMultipart();
afterEach(() => vi.restoreAllMocks());

beforeEach(() => bootApp({ stored: { 'user-info': { id: 7, token: 'tok-7', phone: '13800138000' } } }));
afterEach(() => bucketObjects.clear());

const JPEG_BYTES = 're-encoded jpeg';
/**
 * The stored name is the MD5 of the bytes sent, so this value in a key shows that the re-encoded
 * bytes were hashed and not the source's. The text is plain ASCII, so hashing the string equals
 * hashing the Blob's bytes.
 */
const JPEG_MD5 = SparkMD5.hash(JPEG_BYTES);

/** Stands in for the canvas re-encoder, which jsdom can't run. */
function fakeReencoder(result: () => Promise<Blob | null> = async () => new Blob([JPEG_BYTES])) {
  return vi.fn<ImageReencoder>(result);
}

/**
 * Undefined when no form reached the bucket. The form is kept as ordered name and value pairs,
 * which lets `filePart` insist that the file is the last field.
 */
const sentFile = () => seen.find((r) => r.path === 'stand-in-bucket/')?.body as [string, unknown][] | undefined;
const filePart = () => sentFile()?.at(-1);

const FORMAT = '请上传jpg、jpeg、png、gif格式的图片';
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('ImageAliOSSUtil.upload: formats', () => {
  // The first five names lie outside the extension list, so their bytes don't matter: the
  // `.png.txt` row even holds a genuine PNG signature. The other rows have an accepted name and
  // are refused for their content.
  it.each<[string, { name: string; blob: Blob }]>([
    ['a BMP', fileOf('a.bmp', 16, 'BM')],
    ['a WebP', fileOf('a.webp', 16, 'RIFF')],
    ['a HEIC', fileOf('a.heic', 16)],
    ['a PNG named as text', { name: 'a.png.txt', blob: imageOf('a.png', 16).blob }],
    ['a file without an extension', fileOf('a', 16)],
    ['a document named .png', fileOf('a.png', 64, '%PDF-1.7')],
    ['text named .jpg', fileOf('a.JPG', 64, 'hello')],
    ['an empty .gif', fileOf('a.gif', 0)],
    ['a .png cut short after four signature bytes', fileOf('a.png', 8, bytes(0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4))],
    ['a .gif whose version is neither 87a nor 89a', fileOf('a.gif', 16, 'GIF88a')],
  ])('refuses %s with the format message and no request, leaving the toast to the page', async (_case, file) => {
    const error = vi.spyOn(LoadingOverlay, 'showError');
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    expect(await new ImageAliOSSUtil('homework', fakeReencoder()).upload(file)).toEqual({ url: null, reason: FORMAT });
    expect(seen).toEqual([]);
    expect([error.mock.calls, toast.mock.calls]).toEqual([[], []]);
  });

  it.each<[string, { name: string; blob: Blob }]>([
    ['a PNG signature followed by junk', imageOf('a.png', 4096, 'junk after the signature')],
    ['a JPEG start followed by junk', imageOf('photo.JPG', 2_000_000, 'junk')],
  ])('refuses %s, which does not decode, with the format message and no request', async (_case, file) => {
    // Forces the third check to fail. The name and signature checks come first and short-circuit,
    // so the call asserted below also proves that both files got past them.
    const decodes = vi.fn(async () => false);
    const reencode = fakeReencoder();
    expect(await new ImageAliOSSUtil('homework', reencode, decodes).upload(file)).toEqual({ url: null, reason: FORMAT });
    expect(decodes).toHaveBeenCalledWith(file.blob);
    // Matters for the 2,000,000-byte JPEG, which is over the re-encoding threshold: the format
    // check has to come before `compressImage`.
    expect(reencode).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  // The bytes only decide whether a file is accepted; its extension and type come from the name.
  // That is why JPEG bytes named `.png` are stored as image/png, and why `.JPG` keeps its
  // capitals.
  it.each<[string, { name: string; blob: Blob }, string, string]>([
    ['a.jpg', imageOf('a.jpg', 16), '.jpg', 'image/jpeg'],
    ['a.JPG', imageOf('a.JPG', 16), '.JPG', 'image/jpeg'],
    ['a.jpeg', imageOf('a.jpeg', 16), '.jpeg', 'image/jpeg'],
    ['a.Png', imageOf('a.Png', 16), '.Png', 'image/png'],
    ['a.gif', imageOf('a.gif', 16), '.gif', 'image/gif'],
    ['a.gif of the 87a kind', fileOf('a.gif', 16, 'GIF87a'), '.gif', 'image/gif'],
    ['a JPEG named .png', fileOf('a.png', 16, bytes(0xff, 0xd8, 0xff, 0xdb)), '.png', 'image/png'],
  ])('takes %s and stores it under its extension as written', async (_case, file, extension, type) => {
    const { url, reason } = await new ImageAliOSSUtil('homework', fakeReencoder()).upload(file);
    expect(reason).toBeNull();
    expect(url!.endsWith(extension)).toBe(true);
    // The extension starts with a dot, so the backslash before it makes that dot literal: `.jpg`
    // becomes `\.jpg` in the pattern.
    expect(filePart()).toEqual(['file', expect.objectContaining({ fileName: expect.stringMatching(new RegExp(`^[0-9a-f]{32}\\${extension}$`)), type })]);
  });
});

describe('ImageAliOSSUtil.upload: re-encoding', () => {
  // The threshold is inclusive: 1,048,575 bytes go up untouched, 1,048,576 are re-encoded.
  it.each([
    ['a.png', 1_048_575, false],
    ['a.png', 1_048_576, true],
    ['a.jpg', 1_048_575, false],
    ['a.JPEG', 3_000_000, true],
  ])('%s of %i bytes is re-encoded: %s', async (name, size, reencoded) => {
    const reencode = fakeReencoder();
    await new ImageAliOSSUtil('homework', reencode).upload(imageOf(name, size));
    if (reencoded) {
      expect(reencode).toHaveBeenCalledTimes(1);
      expect(reencode.mock.calls[0][1]).toEqual({ quality: 0.85, minSide: 1024 });
      expect(filePart()).toEqual(['file', { fileName: `${JPEG_MD5}.jpg`, type: 'image/jpeg', size: JPEG_BYTES.length }]);
      // The signature is requested for the new name, so hashing must follow re-encoding; a key
      // made from the source file would not match the uploaded one.
      expect(seen[0].body).toEqual({ key: `${JPEG_MD5}.jpg` });
    } else {
      expect(reencode).not.toHaveBeenCalled();
      expect(filePart()).toEqual(['file', expect.objectContaining({ size })]);
    }
  });

  it('hands the re-encoder the image with the type of its extension', async () => {
    const reencode = fakeReencoder();
    await new ImageAliOSSUtil('homework', reencode).compressImage(fileOf('a.PNG', 1_048_576));
    // `fileOf` builds its Blob without a type, so image/png can only have been derived from the
    // name, capitals included.
    expect(reencode.mock.calls[0][0].type).toBe('image/png');
  });

  it('leaves a large GIF as it is', async () => {
    const reencode = fakeReencoder();
    const { url } = await new ImageAliOSSUtil('homework', reencode).upload(imageOf('a.gif', 2_000_000));
    expect(reencode).not.toHaveBeenCalled();
    expect(url).toMatch(/\/homework\/[0-9a-f]{32}\.gif$/);
    expect(filePart()).toEqual(['file', expect.objectContaining({ type: 'image/gif', size: 2_000_000 })]);
  });

  it.each([
    ['a.png', 'a_compressed.jpg'],
    ['photo.b.PNG', 'photo.b_compressed.jpg'],
    ['a.jpeg', 'a_compressed.jpg'],
  ])('names the re-encoded copy of %s %s, typed image/jpeg', async (name, compressed) => {
    // Calls `compressImage` directly, which skips the format checks, so zero-filled bytes will do.
    // Only the last extension is cut: `photo.b.PNG` has 11 characters, loses 4 and keeps
    // `photo.b`.
    const file = await new ImageAliOSSUtil('homework', fakeReencoder()).compressImage(fileOf(name, 1_048_576));
    expect(file.name).toBe(compressed);
    expect(file.blob.type).toBe('image/jpeg');
  });

  // An empty result and a rejection take different paths in `compressImage`, an early return and a
  // catch, but both must hand back the source file so that the upload still succeeds.
  it.each([
    ['gives nothing', async () => null],
    ['fails', () => Promise.reject(new Error('no canvas'))],
  ])('uploads the source file when the re-encoder %s', async (_case, result) => {
    const { url } = await new ImageAliOSSUtil('homework', fakeReencoder(result)).upload(imageOf('a.png', 1_048_576));
    expect(url).toMatch(/\/homework\/[0-9a-f]{32}\.png$/);
    expect(filePart()).toEqual(['file', expect.objectContaining({ type: 'image/png', size: 1_048_576 })]);
  });
});
