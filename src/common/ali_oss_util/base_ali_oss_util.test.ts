/*
 * Tests the shared upload path, first in pieces and then as a whole. Reading credentials, deriving
 * names and types, accepting a bucket address and joining the public URL are plain calls; the
 * later groups run complete uploads against a mocked back end and bucket. `seen` records the
 * requests, while `credentialsReply`, `bucketAt` and `failRoute` change the answers and so must be
 * called before the upload starts. The uploads send the same five bytes, which lets the expected
 * keys and URLs be written out from one known MD5.
 */
import { http, HttpResponse } from 'msw';
import { failRoute, seen, type Failure } from '../../../dev/backend/control';
import { bucketObjects } from '../../../dev/backend/handlers_storage';
import { standInServer } from '../../../dev/backend/node';
import { ModelReadError } from '../../models/value_model';
import { bootApp } from '../../test/harness';
import { AudioAliOSSUtil } from './audio_ali_oss_util';
import { BaseAliOSSUtil, bucketUrl, publicUrl } from './base_ali_oss_util';
import { ImageAliOSSUtil } from './image_ali_oss_util';
import { fileOf, withNodeMultipart } from './multipart_test_support';
import { SignatureModel } from './signature_model';

withNodeMultipart();
// Several tests spy on `console.log`; restoring it keeps one test's calls out of the next.
afterEach(() => vi.restoreAllMocks());

const signedIn = { 'user-info': { id: 7, token: 'tok-7', phone: '13800138000' } };
/** MD5 of the five bytes "hello". */
const HELLO_MD5 = '5d41402abc4b2a76b9719d911017c592';
const BUCKET = 'http://localhost:3000/stand-in-bucket';

/**
 * A complete, valid reply. Tests spread it and override one field, so a failure can be blamed on
 * that field.
 */
const credentials = {
  policy: 'cG9saWN5',
  signature: 'c2lnbmF0dXJl',
  accessKeyId: 'key-id',
  uploadDir: 'homework/',
  uploadUrl: 'https://bucket.example.com',
  domain: 'https://cdn.example.com',
};

/** Replaces the stand-in's credentials with `data`. */
function credentialsReply(data: unknown) {
  // The trailing wildcard covers the endpoint and folder, so one override serves any kind of
  // uploader.
  standInServer.use(http.post('*/stand-in/resource/v1/storage/teacher/credentials/*', () => HttpResponse.json({ statusCode: 200, data, message: 'success' })));
}

/** A bucket at `origin` that answers `status` and keeps the URL and key of each post. */
function bucketAt(origin: string, status = 200) {
  // Returned while still empty and filled by the handler later, so read it only after the upload
  // has been awaited.
  const posted: { url: string; key: unknown }[] = [];
  standInServer.use(
    http.post(`${origin}/*`, async ({ request }) => {
      posted.push({ url: request.url, key: (await request.formData()).get('key') });
      return new HttpResponse(null, { status });
    }),
  );
  return posted;
}

const hello = (name: string) => fileOf(name, 5, 'hello');
/**
 * `seen` also holds the credential request, so bucket posts are picked out by path.
 */
const bucketPosts = () => seen.filter((r) => r.path === 'stand-in-bucket/');

describe('SignatureModel.fromJson', () => {
  // Taking the keys from the fixture gives six cases, and a field added there is covered without
  // touching this test.
  it.each(Object.keys(credentials))('fails when "%s" is missing, null or not a text', (key) => {
    for (const value of [undefined, null, 5]) {
      expect(() => SignatureModel.fromJson({ ...credentials, [key]: value })).toThrow(ModelReadError);
    }
  });

  // Only an address starting with "//" gains a scheme. An explicit `http:` is kept as it is,
  // leaving the refusal to `bucketUrl`.
  it.each([
    ['//bucket.example.com/', 'https://bucket.example.com/'],
    ['https://bucket.example.com/', 'https://bucket.example.com/'],
    ['http://bucket.example.com/', 'http://bucket.example.com/'],
  ])('reads the bucket address %s as %s', (uploadUrl, expected) => {
    expect(SignatureModel.fromJson({ ...credentials, uploadUrl }).uploadUrl).toBe(expected);
  });

  it('fails on a reply whose data is not a map', () => {
    expect(() => SignatureModel.fromJson([credentials])).toThrow(ModelReadError);
  });
});

describe('file names and types', () => {
  // The helpers under test live on an abstract class, so a minimal subclass is needed to call
  // them. The credentials method throws because none of these cases should reach it.
  class Probe extends BaseAliOSSUtil {
    getSignature(): Promise<SignatureModel> {
      throw new Error('unused');
    }
  }
  const util = new Probe();

  // The extension keeps its case but the type lookup ignores it: `a.b.JPG` gives `.JPG` and still
  // maps to `image/jpeg`. An unlisted or absent extension falls back to
  // `application/octet-stream`.
  it.each([
    ['a.png', '.png', 'image/png'],
    ['a.b.JPG', '.JPG', 'image/jpeg'],
    ['voice.M4a', '.M4a', 'audio/m4a'],
    ['clip.webm', '.webm', 'video/webm'],
    ['notes.txt', '.txt', 'application/octet-stream'],
    ['noext', '', 'application/octet-stream'],
  ])('%s has the extension "%s" and the type %s', (name, extension, type) => {
    expect(util.getFileExtension(name)).toBe(extension);
    expect(util.getMimeType(name)).toBe(type);
  });
});

describe('bucketUrl', () => {
  // https passes whatever the flag says; http needs both the flag and an exact loopback host name.
  // That is why `localhost.example.com` is refused even with loopback allowed.
  // `//bucket.example.com/` gives null because it can't be parsed without a base address.
  it.each([
    ['https://bucket.example.com/', false, 'https://bucket.example.com/'],
    ['https://localhost/', false, 'https://localhost/'],
    ['http://bucket.example.com/', true, null],
    ['http://localhost:3000/stand-in-bucket/', true, 'http://localhost:3000/stand-in-bucket/'],
    ['http://127.0.0.1:5173/stand-in-bucket/', true, 'http://127.0.0.1:5173/stand-in-bucket/'],
    ['http://localhost:3000/stand-in-bucket/', false, null],
    ['http://localhost.example.com/', true, null],
    ['ftp://bucket.example.com/', true, null],
    ['javascript:alert(1)', true, null],
    ['//bucket.example.com/', true, null],
    ['', true, null],
  ])('%s (loopback allowed: %s) gives %s', (url, allowLoopback, expected) => {
    expect(bucketUrl(url, allowLoopback)).toBe(expected);
  });

  it('lets the local stand-in through in test builds', () => {
    // With the second argument left out, the default applies, and that is true when the build mode
    // is `test`.
    expect(bucketUrl('http://localhost:3000/stand-in-bucket/')).toBe('http://localhost:3000/stand-in-bucket/');
  });
});

describe('publicUrl', () => {
  it.each([
    ['https://cdn.example.com', 'homework/a.png'],
    ['https://cdn.example.com/', 'homework/a.png'],
    ['https://cdn.example.com/', '/homework/a.png'],
    ['https://cdn.example.com//', 'homework/a.png'],
  ])('joins %s and %s with one "/"', (domain, key) => {
    // Slashes are stripped from the end of the domain and the start of the key before one is put
    // between them, so even "//" collapses.
    expect(publicUrl(domain, key)).toBe('https://cdn.example.com/homework/a.png');
  });
});

// Each row passes a factory, so a test builds its own uploader. The last column is the endpoint
// segment in which the two kinds differ.
describe.each([
  ['image', () => new ImageAliOSSUtil('homework'), 'a.png', 'image/png', 'upload-file'],
  ['audio', () => new AudioAliOSSUtil('homework'), 'a.mp3', 'audio/mp3', 'upload'],
])('the %s form upload', (_kind, make, name, type, endpoint) => {
  beforeEach(() => bootApp({ stored: signedIn }));

  it('asks for credentials for the MD5 name and posts the form parts in order, file last', async () => {
    const url = await make().uploadFile(hello(name));
    // Dropping the one-letter base name leaves the extension: `a.png` becomes the MD5 followed by
    // `.png`.
    const fileName = HELLO_MD5 + name.substring(1);

    // The credential request must come first, since the form can't be built without its reply.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: `resource/v1/storage/teacher/credentials/${endpoint}/homework`,
      query: {},
      body: { key: fileName },
    });
    // `toMatchObject` tolerates extra body fields, so the exact key list is checked separately.
    expect(Object.keys(seen[0].body as object)).toEqual(['key']);
    expect(seen[0].headers.authorization).toBe('Bearer tok-7');

    expect(bucketPosts()).toHaveLength(1);
    // Comparing an array pins the order as well as the values, which matters because the bucket
    // ignores fields after the file. The form asks for status 200 on success because `uploadFile`
    // treats any other status as a failure.
    expect(bucketPosts()[0].body).toEqual([
      ['success_action_status', '200'],
      ['key', `homework/${fileName}`],
      ['policy', expect.any(String)],
      ['signature', 'stand-in-signature'],
      ['OSSAccessKeyId', 'stand-in-access-key'],
      ['file', { fileName, type, size: 5 }],
    ]);
    expect(url).toBe(`${BUCKET}/homework/${fileName}`);
  });

  it('sends none of the API headers to the bucket', async () => {
    await make().uploadFile(hello(name));
    const headers = bucketPosts()[0].headers;
    // The bucket is a different host from the API, so the user's bearer token must not travel
    // there.
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('appversion');
  });

  it('stores the bytes where the URL points, under the same URL for the same file', async () => {
    const util = make();
    const first = await util.uploadFile(hello(name));
    const second = await util.uploadFile(hello(name));
    // The name comes from the content, so a repeated upload lands on the same key instead of
    // adding a second object.
    expect(second).toBe(first);
    // Fetching the returned URL proves that it points at the stored bytes, and that the type set
    // on the file part was kept.
    const served = await fetch(first!);
    expect(served.headers.get('content-type')).toBe(type);
    expect(await served.text()).toBe('hello');
  });
});

describe('uploadFile', () => {
  beforeEach(() => bootApp({ stored: signedIn }));
  const util = () => new ImageAliOSSUtil('homework');

  // An `uploadDir` of "/" means no prefix, so the key is the bare file name with no leading slash.
  // Other values are put in front unchanged and must bring their own trailing "/": `homework/`
  // plus the name gives `homework/<name>`.
  it.each([
    ['/', `${HELLO_MD5}.png`, `https://cdn.example.com/${HELLO_MD5}.png`],
    ['homework/', `homework/${HELLO_MD5}.png`, `https://cdn.example.com/homework/${HELLO_MD5}.png`],
    ['homework/2024/', `homework/2024/${HELLO_MD5}.png`, `https://cdn.example.com/homework/2024/${HELLO_MD5}.png`],
  ])('with uploadDir "%s" stores the key %s', async (uploadDir, key, url) => {
    credentialsReply({ ...credentials, uploadDir });
    const posted = bucketAt('https://bucket.example.com');
    expect(await util().uploadFile(hello('a.png'))).toBe(url);
    // The configured address has no trailing slash; parsing it as a URL adds the one seen here.
    expect(posted).toEqual([{ url: 'https://bucket.example.com/', key }]);
  });

  it('posts to an address without a scheme over https', async () => {
    credentialsReply({ ...credentials, uploadUrl: '//bucket.example.com' });
    const posted = bucketAt('https://bucket.example.com');
    expect(await util().uploadFile(hello('a.png'))).toBe(`https://cdn.example.com/homework/${HELLO_MD5}.png`);
    expect(posted.map((p) => p.url)).toEqual(['https://bucket.example.com/']);
  });

  // The credentials arrive normally here; the refusal happens between them and the post, so
  // neither policy nor file leaves over http.
  it('refuses an http bucket address without posting anything', async () => {
    credentialsReply({ ...credentials, uploadUrl: 'http://bucket.example.com' });
    const posted = bucketAt('http://bucket.example.com');
    expect(await util().uploadFile(hello('a.png'))).toBeNull();
    expect(posted).toEqual([]);
  });

  // Failures at each stage end in null rather than an exception. The 204 case is special: axios
  // counts it as success, so only the explicit comparison with 200 rejects it, while 403 and 500
  // are thrown by axios and caught.
  it.each<[string, string, Failure]>([
    ['the credential request fails', 'POST storage/teacher/credentials/upload-file/{folder}', { kind: 'http500' }],
    ['the credentials are no map', 'POST storage/teacher/credentials/upload-file/{folder}', { kind: 'body', body: { statusCode: 200, data: 'x' } }],
    ['the credentials lack a field', 'POST storage/teacher/credentials/upload-file/{folder}', { kind: 'body', body: { statusCode: 200, data: { ...credentials, domain: null } } }],
    ['the bucket answers 204', 'POST bucket', { kind: 'httpStatus', status: 204 }],
    ['the bucket answers 403', 'POST bucket', { kind: 'httpStatus', status: 403 }],
    ['the bucket answers 500', 'POST bucket', { kind: 'http500' }],
  ])('gives null when %s', async (_case, route, failure) => {
    failRoute(route, failure);
    expect(await util().uploadFile(hello('a.png'))).toBeNull();
  });

  it('ignores the envelope statusCode and reads the data', async () => {
    // An envelope claiming 500 around usable credentials still leads to a finished upload.
    failRoute('POST storage/teacher/credentials/upload-file/{folder}', { kind: 'body', body: { statusCode: 500, data: credentials } });
    bucketAt('https://bucket.example.com');
    expect(await util().uploadFile(hello('a.png'))).toBe(`https://cdn.example.com/homework/${HELLO_MD5}.png`);
  });

  it('prints a failed post by its reason and status only', async () => {
    const log = vi.spyOn(console, 'log');
    // Known credential values are needed so that the log can be searched for them below.
    credentialsReply({ ...credentials, uploadUrl: 'https://bucket.example.com' });
    bucketAt('https://bucket.example.com', 403);
    await util().uploadFile(hello('a.png'));
    const printed = log.mock.calls.map((args) => args.map(String).join(' ')).filter((line) => line.startsWith('Upload'));
    // The first half is axios's own message; the status in brackets is added by `describeFailure`.
    expect(printed).toEqual(['Upload error: Request failed with status code 403 (status 403)']);
    // Objects are serialised so that a logged error or config can't hide a credential from the
    // search. `JSON.stringify` gives undefined for values such as functions, hence the fallback to
    // `String`.
    const everything = log.mock.calls.flat().map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg) ?? String(arg)));
    for (const secret of [credentials.policy, credentials.signature, credentials.accessKeyId]) {
      expect(everything.join('\n')).not.toContain(secret);
    }
  });

  it('prints the URL on success', async () => {
    const log = vi.spyOn(console, 'log');
    const url = await util().uploadFile(hello('a.png'));
    expect(log).toHaveBeenCalledWith(`Upload success: ${url}`);
  });

  // Stored objects live in a shared module-level collection and would otherwise carry over into
  // the next test.
  afterEach(() => bucketObjects.clear());
});
