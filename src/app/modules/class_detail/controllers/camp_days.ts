import dayjs from 'dayjs';

/** A date-time text as a moment; null for an empty or unreadable one. */
export function parseMoment(text: string): Date | null {
  if (text.trim() === '') return null;
  const parsed = dayjs(text.trim());
  return parsed.isValid() ? parsed.toDate() : null;
}

/** The local calendar day of a moment, as a number that orders like the days. */
function dayNumber(d: Date): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * Whether a day can be picked for a camp's report: within the camp's days and not after today,
 * all by calendar day, so a camp whose first day starts at 08:00 still offers that day.
 * A bound that is null does not limit.
 */
export function isSelectableDay(day: Date, start: Date | null, end: Date | null, now: Date): boolean {
  const d = dayNumber(day);
  return (start === null || dayNumber(start) <= d) && (end === null || d <= dayNumber(end)) && d <= dayNumber(now);
}

/** A camp's first report day: its last day once it is over, else today; an unreadable end counts as running. */
export function defaultReportDay(endTime: string, now: Date): Date {
  const end = parseMoment(endTime);
  return end !== null && end.getTime() < now.getTime() ? end : now;
}
