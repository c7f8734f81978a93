// Kept apart from utils.ts: only pages that show dates load dayjs, the first screen does not.
import dayjs from 'dayjs';

/** Dart-style date patterns ("yyyy-MM-dd", "MM月dd日") in dayjs terms. */
function toDayjsPattern(pattern: string): string {
  return pattern.replace(/yyyy/g, 'YYYY').replace(/dd/g, 'DD');
}

export function getStringDate(date?: Date | null, options: { format?: string } = {}): string {
  return dayjs(date ?? new Date()).format(toDayjsPattern(options.format ?? 'yyyy-MM-dd'));
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * The one reading of the back end's ISO-8601 date and date-time texts, for every page. A zoned text
 * ("…Z", "+08:00") is taken by its UTC fields and a plain one as written, both as that local wall
 * time: the back end writes a camp's or a class's day at UTC midnight, and read as an instant it
 * would fall on the day before west of UTC. Null when the text is no such date.
 */
export function readDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (h > 23 || mi > 59 || s > 59) return null;
  // Date.UTC rolls 02-30 over into March; such a text is no date.
  const written = new Date(Date.UTC(y, mo - 1, d, h, mi, s, ms));
  if (written.getUTCFullYear() !== y || written.getUTCMonth() !== mo - 1 || written.getUTCDate() !== d) return null;
  const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  const utc = new Date(written.getTime() - offsetMinutes * 60_000);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds(), utc.getUTCMilliseconds());
}

/** "yyyy-MM-dd" of an ISO-8601 date or date-time; a zoned text gives its UTC date. Throws on anything else. */
export function convertDate(text: string): string {
  if (text === '') return '';
  const moment = readDateTime(text);
  if (!moment) throw new RangeError(`Invalid date: ${text}`);
  return dayjs(moment).format('YYYY-MM-DD');
}

const LONG_DATE = /^(\d{4})年(\d{1,2})月(\d{1,2})日$/;

function parseLongDate(text: string): Date | null {
  const m = LONG_DATE.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** "yyyy年MM月dd日" to "MM月dd日"; anything else comes back unchanged. */
export function formatDate(text: string): string {
  const date = parseLongDate(text);
  return date ? dayjs(date).format('MM月DD日') : text;
}

/** Whether a "yyyy年MM月dd日" day lies after today (today itself is not). */
export function isDateGreaterThanNow(text: string): boolean {
  const date = parseLongDate(text);
  if (!date) return false;
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return date.getTime() > today.getTime();
}
