/*
 * Draws the publishing page from the reactive values of its controller: the two kinds of work, the
 * class chips, the student count, the publishing window and the publish button. It keeps no state
 * of its own. Taps go to controller methods, and the new values are read again on the next render.
 * The window is the exception: its row opens the date sheet directly on the controller's date
 * range, and the sheet has the text refreshed when it closes.
 */
import { assetUrl } from '../../../../common/utils/assets';
import { CustomTextAppBar } from '../../../../components/custom_app_bar/custom_app_bar';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { LoadFailed } from '../../../../components/empty/load_failed';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { CreateHomeWorkController } from '../controllers/create_home_work_controller';
import { selectDate } from './select_date_sheet';
import styles from './create_home_work_view.module.css';

export const CreateHomeWorkView = ControllerPage(CreateHomeWorkController, function CreateHomeWorkView({ controller: c }) {
  // Zero gives no badge at all. For today's homework the number counts coursewares, not groups, so
  // two groups with 3 and 0 coursewares show 3.
  const _buildSelectHomeworkCount = (count: number) =>
    count > 0 ? (
      <span className={styles.badge} data-testid="content-count">
        已选{count}
      </span>
    ) : null;

  // The `= {}` default is needed for the call without arguments, since destructuring undefined
  // would throw. That call gives the homework tile.
  const _buildWorkTypeItem = ({ isTodayHomework = true }: { isTodayHomework?: boolean } = {}) => (
    <button
      type="button"
      className={styles.workType}
      onClick={() => (isTodayHomework ? c.openTodayHomework() : c.openTodayLearn())}
    >
      <img src={assetUrl(isTodayHomework ? 'assets/images/create_work/today_work.png' : 'assets/images/create_work/today_learn.png')} alt="" />
      <span className={styles.workTypeTitle}>{isTodayHomework ? '今日作业' : '今日所学'}</span>
      {_buildSelectHomeworkCount(isTodayHomework ? c.homeworkContent : c.learnToday.length)}
    </button>
  );

  const _buildWorkType = () => (
    <div className={styles.workTypes}>
      {_buildWorkTypeItem()}
      {_buildWorkTypeItem({ isTodayHomework: false })}
    </div>
  );

  // The icon has an empty alt because the text beside it already names the card.
  const heading = (icon: string, text: string) => (
    <span className={styles.heading}>
      <img src={assetUrl(icon)} alt="" />
      {text}
    </span>
  );

  // A chip is pressed when its id equals the controller's class id, which starts at 0 for none
  // chosen. The id is set before the students load, so the chip lights up at once and stays lit if
  // that load fails. Tapping the pressed chip is allowed and loads its students again.
  const _buildSelectClass = () => {
    const classes = c.createHomeworkModel.value.classList;
    return (
      <section className={styles.card} aria-label="选择班级">
        {heading('assets/images/create_work/select_class.png', '选择班级')}
        {/* No chips because none came, not because there are none: say so, and ask again on a tap. */}
        {classes.length === 0 && c.classesFailed.value ? <LoadFailed marginTop={10} onRetry={() => void c.retryClasses()} /> : null}
        <div className={styles.chips}>
          {classes.map((k) => (
            <button
              type="button"
              key={k.id}
              className={styles.chip}
              aria-pressed={k.id === c.classId.value}
              data-id={k.id}
              onClick={() => void c.chooseClass(k.id)}
            >
              {k.name}
            </button>
          ))}
        </div>
      </section>
    );
  };

  // One element shared by both rows; React elements are immutable, so it can be placed twice.
  const arrow = <img className={styles.arrow} src={assetUrl('assets/images/base/right_gray.png')} alt="" />;

  // Shows how many students are chosen, not how many the class has. Choosing a class sets it to
  // the full number, and the selection page changes it through the same list.
  const _buildSelectStudent = () => (
    <button type="button" className={`${styles.card} ${styles.row}`} onClick={() => c.openSelectStudent()}>
      {heading('assets/images/create_work/select_student.png', '学生')}
      <span className={styles.count} data-testid="student-count">
        {c.selectedStudents.length}人
      </span>
      {arrow}
    </button>
  );

  // The sheet edits the very range object holder from which the controller derives the start and
  // end dates of the publish, so no result has to be carried back.
  const _selectDate = () => void selectDate(c.dateRangeController);

  const _buildCreateTime = () => (
    <button type="button" className={`${styles.card} ${styles.row} ${styles.lastCard}`} onClick={_selectDate}>
      {heading('assets/images/create_work/create_time.png', '发布时间')}
      <span className={styles.window} data-testid="publish-window">
        {c.selectTimeRange.value}
      </span>
      {arrow}
    </button>
  );

  // The button is not disabled while something is missing or a publish is running. The controller
  // answers the first with a toast and drops the second tap.
  const _bottomButtons = () => (
    <button type="button" className={styles.publish} onClick={() => void c.publishHomework()}>
      确认发布
    </button>
  );

  // The publish button stands outside the scrolling container, next to the cards and not among
  // them.
  return (
    <PageWrapper>
      <CustomTextAppBar title={<h1 className={styles.title}>班级作业</h1>} leftButtonAction={() => c.leave()} />
      <div className={styles.body}>
        <div className={styles.scroll}>
          {_buildWorkType()}
          {_buildSelectClass()}
          {_buildSelectStudent()}
          {_buildCreateTime()}
        </div>
        {_bottomButtons()}
      </div>
    </PageWrapper>
  );
});
