/*
 * Answers the app's API requests inside MSW. Sign-in, sending a code and the version check are
 * handled here, and the other route groups are spread into the same list. MSW takes the first
 * handler in list order that matches and responds, so order matters wherever two paths overlap.
 * The handlers share the store in db: send-code records a code there that a later sign-in accepts.
 */
import { http, HttpResponse } from 'msw';
import { ok, refuse, route, text } from './route';
import { db, DEMO_SMS_CODE } from './store';
import { storageHandlers } from './handlers_storage';
import { accountHandlers } from './handlers_account';
import { homeHandlers } from './handlers_home';
import { markingHandlers } from './handlers_marking';
import { mediaHandlers } from './handlers_media';
import { reportHandlers } from './handlers_report';
import { syllabusHandlers } from './handlers_syllabus';
import { classHandlers } from './handlers_class';
import { publishHandlers } from './handlers_publish';
import { customWorkHandlers } from './handlers_custom_work';

/** Every stand-in route lives under this path of whatever origin the app runs on. */
const BASE = '*/stand-in';
const API = `${BASE}/teacher/v1/`;

export const handlers = [
  http.post(
    `${API}account/login`,
    route('POST account/login', ({ body }) => {
      const phone = text(body.phone);
      const teacher = db.teachers.find((t) => t.phone === phone);
      if (!teacher) return refuse('账号不存在');
      // The presence of the key picks the sign-in form, so a body with password null is still
      // checked as a password and any code in it is ignored.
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
      // An unregistered number gets a code too; login is what refuses it.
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
  ...homeHandlers,
  ...markingHandlers,
  ...mediaHandlers,
  ...syllabusHandlers,
  ...classHandlers,
  ...reportHandlers,
  ...publishHandlers,
  ...customWorkHandlers,
];
