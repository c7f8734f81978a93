import { closestCenter, DndContext, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import type { CSSProperties, ReactNode } from 'react';
import type { HomeworkModel } from '../../../../common/custom_model/homework_model';
import { assetUrl } from '../../../../common/utils/assets';
import { showConfirmDialog } from '../../../../components/confirm_dialog/confirm_dialog';
import { SelectedListPage } from '../../../../components/selected_list_page/selected_list_page';
import { SwipeDeleteRow } from '../../../../components/paged_list/swipe_delete_row';
import { DRAG_HANDLE, useDragSensors } from '../../../../platform/drag_sensors';
import { ControllerPage, ReactiveBuilder } from '../../../../platform/reactive_builder';
import { SelectedHomeWorkListController } from '../controllers/selected_home_work_list_controller';
import styles from './selected_home_work_list_view.module.css';

const DRAG_IMG = 'assets/images/create_work/drag.png';

/** The indexes of a finished drag within `ids`, or null when it was dropped nowhere or in place. */
function dropIndexes(event: DragEndEvent, ids: readonly string[]): [number, number] | null {
  // An entry released over itself counts as no move.
  if (!event.over || event.active.id === event.over.id) return null;
  const from = ids.indexOf(String(event.active.id));
  const to = ids.indexOf(String(event.over.id));
  // An id missing from `ids` gives -1, and the drop is then dropped as a whole. With ids A, B, C,
  // releasing A over C gives [0, 2].
  return from < 0 || to < 0 ? null : [from, to];
}

/** Moves the entry while it is dragged; the whole entry listens for the long press. */
function SortableEntry({ id, className, children }: { id: string; className?: string; children: (handle: Record<string, unknown>) => ReactNode }) {
  // The listeners go on the whole entry, while `setActivatorNodeRef` is passed out through
  // `children`, so that the caller decides which element is the handle.
  const { setNodeRef, attributes, listeners, transform, transition, isDragging, setActivatorNodeRef } = useSortable({ id });
  // Only the vertical offset is used, rounded to whole pixels (12.6 becomes 13), so an entry can't
  // slide sideways. `zIndex` takes effect because of `position: relative` and keeps the dragged
  // entry above its neighbours.
  const style: CSSProperties = {
    transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
    position: 'relative',
    zIndex: isDragging ? 2 : undefined,
    opacity: isDragging ? 0.9 : undefined,
  };
  // `role` must come after the spread attributes, because dnd-kit supplies a role of its own that
  // would otherwise replace "listitem". `data-dragging` is undefined when idle, which leaves the
  // attribute out.
  return (
    <div ref={setNodeRef} style={style} className={className} {...attributes} role="listitem" {...listeners} data-dragging={isDragging || undefined}>
      {children({ ref: setActivatorNodeRef, [DRAG_HANDLE]: '' })}
    </div>
  );
}

export const SelectedHomeWorkListView = ControllerPage(SelectedHomeWorkListController, function SelectedHomeWorkListView({ controller: c }) {
  const sensors = useDragSensors();
  const groups = () => c.createHomeWorkController.todayHomework;

  const _showDeleteConfirmDialog = (groupIndex: number, item: HomeworkModel) =>
    void showConfirmDialog({
      title: '确认删除此课件？',
      content: '课件删除后需要重新添加',
      confirmText: '确定',
      cancelText: '取消',
      onConfirm: () => c.deleteCourseware(groupIndex, item.id),
    });

  const _buildSubHomeworkItem = (groupIndex: number, item: HomeworkModel) => (
    <SortableEntry key={item.id} id={item.id}>
      {(handle) => (
        <SwipeDeleteRow icon="assets/images/base/delete_white.png" actionWidth={69} onDelete={() => _showDeleteConfirmDialog(groupIndex, item)}>
          <div className={styles.item} data-testid="courseware-item">
            <span className={styles.itemName}>{item.name}</span>
            <img className={styles.drag} src={assetUrl(DRAG_IMG)} alt="拖动" {...handle} />
          </div>
        </SwipeDeleteRow>
      )}
    </SortableEntry>
  );

  const _buildHomeworkList = (groupIndex: number, group: HomeworkModel) => {
    const ids = group.subHomeworkList.map((i) => i.id);
    return (
      <div className={styles.items} role="list" aria-label={group.name}>
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          onDragEnd={(event) => {
            const move = dropIndexes(event, ids);
            if (move) c._onInnerReorder(groupIndex, ...move);
          }}
        >
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            {group.subHomeworkList.map((item) => _buildSubHomeworkItem(groupIndex, item))}
          </SortableContext>
        </DndContext>
      </div>
    );
  };

  const _buildHomeworkHeader = (groupIndex: number, group: HomeworkModel, handle: Record<string, unknown>) => {
    const collapsed = c.isCollapsed(groupIndex);
    return (
      <div className={styles.groupHeader} role="button" aria-expanded={!collapsed} onClick={() => c.toggleCollapsed(groupIndex)} data-testid="group-header">
        <img
          className={styles.collapseIcon}
          src={assetUrl(collapsed ? 'assets/images/create_work/more.png' : 'assets/images/create_work/hide.png')}
          alt=""
        />
        <span className={styles.groupName}>{group.name}</span>
        <img className={styles.drag} src={assetUrl(DRAG_IMG)} alt="拖动" {...handle} onClick={(e) => e.stopPropagation()} />
      </div>
    );
  };

  const _buildHomeworkItem = (groupIndex: number, group: HomeworkModel) => (
    <SortableEntry key={group.id} id={group.id} className={styles.group}>
      {(handle) => (
        <>
          {_buildHomeworkHeader(groupIndex, group, handle)}
          {c.isCollapsed(groupIndex) ? null : _buildHomeworkList(groupIndex, group)}
        </>
      )}
    </SortableEntry>
  );

  const _buildSortItem = () => (
    <ReactiveBuilder>
      {() => {
        const list = groups().value;
        void c.collapsedList.value.length;
        const ids = list.map((g) => g.id);
        return (
          <div className={styles.groups} role="list" aria-label="已选作业">
            <DndContext
              sensors={sensors}
              collisionDetection={closestCenter}
              onDragEnd={(event) => {
                const move = dropIndexes(event, ids);
                if (move) c._onOuterReorder(...move);
              }}
            >
              <SortableContext items={ids} strategy={verticalListSortingStrategy}>
                {list.map((group, i) => _buildHomeworkItem(i, group))}
              </SortableContext>
            </DndContext>
          </div>
        );
      }}
    </ReactiveBuilder>
  );

  return (
    <SelectedListPage subtitle="（今日作业）" count={() => c.homeworkContent}>
      {_buildSortItem()}
    </SelectedListPage>
  );
});
