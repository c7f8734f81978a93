/*
 * Resets a forgotten password in two calls: one records a code for a known phone number, the other
 * checks the code and stores the new password. Both work on db, which the sign-in route also
 * reads.
 */
import { http } from 'msw';
import { ok, refuse, route, text } from './route';
import { db, DEMO_SMS_CODE } from './store';

const API = '*/stand-in/teacher/v1/';

export const accountHandlers = [
  http.post(
    `${API}account/reset/send-code`,
    route('POST account/reset/send-code', ({ body }) => {
      const phone = text(body.phone);
      if (!/^\d{11}$/.test(phone)) return refuse('手机号格式不正确');
      // Unlike the sign-in code route, this one refuses a number that no teacher has.
      if (!db.teachers.some((t) => t.phone === phone)) return refuse('账号不存在');
      db.sentCodes.set(phone, DEMO_SMS_CODE);
      return ok(null, '发送成功');
    }),
  ),

  http.post(
    `${API}account/reset/password`,
    route('POST account/reset/password', ({ body }) => {
      const phone = text(body.phone);
      const teacher = db.teachers.find((t) => t.phone === phone);
      if (!teacher) return refuse('账号不存在');
      // Like the code sign-in: the demo code always works, otherwise the code last sent to that number.
      const code = text(body.code);
      if (code !== DEMO_SMS_CODE && code !== db.sentCodes.get(phone)) return refuse('验证码错误');
      const password = text(body.password);
      if (password === '') return refuse('请输入新密码');
      // Changes the stored teacher in place, so the next password sign-in is compared with the new
      // value.
      teacher.password = password;
      return ok(null, '重置成功');
    }),
  ),
];
