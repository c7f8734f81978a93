/*
 * Checks how the ordering page's controller moves and deletes courseware on the publishing page.
 * The controllers come from the registry without any view, so the tests see that all of them share
 * one set of lists. Beyond the visible order they check what must follow it: collapsed flags, the
 * picker's remembered choices, its cached state and the body to be published.
 */
import { HomeworkModel } from '../../../../common/custom_model/homework_model';
import { SelectCountModel } from '../../../../common/custom_model/select_count_model';
import { Registry } from '../../../../platform/registry';
import { bootApp } from '../../../../test/harness';
import { CreateHomeWorkController } from '../../create_home_work/controllers/create_home_work_controller';
import { TodayHomeworkController } from '../../today_homework/controllers/today_homework_controller';
import { SelectedHomeWorkListController } from './selected_home_work_list_controller';

/**
 * Builds a group whose items use their id as their name and have no children of their own;
 * `group('A')` is an empty group.
 */
const group = (id: string, ...items: string[]) =>
  new HomeworkModel(
    id,
    `g${id}`,
    items.map((i) => new HomeworkModel(i, i, [])),
  );
const ids = (list: readonly HomeworkModel[]) => list.map((g) => g.id);

/**
 * Boots the app signed in and fills the publishing page before the controller under test is
 * created. The order matters: its `onInit` makes one collapsed flag per group present at that
 * moment.
 */
async function open(groups: HomeworkModel[]): Promise<SelectedHomeWorkListController> {
  await bootApp({ stored: { 'user-info': { id: 1001, token: 'stand-in-token-1001', phone: '13800138000' } } });
  const publishing = Registry.findOrPut(CreateHomeWorkController, () => new CreateHomeWorkController());
  publishing.todayHomework.assignAll(groups);
  return Registry.findOrPut(SelectedHomeWorkListController, () => new SelectedHomeWorkListController());
}

describe('SelectedHomeWorkListController reordering', () => {
  it.each([
    ['A dropped on C ends last', 0, 2, ['B', 'C', 'A']],
    ['A dropped on B ends second', 0, 1, ['B', 'A', 'C']],
    ['C dropped on A ends first', 2, 0, ['C', 'A', 'B']],
    ['B dropped on C', 1, 2, ['A', 'C', 'B']],
    ['a drop in place changes nothing', 1, 1, ['A', 'B', 'C']],
    ['an index outside the list changes nothing', 0, 3, ['A', 'B', 'C']],
  ])('groups: %s', async (_case, from, to, expected) => {
    const c = await open([group('A'), group('B'), group('C')]);
    c._onOuterReorder(from, to);
    expect(ids(c.createHomeWorkController.todayHomework.value)).toEqual(expected);
  });

  it.each([
    ['x dropped on z ends last', 0, 2, ['y', 'z', 'x']],
    ['z dropped on x ends first', 2, 0, ['z', 'x', 'y']],
  ])('items within a group: %s', async (_case, from, to, expected) => {
    const c = await open([group('1', 'a'), group('2', 'x', 'y', 'z')]);
    // Kept to show that an inner move changes the group object itself; the list is stored anew but
    // holds the same group.
    const before = c.createHomeWorkController.todayHomework.value[1];
    c._onInnerReorder(1, from, to);
    const groups = c.createHomeWorkController.todayHomework.value;
    expect(groups[1]).toBe(before);
    expect(ids(groups[1].subHomeworkList)).toEqual(expected);
    expect(ids(groups[0].subHomeworkList)).toEqual(['a']);
    // The publishing body must follow the new item order without a separate save.
    expect(c.createHomeWorkController.publishBody.todayHomework?.[1].coursewareList.map((i) => i.id)).toEqual(expected);
  });

  it('moves each group’s collapsed flag with it', async () => {
    const c = await open([group('A'), group('B'), group('C')]);
    expect(c.collapsedList.value).toEqual([false, false, false]);
    // Flags are now false, false, true for A, B, C.
    c.toggleCollapsed(2);
    c._onOuterReorder(0, 2);
    // B, C, A: C stays collapsed, the moved A stays open.
    expect(ids(c.createHomeWorkController.todayHomework.value)).toEqual(['B', 'C', 'A']);
    expect(c.collapsedList.value).toEqual([false, true, false]);
    // Moves C from index 1 to the top, and its true flag goes from index 1 to 0 with it.
    c._onOuterReorder(1, 0);
    expect(c.collapsedList.value).toEqual([true, false, false]);
  });
});

describe('SelectedHomeWorkListController deletion', () => {
  it('removes the item by id, keeps the emptied group, and forgets the choice under every label', async () => {
    const c = await open([group('1', 'shared'), group('2', 'm', 'shared')]);
    const picker = c.todayHomeworkController;
    // Lets the picker's startup finish first, so that the choices set below come after it.
    await picker.started;
    // The same item id is chosen under labels 1 and 2, and it also sits in both groups. This
    // separates the two effects of a deletion: on one group's list and on the choices of all
    // labels.
    picker.selectCounts.set(1, [new SelectCountModel('shared', 's', [])]);
    picker.selectCounts.set(2, [new SelectCountModel('m', 'm', []), new SelectCountModel('shared', 's', [])]);

    // Deletes from the first group only.
    c.deleteCourseware(0, 'shared');
    const groups = c.createHomeWorkController.todayHomework.value;
    expect(groups.map((g) => [g.id, ids(g.subHomeworkList)])).toEqual([
      ['1', []],
      ['2', ['m', 'shared']],
    ]);
    // Counts the items left, m and shared in the second group; the emptied first group adds
    // nothing.
    expect(c.homeworkContent).toBe(2);
    // The choice is gone under both labels, even though the second group still lists the item.
    expect(picker.selectCounts.get(1)).toEqual([]);
    expect(picker.selectCounts.get(2)?.map((s) => s.id)).toEqual(['m']);
    // The picker's saved state follows at once.
    expect(c.createHomeWorkController.todayHomeworkCache.selectCounts.get(2)?.map((s) => s.id)).toEqual(['m']);
    // An emptied group is still published, with an empty courseware list.
    expect(c.createHomeWorkController.publishBody.todayHomework?.[0]).toEqual({ category: '1', coursewareList: [] });
  });

  it('uses the picker that is open below it', async () => {
    await bootApp({ stored: { 'user-info': { id: 1001, token: 'stand-in-token-1001', phone: '13800138000' } } });
    // Created before the ordering controller, as when that page opens above the picker;
    // `findOrPut` must return this instance instead of building a second one with its own choices.
    const picker = Registry.findOrPut(TodayHomeworkController, () => new TodayHomeworkController());
    const c = Registry.findOrPut(SelectedHomeWorkListController, () => new SelectedHomeWorkListController());
    expect(c.todayHomeworkController).toBe(picker);
    expect(c.createHomeWorkController).toBe(picker.createHomeWorkController);
  });
});
