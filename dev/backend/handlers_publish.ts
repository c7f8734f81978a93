import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { assetUrl } from '../../src/common/utils/assets';
import { ok, refuse, route, type Json } from './route';
import { longDate, type HomeClass, type HomeStudent } from './home_data';
import { db, teacherByToken, type Teacher } from './store';

/**
 * Publishing homework: a class's students and the publish itself ("class-work").
 * The teacher's classes come from the home routes ("GET class-work/class/{teacherId}").
 * Failure names for `failRoute` and `delayRoute`: "GET class/student/{classId}", "POST class-work".
 */
const API = '*/stand-in/teacher/v1/';

/** The student whose picture link is dead, so the app's placeholder shows. */
export const BROKEN_AVATAR_STUDENT = 2;

interface Ctx {
  teacher: Teacher;
  params: Record<string, string>;
  body: Json;
  rawBody: unknown;
  request: Request;
}

function authed(name: string, resolver: (ctx: Ctx) => Response): HttpResponseResolver {
  return route(name, ({ params, request, body, rawBody }) => {
    const teacher = teacherByToken(request.headers.get('authorization'));
    if (!teacher) return HttpResponse.json({ status: 401, message: 'Unauthorized' });
    return resolver({ teacher, params, body, rawBody, request });
  });
}

/**
 * Demo students carry no picture of their own; they get the app's own avatar picture, which the
 * image cache's worker can fetch like any picture, and one student a link to nothing.
 */
export function avatarOf(student: HomeStudent, requestUrl: string): string {
  if (student.avatar !== '') return student.avatar;
  if (student.id === BROKEN_AVATAR_STUDENT) return new URL('/stand-in-missing/avatar.png', requestUrl).href;
  return new URL(assetUrl('assets/images/base/avatar.png'), requestUrl).href;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isDigits = (v: unknown): v is string => isText(v) && /^\d+$/.test(v);
const isDay = (v: unknown): v is string => isText(v) && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(v));
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const hasKeys = (v: Json, keys: readonly string[]) => Object.keys(v).length === keys.length && keys.every((k, i) => Object.keys(v)[i] === k);
const isIdName = (v: unknown) => isMap(v) && hasKeys(v, ['id', 'name']) && isText(v.id) && isText(v.name);

const BODY_KEYS = ['todayHomework', 'learnToday', 'classId', 'studentList', 'publishTime', 'endTime'];

/** Why a publish body is refused, or null; keys must come in the app's order, ids as texts. */
export function publishBodyError(raw: unknown, classes: readonly HomeClass[]): string | null {
  if (!isMap(raw)) return '参数错误';
  const keys = Object.keys(raw);
  if (keys.some((k) => !BODY_KEYS.includes(k))) return '参数错误';
  if (keys.some((k, i) => i > 0 && BODY_KEYS.indexOf(k) < BODY_KEYS.indexOf(keys[i - 1]))) return '参数顺序错误';
  const { todayHomework, learnToday, classId, studentList, publishTime, endTime } = raw;
  if (todayHomework === undefined && learnToday === undefined) return '请选择作业';
  if (todayHomework !== undefined) {
    const groupsOk =
      Array.isArray(todayHomework) &&
      todayHomework.length > 0 &&
      todayHomework.every(
        (g) => isMap(g) && hasKeys(g, ['category', 'coursewareList']) && isDigits(g.category) && Array.isArray(g.coursewareList) && g.coursewareList.every(isIdName),
      );
    if (!groupsOk) return 'todayHomework参数错误';
  }
  if (learnToday !== undefined && !(Array.isArray(learnToday) && learnToday.length > 0 && learnToday.every(isIdName))) return 'learnToday参数错误';
  if (!isDigits(classId)) return 'classId参数错误';
  const cls = classes.find((c) => String(c.id) === classId);
  if (!cls) return '班级不存在';
  if (!Array.isArray(studentList) || studentList.length === 0 || !studentList.every(isDigits)) return 'studentList参数错误';
  if (new Set(studentList).size !== studentList.length) return '学生重复';
  if (!studentList.every((id) => cls.students.some((s) => String(s.id) === id))) return '学生不在该班级';
  if (!isDay(publishTime) || !isDay(endTime)) return '时间格式错误';
  if (endTime < publishTime) return '结束时间早于发布时间';
  return null;
}

const localDay = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return new Date(y, m - 1, d);
};

export const publishHandlers = [
  http.get(
    `${API}class/student/:classId`,
    authed('GET class/student/{classId}', ({ params, request }) => {
      const cls = db.home.classes.find((c) => String(c.id) === params.classId);
      if (!cls) return refuse('班级不存在', 404);
      return ok(cls.students.map((s) => ({ ...s, avatar: avatarOf(s, request.url) })));
    }),
  ),

  http.post(
    `${API}class-work`,
    authed('POST class-work', ({ rawBody }) => {
      const error = publishBodyError(rawBody, db.home.classes);
      if (error) return refuse(error);
      const body = rawBody as { classId: string; studentList: string[]; publishTime: string; endTime: string };
      const cls = db.home.classes.find((c) => String(c.id) === body.classId)!;
      const publishTime = longDate(localDay(body.publishTime));
      const id = Math.max(5000, ...db.home.homework.map((h) => h.id)) + 1;
      // The list runs latest publishing date first; a new homework leads its date.
      const at = db.home.homework.findIndex((h) => h.publishTime <= publishTime);
      db.home.homework.splice(at < 0 ? db.home.homework.length : at, 0, {
        id,
        className: cls.name,
        classId: cls.id,
        publishTime,
        expiryTime: longDate(localDay(body.endTime)),
        studentCount: body.studentList.length,
        finishCount: 0,
      });
      return ok({ id }, '发布成功');
    }),
  ),
];
