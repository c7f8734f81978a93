import { http, HttpResponse } from 'msw';
import { route, type Json } from './route';
import { rangeReply } from './handlers_media';

export type { RecordedPart } from './route';

/** Upload credentials live under the resource root, not the teacher API's. */
const RESOURCE = '*/stand-in/resource/v1/';
/** The fake bucket sits on the page's own origin, so uploads work in dev, e2e and Vitest alike. */
const BUCKET_PATH = '/stand-in-bucket/';

const ISSUED = { accessKeyId: 'stand-in-access-key', signature: 'stand-in-signature' };

/** What the fake bucket holds, by object key. Kept across resets, like a real bucket. */
export const bucketObjects = new Map<string, { bytes: ArrayBuffer; type: string }>();

/** Issues credentials for one file; the bucket's address is the page's own origin. */
function credentials(path: string) {
  return route(`POST ${path}`, ({ body, params, request }) => {
    const key = (body as Json).key;
    if (typeof key !== 'string' || key === '') {
      return HttpResponse.json({ statusCode: 400, data: null, message: 'key 不能为空', error: 'Bad Request' });
    }
    const origin = new URL(request.url).origin;
    const policy = btoa(JSON.stringify({ expiration: new Date(Date.now() + 15 * 60_000).toISOString(), conditions: [['starts-with', '$key', `${params.folder}/`]] }));
    return HttpResponse.json({
      statusCode: 200,
      data: { policy, signature: ISSUED.signature, accessKeyId: ISSUED.accessKeyId, uploadDir: `${params.folder}/`, uploadUrl: `${origin}${BUCKET_PATH}`, domain: `${origin}/stand-in-bucket` },
      message: 'success',
      error: null,
    });
  });
}

export const storageHandlers = [
  http.post(`${RESOURCE}storage/teacher/credentials/upload-file/:folder`, credentials('storage/teacher/credentials/upload-file/{folder}')),
  http.post(`${RESOURCE}storage/teacher/credentials/upload/:folder`, credentials('storage/teacher/credentials/upload/{folder}')),

  // Answers like the real bucket: 403 for foreign credentials, 400 when the file isn't the last field
  // (the bucket would drop what follows it), 204 unless a success status is asked for.
  http.post(
    `*${BUCKET_PATH}`,
    route('POST bucket', async ({ request }) => {
      const form = await request.formData();
      const entries = [...form.entries()];
      const file = form.get('file');
      const key = form.get('key');
      if (form.get('OSSAccessKeyId') !== ISSUED.accessKeyId || form.get('signature') !== ISSUED.signature || typeof form.get('policy') !== 'string') {
        return new HttpResponse(null, { status: 403 });
      }
      if (typeof file === 'string' || file === null || typeof key !== 'string' || key === '' || entries.at(-1)?.[0] !== 'file') {
        return new HttpResponse(null, { status: 400 });
      }
      bucketObjects.set(key, { bytes: await file.arrayBuffer(), type: file.type });
      const status = Number(form.get('success_action_status'));
      return new HttpResponse(null, { status: [200, 201].includes(status) ? status : 204 });
    }),
  ),

  // Stored objects at domain + "/" + key, so uploaded images show in the app and recordings play
  // (media elements ask for ranges).
  http.get(`*${BUCKET_PATH}*`, ({ request }) => {
    const path = new URL(request.url).pathname;
    const key = decodeURIComponent(path.slice(path.indexOf(BUCKET_PATH) + BUCKET_PATH.length));
    const object = bucketObjects.get(key);
    if (!object) return new HttpResponse(null, { status: 404 });
    return rangeReply(request, object.bytes, object.type);
  }),
  http.head(`*${BUCKET_PATH}*`, ({ request }) => {
    const path = new URL(request.url).pathname;
    const object = bucketObjects.get(decodeURIComponent(path.slice(path.indexOf(BUCKET_PATH) + BUCKET_PATH.length)));
    return object ? rangeReply(request, object.bytes, object.type) : new HttpResponse(null, { status: 404 });
  }),
];
