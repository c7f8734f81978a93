/*
 * Shows the controller's classes as one flat, windowed list of swipeable rows, each with its camp,
 * start date and completion ring. A render works from one copy of the class array, which supplies
 * the row count, the keys and the items, so an index means the same class in all three. Opening,
 * deleting, paging and retrying are handed to the controller, and an empty array leads to either a
 * retry page or a hint.
 */
import { memo } from 'react';
import { assetUrl } from '../../../../common/utils/assets';
import { showConfirmDialog } from '../../../../components/confirm_dialog/confirm_dialog';
import type { ClassModel } from '../../../../models/class_model';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { classStartDate, firstCampName, HomeController, isFinished } from '../controllers/home_controller';
import { HomeEmptyHint } from './empty';
import { LoadFailed } from '../../../../components/empty/load_failed';
import { AppColors, HomeColors } from '../../../../gen/theme/theme';
import { CompletionRing } from './completion_ring';
import { PagedList } from '../../../../components/paged_list/paged_list';
import { SwipeDeleteRow } from '../../../../components/paged_list/swipe_delete_row';
import { WindowedRows } from '../../../../components/paged_list/windowed_list';
import styles from './learning_camp_list.module.css';

/** Design units of a typical class row; a camp name that wraps makes its row taller. */
const ROW_HEIGHT = 110;

/**
 * Swiping only opens this dialog; the controller is called from `onConfirm`, so cancelling leaves
 * the class untouched.
 */
function confirmDelete(controller: HomeController, id: number) {
  void showConfirmDialog({
    title: '确认删除此班级？',
    content: '班级删除后将无法恢复',
    confirmText: '确定',
    cancelText: '取消',
    // `void` drops the promise, so the dialog gets nothing to wait for and the outcome of the
    // deletion is left to the controller.
    onConfirm: () => void controller.deleteClass(id),
  });
}

/**
 * Redraws when `item`, `first` or `controller` is a different value, so a class edited in place
 * would keep its old row: replace the model object instead. If the top class goes, the next one
 * receives `first` as true and redraws without the divider style. The "class:" prefix of the
 * ring's key keeps class 7 apart from homework 7, which uses "homework:7".
 */
const ClassRow = memo(function ClassRow({ item, first, controller }: { item: ClassModel; first: boolean; controller: HomeController }) {
  return (
    <SwipeDeleteRow onDelete={() => confirmDelete(controller, item.id)}>
      <div className={`${styles.row} ${first ? '' : styles.divided}`} role="button" data-testid="class-row" data-id={item.id} onClick={() => void controller.openClassDetail(item)}>
        <div className={styles.texts}>
          <div className={styles.nameLine}>
            <img
              className={styles.star}
              src={assetUrl(isFinished(item) ? 'assets/svg/icons/red_star.svg' : 'assets/svg/icons/green_star.svg')}
              alt=""
              data-finished={isFinished(item)}
            />
            <span className={styles.name}>{item.name}</span>
          </div>
          <div className={styles.line}>陪跑营：{firstCampName(item)}</div>
          <div className={styles.line}>开班时间：{classStartDate(item)}</div>
        </div>
        <CompletionRing
          memoryKey={`class:${item.id}`}
          label="今日"
          finished={item.finishCount}
          total={item.studentCount}
          colors={{ progress: AppColors.primary, back: HomeColors.blueRingBack, border: HomeColors.blueRingBorder, count: AppColors.primary }}
        />
      </div>
    </SwipeDeleteRow>
  );
});

/** The "陪跑营" tab: the teacher's classes with today's completion. */
export const LearningCampListView = ControllerPage(HomeController, function LearningCampListView({ controller }) {
  // Copied so that the callbacks below, which may run after this line, still index the array whose
  // length was given as `count`.
  const classes = controller.classList.value.slice();
  // The failure flag is read only when there are no classes, so rows already listed stay visible
  // whatever its value. The paged list is left out of the empty state, which makes the retry
  // page's own button the way to load again from here.
  return (
    <div className={styles.area}>
      {classes.length === 0 ? (
        controller.loadFailed.value ? (
          <LoadFailed marginTop={50} onRetry={() => void controller.retry()} />
        ) : (
          <HomeEmptyHint title="暂无班级" subTitle="点击这里可以新增您的陪跑营哦" />
        )
      ) : (
        <PagedList refreshController={controller.refreshController} onRefresh={() => controller.onRefresh()} onLoading={() => controller.onLoading()}>
          <WindowedRows count={classes.length} rowHeight={ROW_HEIGHT} rowKey={(index) => classes[index].id}>
            {(index) => <ClassRow item={classes[index]} first={index === 0} controller={controller} />}
          </WindowedRows>
        </PagedList>
      )}
    </div>
  );
});
