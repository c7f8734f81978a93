import { readDateTime } from '../../../../common/utils/date_utils';
import type { LearningCampModel } from '../../../../models/learning_camp_model';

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
  const end = readDateTime(endTime);
  return end !== null && end.getTime() < now.getTime() ? end : now;
}

/**
 * The report day of each camp, by camp id: the settings can delete or add camps while the page is
 * open, which moves the others in the report's list. A camp seen for the first time gets its default
 * day, from its period when it was passed in, else today.
 */
export class CampDays {
  private readonly _days = new Map<string, Date>();

  constructor(
    camps: readonly LearningCampModel[],
    private readonly _now: () => Date = () => new Date(),
  ) {
    const now = this._now();
    for (const camp of camps) if (!this._days.has(camp.id)) this._days.set(camp.id, defaultReportDay(camp.endTime, now));
  }

  dayOf(campId: string): Date {
    let day = this._days.get(campId);
    if (day === undefined) {
      // Not passed in (added in the settings meanwhile): its period isn't known here.
      day = this._now();
      this._days.set(campId, day);
    }
    return day;
  }

  pick(campId: string, day: Date): void {
    this._days.set(campId, day);
  }
}
