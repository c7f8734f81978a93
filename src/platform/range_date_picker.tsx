import { observer } from './observer';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
import { ReactiveValue } from './reactive';
import styles from './range_date_picker.module.css';

export type DatePickerSelectionMode = 'single' | 'range';

/** A chosen span of days; `endDate` is null while only the first day has been tapped. */
export interface DateRange {
  readonly startDate: Date;
  readonly endDate: Date | null;
}

/** The days a month view shows: the first and the last day of the displayed month. */
export interface VisibleDateRange {
  readonly startDate: Date;
  readonly endDate: Date;
}

export const DEFAULT_MIN_DATE = new Date(1900, 0, 1);
export const DEFAULT_MAX_DATE = new Date(2100, 11, 31);

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const SWIPE_PX = 40;

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function firstOfMonth(year: number, month: number): Date {
  return new Date(year, month, 1);
}

function monthIndex(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

function sameDay(a: Date | null | undefined, b: Date): boolean {
  return !!a && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The state of a month-view picker, owned by whoever opens it so that it outlives the view:
 * the chosen day (single mode), the chosen range (range mode) and the displayed month.
 */
export class RangeDatePickerController {
  private readonly selected = new ReactiveValue<Date | null>(null);
  private readonly range = new ReactiveValue<DateRange | null>(null);
  private readonly display = new ReactiveValue<Date | null>(null);
  private minDate = DEFAULT_MIN_DATE;
  private maxDate = DEFAULT_MAX_DATE;
  /** Which way the last month change went; the view slides its grid in from that side. */
  direction: -1 | 0 | 1 = 0;

  get selectedDate(): Date | null {
    return this.selected.value;
  }

  set selectedDate(date: Date | null) {
    this.selected.value = date;
  }

  get selectedRange(): DateRange | null {
    return this.range.value;
  }

  set selectedRange(range: DateRange | null) {
    this.range.value = range;
  }

  /** A day of the displayed month (null until a view or its owner sets one); kept inside the picker's bounds. */
  get displayDate(): Date | null {
    return this.display.value;
  }

  set displayDate(date: Date | null) {
    if (date) {
      if (date < this.minDate) date = this.minDate;
      else if (date > this.maxDate) date = this.maxDate;
      const previous = this.display.value;
      this.direction = previous ? (Math.sign(monthIndex(date) - monthIndex(previous)) as -1 | 0 | 1) : 0;
    }
    this.display.value = date;
  }

  /** Shows the next month, starting on its first day; stays on the last month the bounds allow. */
  forward(): void {
    const shown = this.displayDate ?? new Date();
    const next = firstOfMonth(shown.getFullYear(), shown.getMonth() + 1);
    if (next > this.maxDate) return;
    this.displayDate = next;
  }

  /** Shows the previous month, starting on its first day; stays on the first month the bounds allow. */
  backward(): void {
    const shown = this.displayDate ?? new Date();
    const previous = firstOfMonth(shown.getFullYear(), shown.getMonth() - 1);
    if (new Date(previous.getFullYear(), previous.getMonth() + 1, 0) < startOfDay(this.minDate)) return;
    this.displayDate = previous;
  }

  /** @internal the view hands over the bounds it was given. */
  setBounds(minDate: Date, maxDate: Date): void {
    this.minDate = minDate;
    this.maxDate = maxDate;
  }
}

export interface RangeDatePickerProps {
  controller: RangeDatePickerController;
  selectionMode?: DatePickerSelectionMode;
  /** Stored as the controller's selected date on the first build, unless it already holds one. */
  initialSelectedDate?: Date;
  /** The month shown when the controller has no display date yet (else the selected date's, else today's). */
  initialDisplayDate?: Date;
  /** False disables the days before today. */
  enablePastDates?: boolean;
  minDate?: Date;
  maxDate?: Date;
  /** A day can be chosen only when this returns true; it is given the day at midnight. */
  selectableDayPredicate?: (day: Date) => boolean;
  /** Height of the month title in design units; 0 hides it. */
  headerHeight?: number;
  /** CSS colour of the selected day and of a range's ends. */
  selectionColor?: string;
  /** CSS colour of the days inside a range. */
  rangeSelectionColor?: string;
  /** After the view shows another month (also after the first build). */
  onViewChanged?: (args: { visibleDateRange: VisibleDateRange }) => void;
  /** After a tap changed the selection: the day in single mode, the range in range mode. */
  onSelectionChanged?: (args: { value: Date | DateRange }) => void;
}

type DayState = 'selected' | 'start' | 'end' | 'between' | undefined;

function dayState(mode: DatePickerSelectionMode, controller: RangeDatePickerController, day: Date): DayState {
  if (mode === 'single') return sameDay(controller.selectedDate, day) ? 'selected' : undefined;
  const range = controller.selectedRange;
  if (!range) return undefined;
  if (sameDay(range.startDate, day)) return 'start';
  if (!range.endDate) return undefined;
  if (sameDay(range.endDate, day)) return 'end';
  return day > range.startDate && day < range.endDate ? 'between' : undefined;
}

/** The band joining a range's ends runs from the start's middle to the end's middle. */
function bandClass(state: DayState, range: DateRange | null): string | undefined {
  const spans = !!range?.endDate && startOfDay(range.endDate) > startOfDay(range.startDate);
  if (state === 'between') return styles.bandFull;
  if (spans && state === 'start') return styles.bandRight;
  if (spans && state === 'end') return styles.bandLeft;
  return undefined;
}

/** A month-view calendar in single-day or range selection, paged by its controller or by a horizontal swipe. */
export const RangeDatePicker = observer(function RangeDatePicker({
  controller,
  selectionMode = 'single',
  initialSelectedDate,
  initialDisplayDate,
  enablePastDates = true,
  minDate = DEFAULT_MIN_DATE,
  maxDate = DEFAULT_MAX_DATE,
  selectableDayPredicate,
  headerHeight = 40,
  selectionColor = 'var(--color-primary)',
  rangeSelectionColor = `color-mix(in srgb, ${selectionColor} 10%, transparent)`,
  onViewChanged,
  onSelectionChanged,
}: RangeDatePickerProps) {
  const shown = controller.displayDate ?? initialDisplayDate ?? controller.selectedDate ?? initialSelectedDate ?? new Date();
  const year = shown.getFullYear();
  const month = shown.getMonth();
  const shownMonth = year * 12 + month;

  const firstBuild = useEffectEvent(() => {
    if (initialSelectedDate && controller.selectedDate === null) controller.selectedDate = initialSelectedDate;
    if (controller.displayDate === null) controller.displayDate = shown;
  });
  const minTime = minDate.getTime();
  const maxTime = maxDate.getTime();
  useLayoutEffect(() => {
    controller.setBounds(new Date(minTime), new Date(maxTime));
  }, [controller, minTime, maxTime]);
  useLayoutEffect(() => firstBuild(), [controller]);

  const reportView = useEffectEvent((index: number) => {
    const y = Math.floor(index / 12);
    const m = index % 12;
    onViewChanged?.({ visibleDateRange: { startDate: firstOfMonth(y, m), endDate: new Date(y, m + 1, 0) } });
  });
  useEffect(() => reportView(shownMonth), [shownMonth]);

  const today = startOfDay(new Date());
  const lowest = startOfDay(minDate);
  const isSelectable = (day: Date) =>
    day >= lowest && day <= maxDate && (enablePastDates || day >= today) && (selectableDayPredicate?.(day) ?? true);

  const choose = (day: Date) => {
    if (selectionMode === 'single') {
      controller.selectedDate = day;
      onSelectionChanged?.({ value: day });
      return;
    }
    const range = controller.selectedRange;
    let next: DateRange;
    if (range && !range.endDate) {
      // The second tap closes the range, whichever side of the first day it lands on.
      next = day < startOfDay(range.startDate) ? { startDate: day, endDate: range.startDate } : { startDate: range.startDate, endDate: day };
    } else {
      next = { startDate: day, endDate: null };
    }
    controller.selectedRange = next;
    onSelectionChanged?.({ value: next });
  };

  const swipe = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = swipe.current;
    swipe.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - from.y)) return;
    if (dx < 0) controller.forward();
    else controller.backward();
  };

  const lead = firstOfMonth(year, month).getDay();
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const cells = Array.from({ length: 42 }, (_, i) => {
    const date = i - lead + 1;
    return date >= 1 && date <= daysInMonth ? new Date(year, month, date) : null;
  });
  const range = selectionMode === 'range' ? controller.selectedRange : null;
  const slide = controller.direction > 0 ? styles.slideNext : controller.direction < 0 ? styles.slidePrev : undefined;
  const colours = { '--rdp-selection': selectionColor, '--rdp-range': rangeSelectionColor } as CSSProperties;

  return (
    <div className={styles.picker} style={colours}>
      {headerHeight > 0 && (
        <div className={styles.header} style={{ height: `calc(${headerHeight} * var(--h))` }}>
          {`${year}年${month + 1}月`}
        </div>
      )}
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAYS.map((d) => (
          <span key={d}>{d}</span>
        ))}
      </div>
      <div
        key={shownMonth}
        className={[styles.grid, slide].filter(Boolean).join(' ')}
        role="grid"
        aria-label={`${year}年${month + 1}月`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
      >
        {cells.map((day, i) => {
          if (!day) return <span key={i} className={styles.cell} />;
          const state = dayState(selectionMode, controller, day);
          const enabled = isSelectable(day);
          return (
            <span key={i} className={[styles.cell, bandClass(state, range)].filter(Boolean).join(' ')}>
              <button
                type="button"
                className={styles.day}
                aria-label={`${year}年${month + 1}月${day.getDate()}日`}
                aria-pressed={state === 'selected' || state === 'start' || state === 'end'}
                data-state={state}
                data-today={sameDay(today, day) || undefined}
                disabled={!enabled}
                onClick={() => choose(day)}
              >
                {day.getDate()}
              </button>
            </span>
          );
        })}
      </div>
    </div>
  );
});
