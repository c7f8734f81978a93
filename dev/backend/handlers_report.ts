/*
 * Mocks two daily reports over the class store: one student's courses in one camp, and a whole
 * class grouped by camp. Both find the class, turn the day into an ordinal and ask studentProgress
 * how many of DAY_COURSES are done, so their figures agree for the same student, camp and day.
 * Nothing is written here.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { ok, refuse, route, type RouteContext } from './route';
import { DAY_COURSES, dayOrdinal, studentProgress } from './report_data';
import { db, teacherByToken } from './store';
import type { HomeClass } from './home_data';

/**
 * A class's daily report per camp and one student's day in a camp, over the class store.
 * Failure names for `failRoute`: "GET class/report/{classId}/{day}", "GET class/report/{classId}/{studentId}/{campId}/{day}".
 */
const API = '*/stand-in/teacher/v1/';

function authed(name: string, resolver: (ctx: RouteContext) => Response): HttpResponseResolver {
  return route(name, (ctx) => {
    if (!teacherByToken(ctx.request.headers.get('authorization'))) return HttpResponse.json({ status: 401, message: 'Unauthorized' });
    return resolver(ctx);
  });
}

/**
 * Compares ids as texts, so "07" does not find class 7 and a malformed id ends in the caller's
 * 404.
 */
const startedClass = (idText: string): HomeClass | undefined => db.home.classes.find((c) => String(c.id) === idText);

export const reportHandlers = [
  http.get(
    `${API}class/report/:classId/:studentId/:campId/:day`,
    authed('GET class/report/{classId}/{studentId}/{campId}/{day}', ({ params }) => {
      const cls = startedClass(params.classId);
      if (!cls) return refuse('班级不存在', 404);
      const ordinal = dayOrdinal(params.day);
      // Tested against null and not for truthiness, so an ordinal of 0 would still count as a
      // valid day.
      if (ordinal === null) return refuse('日期格式错误');
      const student = cls.students.find((s) => String(s.id) === params.studentId);
      if (!student) return refuse('学生不存在', 404);
      const campId = Number(params.campId);
      // The digit test is needed because Number is lenient: "1e1" would become 10 and could match
      // a real camp.
      if (!/^\d+$/.test(params.campId) || !cls.campIds.includes(campId)) return refuse('陪跑营不存在', 404);
      const done = studentProgress(cls, student.id, campId, ordinal);
      // Progress is a count, and courses are finished in list order: with done = 2, the entries at
      // index 0 and 1 are finished and the rest are not.
      return ok({
        progress: done,
        total: DAY_COURSES.length,
        student: { id: student.id, name: student.name, avatar: student.avatar, nickname: student.name, phone: student.phone },
        courseList: DAY_COURSES.map((coursewareName, i) => ({ coursewareName, finish: i < done })),
      });
    }),
  ),

  http.get(
    `${API}class/report/:classId/:day`,
    authed('GET class/report/{classId}/{day}', ({ params }) => {
      const cls = startedClass(params.classId);
      if (!cls) return refuse('班级不存在', 404);
      const ordinal = dayOrdinal(params.day);
      if (ordinal === null) return refuse('日期格式错误');
      return ok({
        name: cls.name,
        learningCampList: cls.campIds.flatMap((campId) => {
          const camp = db.home.camps.find((k) => k.id === campId);
          if (!camp) return [];
          // Progress is worked out per camp, so a student in a class with two camps appears under
          // both, each time with that camp's figure. finishCount below counts those whose progress
          // reaches homeworkCount.
          const studentList = cls.students.map((s) => ({
            id: String(s.id),
            name: s.name,
            avatar: s.avatar,
            homeworkCount: DAY_COURSES.length,
            progress: studentProgress(cls, s.id, campId, ordinal),
          }));
          return [
            {
              // The camp's id as a text, as in the class list; learningCampId is the same id as a number.
              id: String(camp.id),
              learningCampId: camp.id,
              name: camp.name,
              studentCount: studentList.length,
              finishCount: studentList.filter((s) => s.progress >= s.homeworkCount).length,
              studentList,
            },
          ];
        }),
      });
    }),
  ),
];
