/*
 * Answers the class routes from the in-memory lists in `db.home`, which the handlers change in
 * place. Students added before a class exists collect in a temporary class; creating the class
 * takes them over and files it under started classes or drafts, and publishing moves a draft to
 * the started ones. Every handler goes through `authed`, which finds the teacher before the
 * resolver runs. A class's list and its `draft` flag have to change together, because some routes
 * look at one and some at the other.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { ok, refuse, route, type Json } from './route';
import { DRAFT_PAGE_SIZE, type HomeClass, type HomeStudent } from './home_data';
import { db, teacherByToken, type Teacher } from './store';

/**
 * One class and its parts: creation, settings, students, camps, and the drafts box.
 * Failure names for `failRoute`: "GET class/{classId}", "PUT class/{classId}", "POST class",
 * "POST class/learning-camp/{classId}", "DELETE class/learning-camp/{classId}/{campId}", "POST class/student",
 * "POST class/student/{classId}", "DELETE class/student/temp/{tempClassId}/{studentId}", "DELETE class/student/{classId}/{studentId}",
 * "GET class/draft/{teacherId}/{page}", "POST class/draft/publish/{classId}".
 */
const API = '*/stand-in/teacher/v1/';

interface Ctx {
  teacher: Teacher;
  params: Record<string, string>;
  body: Json;
}

/**
 * Wraps a resolver so that it runs only with a known teacher. The 401 sits in the body's `status`
 * field while the HTTP status stays 200, so a client has to read the body to notice it.
 */
function authed(name: string, resolver: (ctx: Ctx) => Response): HttpResponseResolver {
  return route(name, ({ params, request, body }) => {
    const teacher = teacherByToken(request.headers.get('authorization'));
    if (!teacher) return HttpResponse.json({ status: 401, message: 'Unauthorized' });
    return resolver({ teacher, params, body });
  });
}

/** A started class or a draft, by the id text of a path. */
export function findClass(idText: string): HomeClass | undefined {
  // Returns the stored object itself, so what a handler changes on it is kept. Ids are compared as
  // text: "007" does not find class 7.
  return [...db.home.classes, ...db.home.drafts].find((c) => String(c.id) === idText);
}

const camp = (id: number) => db.home.camps.find((k) => k.id === id);

/**
 * Has to run after each change to a class's students. With 5 of 5 finished, removing one student
 * gives 4 of 4 instead of 5 of 4; adding one to 4 of 4 gives 4 of 5.
 */
function syncCount(c: HomeClass): void {
  c.studentCount = c.students.length;
  c.finishCount = Math.min(c.finishCount, c.studentCount);
}

/** The class as its settings page reads it: camp ids are integers here. */
function classDetailJson(c: HomeClass) {
  return {
    id: c.id,
    name: c.name,
    startTime: c.startTime === '' ? null : c.startTime,
    draft: c.draft,
    studentList: c.students.map((s) => ({ ...s })),
    learningCamp: c.campIds.flatMap((id) => {
      // An id without a matching camp is left out of the reply rather than sent half empty.
      const k = camp(id);
      return k ? [{ id: k.id, name: k.name, startTime: k.startTime, endTime: k.endTime }] : [];
    }),
  };
}

/** A draft as the drafts box reads it: camp ids are texts here, as in the class list. */
function draftJson(c: HomeClass) {
  return {
    id: c.id,
    name: c.name,
    startTime: c.startTime === '' ? null : c.startTime,
    learningCamp: c.campIds.flatMap((id) => {
      const k = camp(id);
      return k ? [{ id: String(k.id), name: k.name, startTime: k.startTime, endTime: k.endTime }] : [];
    }),
  };
}

/**
 * The fraction may have three or six digits and is dropped on storing:
 * "2030-09-01T08:30:15.123456" becomes "2030-09-01T08:30:15.000". The pattern is anchored, so a
 * trailing zone such as "Z" is refused.
 */
const CREATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{3}(\d{3})?$/;
/**
 * Changing a class uses another form than creating one: a space instead of the T, and no fraction.
 */
const CHANGE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The stored form of a start moment the client sent as local wall time, or null when it is malformed. */
function storedStart(value: unknown, form: RegExp): string | null {
  if (typeof value !== 'string') return null;
  const m = form.exec(value);
  if (!m) return null;
  return `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}.000`;
}

/** A new student from a request body, or the reason it is refused. */
function readStudent(body: Json, others: readonly HomeStudent[]): HomeStudent | string {
  // A returned string is the refusal text, so callers test `typeof` before using the result.
  // Phones are compared only within `others`; the same phone may appear in another class.
  const { name, gender, phone } = body;
  if (typeof name !== 'string' || name === '') return '请输入姓名';
  if (gender !== 'F' && gender !== 'M') return 'gender参数错误';
  if (typeof phone !== 'string' || !/^\d{11}$/.test(phone)) return '手机号格式不正确';
  if (others.some((s) => s.phone === phone)) return '该学生已在班级中';
  // The id is drawn only after all checks pass, so a refused student uses none up.
  return { id: db.home.nextStudentId++, name, gender, phone, avatar: '' };
}

/** Camp ids of a create body: decimal texts of known camps. */
function readCampIds(value: unknown): number[] | null {
  // Null means malformed, while an empty list is valid; callers must tell the two apart.
  if (!Array.isArray(value)) return null;
  const ids: number[] = [];
  for (const item of value) {
    if (typeof item !== 'string' || !/^\d+$/.test(item) || !camp(Number(item))) return null;
    // Compared as numbers, so where camp 7 exists, ["7", "07"] gives [7]. The order of first
    // appearance is kept.
    if (!ids.includes(Number(item))) ids.push(Number(item));
  }
  return ids;
}

export const classHandlers = [
  http.get(
    `${API}class/draft/:teacherId/:page`,
    authed('GET class/draft/{teacherId}/{page}', ({ teacher, params }) => {
      if (String(teacher.id) !== params.teacherId) return refuse('无权访问', 403);
      if (!/^\d+$/.test(params.page) || Number(params.page) < 1) return refuse('page参数错误');
      const page = Number(params.page);
      // Pages count from 1: with a page size of 10, page 2 would be items 10 to 19. A page past
      // the end gives an empty list, not a refusal.
      return ok(db.home.drafts.slice((page - 1) * DRAFT_PAGE_SIZE, page * DRAFT_PAGE_SIZE).map(draftJson));
    }),
  ),

  http.post(
    `${API}class/draft/publish/:classId`,
    authed('POST class/draft/publish/{classId}', ({ params }) => {
      // Only drafts are searched, so publishing a class twice gives 404 the second time.
      const index = db.home.drafts.findIndex((c) => String(c.id) === params.classId);
      if (index < 0) return refuse('草稿不存在', 404);
      const draft = db.home.drafts[index];
      if (!/^\d{4}-\d{2}-\d{2}T/.test(draft.startTime) || draft.campIds.length === 0) {
        return refuse('请先设置开班时间和陪跑营');
      }
      // The same object moves to the front of the started classes and keeps its id. This comes
      // after the checks, so a refused draft stays in the box.
      db.home.drafts.splice(index, 1);
      draft.draft = false;
      db.home.classes.unshift(draft);
      return ok(null, '开班成功');
    }),
  ),

  http.post(
    `${API}class/learning-camp/:classId`,
    authed('POST class/learning-camp/{classId}', ({ params, body }) => {
      const c = findClass(params.classId);
      if (!c) return refuse('班级不存在', 404);
      if (typeof body.ids !== 'string') return refuse('ids参数错误');
      const ids = body.ids === '' ? [] : body.ids.split(',');
      // All ids are checked before the first is added, so one unknown camp leaves the class
      // unchanged.
      if (ids.some((id) => !/^\d+$/.test(id) || !camp(Number(id)))) return refuse('陪跑营不存在');
      // Camps the class already has are skipped without an error: adding "3,5,5" to [3] gives [3,
      // 5].
      for (const id of ids.map(Number)) if (!c.campIds.includes(id)) c.campIds.push(id);
      return ok(null, '添加成功');
    }),
  ),

  http.delete(
    `${API}class/learning-camp/:classId/:campId`,
    authed('DELETE class/learning-camp/{classId}/{campId}', ({ params }) => {
      const c = findClass(params.classId);
      if (!c) return refuse('班级不存在', 404);
      const before = c.campIds.length;
      c.campIds = c.campIds.filter((id) => String(id) !== params.campId);
      // An unchanged length means the class did not have this camp.
      if (c.campIds.length === before) return refuse('陪跑营不存在', 404);
      return ok(null, '删除成功');
    }),
  ),

  // Before the class exists its students go to a temporary class; the first one opens it.
  http.post(
    `${API}class/student`,
    authed('POST class/student', ({ body }) => {
      let temp = null;
      if (body.tempClassId !== null && body.tempClassId !== undefined) {
        temp = db.home.tempClasses.find((t) => t.id === body.tempClassId);
        if (!temp) return refuse('临时班级不存在', 404);
      }
      // Read before a temporary class is opened, so a refused first student leaves no empty one
      // behind.
      const student = readStudent(body, temp?.students ?? []);
      if (typeof student === 'string') return refuse(student);
      if (!temp) {
        temp = { id: `tmp-${db.home.nextTempClassId++}`, students: [] };
        db.home.tempClasses.push(temp);
      }
      temp.students.push(student);
      // The client needs this `tempClassId` to add further students to the same group and to hand
      // them over when it creates the class.
      return ok({ ...student, tempClassId: temp.id }, '添加成功');
    }),
  ),

  http.post(
    `${API}class/student/:classId`,
    authed('POST class/student/{classId}', ({ params, body }) => {
      const c = findClass(params.classId);
      if (!c) return refuse('班级不存在', 404);
      // The body has to repeat the path's id, as a number rather than a text.
      if (typeof body.classId !== 'number' || String(body.classId) !== params.classId) return refuse('classId参数错误');
      const student = readStudent(body, c.students);
      if (typeof student === 'string') return refuse(student);
      c.students.push(student);
      syncCount(c);
      return ok({ ...student }, '添加成功');
    }),
  ),

  http.delete(
    `${API}class/student/temp/:tempClassId/:studentId`,
    authed('DELETE class/student/temp/{tempClassId}/{studentId}', ({ params }) => {
      const temp = db.home.tempClasses.find((t) => t.id === params.tempClassId);
      if (!temp) return refuse('临时班级不存在', 404);
      const index = temp.students.findIndex((s) => String(s.id) === params.studentId);
      if (index < 0) return refuse('学生不存在', 404);
      // Temporary classes keep no counts, so there is nothing to sync. One that loses its last
      // student stays in the list and can still take new ones.
      temp.students.splice(index, 1);
      return ok(null, '删除成功');
    }),
  ),

  http.delete(
    `${API}class/student/:classId/:studentId`,
    authed('DELETE class/student/{classId}/{studentId}', ({ params }) => {
      const c = findClass(params.classId);
      if (!c) return refuse('班级不存在', 404);
      const index = c.students.findIndex((s) => String(s.id) === params.studentId);
      if (index < 0) return refuse('学生不存在', 404);
      c.students.splice(index, 1);
      syncCount(c);
      return ok(null, '删除成功');
    }),
  ),

  http.get(
    `${API}class/:classId`,
    authed('GET class/{classId}', ({ params }) => {
      const c = findClass(params.classId);
      if (!c) return refuse('班级不存在', 404);
      return ok(classDetailJson(c));
    }),
  ),

  http.put(
    `${API}class/:classId`,
    authed('PUT class/{classId}', ({ params, body }) => {
      const c = findClass(params.classId);
      if (!c) return refuse('班级不存在', 404);
      if (typeof body.name !== 'string' || body.name === '') return refuse('请输入班级名称');
      if (typeof body.draft !== 'boolean') return refuse('draft参数错误');
      const start = storedStart(body.startTime, CHANGE_TIME);
      if (start === null) return refuse('startTime参数错误');
      // Saving a draft keeps it in the drafts box; only the box's "立即开班" starts it.
      if (!c.draft && body.draft) return refuse('已开班的班级不能存为草稿');
      // Written only after every check has passed. `body.draft` is checked but not stored, so
      // sending false for a draft does not start it.
      c.name = body.name;
      c.startTime = start;
      return ok(null, '保存成功');
    }),
  ),

  http.post(
    `${API}class`,
    authed('POST class', ({ body }) => {
      if (typeof body.name !== 'string' || body.name === '') return refuse('请输入班级名称');
      if (typeof body.draft !== 'boolean') return refuse('draft参数错误');
      const campIds = readCampIds(body.learningCampList);
      if (campIds === null) return refuse('learningCampList参数错误');
      const start = storedStart(body.startTime, CREATE_TIME);
      if (start === null) return refuse('startTime参数错误');
      let students: HomeStudent[] = [];
      // Null has to be sent explicitly when there are no students to take over; a body without the
      // field goes on to the lookup and gets 404. Adding a student, by contrast, treats null and
      // absent alike.
      if (body.tempClassId !== null) {
        const index = db.home.tempClasses.findIndex((t) => t.id === body.tempClassId);
        if (index < 0) return refuse('临时班级不存在', 404);
        // Removing the temporary class hands its student array to the new class, so the same group
        // cannot be used for two classes.
        students = db.home.tempClasses.splice(index, 1)[0].students;
      }
      // A draft may lack students, camps or both; a class that starts at once needs at least one
      // of each.
      if (!body.draft && (students.length === 0 || campIds.length === 0)) return refuse('请至少添加1名学生和1个陪跑营');
      const created: HomeClass = {
        id: db.home.nextClassId++,
        name: body.name,
        startTime: start,
        finishCount: 0,
        studentCount: students.length,
        campIds,
        students,
        draft: body.draft,
      };
      // The flag picks the list, and the newest class goes first, as it does on publishing.
      (created.draft ? db.home.drafts : db.home.classes).unshift(created);
      return ok({ id: created.id }, '创建成功');
    }),
  ),
];
