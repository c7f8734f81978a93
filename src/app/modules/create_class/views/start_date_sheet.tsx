/*
 * Bottom sheet for choosing the class's start day on a single-day calendar with its own month and
 * year steppers. The selected day and displayed month live in the controller's picker, which
 * outlasts the sheet, while the two labels are local state that must be kept in step with it.
 * Steppers update their label directly, and the picker's view reports refresh both. Confirming
 * stores the day in the page controller before the sheet closes.
 */
import { useState } from 'react';
import { assetUrl } from '../../../../common/utils/assets';
import dates from '../../../../components/date_picker/date_picker.module.css';
import { ModalBottomSheet, SheetButtons } from '../../../../components/modal_bottom_sheet/modal_bottom_sheet';
import { RangeDatePicker, type RangeDatePickerController, type VisibleDateRange } from '../../../../platform/range_date_picker';
import type { CreateClassController } from '../controllers/create_class_controller';

/** What the sheet closes with on "确认"; anything else is a cancel. */
export const START_CONFIRMED = 'confirmed';

// The picker's controller is an observable store, changed in place like any page controller.
function setDisplayDate(picker: RangeDatePickerController, date: Date) {
  picker.displayDate = date;
}

/**
 * getMonth counts from 0, so January gives 0 and reads "1月".
 */
const monthText = (date: Date) => `${date.getMonth() + 1}月`;
const yearText = (date: Date) => `${date.getFullYear()}`;

/** The month the sheet opens on: today the first time, then the month of the day the picker holds. */
function openingMonth(c: CreateClassController): Date {
  const selected = c.dateController.selectedDate;
  // A null displayDate means no sheet has set a month yet.
  if (c.dateController.displayDate === null || selected === null) return new Date();
  return new Date(selected.getFullYear(), selected.getMonth(), 1);
}

/** The class's start day: no day before today, and no stepping back past this month or this year. */
export function StartDateSheet({ controller: c, close }: { controller: CreateClassController; close: (result?: string) => void }) {
  const picker = c.dateController;
  // The initializer sets the picker's month once, before the calendar is first rendered; later
  // renders leave the month the teacher has moved to.
  const [opening] = useState(() => {
    const month = openingMonth(c);
    setDisplayDate(picker, month);
    return month;
  });
  // Held in state so that each render passes the calendar the same initial date.
  const [now] = useState(() => new Date());
  const [month, setMonth] = useState(() => monthText(opening));
  const [year, setYear] = useState(() => yearText(opening));
  const shown = () => picker.displayDate ?? new Date();

  const previousMonth = () => {
    const d = shown();
    const t = new Date();
    // Years are compared first, months only within the same year. If today is in June 2030, July
    // 2030 may step back and June may not, while January 2031 may, although its month number is
    // lower.
    if (!(d.getFullYear() > t.getFullYear() || (d.getFullYear() === t.getFullYear() && d.getMonth() > t.getMonth()))) return;
    picker.backward();
    // Just the month label is set here; a step from January to December leaves the year label to
    // onViewChanged.
    setMonth(monthText(shown()));
  };
  const nextMonth = () => {
    picker.forward();
    setMonth(monthText(shown()));
  };
  const stepYear = (by: number) => {
    const d = shown();
    if (by < 0 && d.getFullYear() <= new Date().getFullYear()) return;
    // Day 1 exists in every month, so the date can't roll over; 29 February 2028 moved a year on
    // would become 1 March 2029. The month stays the same, so only the year label needs setting.
    setDisplayDate(picker, new Date(d.getFullYear() + by, d.getMonth(), 1));
    setYear(yearText(shown()));
  };

  const onViewChanged = ({ visibleDateRange }: { visibleDateRange: VisibleDateRange }) => {
    // After the frame the picker reported from.
    setTimeout(() => {
      setMonth(monthText(visibleDateRange.startDate));
      setYear(yearText(visibleDateRange.startDate));
    }, 0);
  };

  const stepper = (label: string, next: boolean, onClick: () => void) => (
    <button type="button" className={dates.stepper} aria-label={label} onClick={onClick}>
      <img src={assetUrl(next ? 'assets/images/create_class/date_btn_next.png' : 'assets/images/create_class/date_btn_pre.png')} alt="" />
    </button>
  );

  return (
    <ModalBottomSheet className={dates.sheet} label="开班时间" close={() => close()}>
      <div className={dates.title}>开班时间</div>
      <div className={dates.steppers}>
        {stepper('上一月', false, previousMonth)}
        <span className={dates.label}>{month}</span>
        {stepper('下一月', true, nextMonth)}
        {stepper('上一年', false, () => stepYear(-1))}
        <span className={dates.label}>{year}</span>
        {stepper('下一年', true, () => stepYear(1))}
      </div>
      <div className={dates.calendar}>
        <RangeDatePicker
          controller={picker}
          selectionMode="single"
          headerHeight={0}
          enablePastDates={false}
          initialSelectedDate={now}
          onViewChanged={onViewChanged}
        />
      </div>
      <SheetButtons
        onCancel={() => close()}
        onConfirm={() => {
          // Must come before close: the opener treats START_CONFIRMED as done and skips restoring
          // the picker, so the day has to be stored by then.
          c.confirmStartDate();
          close(START_CONFIRMED);
        }}
      />
    </ModalBottomSheet>
  );
}
