/*
 * Shows a calendar for picking one day in a modal bottom sheet. One controller, created with the
 * sheet, carries the displayed month and the selection between the steppers, the calendar and the
 * caller's `onConfirm`. The month and year texts are separate state, so whatever moves the
 * calendar must also refresh them: the steppers do it after each step, and the calendar's view
 * report does it for other moves.
 */
import { useState } from 'react';
import { assetUrl } from '../../common/utils/assets';
import {
  RangeDatePicker,
  RangeDatePickerController,
  type DatePickerSelectionMode,
  type VisibleDateRange,
} from '../../platform/range_date_picker';
import { ModalBottomSheet, SheetButtons, showModalBottomSheet } from '../modal_bottom_sheet/modal_bottom_sheet';
import styles from './date_picker.module.css';

export interface DatePickerProps {
  title: string;
  enablePastDates: boolean;
  selectionMode: DatePickerSelectionMode;
  initialSelectedDate: Date;
  initialDisplayDate: Date;
  selectableDayPredicate: (day: Date) => boolean;
  /** Runs once the sheet has closed on "确认"; the chosen day is the controller's `selectedDate`. */
  onConfirm: (controller: RangeDatePickerController) => void;
}

/**
 * `getMonth` counts from 0, so January gives "1月".
 */
const monthText = (date: Date) => `${date.getMonth() + 1}月`;
const yearText = (date: Date) => `${date.getFullYear()}`;

// The controller is an observable store, changed in place like any page controller.
function setDisplayDate(controller: RangeDatePickerController, date: Date) {
  controller.displayDate = date;
}

/** The bottom-sheet calendar for one day, with month and year steppers over the month view. */
export function DatePicker({ close, ...props }: DatePickerProps & { close: () => void }) {
  // The lazy initialiser keeps one controller for the sheet's life and sets its month before the
  // calendar first renders. A new one on each render would lose the selection.
  const [controller] = useState(() => {
    const c = new RangeDatePickerController();
    setDisplayDate(c, props.initialDisplayDate);
    return c;
  });
  const [month, setMonth] = useState(() => monthText(props.initialDisplayDate));
  const [year, setYear] = useState(() => yearText(props.initialDisplayDate));

  const shownDate = () => controller.displayDate ?? props.initialDisplayDate;

  // Sets the month text alone; on a step across New Year the year text changes through
  // `onViewChanged`.
  const changeMonth = (next: boolean) => {
    if (next) controller.forward();
    else controller.backward();
    // Read after the controller has moved, or the text would show the month just left.
    setMonth(monthText(shownDate()));
  };

  const changeYear = (by: number) => {
    const d = shownDate();
    // Day 1 exists in every month. Keeping the day could spill over: 29 February 2024 plus a year
    // would become 1 March 2025. The month stays the same, so its text needs no update.
    setDisplayDate(controller, new Date(d.getFullYear() + by, d.getMonth(), 1));
    setYear(yearText(shownDate()));
  };

  // Swipes page the calendar without the steppers; its report keeps both texts right.
  const onViewChanged = ({ visibleDateRange }: { visibleDateRange: VisibleDateRange }) => {
    setMonth(monthText(visibleDateRange.startDate));
    setYear(yearText(visibleDateRange.startDate));
  };

  // Closes first, so anything `onConfirm` opens doesn't land on top of this sheet. Both calls
  // share one handler, so `onConfirm` has been called before code awaiting `showDatePicker` goes
  // on.
  const confirm = () => {
    close();
    props.onConfirm(controller);
  };

  // `next` only picks the picture; the direction of the step lies in `onClick`. The image's alt is
  // empty, so `label` is the button's accessible name.
  const stepper = (label: string, next: boolean, onClick: () => void) => (
    <button type="button" className={styles.stepper} aria-label={label} onClick={onClick}>
      <img src={assetUrl(next ? 'assets/images/create_class/date_btn_next.png' : 'assets/images/create_class/date_btn_pre.png')} alt="" />
    </button>
  );

  return (
    <ModalBottomSheet className={styles.sheet} label={props.title} close={close} barrierDismissible draggable>
      <div className={styles.title}>{props.title}</div>
      <div className={styles.steppers}>
        {stepper('上一月', false, () => changeMonth(false))}
        <span className={styles.label}>
          {month}
        </span>
        {stepper('下一月', true, () => changeMonth(true))}
        {stepper('上一年', false, () => changeYear(-1))}
        <span className={styles.label}>
          {year}
        </span>
        {stepper('下一年', true, () => changeYear(1))}
      </div>
      <div className={styles.calendar}>
        <RangeDatePicker
          controller={controller}
          selectionMode={props.selectionMode}
          initialSelectedDate={props.initialSelectedDate}
          enablePastDates={props.enablePastDates}
          selectableDayPredicate={props.selectableDayPredicate}
          onViewChanged={onViewChanged}
        />
      </div>
      <SheetButtons onCancel={close} onConfirm={confirm} />
    </ModalBottomSheet>
  );
}

/** Opens the day picker as a modal bottom sheet; resolves once it has closed, by any means. */
export async function showDatePicker(props: DatePickerProps): Promise<void> {
  // The wrapper drops any argument, such as a click event, so the sheet closes without a result.
  await showModalBottomSheet((close) => <DatePicker {...props} close={() => close()} />);
}
