/*
 * Shows the chosen works as a list that can be sorted by dragging. A finished drag is turned from
 * ids into indexes and handed to the controller, which reorders the publishing page's list; the
 * rows are drawn from that same list.
 */
import { closestCenter, DndContext, type DragEndEvent, type Modifier } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { assetUrl } from '../../../../common/utils/assets';
import { SelectedListPage } from '../../../../components/selected_list_page/selected_list_page';
import type { TodayLearnModel } from '../../../../models/today_learn_model';
import { DRAG_HANDLE, useDragSensors } from '../../../../platform/drag_sensors';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { SelectedCustomWorkListController } from '../controllers/selected_custom_work_list_controller';
import styles from './selected_custom_work_list_view.module.css';

/** Rows move up and down only. */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

function WorkRow({ work }: { work: TodayLearnModel }) {
  // `transform` is null while the row is at rest. Only its vertical offset is used below; the
  // scale it also carries is left out, so a moving row keeps its size.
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
  // Must keep the order of the rendered rows, since the sortable context works out the shifts from
  // it.
  const ids = works.map((w) => w.id);
  const _onOuterReorder = ({ active, over }: DragEndEvent) => {
    // Without a drop target the order stays as it was.
    if (!over) return;
    // With A, B, C and A dropped on C this passes 0 and 2, giving B, C, A. An id no longer in the
    // list becomes -1, which the controller ignores.
    controller.onOuterReorder(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  return (
    <SelectedListPage subtitle="（今日所学）" count={() => controller.homeworkContent}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} modifiers={[verticalOnly]} onDragEnd={_onOuterReorder}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <ul className={styles.list} data-testid="sorted-work-list">
            {works.map((work) => (
              <WorkRow key={work.id} work={work} />
            ))}
          </ul>
        </SortableContext>
      </DndContext>
    </SelectedListPage>
  );
});
