/*
 * Draws one class's report for a day: the camp bar, a ring with finished and total counts, and a
 * row per student. Everything shown is read from the controller, and every tap goes back to it, so
 * the view keeps no state. The date picker and the camp sheet are opened from small helpers that
 * pass the choice on to a new load. When the first report has failed, a retry panel replaces the
 * ring and the list, while the top bar and camp bar stay.
 */
import { assetUrl } from '../../../../common/utils/assets';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { showBottomSelect } from '../../../../components/bottom_select/bottom_select';
import { CachedNetworkImage } from '../../../../components/cached_network_image/cached_network_image';
import { CircleProgressBar } from '../../../../components/circle_progress_bar/circle_progress_bar';
import { showDatePicker } from '../../../../components/date_picker/date_picker';
import { Empty } from '../../../../components/empty/empty';
import { LoadFailed } from '../../../../components/empty/load_failed';
import { ScrollArea } from '../../../../components/paged_list/scroll_area';
import { Progressbar } from '../../../../components/progress_bar/progress_bar';
import { TopBar } from '../../../../components/top_bar/top_bar';
import { AppColors, ReportColors } from '../../../../gen/theme/theme';
import type { CampStudentModel } from '../../../../models/camp_student_model';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { ClassDetailController } from '../controllers/class_detail_controller';
import styles from './class_detail_view.module.css';

/**
 * Opens the picker on the day kept for the chosen camp. After a failed load this can differ from
 * the date under the ring, which belongs to the report still shown.
 */
function _selectDate(c: ClassDetailController) {
  const day = c.selectedDay;
  void showDatePicker({
    title: '选择时间',
    enablePastDates: true,
    selectionMode: 'single',
    initialSelectedDate: day,
    initialDisplayDate: day,
    // Asks the controller each time the predicate is called, so the limits are those of the camp
    // chosen at that moment.
    selectableDayPredicate: (d) => c.isSelectable(d),
    onConfirm: (picker) => {
      const picked = picker.selectedDate;
      // Confirming without a selected day leaves the report as it is.
      if (picked) void c.pickDay(picked);
    },
  });
}

/**
 * The controller numbers the options by their place in the report, so an option id is also a camp
 * index. That is why selectedIndex can serve as the current id and the picked id can go straight
 * to selectCamp. The slice hands the sheet an array of its own.
 */
function _switchCamp(c: ClassDetailController) {
  void showBottomSelect({ currentId: c.selectedIndex.value, options: c.campOptions.value.slice(), onSelect: (id) => void c.selectCamp(id) });
}

/**
 * The bar measures the student's progress against homeworkCount. The same fallback picture serves
 * while the avatar loads and when it fails.
 */
function StudentRow({ student, onTap }: { student: CampStudentModel; onTap: () => void }) {
  return (
    <div className={styles.student} role="button" data-testid="student-row" data-id={student.id} onClick={onTap}>
      <CachedNetworkImage
        url={student.avatar}
        width="calc(40 * var(--w))"
        height="calc(40 * var(--w))"
        borderRadius="50%"
        errorPlaceholder={<img className={styles.avatarFallback} src={assetUrl('assets/images/base/avatar.png')} alt="" />}
        placeholder={<img className={styles.avatarFallback} src={assetUrl('assets/images/base/avatar.png')} alt="" />}
      />
      <span className={styles.studentName}>{student.name}</span>
      <Progressbar
        width={100}
        height={6}
        total={student.homeworkCount}
        value={student.progress}
        color={AppColors.primary}
        backgroundColor={ReportColors.barBackground}
        completeColor={AppColors.complete}
      />
    </div>
  );
}

export const ClassDetailView = ControllerPage(ClassDetailController, function ClassDetailView({ controller: c }) {
  // The camp and its option are read with the same index from lists filled by the same reply. With
  // no camps both are undefined, so the counts fall back to 0 and the name to empty text.
  const camp = c.selectedCamp;
  const option = c.campOptions.value[c.selectedIndex.value];
  const finished = camp?.finishCount ?? 0;
  const total = camp?.studentCount ?? 0;
  // Read so the page follows each update of the controller.
  void c.updateTick;

  // Built once for both layouts below, so going back, picking a day and opening the settings still
  // work after a failed first load. A successful load from any of them clears the failure.
  const _topBar = (
    <TopBar
      toolbarHeight={40}
      titleText={<h1 className={styles.title}>{c.className.value}</h1>}
      leftButtonAction={() => c.close()}
      actions={
        <>
          <button type="button" className={styles.action} aria-label="选择时间" onClick={() => _selectDate(c)}>
            <img className={styles.calendar} src={assetUrl('assets/svg/icons/calendar_icon.svg')} alt="" />
            <img className={styles.smallArrow} src={assetUrl('assets/svg/icons/line_down_arrow.svg')} alt="" />
          </button>
          <button type="button" className={styles.action} onClick={() => void c.openSettings()}>
            <img className={styles.set} src={assetUrl('assets/svg/icons/set.svg')} alt="" />
            <span className={styles.setLabel}>设置</span>
          </button>
        </>
      }
    />
  );

  // The name comes from the report, but the end mark comes from the period passed to the page, so
  // a camp whose period is unknown shows no mark.
  const _classNameDropdown = (
    <button type="button" className={styles.campBar} data-testid="camp-bar" onClick={() => _switchCamp(c)}>
      <span className={styles.campName}>{option?.name ?? ''}</span>
      <span className={styles.ended}>{c.isEndText()}</span>
      <span className={styles.spacer} />
      <img className={styles.downArrow} src={assetUrl('assets/svg/icons/down_arrow.svg')} alt="" />
    </button>
  );

  const _progressBar = (
    <div className={styles.progress} data-testid="report-progress">
      <CircleProgressBar
        size={130}
        max={total}
        value={finished}
        strokeWidth={15}
        borderWidth={2}
        progressColor={AppColors.primary}
        backColor={ReportColors.ringBack}
        borderColor={ReportColors.lightBlue}
        child={
          <span className={styles.counts}>
            <span className={styles.finished}>{finished}</span>
            <span className={styles.total} style={{ ['--report-light-blue' as string]: ReportColors.lightBlue }}>/{total}</span>
          </span>
        }
      />
      <div className={styles.reportDate}>{c.reportDate.value}完成人数</div>
    </div>
  );

  // A report without camps gives an empty list here, so it ends in the same empty notice as a camp
  // without students.
  const students = camp?.studentList ?? [];
  // A first report that never came is said so: an empty ring would read as a day nobody has done.
  if (c.loadFailed.value) {
    return (
      <PageWrapper padding={0}>
        {_topBar}
        {_classNameDropdown}
        <LoadFailed marginTop={50} onRetry={() => void c.retry()} />
      </PageWrapper>
    );
  }
  // A tapped row opens the student's report for the day shown, not for a picked day whose load
  // failed.
  return (
    <PageWrapper padding={0}>
      {_topBar}
      {_classNameDropdown}
      {_progressBar}
      {students.length > 0 ? (
        <ScrollArea style={{ padding: '0 calc(16 * var(--w))' }} testId="student-list">
          {students.map((student) => (
            <StudentRow key={student.id} student={student} onTap={() => c.openStudent(student)} />
          ))}
        </ScrollArea>
      ) : (
        <Empty text="作业发放中..." marginTop={50} />
      )}
    </PageWrapper>
  );
});
