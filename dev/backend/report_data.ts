/** The stand-in's daily reports: each student's work of a camp's day, worked out from ids and the day. */
import type { HomeClass } from './home_data';

/** The courses of every camp day, in order; a student finishes them from the first. */
export const DAY_COURSES = ['晨读打卡', '绘本精读', '听力练习'];

/** Days since the epoch of a "yyyy-MM-dd" text, or null when it isn't a real day. */
export function dayOrdinal(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const back = new Date(t);
  if (back.getUTCFullYear() !== Number(m[1]) || back.getUTCMonth() !== Number(m[2]) - 1 || back.getUTCDate() !== Number(m[3])) return null;
  return Math.round(t / 86_400_000);
}

/**
 * How many of the day's courses a student of a camp has finished. Mixed as a hash rather than a sum,
 * so that how many students finish changes from day to day and camp to camp instead of evening out
 * over a class of consecutive student ids.
 */
export function finishedCourses(studentId: number, campId: number, ordinal: number): number {
  let h = Math.imul(studentId, 0x9e3779b1) ^ Math.imul(campId, 0x85ebca6b) ^ Math.imul(ordinal, 0xc2b2ae35);
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return ((h ^ (h >>> 16)) >>> 0) % (DAY_COURSES.length + 1);
}

/** Today's ordinal on this machine's calendar, as `dayOrdinal` counts days. */
export function todayOrdinal(now: Date = new Date()): number {
  return Math.round(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / 86_400_000);
}

/**
 * A student's finished courses of a class's camp day. Today, in the class's first camp (the one its
 * list row names), exactly its first `finishCount` students have finished, so the list's "今日" ring
 * and the class's report tell the same.
 */
export function studentProgress(cls: HomeClass, studentId: number, campId: number, ordinal: number): number {
  const done = finishedCourses(studentId, campId, ordinal);
  if (ordinal !== todayOrdinal() || campId !== cls.campIds[0]) return done;
  const index = cls.students.findIndex((s) => s.id === studentId);
  return index >= 0 && index < cls.finishCount ? DAY_COURSES.length : Math.min(done, DAY_COURSES.length - 1);
}

/** How many of a class's students have finished today in its first camp: the class list's ring. */
export function todayFinishCount(cls: HomeClass): number {
  const campId = cls.campIds[0];
  if (campId === undefined) return 0;
  const today = todayOrdinal();
  return cls.students.filter((s) => studentProgress(cls, s.id, campId, today) >= DAY_COURSES.length).length;
}
