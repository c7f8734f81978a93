/** The stand-in's daily reports: each student's work of a camp's day, worked out from ids and the day. */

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

/** How many of the day's courses a student of a camp has finished: it changes from day to day and camp to camp. */
export function finishedCourses(studentId: number, campId: number, ordinal: number): number {
  return (studentId * 7 + campId * 3 + ordinal) % (DAY_COURSES.length + 1);
}
