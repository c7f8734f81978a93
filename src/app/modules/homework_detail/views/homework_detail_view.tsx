/*
 * Draws a class's homework completion: a top bar, a ring with the finished and total student
 * counts, and a list of students with their progress. The bar and the ring show the figures the
 * page was opened with, while the list waits for the controller's load. Values are read inside
 * ReactiveBuilder functions, so a change redraws that part and not the whole page. Taps go back to
 * the controller, to open a student or to repeat a failed load.
 */
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { CircleProgressBar } from '../../../../components/circle_progress_bar/circle_progress_bar';
import { Empty } from '../../../../components/empty/empty';
import { LoadFailed } from '../../../../components/empty/load_failed';
import { ScrollArea } from '../../../../components/paged_list/scroll_area';
import { WindowedRows } from '../../../../components/paged_list/windowed_list';
import { NetworkImage } from '../../../../components/network_image/network_image';
import { Progressbar } from '../../../../components/progress_bar/progress_bar';
import { TopBar } from '../../../../components/top_bar/top_bar';
import { AppColors, MarkingColors } from '../../../../gen/theme/theme';
import type { ClassHomeworkDetailModel } from '../../../../models/class_homework_detail_model';
import { ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import { HomeworkDetailController } from '../controllers/homework_detail_controller';
import styles from './homework_detail_view.module.css';

/** Design units of a student row and of the gap under it. */
const ROW_HEIGHT = 68;
const ROW_GAP = 10;

/**
 * The helpers inside are called as plain functions, not rendered as components. They are created
 * anew on each render, so as component types they would make React remount their whole subtree
 * every time; for the same reason they must not hold state of their own through hooks.
 */
export const HomeworkDetailView = ControllerPage(HomeworkDetailController, function HomeworkDetailView({ controller: c }) {
  const _topBar = () => (
    <TopBar
      toolbarHeight={40}
      titleText={<ReactiveBuilder>{() => <h1 className={styles.className}>{c.className.value}</h1>}</ReactiveBuilder>}
      actions={<ReactiveBuilder>{() => <span className={styles.time}>{c.time.value}</span>}</ReactiveBuilder>}
    />
  );

  // Both counts come from the route arguments and are not recounted from the rows: 3 and 5 draw
  // "3/5" whatever the list holds. Until onReady has read the arguments both are 0, so `max` can
  // be 0.
  const _progressBar = () => (
    <div className={styles.progress}>
      <ReactiveBuilder>
        {() => (
          <CircleProgressBar
            size={130}
            max={c.studentCount.value}
            strokeWidth={15}
            progressColor={MarkingColors.orange}
            backColor={MarkingColors.orangeRingBack}
            value={c.finishCount.value}
            borderColor={MarkingColors.orangeRingBorder}
            borderWidth={2}
            child={
              <div className={styles.ringCentre} data-testid="completion-count">
                <p className={styles.ringLine}>
                  <span className={styles.ringFinish}>{c.finishCount.value}</span>
                  <span className={styles.ringTotal}>/{c.studentCount.value}</span>
                </p>
                <p className={styles.ringUnit}>人</p>
              </div>
            }
          />
        )}
      </ReactiveBuilder>
      <p className={styles.today}>今日完成</p>
    </div>
  );

  // Opening a student passes the whole item, since the next page gets its name, avatar and figures
  // from it without asking again.
  const _row = (item: ClassHomeworkDetailModel) => (
    <button type="button" className={styles.row} data-testid="student-row" data-id={item.studentId} onClick={() => c.openStudent(item)}>
      <NetworkImage className={styles.avatar} url={item.studentAvatar} fallback="assets/images/base/avatar.png" alt="" />
      <span className={styles.name}>{item.studentName}</span>
      <Progressbar
        width={100}
        height={6}
        total={item.total}
        value={item.finish}
        color={MarkingColors.orange}
        backgroundColor={MarkingColors.barTrack}
        completeColor={AppColors.complete}
      />
    </button>
  );

  const _memberList = () => (
    <ReactiveBuilder>
      {() => {
        // Rows win over the failure flag: a failed reload leaves the earlier rows in the list, and
        // they stay visible. With no rows, the flag tells a failed load from an empty one; it
        // starts false, so the empty text also stands while the first reply is out.
        const rows = c.detailList.value;
        if (rows.length === 0) {
          return c.loadFailed.value ? <LoadFailed marginTop={50} onRetry={() => void c.retry()} /> : <Empty text="作业发放中..." lines={[]} marginTop={50} />;
        }
        // The index in the key keeps keys unique even if a student comes twice: 201 at places 0
        // and 1 gives "201-0" and "201-1".
        return (
          <div className={styles.list}>
            <WindowedRows count={rows.length} rowHeight={ROW_HEIGHT} gap={ROW_GAP} rowKey={(index) => `${rows[index].studentId}-${index}`}>
              {(index) => _row(rows[index])}
            </WindowedRows>
          </div>
        );
      }}
    </ReactiveBuilder>
  );

  // The ring sits inside the scroll area and moves away with the rows, while the top bar stays in
  // place.
  return (
    <PageWrapper padding={0}>
      {_topBar()}
      <ScrollArea testId="completion-scroll">
        {_progressBar()}
        {_memberList()}
      </ScrollArea>
    </PageWrapper>
  );
});
