/*
 * Mocks the marking steps: a class's completion, a student's works, one submission and the review
 * that closes it. Works come from fixed demo data through customWorks, while db.marking.reviews
 * records the reviews sent in. Both sides meet in submissionId, which derives one id from student
 * and work: the detail reply hands it out, the review sends it back, and the student's list then
 * shows the work as reviewed. The pictures in the replies point at an SVG route at the end of the
 * handlers.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { COURSEWARE, COMPLETE_STUDENT, customWorks, EMPTY_DETAIL, FULL_DETAIL, progressOf, submissionId, type CustomWork, type Review } from './marking_data';
import { mediaUrl } from './handlers_media';
import { ok, refuse, route, type Json } from './route';
import { db, teacherByToken } from './store';

/**
 * The marking road: a class's completion, one student's works, a submission and its review.
 * Failure names for `failRoute`: "GET class-work/class/finish-info/{homeworkId}", "GET class-work/student/finish-info/{studentId}/{homeworkId}",
 * "GET class-work/custom/detail/{studentId}/{detailId}", "PUT class-work/review".
 */
const API = '*/stand-in/teacher/v1/';

/** Pictures of the demo submissions and avatars, drawn here so nothing outside is fetched. */
const PICTURES = '/stand-in-pictures/';

interface Ctx {
  params: Record<string, string>;
  body: Json;
  rawBody: unknown;
  origin: string;
}

/**
 * The teacher is only tested for existence and not passed on. Handlers get the request's origin
 * instead, which they need to build absolute picture and media addresses.
 */
function authed(name: string, resolver: (ctx: Ctx) => Response): HttpResponseResolver {
  return route(name, ({ params, request, body, rawBody }) => {
    if (!teacherByToken(request.headers.get('authorization'))) return HttpResponse.json({ status: 401, message: 'Unauthorized' });
    return resolver({ params, body, rawBody, origin: new URL(request.url).origin });
  });
}

const digits = (text: string | undefined): number | null => (text !== undefined && /^\d+$/.test(text) ? Number(text) : null);

const picture = (origin: string, name: string) => `${origin}${PICTURES}${name}.svg`;

/**
 * An empty avatar must stay empty; passed to picture it would become an address ending in "/.svg".
 */
function avatarUrl(origin: string, avatar: string): string {
  return avatar === '' ? '' : picture(origin, avatar);
}

/**
 * A review does not change work.state. A "toReview" work counts as reviewed as soon as the map
 * holds its submission id, so the review handler has to do no more than add the entry, and
 * removing it makes the work open again.
 */
const isReviewed = (studentId: number, work: CustomWork) =>
  work.state === 'reviewed' || (work.state === 'toReview' && db.marking.reviews.has(submissionId(studentId, work.detailId)));

const knownHomework = (id: number | null) => id !== null && db.home.homework.some((h) => h.id === id);
const knownStudent = (id: number | null) => id !== null && db.marking.students.some((s) => s.id === id);

/** The custom work behind a submission of a student, when that student handed it in. */
function handedIn(studentId: number, detailId: string): CustomWork | undefined {
  // A "missing" work is treated as if it did not exist, so asking for its detail gives 404 and not
  // an empty submission.
  return customWorks(studentId)
    .flatMap((c) => c.works)
    .find((w) => w.detailId === detailId && w.state !== 'missing');
}

/**
 * The detail id picks one of three shapes: every kind of content, none at all, or a short text
 * with one picture. The keys are the same in each, with null for absent audio or video.
 */
function submissionOf(origin: string, studentId: number, detailId: string) {
  const id = submissionId(studentId, detailId);
  if (detailId === FULL_DETAIL) {
    return {
      id,
      text: '老师好，这是我朗读的课文《春晓》，还配了一张图和一段视频。',
      images: [picture(origin, 'answer-1'), picture(origin, 'answer-2')],
      audio: mediaUrl(origin, 'sample.wav'),
      video: mediaUrl(origin, 'sample.webm'),
    };
  }
  if (detailId === EMPTY_DETAIL) return { id, text: '', images: [], audio: null, video: null };
  return { id, text: '已完成', images: [picture(origin, 'answer-1')], audio: null, video: null };
}

function workDetailOf(origin: string, detailId: string) {
  if (detailId === FULL_DETAIL) {
    return {
      name: '朗读一段课文并录音',
      detail:
        '选一段喜欢的课文，大声朗读并录音上传，可以配上图片或视频。朗读前先把课文读熟，注意生字的读音；朗读时声音洪亮，语速适中，读出停顿和感情。录音前请找一个安静的地方，读完后自己先听一遍，满意了再上传。',
      images: [picture(origin, 'work-1'), picture(origin, 'work-2')],
      completionForms: ['text', 'image', 'audio', 'video'],
      video: null,
    };
  }
  return { name: '读绘本并说说感想', detail: '读完绘本后说说你的感想。', images: [], completionForms: ['text'], video: null };
}

const isMediaUrl = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/\S+$/i.test(value);

/** The review body as the app must send it: keys in this order, optional ones only when set. */
function checkReview(raw: unknown): Review | string {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return '参数错误';
  const body = raw as Json;
  const keys = Object.keys(body);
  // The optional keys are expected only when the body has them, and joining both lists compares
  // names, order and count at once. {submissionId, text, audio} passes; {text, submissionId} or an
  // additional key fails.
  const expected = ['submissionId', 'text', ...('images' in body ? ['images'] : []), ...('audio' in body ? ['audio'] : [])];
  if (keys.join() !== expected.join()) return '参数错误';
  if (typeof body.submissionId !== 'number' || !Number.isSafeInteger(body.submissionId) || body.submissionId <= 0) return 'submissionId参数错误';
  // Text with spaces around it is refused with the same message as empty text, so the sender has
  // to trim it first.
  if (typeof body.text !== 'string' || body.text.trim() === '' || body.text !== body.text.trim()) return '评语内容不能为空';
  if ('images' in body && !(Array.isArray(body.images) && body.images.length === 1 && isMediaUrl(body.images[0]))) return 'images参数错误';
  if ('audio' in body && !isMediaUrl(body.audio)) return 'audio参数错误';
  // Returns the checked body itself on success and an error text otherwise, so callers tell the
  // two apart with typeof.
  return body as unknown as Review;
}

/**
 * The name comes from the request path, so the label keeps only letters, digits and hyphens: a "<"
 * would break the SVG's markup.
 */
function pictureSvg(name: string): string {
  // Hashing the name gives the same picture the same colour on every request. For "a" the hue is
  // (7 * 31 + 97) % 360 = 314, and the circle's is (314 + 120) % 360 = 74.
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  // Avatars are bare pictures; the work's and the answer's carry their name, so a test can tell them apart.
  const label = name.startsWith('avatar') ? '' : name.replace(/[^a-z0-9-]/gi, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="hsl(${hue},70%,80%)"/><circle cx="160" cy="110" r="60" fill="hsl(${(hue + 120) % 360},60%,60%)"/><text x="160" y="215" font-size="24" text-anchor="middle" fill="#333">${label}</text></svg>`;
}

export const markingHandlers = [
  http.get(
    `${API}class-work/class/finish-info/:homeworkId`,
    authed('GET class-work/class/finish-info/{homeworkId}', ({ params, origin }) => {
      if (!knownHomework(digits(params.homeworkId))) return refuse('作业不存在', 404);
      return ok(
        db.marking.students.map((s) => ({ studentId: s.id, studentName: s.name, studentAvatar: avatarUrl(origin, s.avatar), ...progressOf(s.id) })),
      );
    }),
  ),

  http.get(
    `${API}class-work/student/finish-info/:studentId/:homeworkId`,
    authed('GET class-work/student/finish-info/{studentId}/{homeworkId}', ({ params }) => {
      const studentId = digits(params.studentId);
      // knownStudent is false for null, so past this line studentId is a number; the non-null
      // assertions below depend on that.
      if (!knownStudent(studentId) || !knownHomework(digits(params.homeworkId))) return refuse('作业不存在', 404);
      const complete = studentId === COMPLETE_STUDENT;
      // Both lists use the same keys: courseware entries leave detailId empty and are never
      // reviewed, custom works leave coursewareId empty. The COMPLETE_STUDENT override touches
      // courseware only; custom works go by their own state.
      return ok({
        todayHomework: COURSEWARE.map((c) => ({
          category: c.category,
          works: c.works.map((w) => ({ name: w.name, finish: complete || w.finish, coursewareId: w.coursewareId, isReviewed: 0, detailId: '' })),
        })),
        learnToday: customWorks(studentId!).map((c) => ({
          category: c.category,
          works: c.works.map((w) => ({
            name: w.name,
            finish: w.state !== 'missing',
            coursewareId: '',
            isReviewed: isReviewed(studentId!, w) ? 1 : 0,
            detailId: w.detailId,
          })),
        })),
      });
    }),
  ),

  http.get(
    `${API}class-work/custom/detail/:studentId/:detailId`,
    authed('GET class-work/custom/detail/{studentId}/{detailId}', ({ params, origin }) => {
      const studentId = digits(params.studentId);
      // A malformed id is null here and equals no student's id, so it ends in the same 404 as an
      // unknown student.
      const student = db.marking.students.find((s) => s.id === studentId);
      if (!student || digits(params.detailId) === null || !handedIn(student.id, params.detailId)) return refuse('作业不存在', 404);
      // An empty avatar becomes null in this reply, while the class's completion list sends it as
      // an empty text.
      return ok({
        studentId: student.id,
        studentName: student.name,
        studentAvatar: avatarUrl(origin, student.avatar) || null,
        workDetail: workDetailOf(origin, params.detailId),
        submission: submissionOf(origin, student.id, params.detailId),
      });
    }),
  ),

  http.put(
    `${API}class-work/review`,
    authed('PUT class-work/review', ({ rawBody }) => {
      const review = checkReview(rawBody);
      if (typeof review === 'string') return refuse(review);
      // A submission id does not name its student, so the ids of all students' works are derived
      // again until one matches. Only "toReview" works count: an id belonging to a work that is
      // missing or reviewed from the start gives 404.
      const owner = db.marking.students.find((s) =>
        customWorks(s.id)
          .flatMap((c) => c.works)
          .some((w) => w.state === 'toReview' && submissionId(s.id, w.detailId) === review.submissionId),
      );
      if (!owner) return refuse('提交不存在', 404);
      // A submission takes one review. This test must come before the set below, which would
      // otherwise replace the earlier review.
      if (db.marking.reviews.has(review.submissionId)) return refuse('该作业已批改');
      db.marking.reviews.set(review.submissionId, review);
      return ok(null, '批改成功');
    }),
  ),

  http.get(`*${PICTURES}:name`, ({ params }) => {
    // This route skips authed, since image elements send no authorization header. The name
    // "broken" answers 404, which gives a picture that fails to load.
    const name = String(params.name).replace(/\.svg$/, '');
    if (name === 'broken') return new HttpResponse(null, { status: 404 });
    return new HttpResponse(pictureSvg(name), { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
