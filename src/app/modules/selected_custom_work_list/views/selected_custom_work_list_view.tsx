/*
 * Lists the chosen custom works as rows that can be dragged into a new order. A finished drag is
 * turned from ids into list indexes and handed to the controller, which rewrites the publishing
 * page's list; the rows are then drawn from that list again. The footer button only goes back,
 * because each accepted drop has already been stored.
 */
import { closestCenter, DndContext, type DragEndEvent, type Modifier } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CustomTextAppBar } from '../../../../common/custom_app_bar/custom_app_bar';
import { assetUrl } from '../../../../common/utils/assets';
import { Edge } from '../../../../common/utils/edge';
import type { TodayLearnModel } from '../../../../models/today_learn_model';
import { DRAG_HANDLE, useDragSensors } from '../../../../platform/drag_sensors';
import { AppNavigator } from '../../../../platform/navigator';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { SelectedCustomWorkListController } from '../controllers/selected_custom_work_list_controller';
import styles from './selected_custom_work_list_view.module.css';

/** Rows move up and down only. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/**
 * One sortable row, keyed for dnd-kit by the work's id; it must be rendered inside the
 * `SortableContext` that lists the same id. The drag listeners sit on the whole row, while the
 * image carries the `DRAG_HANDLE` marker.
 */
function WorkRow({ work }: { work: TodayLearnModel }) {
  // Only `transform.y` reaches the style, so neither sideways movement nor dnd-kit's scale values
  // affect the row.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: work.id });
  return (
    <li
      ref={setNodeRef}
      className={`${styles.row} ${isDragging ? styles.dragging : ''}`}
      style={{ transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined, transition }}
      data-testid="sorted-work-row"
      data-id={work.id}
      {...attributes}
      {...listeners}
    >
      <span className={styles.name}>{work.name}</span>
      <img className={styles.handle} src={assetUrl('assets/images/create_work/drag.png')} alt="拖动" {...{ [DRAG_HANDLE]: '' }} />
    </li>
  );
}

export const SelectedCustomWorkListView = ControllerPage(SelectedCustomWorkListController, function SelectedCustomWorkListView({ controller }) {
  const sensors = useDragSensors();
  const works = controller.createHomeWorkController.learnToday.value;
  // Must keep the order of the rendered rows: the sorting strategy relies on it, and the drop
  // handler takes its indexes from it.
  const ids = works.map((w) => w.id);
  const _onOuterReorder = ({ active, over }: DragEndEvent) => {
    // dnd-kit reports `over` as null when the drag ended on no target; the order then stays as it
    // is.
    if (!over) return;
    // dnd-kit ids may be strings or numbers, so they are made strings before the lookup. With ids
    // 1, 2, 3, dropping 1 on 3 calls `onOuterReorder(0, 2)` and gives 2, 3, 1. An id no longer
    // listed yields -1, which the controller ignores.
    controller.onOuterReorder(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <CustomTextAppBar
          title={
            <h1 className={styles.title}>
              已选作业<span className={styles.subtitle}>（今日所学）</span>
            </h1>
          }
        />
      </div>
      <div className={styles.body} style={{ padding: `0 ${Edge.right}px 0 ${Edge.left}px` }}>
        <div className={styles.headerRow}>
          <span>已选作业内容</span>
          <span>拖动排序</span>
        </div>
        <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[verticalOnly]} onDragEnd={_onOuterReorder}>
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <ul className={styles.list} data-testid="sorted-work-list">
              {works.map((work) => (
                <WorkRow key={work.id} work={work} />
              ))}
            </ul>
          </SortableContext>
        </DndContext>
      </div>
      <footer className={styles.footer} style={{ padding: `0 ${Edge.right}px 0 ${Edge.left}px` }}>
        <span className={styles.count} data-testid="sorted-count">
          已选择{controller.homeworkContent}个
        </span>
        <button type="button" className={styles.assign} onClick={() => AppNavigator.back()}>
          去布置
        </button>
      </footer>
    </div>
  );
});
