/*
 * Mocks listing, creating and deleting a teacher's custom works, with db.customWorks as the shared
 * state. Requests first go through authed, which turns the authorization header into a teacher, so
 * ownership is decided by the token and not by ids the client sends. Creation checks the whole
 * body before anything is stored, the list returns the stored works with absolute picture
 * addresses, and deletion matches both id and owner.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { ok, refuse, route, type RouteContext } from './route';
import { COMPLETION_FORMS, type CustomWork } from './custom_work_data';
import { db, teacherByToken, type Teacher } from './store';

/**
 * The custom works a teacher writes for the publishing flow.
 * Failure and delay names: "GET class-work/custom/{teacherId}", "POST class-work/custom", "DELETE class-work/custom/{id}".
 */
const API = '*/stand-in/teacher/v1/';

const POST_KEYS = ['name', 'detail', 'completionForms', 'images'];

function authed(name: string, resolver: (ctx: RouteContext & { teacher: Teacher }) => Response): HttpResponseResolver {
  return route(name, (ctx) => {
    const teacher = teacherByToken(ctx.request.headers.get('authorization'));
    // The 401 travels inside the JSON body; the HTTP status stays 200, because HttpResponse.json
    // gets no status of its own here.
    if (!teacher) return HttpResponse.json({ status: 401, message: 'Unauthorized' });
    return resolver({ ...ctx, teacher });
  });
}

const isHttpUrl = (value: unknown) => typeof value === 'string' && /^https?:\/\/\S+$/.test(value);

/** What is wrong with a new work's body, or null. */
function postProblem(body: Record<string, unknown>): string | null {
  // Unknown keys are looked for first, so {"name": "", "x": 1} is refused for x and not for the
  // empty name.
  const extra = Object.keys(body).find((key) => !POST_KEYS.includes(key));
  if (extra !== undefined) return `未知字段 ${extra}`;
  if (typeof body.name !== 'string' || body.name === '') return 'name 不能为空';
  if (typeof body.detail !== 'string') return 'detail 必须是文本';
  const forms = body.completionForms;
  if (!Array.isArray(forms) || forms.length === 0) return 'completionForms 不能为空';
  // A form listed twice leaves a Set of size 1 against a length of 2, which is how duplicates are
  // caught.
  if (!forms.every((f) => (COMPLETION_FORMS as readonly unknown[]).includes(f)) || new Set(forms).size !== forms.length) return 'completionForms 取值错误';
  // The key may be left out, but once present it must hold exactly one address: an empty list is
  // refused too.
  if ('images' in body && (!Array.isArray(body.images) || body.images.length !== 1 || !body.images.every(isHttpUrl))) return 'images 必须是一个图片地址';
  return null;
}

const workJson = (w: CustomWork, origin: string) => ({
  id: w.id,
  name: w.name,
  detail: w.detail,
  // An uploaded picture's address is kept whole; a seed one lives on the stand-in's origin.
  images: w.images.map((image) => new URL(image, origin).href),
  completionForms: w.completionForms,
  video: null,
});

export const customWorkHandlers = [
  http.get(
    `${API}class-work/custom/:teacherId`,
    authed('GET class-work/custom/{teacherId}', ({ teacher, params, request }) => {
      if (params.teacherId !== String(teacher.id)) return refuse('无权访问', 403);
      const origin = new URL(request.url).origin;
      return ok(db.customWorks.filter((w) => w.teacherId === teacher.id).map((w) => workJson(w, origin)));
    }),
  ),

  http.post(
    `${API}class-work/custom`,
    authed('POST class-work/custom', ({ teacher, body, rawBody }) => {
      // An identity check: it passes only when route handed on the raw payload itself as body, so
      // even an equal copy would be refused.
      if (body !== rawBody) return refuse('请求体必须是对象');
      const problem = postProblem(body);
      if (problem) return refuse(problem);
      // The floor of 300 makes 301 the first id when the list is empty, and keeps the spread from
      // yielding -Infinity; with a highest id of 305 the next is 306.
      const id = Math.max(300, ...db.customWorks.map((w) => w.id)) + 1;
      db.customWorks.push({
        id,
        teacherId: teacher.id,
        name: body.name as string,
        detail: body.detail as string,
        images: (body.images as string[] | undefined) ?? [],
        completionForms: body.completionForms as string[],
      });
      return ok({ id });
    }),
  ),

  http.delete(
    `${API}class-work/custom/:id`,
    authed('DELETE class-work/custom/{id}', ({ teacher, params, body, rawBody }) => {
      const keys = Object.keys(body);
      // Key order counts: {"teacherId", "id"} is refused although it carries the same data.
      if (body !== rawBody || keys.length !== 2 || keys[0] !== 'id' || keys[1] !== 'teacherId') return refuse('请求体必须是 {"id", "teacherId"}');
      if (typeof body.id !== 'number' || typeof body.teacherId !== 'number') return refuse('id 和 teacherId 必须是数字');
      if (String(body.id) !== params.id) return refuse('id 与路径不符');
      if (body.teacherId !== teacher.id) return refuse('无权删除', 403);
      // The owner is part of the search, so another teacher's work answers 404, while a foreign
      // teacherId in the body was already refused with 403.
      const index = db.customWorks.findIndex((w) => w.id === body.id && w.teacherId === teacher.id);
      if (index < 0) return refuse('该作业不存在', 404);
      db.customWorks.splice(index, 1);
      return ok(null, '删除成功');
    }),
  ),
];
