/*
 * Shows the homework groups held by the controller as date sections with swipeable rows. A render
 * takes the group array, reduces it to keys and row counts for the windowed list, and gets back
 * the row slots to draw, which are turned into items through the same array. Taps, confirmed
 * deletions, paging and retries go to the controller; what they change comes back as a new list of
 * groups, since nothing is stored here.
 */
import { memo } from 'react';
import { isDateGreaterThanNow } from '../../../../common/utils/date_utils';
import { showConfirmDialog } from '../../../../components/confirm_dialog/confirm_dialog';
import type { ClassHomeworkListItemModel } from '../../../../models/class_homework_list_item_model';
import type { ClassHomeworkListModel } from '../../../../models/class_homework_list_model';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { HomeworkController, publishingWindow } from '../controllers/homework_controller';
import { HomeEmptyHint } from './empty';
import { LoadFailed } from '../../../../components/empty/load_failed';
import { HomeColors } from '../../../../gen/theme/theme';
import { CompletionRing } from './completion_ring';
import { PagedList } from '../../../../components/paged_list/paged_list';
import { SwipeDeleteRow } from '../../../../components/paged_list/swipe_delete_row';
import { ListHeader, PlacedRow, WindowedList, type PlacedRowSlot } from '../../../../components/paged_list/windowed_list';
import styles from './homework_list.module.css';

/**
 * Takes the id rather than the item, as the controller finds the row by id once the server has
 * confirmed the deletion. Until then the row stays listed, so a failed request needs no rollback.
 */
function confirmDelete(controller: HomeworkController, id: number) {
  void showConfirmDialog({
    title: '确认删除此作业？',
    content: '作业删除后将无法恢复',
    confirmText: '确定',
    cancelText: '取消',
    onConfirm: () => void controller.deleteClass(id),
  });
}

/**
 * The memo compares props by identity. Deleting one homework rebuilds its group model but keeps
 * the remaining item objects, so their rows skip the redraw; a reload parses new items and redraws
 * them. Callbacks are created inside the row because passing fresh ones as props would defeat the
 * memo.
 */
const HomeworkRow = memo(function HomeworkRow({ item, published, controller }: { item: ClassHomeworkListItemModel; published: boolean; controller: HomeworkController }) {
  return (
    <SwipeDeleteRow onDelete={() => confirmDelete(controller, item.id)}>
      <div className={styles.row} role="button" data-testid="homework-row" data-id={item.id} onClick={() => controller.openHomeworkDetail(item)}>
        <div className={styles.texts}>
          <div className={styles.className}>{item.className}</div>
          <div className={styles.window}>{publishingWindow(item)}</div>
        </div>
        {published ? (
          <CompletionRing
            memoryKey={`homework:${item.id}`}
            label="人数"
            finished={item.finishCount}
            total={item.studentCount}
            colors={{ progress: HomeColors.orange, back: HomeColors.orangeRingBack, border: HomeColors.orangeRingBorder, count: HomeColors.darkOrange }}
          />
        ) : (
          <span className={styles.scheduled}>预发布</span>
        )}
      </div>
    </SwipeDeleteRow>
  );
});

/** Design units of a typical date header and row; each is as tall as its content. */
const HEADER_HEIGHT = 40;
const ROW_HEIGHT = 100;

function HomeworkGroup({
  group,
  first,
  header,
  rows,
  controller,
}: {
  group: ClassHomeworkListModel;
  first: boolean;
  header: string;
  /**
   * The slots to draw now, perhaps fewer than the group holds; `index` counts within this group's
   * list, not across the whole page.
   */
  rows: readonly PlacedRowSlot[];
  controller: HomeworkController;
}) {
  // A date that can't be read counts as published.
  const published = !isDateGreaterThanNow(group.publishTime);
  // One test serves the whole group because its items share `publishTime`. With a date still
  // ahead, the heading has no suffix and the rows show the "预发布" tag in place of the ring.
  return (
    <section className={styles.group} data-testid="homework-group" data-date={group.publishTime}>
      <ListHeader slot={header}>
        <h3 className={`${styles.groupHeader} ${first ? '' : styles.divided}`}>
          <span className={styles.groupMark} />
          <span>
            {group.publishTime}
            {published ? '（已发布）' : ''}
          </span>
        </h3>
      </ListHeader>
      {rows.map((row) => (
        <PlacedRow key={row.slot} row={row}>
          <HomeworkRow item={group.list[row.index]} published={published} controller={controller} />
        </PlacedRow>
      ))}
    </section>
  );
}

/** The "班级作业" tab: the published homework under their publishing dates. */
export const HomeWorkListView = ControllerPage(HomeworkController, function HomeWorkListView({ controller }) {
  const groups = controller.homeworkList.value.slice();
  // Dates are unique here, being the keys of the controller's date index. Groups of 3 and 2 items
  // give row counts 3 and 2, and section 1, index 0 is then the fourth homework.
  const sections = groups.map((g) => ({ key: g.publishTime, rows: g.list.length }));
  // `loadFailed` matters only while nothing is listed: a failed filter change leaves the earlier
  // groups on screen. Before the first reply the list is empty and the flag false, so the hint
  // shows.
  return (
    <div className={styles.area}>
      {groups.length === 0 ? (
        controller.loadFailed.value ? (
          <LoadFailed marginTop={50} onRetry={() => void controller.retry()} />
        ) : (
          <HomeEmptyHint title="暂无班级" subTitle="点击这里可以新增您的班级作业哦" />
        )
      ) : (
        <PagedList refreshController={controller.refreshController} onRefresh={() => controller.onRefresh()} onLoading={() => controller.onLoading()}>
          <WindowedList sections={sections} headerHeight={HEADER_HEIGHT} rowHeight={ROW_HEIGHT} rowKey={(section, index) => groups[section].list[index].id}>
            {(index, rows, header) => <HomeworkGroup group={groups[index]} first={index === 0} header={header} rows={rows} controller={controller} />}
          </WindowedList>
        </PagedList>
      )}
    </div>
  );
});
