import { delay, http, HttpResponse, type HttpResponseResolver } from 'msw';
import { seen, takeFailure, type Failure } from './control';

/** Upload credentials live under the resource root, not the teacher API's. */
const RESOURCE = '*/stand-in/resource/v1/';
/** The fake bucket sits on the page's own origin, so uploads work in dev, e2e and Vitest alike. */
const BUCKET_PATH = '/stand-in-bucket/';

const ISSUED = { accessKeyId: 'stand-in-access-key', signature: 'stand-in-signature' };

/** What the fake bucket holds, by object key. Kept across resets, like a real bucket. */
export const bucketObjects = new Map<string, { bytes: ArrayBuffer; type: string }>();

/** A form part as recorded in `seen`: text fields as they are, the file by name, type and size. */
export type RecordedPart = [name: string, value: string | { fileName: string; type: string; size: number }];

type Json = Record<string, unknown>;

async function failureReply(failure: Failure): Promise<Response> {
  switch (failure.kind) {
    case 'httpStatus':
      return new HttpResponse(null, { status: failure.status });
    case 'status':
      return HttpResponse.json({ statusCode: failure.statusCode, data: null, ...(failure.message === undefined ? {} : { message: failure.message }) });
    case 'http500':
      return HttpResponse.json({ statusCode: 500, message: 'Internal Server Error' }, { status: 500 });
    case 'timeout':
      await delay('infinite');
      return HttpResponse.json({});
    case 'expired':
      return HttpResponse.json(failure.via === 'statusCode' ? { statusCode: 401, message: 'Unauthorized' } : { status: 401, message: 'Unauthorized' });
    case 'body':
      return HttpResponse.json(failure.body as never);
  }
}

async function readBody(request: Request): Promise<unknown> {
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const parts: RecordedPart[] = [];
    for (const [name, value] of (await request.clone().formData()).entries()) {
      parts.push([name, typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size }]);
    }
    return parts;
  }
  const text = await request.clone().text();
  try {
    return text ? JSON.parse(text) : null;
  } catch {
    return text;
  }
}

/** Records the request in `seen` (a form as its list of parts, in order), then fails it as configured or answers it. */
function route(name: string, resolver: (ctx: { body: unknown; params: Record<string, string>; request: Request }) => Response | Promise<Response>): HttpResponseResolver {
  return async ({ request, params }) => {
    const url = new URL(request.url);
    const body = await readBody(request);
    seen.push({
      method: request.method,
      path: url.pathname.includes(BUCKET_PATH) ? url.pathname.replace(/^.*?\/(?=stand-in-bucket\/)/, '') : url.pathname.replace(/^.*?\/stand-in\//, ''),
      query: Object.fromEntries(url.searchParams),
      body,
      headers: Object.fromEntries(request.headers),
    });
    const failure = takeFailure(name);
    if (failure) return failureReply(failure);
    return resolver({ body, params: params as Record<string, string>, request });
  };
}

/** Issues credentials for one file; the bucket's address is the page's own origin. */
function credentials(kind: string) {
  return route(`POST ${kind}`, ({ body, params, request }) => {
    const key = (body as Json | null)?.key;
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
  http.post(`${RESOURCE}storage/teacher/credentials/upload-file/:folder`, credentials('storage/teacher/credentials/upload-file')),
  http.post(`${RESOURCE}storage/teacher/credentials/upload/:folder`, credentials('storage/teacher/credentials/upload')),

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

  // Stored objects at domain + "/" + key, so uploaded images show in the app.
  http.get(`*${BUCKET_PATH}*`, ({ request }) => {
    const path = new URL(request.url).pathname;
    const key = decodeURIComponent(path.slice(path.indexOf(BUCKET_PATH) + BUCKET_PATH.length));
    const object = bucketObjects.get(key);
    if (!object) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(object.bytes, { headers: { 'Content-Type': object.type } });
  }),
];
