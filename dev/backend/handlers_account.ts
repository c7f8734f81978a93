import { delay, http, HttpResponse, type HttpResponseResolver } from 'msw';
import { seen, takeFailure, type Failure } from './control';
import { db, DEMO_SMS_CODE } from './store';

/** The password reset of the account pages. */
const API = '*/stand-in/teacher/v1/';

type Json = Record<string, unknown>;

const ok = (data: unknown = null, message = 'success') => HttpResponse.json({ statusCode: 200, data, message, error: null });
const refuse = (message: string, statusCode = 400) => HttpResponse.json({ statusCode, data: null, message, error: 'Bad Request' });
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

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

/** Records the request in `seen`, then fails it as configured or answers it. */
function route(name: string, resolver: (body: Json) => Response): HttpResponseResolver {
  return async ({ request }) => {
    const url = new URL(request.url);
    const raw = await request.clone().text();
    let body: unknown;
    try {
      body = raw ? JSON.parse(raw) : null;
    } catch {
      body = raw;
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    seen.push({ method: request.method, path: url.pathname.replace(/^.*?\/stand-in\//, ''), query: Object.fromEntries(url.searchParams), body, headers });
    const failure = takeFailure(name);
    if (failure) return failureReply(failure);
    return resolver(typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : {});
  };
}

export const accountHandlers = [
  http.post(
    `${API}account/reset/send-code`,
    route('POST account/reset/send-code', (body) => {
      const phone = text(body.phone);
      if (!/^\d{11}$/.test(phone)) return refuse('手机号格式不正确');
      if (!db.teachers.some((t) => t.phone === phone)) return refuse('账号不存在');
      db.sentCodes.set(phone, DEMO_SMS_CODE);
      return ok(null, '发送成功');
    }),
  ),

  http.post(
    `${API}account/reset/password`,
    route('POST account/reset/password', (body) => {
      const phone = text(body.phone);
      const teacher = db.teachers.find((t) => t.phone === phone);
      if (!teacher) return refuse('账号不存在');
      // Like the code sign-in: the demo code always works, otherwise the code last sent to that number.
      const code = text(body.code);
      if (code !== DEMO_SMS_CODE && code !== db.sentCodes.get(phone)) return refuse('验证码错误');
      const password = text(body.password);
      if (password === '') return refuse('请输入新密码');
      teacher.password = password;
      return ok(null, '重置成功');
    }),
  ),
];
