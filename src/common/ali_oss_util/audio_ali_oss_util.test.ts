/*
 * Exercises the voice uploader through both of its entry points against a mocked back end. A
 * refused file must give a null URL and leave `seen`, the record of requests, empty, which proves
 * that the check comes before the credential request. Accepted files run the full path into the
 * bucket.
 */
import { seen } from '../../../dev/backend/control';
import { bucketObjects } from '../../../dev/backend/handlers_storage';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { bootApp } from '../../test/harness';
import { AudioAliOSSUtil } from './audio_ali_oss_util';
import { fileOf, withNodeMultipart } from './multipart_test_support';

withNodeMultipart();
afterEach(() => vi.restoreAllMocks());

// A stored user makes each test start signed in.
beforeEach(() => bootApp({ stored: { 'user-info': { id: 7, token: 'tok-7', phone: '13800138000' } } }));
afterEach(() => bucketObjects.clear());

const recorder = () => new AudioAliOSSUtil('homework');

describe('AudioAliOSSUtil.upload', () => {
  // Letter case doesn't matter, and the last extension decides: `voice.mp3.txt` counts as `.txt`
  // and is refused.
  it.each([
    ['voice.mp3', true],
    ['voice.WAV', true],
    ['voice.aac', true],
    ['voice.M4A', true],
    ['voice.ogg', false],
    ['voice.flac', false],
    ['voice.mp3.txt', false],
    ['voice', false],
  ])('%s is uploaded: %s', async (name, uploaded) => {
    const toast = vi.spyOn(LoadingOverlay, 'showError');
    const { url, reason } = await recorder().upload(fileOf(name, 16, 'voice'));
    expect(reason).toBeNull();
    if (uploaded) {
      // The object name is 32 hex digits of MD5 plus the extension as written, so `voice.WAV` must
      // end in `.WAV`.
      expect(url).toMatch(new RegExp(`/homework/[0-9a-f]{32}${name.substring(name.lastIndexOf('.')).replace('.', '\\.')}$`));
    } else {
      expect(url).toBeNull();
      expect(seen).toEqual([]);
    }
    expect(toast).not.toHaveBeenCalled();
  });

  // The limit is inclusive: 52,428,800 bytes pass, one more is refused.
  it.each([
    [52_428_800, true],
    [52_428_801, false],
  ])('a recording of %i bytes is uploaded: %s', async (size, uploaded) => {
    const { url, reason } = await recorder().upload(fileOf('voice.wav', size));
    expect(reason).toBeNull();
    if (uploaded) {
      expect(url).not.toBeNull();
      expect(seen.find((r) => r.path === 'stand-in-bucket/')?.body).toContainEqual(['file', expect.objectContaining({ size })]);
    } else {
      expect(url).toBeNull();
      expect(seen).toEqual([]);
    }
  });

  // `uploadFile` is public, so it has to refuse these without `upload` in front of it.
  it.each([
    ['a format it refuses', 'voice.ogg', 16],
    ['a file over 50 MiB', 'voice.wav', 52_428_801],
  ])('refuses %s in the form upload itself, before any request', async (_case, name, size) => {
    expect(await recorder().uploadFile(fileOf(name, size))).toBeNull();
    expect(seen).toEqual([]);
  });
});
