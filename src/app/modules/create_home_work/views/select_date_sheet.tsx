/*
 * Lets the teacher pick the publishing window in a bottom sheet and settles the result when it
 * closes. `selectDate` remembers the current range, sets the month to show, creates the two labels
 * and waits for the sheet. Meanwhile the picker and the steppers work directly on the shared range
 * controller. After the closing, an unfinished range is replaced by the remembered one and the
 * publishing page's text is rebuilt, so the range must be settled before that text is made.
 */
import { observer } from '../../../../platform/observer';
import { assetUrl } from '../../../../common/utils/assets';
import picker from '../../../../components/date_picker/date_picker.module.css';
import { ModalBottomSheet, SheetButtons, showModalBottomSheet } from '../../../../components/modal_bottom_sheet/modal_bottom_sheet';
import {
  RangeDatePicker,
  type DateRange,
  type RangeDatePickerController,
  type VisibleDateRange,
} from '../../../../platform/range_date_picker';
import { ReactiveValue } from '../../../../platform/reactive';
import { Registry } from '../../../../platform/registry';
import { CreateHomeWorkController } from '../controllers/create_home_work_controller';

/**
 * getMonth counts from 0, so January gives 0 and is shown as 1月.
 */
const monthText = (date: Date) => `${date.getMonth() + 1}月`;
const yearText = (date: Date) => `${date.getFullYear()}`;
/**
 * Day 1 exists in every month, so a year step cannot spill over: 29 February 2024 one year later
 * gives 1 February 2025, where keeping the day would give 1 March.
 */
const firstOfMonth = (date: Date, yearsLater = 0) => new Date(date.getFullYear() + yearsLater, date.getMonth(), 1);

/**
 * The first opening shows the current month. Later ones show the month of the picker's selected
 * date, which its first build set to that first opening's moment and range mode never moves.
 */
export function initDisplayDate(controller: RangeDatePickerController): void {
  // A null display date marks the first opening; from then on the controller carries a date
  // between openings.
  if (controller.displayDate === null) controller.displayDate = new Date();
  else controller.displayDate = firstOfMonth(controller.selectedDate ?? new Date());
}

/** Only a whole range survives a closing; anything else brings back the range held at opening. */
export function handleDatePickerClosed(controller: RangeDatePickerController, remembered: DateRange | null): void {
  const range = controller.selectedRange;
  // A range with a start but no end counts as unfinished. If 1 to 2 May was held and only 5 May
  // has been tapped, closing brings back 1 to 2 May.
  if (!range || !range.endDate) controller.selectedRange = remembered;
  // The text is stored in the publishing controller and is not derived live, so it has to be
  // rebuilt after the range is settled. The lookup is made only while that controller is
  // registered.
  if (Registry.isRegistered(CreateHomeWorkController)) Registry.find(CreateHomeWorkController).updateSelectTimeRange();
}

function _handlePreviousMonth(controller: RangeDatePickerController, month: ReactiveValue<string>): void {
  const shown = controller.displayDate ?? new Date();
  const today = new Date();
  // The month decides only within the same year. In December 2025, a shown January 2026 is later
  // although its month number is smaller (0 against 11).
  const later = shown.getFullYear() > today.getFullYear() || (shown.getFullYear() === today.getFullYear() && shown.getMonth() > today.getMonth());
  // Stops at the current month, in line with past dates being disabled in the picker.
  if (!later) return;
  controller.backward();
  month.value = monthText(controller.displayDate ?? shown);
}

/**
 * Going forward has no limit. Only the month label is written here; when December turns into
 * January, the year label changes through the picker's view report.
 */
function _handleNextMonth(controller: RangeDatePickerController, month: ReactiveValue<string>): void {
  controller.forward();
  month.value = monthText(controller.displayDate ?? new Date());
}

function _handlePreviousYear(controller: RangeDatePickerController, year: ReactiveValue<string>): void {
  const shown = controller.displayDate ?? new Date();
  // Within the current year the step does nothing, so the year label does not go below it.
  if (shown.getFullYear() <= new Date().getFullYear()) return;
  controller.displayDate = firstOfMonth(shown, -1);
  year.value = yearText(controller.displayDate ?? shown);
}

function _handleNextYear(controller: RangeDatePickerController, year: ReactiveValue<string>): void {
  const shown = controller.displayDate ?? new Date();
  // Keeps the month and moves the year: from 15 May 2025 the picker goes to 1 May 2026.
  controller.displayDate = firstOfMonth(shown, 1);
  year.value = yearText(controller.displayDate ?? shown);
}

/**
 * Keeps both labels in step with the picker when its view changes by other means than the
 * steppers. Without a visible range the labels stay as they are.
 */
function _handleViewChanged(args: { visibleDateRange: VisibleDateRange | null }, month: ReactiveValue<string>, year: ReactiveValue<string>): void {
  const start = args.visibleDateRange?.startDate;
  if (!start) return;
  month.value = monthText(start);
  year.value = yearText(start);
}

/**
 * Only logs. The picker keeps the selection in the controller, so nothing needs to be stored here.
 * The log is in UTC: at UTC+8, local midnight of 1 May prints as 30 April, 16:00.
 */
function _handleDateRangeChanged(args: { value: Date | DateRange }): void {
  const value = args.value;
  if (value instanceof Date) return;
  console.log(`Selected range: ${value.startDate.toISOString()} - ${value.endDate?.toISOString() ?? 'null'}`);
}

/**
 * The labels are passed in as reactive values because the handlers outside the component write
 * them; `remembered` is the range Cancel goes back to.
 */
interface ContentProps {
  controller: RangeDatePickerController;
  month: ReactiveValue<string>;
  year: ReactiveValue<string>;
  remembered: DateRange | null;
  close: () => void;
}

/** The sheet's content: title, the month and year navigators, the range picker and the buttons. */
export const DatePickerContent = observer(function DatePickerContent({ controller, month, year, remembered, close }: ContentProps) {
  const _buildTitle = () => <div className={picker.title}>开班时间</div>;

  const stepper = (label: string, next: boolean, onClick: () => void) => (
    <button type="button" className={picker.stepper} aria-label={label} onClick={onClick}>
      <img src={assetUrl(next ? 'assets/images/create_class/date_btn_next.png' : 'assets/images/create_class/date_btn_pre.png')} alt="" />
    </button>
  );
  const _buildMonthNavigator = () => (
    <>
      {stepper('上一月', false, () => _handlePreviousMonth(controller, month))}
      <span className={picker.label} data-testid="month-label">
        {month.value}
      </span>
      {stepper('下一月', true, () => _handleNextMonth(controller, month))}
    </>
  );
  const _buildYearNavigator = () => (
    <>
      {stepper('上一年', false, () => _handlePreviousYear(controller, year))}
      <span className={picker.label} data-testid="year-label">
        {year.value}
      </span>
      {stepper('下一年', true, () => _handleNextYear(controller, year))}
    </>
  );
  const _buildDateNavigator = () => (
    <div className={picker.steppers}>
      {_buildMonthNavigator()}
      {_buildYearNavigator()}
    </div>
  );
  // The picker's own header is given no height, since the navigators above show the month and
  // year.
  const _buildDateRangePicker = () => (
    <div className={picker.calendar}>
      <RangeDatePicker
        controller={controller}
        selectionMode="range"
        headerHeight={0}
        enablePastDates={false}
        initialSelectedDate={new Date()}
        selectionColor="var(--color-primary)"
        rangeSelectionColor="color-mix(in srgb, var(--color-primary) 20%, transparent)"
        onViewChanged={(args) => _handleViewChanged(args, month, year)}
        onSelectionChanged={_handleDateRangeChanged}
      />
    </div>
  );
  const _buildBottomButtons = () => (
    <SheetButtons
      onCancel={() => {
        // close() only settles the sheet's promise; the code awaiting it runs after this handler
        // has finished. The range is therefore already restored when handleDatePickerClosed
        // rebuilds the text.
        close();
        // Cancel has to restore by itself, because the closing step keeps any whole range. With 1
        // to 2 May held and 5 to 8 May picked, the new range would otherwise stay.
        controller.selectedRange = remembered;
      }}
      onConfirm={close}
    />
  );
  const _buildDatePickerBody = () => (
    <>
      {_buildDateNavigator()}
      {_buildDateRangePicker()}
      {_buildBottomButtons()}
    </>
  );

  return (
    <>
      {_buildTitle()}
      {_buildDatePickerBody()}
    </>
  );
});

/** The sheet's content for the controller, with its labels and the range held at opening. */
export function buildDatePickerContent(
  controller: RangeDatePickerController,
  month: ReactiveValue<string>,
  year: ReactiveValue<string>,
  remembered: DateRange | null,
  close: () => void,
) {
  return <DatePickerContent controller={controller} month={month} year={year} remembered={remembered} close={close} />;
}

/**
 * Opens the window sheet. A tap beside it does not close it; its buttons, a drag down and the
 * system back do, and every closing settles the range.
 */
export async function selectDate(controller: RangeDatePickerController): Promise<void> {
  // Read before the sheet opens, as the picker writes to the same controller from then on.
  const remembered = controller.selectedRange;
  // Must come before the labels are made, since they are worked out from the display date it sets.
  initDisplayDate(controller);
  const shown = controller.displayDate ?? new Date();
  const month = new ReactiveValue(monthText(shown));
  const year = new ReactiveValue(yearText(shown));
  await showModalBottomSheet((close) => (
    <ModalBottomSheet className={picker.sheet} label="开班时间" close={() => close()} draggable>
      {buildDatePickerContent(controller, month, year, remembered, () => close())}
    </ModalBottomSheet>
  ));
  // Runs after confirm, cancel and drag alike. A whole range picked before a drag down is kept,
  // just as if it had been confirmed.
  handleDatePickerClosed(controller, remembered);
}
