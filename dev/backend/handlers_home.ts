/*
 * Mocks the home page's lists and deletions over db.home. authed resolves the token to a teacher
 * and hands on the path and query values; the list handlers check numbers through intQuery,
 * filter, and cut the page last, so pages count filtered entries. Deletions change the shared
 * store, so later lists as well as the marking and report routes see them.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { ok, refuse, route } from './route';
import { HOME_PAGE_SIZE, type HomeClass } from './home_data';
import { db, teacherByToken, type Teacher } from './store';
import { todayFinishCount } from './report_data';

/**
 * The home page's lists: published homework ("class-work/…") and classes with their camps.
 * Failure names for `failRoute`: "GET class-work/class/{teacherId}", "GET class-work/list/{teacherId}", "DELETE class-work/{homeworkId}",
 * "GET learning-camp", "GET class", "DELETE class/{classId}".
 */
const API = '*/stand-in/teacher/v1/';

interface Ctx {
  teacher: Teacher;
  params: Record<string, string>;
  query: URLSearchParams;
}

/** A stand-in route that answers only the demo teacher's token; anything else is an expired sign-in. */
function authed(name: string, resolver: (ctx: Ctx) => Response): HttpResponseResolver {
  return route(name, ({ params, request }) => {
    const teacher = teacherByToken(request.headers.get('authorization'));
    if (!teacher) return HttpResponse.json({ status: 401, message: 'Unauthorized' });
    return resolver({ teacher, params, query: new URL(request.url).searchParams });
  });
}

/** A positive integer of the query, the default when absent, or null when it is something else. */
function intQuery(query: URLSearchParams, key: string, fallback: number | null): number | null {
  // Digits alone are accepted, so "-1", "1.5" and an empty value give null, but 0 does pass:
  // callers that need at least 1 test for it themselves, and learningCampId relies on 0 being let
  // through.
  const raw = query.get(key);
  if (raw === null) return fallback;
  return /^\d+$/.test(raw) ? Number(raw) : null;
}

/**
 * Pages count from 1, and a page past the end is simply empty. Callers must rule out pages below 1
 * first, because slice counts negative positions from the end of the list.
 */
function pageOf<T>(items: readonly T[], page: number): T[] {
  return items.slice((page - 1) * HOME_PAGE_SIZE, page * HOME_PAGE_SIZE);
}

/**
 * Camps keep the order of campIds, and an id that has no camp in the store is dropped instead of
 * leaving a gap in learningCamp.
 */
function classJson(c: HomeClass) {
  return {
    id: c.id,
    name: c.name,
    startTime: c.startTime,
    // Today's ring is the first camp's report of today.
    finishCount: todayFinishCount(c),
    studentCount: c.studentCount,
    // Camp ids are texts inside a class, unlike the camp list's.
    learningCamp: c.campIds
      .map((id) => db.home.camps.find((camp) => camp.id === id))
      .filter((camp) => camp !== undefined)
      .map((camp) => ({ id: String(camp.id), name: camp.name, startTime: camp.startTime, endTime: camp.endTime })),
  };
}

/**
 * Path values are texts, so the id is turned into text before comparing; "07" would not match
 * teacher 7.
 */
const ownPath = (ctx: Ctx) => String(ctx.teacher.id) === ctx.params.teacherId;

export const homeHandlers = [
  http.get(
    `${API}class-work/class/:teacherId`,
    authed('GET class-work/class/{teacherId}', (ctx) => {
      if (!ownPath(ctx)) return refuse('无权访问', 403);
      return ok(db.home.classes.map((c) => ({ id: c.id, name: c.name })));
    }),
  ),

  http.get(
    `${API}class-work/list/:teacherId`,
    authed('GET class-work/list/{teacherId}', (ctx) => {
      if (!ownPath(ctx)) return refuse('无权访问', 403);
      const page = intQuery(ctx.query, 'page', 1);
      const classId = intQuery(ctx.query, 'classId', null);
      if (page === null || page < 1) return refuse('page参数错误');
      // intQuery gives null both for an absent classId and for a malformed one; asking the query
      // itself tells them apart, so absence means no filter and bad text is refused.
      if (ctx.query.has('classId') && classId === null) return refuse('classId参数错误');
      const list = classId === null ? db.home.homework : db.home.homework.filter((h) => h.classId === classId);
      return ok(pageOf(list, page));
    }),
  ),

  http.delete(
    `${API}class-work/:homeworkId`,
    authed('DELETE class-work/{homeworkId}', (ctx) => {
      const index = db.home.homework.findIndex((h) => String(h.id) === ctx.params.homeworkId);
      if (index < 0) return refuse('作业不存在', 404);
      db.home.homework.splice(index, 1);
      return ok(null, '删除成功');
    }),
  ),

  http.get(
    `${API}learning-camp`,
    authed('GET learning-camp', (ctx) => {
      const page = intQuery(ctx.query, 'page', 1);
      const pageSize = intQuery(ctx.query, 'pageSize', 10);
      // Unlike the other lists, this one lets the caller choose the page size. With page 2 and the
      // default of 10, the slice below takes positions 10 to 19.
      if (page === null || page < 1 || pageSize === null || pageSize < 1) return refuse('分页参数错误');
      return ok(db.home.camps.slice((page - 1) * pageSize, page * pageSize).map((c) => ({ id: c.id, name: c.name })));
    }),
  ),

  http.get(
    `${API}class`,
    authed('GET class', (ctx) => {
      const page = intQuery(ctx.query, 'page', 1);
      const campId = intQuery(ctx.query, 'learningCampId', 0);
      if (page === null || page < 1) return refuse('page参数错误');
      if (campId === null) return refuse('learningCampId参数错误');
      // 0 is "all camps".
      const list = campId === 0 ? db.home.classes : db.home.classes.filter((c) => c.campIds.includes(campId));
      // Paging comes before the mapping, so camp lookups and today's report are worked out just
      // for the classes on the page.
      return ok(pageOf(list, page).map(classJson));
    }),
  ),

  http.delete(
    `${API}class/:classId`,
    authed('DELETE class/{classId}', (ctx) => {
      // The id must come in the query as well as in the path. A missing one reads as null, which
      // equals no path text, so it is refused before the store is touched.
      if (ctx.query.get('classId') !== ctx.params.classId) return refuse('classId参数错误');
      const index = db.home.classes.findIndex((c) => String(c.id) === ctx.params.classId);
      if (index < 0) return refuse('班级不存在', 404);
      const [gone] = db.home.classes.splice(index, 1);
      // The class's homework goes with it, so no entry is left pointing at a class that no longer
      // exists. The array is replaced, not edited in place, so read db.home.homework afresh
      // instead of holding on to it.
      db.home.homework = db.home.homework.filter((h) => h.classId !== gone.id);
      return ok(null, '删除成功');
    }),
  ),
];
