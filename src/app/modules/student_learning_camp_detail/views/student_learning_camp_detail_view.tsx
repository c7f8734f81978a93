/*
 * Draws one student's day as a header with progress over a list of course rows, and chooses
 * between a spinner, a retry panel and the day by the controller's state. A tap on the retry panel
 * goes back to the controller, whose state change then brings the page to the spinner and on to
 * the result. The day's data is a plain field filled before the state turns to 'loaded', so it is
 * read only past the other two branches.
 */
import { SpinLoading } from 'antd-mobile';
import { Edge } from '../../../../common/utils/edge';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { Empty } from '../../../../components/empty/empty';
import { LoadFailed } from '../../../../components/empty/load_failed';
import { Head } from '../../../../components/head/head';
import { ItemCard } from '../../../../components/item_card/item_card';
import { ScrollArea } from '../../../../components/paged_list/scroll_area';
import { TopBar } from '../../../../components/top_bar/top_bar';
import { AppColors, ReportColors } from '../../../../gen/theme/theme';
import { ControllerBuilder, ControllerPage } from '../../../../platform/reactive_builder';
import { StudentLearningCampDetailController } from '../controllers/student_learning_camp_detail_controller';
import styles from './student_learning_camp_detail_view.module.css';

// Title and status stay clear of the card's rounded corners.
const ROW_PADDING = 'calc(10 * var(--h)) calc(16 * var(--w))';

export const StudentLearningCampDetailView = ControllerPage(StudentLearningCampDetailController, function StudentLearningCampDetailView({ controller }) {
  return (
    <PageWrapper padding={0}>
      <TopBar />
      <ControllerBuilder controller={controller}>
        {(c) => {
          // The controller sets 'loading' and 'failed' without calling update(), so those changes
          // reach the page through this value alone.
          const state = c.state.value;
          if (state === 'loading') {
            return (
              <div className={styles.waiting} data-testid="day-report-loading">
                <SpinLoading color={AppColors.primary} aria-label="加载中" />
              </div>
            );
          }
          // A retry with an empty student id or date sends nothing and ends in 'failed' again, so
          // the panel simply stays.
          if (state === 'failed') return <LoadFailed marginTop={50} onRetry={() => void c.retry()} />;
          // Until the load succeeds this is the empty model the controller starts with. Each load
          // replaces the whole object, so it is taken from the controller anew on every run.
          const { detail } = c;
          // An empty list is a valid day: the header still shows, with "暂无数据" in place of the
          // rows.
          const courses = detail.courseList;
          return (
            <div className={styles.column} data-testid="day-report">
              <Head
                avatar={detail.student.avatar}
                name={detail.student.name}
                value={detail.progress}
                total={detail.total}
                backgroundColor={ReportColors.barBackground}
                color={AppColors.primary}
              />
              <div className={styles.gap} />
              {courses.length === 0 ? (
                <Empty text="暂无数据" />
              ) : (
                <ScrollArea testId="course-list">
                  {courses.map((course, i) => (
                    <div key={i} className={styles.row} data-testid="course-row">
                      <ItemCard
                        title={course.coursewareName}
                        status={course.finish ? '已完成' : '未完成'}
                        statusColor={course.finish ? ReportColors.done : ReportColors.notDone}
                        isLast={i === courses.length - 1}
                        backgroundColor={AppColors.white}
                        margin={0}
                        padding={ROW_PADDING}
                        showDivider={false}
                        borderRadius={Edge.radiusCard}
                      />
                    </div>
                  ))}
                </ScrollArea>
              )}
              <div className={styles.gap} />
            </div>
          );
        }}
      </ControllerBuilder>
    </PageWrapper>
  );
});
