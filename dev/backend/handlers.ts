import { delay, http, HttpResponse, type HttpResponseResolver } from 'msw';
import { seen, takeFailure, type Failure } from './control';
import { db, DEMO_SMS_CODE } from './store';
import { storageHandlers } from './handlers_storage';
import { accountHandlers } from './handlers_account';

/** Every stand-in route lives under this path of whatever origin the app runs on. */
const BASE = '*/stand-in';
const API = `${BASE}/teacher/v1/`;

type Json = Record<string, unknown>;

export const ok = (data: unknown = null, message = 'success') => HttpResponse.json({ statusCode: 200, data, message, error: null });
export const refuse = (message: string | string[], statusCode = 400) => HttpResponse.json({ statusCode, data: null, message, error: 'Bad Request' });

async function failureResponse(failure: Failure) {
  switch (failure.kind) {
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

/** Wraps a handler: records the request, then answers with a configured failure or the handler's reply. */
function route(name: string, resolver: (ctx: { body: Json; params: Record<string, string>; request: Request }) => Response | Promise<Response>): HttpResponseResolver {
  return async ({ request, params }) => {
    const url = new URL(request.url);
    let body: unknown = null;
    if (request.method !== 'GET' && request.method !== 'HEAD' && request.method !== 'DELETE') {
      const text = await request.clone().text();
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        body = text;
      }
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    seen.push({
      method: request.method,
      path: url.pathname.replace(/^.*?\/stand-in\//, ''),
      query: Object.fromEntries(url.searchParams),
      body,
      headers,
    });
    const failure = takeFailure(name);
    if (failure) return failureResponse(failure);
    return resolver({ body: (body ?? {}) as Json, params: params as Record<string, string>, request });
  };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export const handlers = [
  http.post(
    `${API}account/login`,
    route('POST account/login', ({ body }) => {
      const phone = text(body.phone);
      const teacher = db.teachers.find((t) => t.phone === phone);
      if (!teacher) return refuse('账号不存在');
      if ('password' in body) {
        if (body.password !== teacher.password) return refuse('密码错误');
      } else if (text(body.code) !== DEMO_SMS_CODE && text(body.code) !== db.sentCodes.get(phone)) {
        return refuse('验证码错误');
      }
      return ok({ id: teacher.id, token: teacher.token, name: teacher.name });
    }),
  ),

  http.post(
    `${API}account/send-code`,
    route('POST account/send-code', ({ body }) => {
      const phone = text(body.phone);
      if (!/^\d{11}$/.test(phone)) return refuse('手机号格式不正确');
      db.sentCodes.set(phone, DEMO_SMS_CODE);
      return ok(null, '发送成功');
    }),
  ),

  http.get(
    `${BASE}/v1/application/check-version/:platform/:packageName/:version`,
    route('GET check-version', () => HttpResponse.json({ statusCode: 200, data: {}, message: 'success' })),
  ),

  ...storageHandlers,
  ...accountHandlers,
];
