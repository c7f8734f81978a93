import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

// Kept apart from utils.ts: only pages that show dates load dayjs, the first screen does not.
dayjs.extend(utc);

/** Dart-style date patterns ("yyyy-MM-dd", "MM月dd日") in dayjs terms. */
function toDayjsPattern(pattern: string): string {
  return pattern.replace(/yyyy/g, 'YYYY').replace(/dd/g, 'DD');
}

export function getStringDate(date?: Date | null, options: { format?: string } = {}): string {
  return dayjs(date ?? new Date()).format(toDayjsPattern(options.format ?? 'yyyy-MM-dd'));
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** "yyyy-MM-dd" of an ISO-8601 date or date-time; a zoned text gives its UTC date. Throws on anything else. */
export function convertDate(text: string): string {
  if (text === '') return '';
  const m = ISO.exec(text.trim());
  if (!m) throw new RangeError(`Invalid date format: ${text}`);
  const zoned = m[7] !== undefined;
  const parsed = zoned ? dayjs.utc(text.trim()) : dayjs(text.trim());
  if (!parsed.isValid() || (!zoned && parsed.format('YYYY-MM-DD') !== `${m[1]}-${m[2]}-${m[3]}`)) {
    throw new RangeError(`Invalid date: ${text}`);
  }
  return parsed.format('YYYY-MM-DD');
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
