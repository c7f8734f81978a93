import { delay, HttpResponse, type HttpResponseResolver } from 'msw';
import { registerRoute, routeDelay, seen, takeFailure, type Failure } from './control';

export type Json = Record<string, unknown>;

export const ok = (data: unknown = null, message = 'success') => HttpResponse.json({ statusCode: 200, data, message, error: null });
export const refuse = (message: string | string[], statusCode = 400) => HttpResponse.json({ statusCode, data: null, message, error: 'Bad Request' });
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A form part as `seen` records it: its name and its text, or what the file was. */
export type RecordedPart = [name: string, value: string | { fileName: string; type: string; size: number }];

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

/** A JSON body as parsed, a form as its list of parts in order, or null. */
async function readBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  if ((request.headers.get('content-type') ?? '').startsWith('multipart/form-data')) {
    const parts: RecordedPart[] = [];
    for (const [name, value] of (await request.clone().formData()).entries()) {
      parts.push([name, typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size }]);
    }
    return parts;
  }
  const raw = await request.clone().text();
  try {
    return raw ? JSON.parse(raw) : null;
  } catch {
    return raw;
  }
}

export interface RouteContext {
  /** The JSON body when it is a map, else {}. */
  body: Json;
  /** The body as it came: a map, a list of form parts, a text or null. */
  rawBody: unknown;
  params: Record<string, string>;
  request: Request;
}

/**
 * Wraps a handler: records the request in `seen` (path relative to the stand-in or the bucket),
 * then answers with a failure configured for `name` ("METHOD path") or with the handler's reply,
 * after the delay set for `name`, if any.
 */
export function route(name: string, resolver: (ctx: RouteContext) => Response | Promise<Response>): HttpResponseResolver {
  registerRoute(name);
  return async ({ request, params }) => {
    const url = new URL(request.url);
    const rawBody = await readBody(request);
    seen.push({
      method: request.method,
      path: url.pathname.replace(/^.*?\/(?=stand-in-bucket\/)/, '').replace(/^.*?\/stand-in\//, ''),
      query: Object.fromEntries(url.searchParams),
      body: rawBody,
      headers: Object.fromEntries(request.headers),
    });
    const wait = routeDelay(name);
    if (wait > 0) await delay(wait);
    const failure = takeFailure(name);
    if (failure) return failureReply(failure);
    const body = typeof rawBody === 'object' && rawBody !== null && !Array.isArray(rawBody) ? (rawBody as Json) : {};
    return resolver({ body, rawBody, params: params as Record<string, string>, request });
  };
}
