import { arrayMove } from '@dnd-kit/sortable';
import { ReactiveList } from '../../../../platform/reactive';
import { PageControllerBase, Registry } from '../../../../platform/registry';
import { CreateHomeWorkController } from '../../create_home_work/controllers/create_home_work_controller';
import { TodayHomeworkController } from '../../today_homework/controllers/today_homework_controller';

/**
 * Orders and trims the publishing page's courseware groups in place. Moves take the drag's final
 * indexes (the dragged entry ends up where the entry it was dropped on stood), so A, B, C with
 * A dropped on C gives B, C, A.
 */
export class SelectedHomeWorkListController extends PageControllerBase {
  readonly createHomeWorkController = Registry.findOrPut(CreateHomeWorkController, () => new CreateHomeWorkController());
  readonly todayHomeworkController = Registry.findOrPut(TodayHomeworkController, () => new TodayHomeworkController());
  readonly collapsedList = new ReactiveList<boolean>();

  override onInit(): void {
    this.collapsedList.assignAll(this.createHomeWorkController.todayHomework.value.map(() => false));
  }

  get homeworkContent(): number {
    return this.createHomeWorkController.homeworkContent;
  }

  onDeleteCourseware(id: string): void {
    this.todayHomeworkController.onDeleteCourseware(id);
  }

  /** Moves a group; its collapsed flag moves with it. */
  _onOuterReorder(oldIndex: number, newIndex: number): void {
    const groups = this.createHomeWorkController.todayHomework;
    if (!inRange(oldIndex, groups.length) || !inRange(newIndex, groups.length) || oldIndex === newIndex) return;
    groups.assignAll(arrayMove([...groups.value], oldIndex, newIndex));
    const flags = [...this.collapsedList.value];
    while (flags.length < groups.length) flags.push(false);
    this.collapsedList.assignAll(arrayMove(flags, oldIndex, newIndex));
  }

  /** Moves an item within the group at `groupIndex`. */
  _onInnerReorder(groupIndex: number, oldIndex: number, newIndex: number): void {
    const group = this.createHomeWorkController.todayHomework.at(groupIndex);
    if (!group) return;
    const items = group.subHomeworkList;
    if (!inRange(oldIndex, items.length) || !inRange(newIndex, items.length) || oldIndex === newIndex) return;
    group.subHomeworkList = arrayMove(items, oldIndex, newIndex);
    this.replaceHomeworkModel(groupIndex);
  }

  /** Stores the group again at its place so that every observer of the list rebuilds. */
  replaceHomeworkModel(groupIndex: number): void {
    const groups = this.createHomeWorkController.todayHomework;
    const group = groups.at(groupIndex);
    if (!group) return;
    const next = [...groups.value];
    next[next.findIndex((g) => g.id === group.id)] = group;
    groups.assignAll(next);
  }

  toggleCollapsed(groupIndex: number): void {
    const flags = [...this.collapsedList.value];
    while (flags.length <= groupIndex) flags.push(false);
    flags[groupIndex] = !flags[groupIndex];
    this.collapsedList.assignAll(flags);
  }

  isCollapsed(groupIndex: number): boolean {
    return this.collapsedList.at(groupIndex) ?? false;
  }

  /** Removes the item (found by id, so a list changed meanwhile can't lose another) and forgets its choice. */
  deleteCourseware(groupIndex: number, itemId: string): void {
    const group = this.createHomeWorkController.todayHomework.at(groupIndex);
    if (!group) return;
    const position = group.subHomeworkList.findIndex((i) => i.id === itemId);
    if (position < 0) return;
    group.subHomeworkList = group.subHomeworkList.filter((_, i) => i !== position);
    this.onDeleteCourseware(itemId);
    this.replaceHomeworkModel(groupIndex);
  }
}

const inRange = (index: number, length: number) => Number.isInteger(index) && index >= 0 && index < length;
