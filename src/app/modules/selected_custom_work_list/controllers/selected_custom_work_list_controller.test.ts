/*
 * Checks that reordering chosen custom works changes the publishing page's list and reaches the
 * picker's selection both on a drop and on closing. The tests run through the real navigation: the
 * picker opens the ordering page, and leaving is split into going back and finishing the
 * slide-out, since the controller closes only at the second step.
 */
import { pagesBound } from '../../../../platform/lazy_view';
import { AppNavigator } from '../../../../platform/navigator';
import { Registry } from '../../../../platform/registry';
import { chosen, ids, openPicker } from '../../today_learn/controllers/custom_work_test_support';
import { SelectedCustomWorkListController } from './selected_custom_work_list_controller';

/**
 * Opens the picker over the given works, then the ordering page above it. `Registry.find` doesn't
 * create a controller, so the page's binding must have run first; hence the wait for `pagesBound`.
 */
async function openSort(learnToday = [chosen(1, 'A'), chosen(2, 'B'), chosen(3, 'C')]) {
  const { home, picker } = await openPicker(learnToday);
  picker.openSort();
  await pagesBound();
  return { home, picker, sort: Registry.find(SelectedCustomWorkListController) };
}

/**
 * Joins the names so that an order reads as one word, such as "BCA".
 */
const names = (list: readonly { name: string }[]) => list.map((w) => w.name).join('');

describe('SelectedCustomWorkListController.onOuterReorder', () => {
  it.each<[string, number, number, string]>([
    // A sortable list reports where the row ends up: A dropped below C ends at index 2.
    ['A dropped below C', 0, 2, 'BCA'],
    ['C dropped at the top', 2, 0, 'CAB'],
    ['B dropped below C', 1, 2, 'ACB'],
    ['B dropped where it started', 1, 1, 'ABC'],
    ['an index past the end', 0, 3, 'ABC'],
    ['a row the list no longer holds', -1, 0, 'ABC'],
  ])('%s: %s', async (_, from, to, order) => {
    const { home, sort } = await openSort();
    sort.onOuterReorder(from, to);
    expect(names(home.learnToday.value)).toBe(order);
  });

  it('the picker takes the new order over at once, and writes it back on leaving', async () => {
    const { home, picker, sort } = await openSort();
    expect(sort.createHomeWorkController).toBe(home);
    expect(sort.todayLearnController).toBe(picker);
    expect(sort.homeworkContent).toBe(3);
    sort.onOuterReorder(0, 2);
    // Still sliding out: the picker's "去布置" may come before the page is closed.
    AppNavigator.systemBack();
    // `onClose` hasn't run yet, so the picker's order checked next can only come from the refresh
    // inside `onOuterReorder`.
    expect(sort.isClosed).toBe(false);
    expect([...picker.selectedItems.value.keys()]).toEqual(['2', '3', '1']);
    // `assign` writes the picker's selection back to the publishing page; with a stale selection
    // this would restore 1, 2, 3.
    picker.assign();
    expect(ids(home.learnToday.value)).toEqual(['2', '3', '1']);
  });

  it('closing reseeds the picker from the publishing page', async () => {
    const { home, picker, sort } = await openSort();
    // Changes the list directly, past `onOuterReorder`, so that only the refresh on closing can
    // carry 3, 1 to the picker.
    home.learnToday.assignAll([chosen(3, 'C'), chosen(1, 'A')]);
    AppNavigator.systemBack();
    AppNavigator.finishLeave(AppNavigator.leaving[0]);
    expect(sort.isClosed).toBe(true);
    expect([...picker.selectedItems.value.keys()]).toEqual(['3', '1']);
  });

  it('counts 0 with nothing chosen', async () => {
    // An explicit empty array, since leaving the argument out would give the three default works.
    const { sort } = await openSort([]);
    expect([sort.homeworkContent, sort.createHomeWorkController.learnToday.length]).toEqual([0, 0]);
  });
});
