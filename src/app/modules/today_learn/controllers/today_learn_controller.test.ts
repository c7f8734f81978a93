/*
 * Exercises the custom work picker against the development back end, with real requests that tests
 * can delay or fail per route. Most tests open the picker over a publishing page through
 * openPicker, act on the picker, then compare three things: its rows, its choice, and what the
 * publishing page holds in learnToday. The request log in seen shows what was actually sent. A
 * failure or delay has to be set before the call it should affect, so its place relative to
 * openPicker decides which load it hits.
 */
import { delayRoute, failRoute, seen, type Failure } from '../../../../../dev/backend/control';
import { db } from '../../../../../dev/backend/store';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { Registry } from '../../../../platform/registry';
import { CreateHomeWorkController } from '../../create_home_work/controllers/create_home_work_controller';
import { chosen, ids, openPicker } from './custom_work_test_support';
import { TodayLearnController } from './today_learn_controller';

// Removes the showToast spies after each test, so a check on the exact list of toast calls counts
// only its own test.
afterEach(() => vi.restoreAllMocks());

/**
 * Looks the row up in the current list at each call, by numeric id, while ids() yields strings.
 * The id must be listed, because a miss would hand undefined to the picker.
 */
const work = (picker: TodayLearnController, id: number) => picker.customWorkList.value.find((w) => w.id === id)!;
/**
 * Filters the log afresh on each call, which lets waitFor poll it until the request shows up.
 */
const deletes = () => seen.filter((r) => r.method === 'DELETE');

describe('TodayLearnController: the choice', () => {
  it('seeds from the publishing page in its order and writes taps back in tap order on "去布置"', async () => {
    const { home, picker } = await openPicker([chosen(302), chosen(301)]);
    // Opening the picker sends exactly one request under this path, the list for teacher 1001.
    expect(seen.filter((r) => r.path.startsWith('teacher/v1/class-work/custom')).map((r) => `${r.method} ${r.path}`)).toEqual(['GET teacher/v1/class-work/custom/1001']);
    expect(ids(picker.customWorkList.value)).toEqual(['301', '302', '303']);
    expect([picker.isSelected(work(picker, 301)), picker.isSelected(work(picker, 303)), picker.selectedCount]).toEqual([true, false, 2]);

    // Starting from 302, 301, the taps give 302, 301, 303, then 302, 303, then 302, 303, 301: a
    // work that is dropped and picked again moves to the end.
    picker.toggleItem(work(picker, 303));
    picker.toggleItem(work(picker, 301));
    picker.toggleItem(work(picker, 301));
    // Nothing reaches the publishing page before the teacher leaves by the page's own controls.
    expect(ids(home.learnToday.value)).toEqual(['302', '301']);
    picker.assign();
    expect(home.learnToday.value.map((m) => [m.id, m.name])).toEqual([
      ['302', '作业302'],
      ['303', '亲子阅读打卡'],
      ['301', '背诵《静夜思》'],
    ]);
  });

  it('keeps a chosen work the reply no longer lists', async () => {
    const { home, picker } = await openPicker([chosen(999, '旧作业')]);
    // Work 999 has no row, yet it still counts as chosen and keeps its place ahead of the later
    // tap on 301.
    expect(picker.selectedCount).toBe(1);
    picker.toggleItem(work(picker, 301));
    picker.assign();
    expect(ids(home.learnToday.value)).toEqual(['999', '301']);
  });

  it('the system back writes nothing into the publishing page', async () => {
    const { home, picker } = await openPicker([chosen(302)]);
    // These two taps leave the picker with 301 alone, so a write on the way out would show up as
    // 301 instead of 302.
    picker.toggleItem(work(picker, 301));
    picker.toggleItem(work(picker, 302));
    AppNavigator.systemBack();
    expect(AppNavigator.top!.path).toBe('/create-home-work');
    expect(ids(home.learnToday.value)).toEqual(['302']);
  });

  it('"去排序" writes the choice before the ordering page opens over the picker', async () => {
    const { home, picker } = await openPicker();
    picker.toggleItem(work(picker, 303));
    picker.openSort();
    expect(ids(home.learnToday.value)).toEqual(['303']);
    expect(AppNavigator.top!.path).toBe('/selected-custom-work-list');
  });
});

describe('TodayLearnController.getCustomHomeWorkList', () => {
  // The two 200 replies count as failures too. In the second, one bad entry rejects the whole
  // list, and the valid work 1 isn't shown by itself.
  it.each<[string, Failure, string]>([
    ['a refusal', { kind: 'status', statusCode: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a refusal without a message', { kind: 'status', statusCode: 403 }, '请求失败'],
    ['a 200 whose data is no list', { kind: 'body', body: { statusCode: 200, data: { id: 1 }, message: 'success' } }, '请求失败'],
    ['a 200 with an unreadable work', { kind: 'body', body: { statusCode: 200, data: [{ id: 1, name: 'x', detail: 'y' }, { id: 2 }], message: 'success' } }, '请求失败'],
    ['a transport failure', { kind: 'http500' }, '请求失败'],
  ])('keeps the rows and toasts after %s', async (_, failure, text) => {
    const { picker } = await openPicker();
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    // Set after openPicker, so the first load fills the rows and only the reload fails. The last
    // argument limits the failure to one request.
    failRoute('GET class-work/custom/{teacherId}', failure, 1);
    await picker.getCustomHomeWorkList();
    expect(ids(picker.customWorkList.value)).toEqual(['301', '302', '303']);
    expect(toast).toHaveBeenCalledWith(text);
    expect(picker.isLoading.value).toBe(false);
    // The failure mark is set even though the earlier rows are still on show.
    expect(picker.loadFailed.value).toBe(true);
  });

  it('a first load that failed is marked until a load brings the list', async () => {
    // Set before openPicker this time, so the very first load is the one that fails.
    failRoute('GET class-work/custom/{teacherId}', { kind: 'http500' }, 1);
    const { picker } = await openPicker();
    expect([ids(picker.customWorkList.value), picker.loadFailed.value]).toEqual([[], true]);
    await picker.getCustomHomeWorkList();
    expect([ids(picker.customWorkList.value), picker.loadFailed.value]).toEqual([['301', '302', '303'], false]);
  });

  it('a retry tapped again while its slow reply is out asks once', async () => {
    failRoute('GET class-work/custom/{teacherId}', { kind: 'http500' }, 1);
    const { picker } = await openPicker();
    delayRoute('GET class-work/custom/{teacherId}', 60);
    await Promise.all([picker.retry(), picker.retry()]);
    // Two requests in total: the failed first load and a single retry. The second tap adds none.
    expect(seen.filter((r) => r.method === 'GET' && r.path === 'teacher/v1/class-work/custom/1001')).toHaveLength(2);
    expect(ids(picker.customWorkList.value)).toEqual(['301', '302', '303']);
  });

  it('replaces the rows with a 200 list, and shows loading meanwhile', async () => {
    const { picker } = await openPicker();
    // Drops 301 and 302 from the back end's store, leaving 303 as the only work the reload can
    // return.
    db.customWorks.splice(0, 2);
    const reload = picker.getCustomHomeWorkList();
    // Checked before any await, so the loading flag must be raised synchronously by the call
    // itself.
    expect(picker.isLoading.value).toBe(true);
    await reload;
    expect([ids(picker.customWorkList.value), picker.isLoading.value]).toEqual([['303'], false]);
  });
});

describe('TodayLearnController.removeHomeWork', () => {
  it('a 200 removes the row and the choice, writes the publishing page and toasts, after the reply', async () => {
    const { home, picker } = await openPicker([chosen(302), chosen(301)]);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    delayRoute('DELETE class-work/custom/{id}', 300);
    const removing = picker.removeHomeWork(302);
    // Waits until the DELETE has been logged; its reply is held for 300 ms, so the next checks run
    // while it is still pending.
    await vi.waitFor(() => expect(deletes()).toHaveLength(1), { interval: 5 });
    // Still there under the overlay while the back end decides.
    expect([LoadingOverlay.isShowing, ids(picker.customWorkList.value).includes('302'), picker.selectedCount]).toEqual([true, true, 2]);
    // A reload that lands meanwhile reorders the rows: the work is found again by its id.
    picker.customWorkList.assignAll([work(picker, 303), work(picker, 301), work(picker, 302)]);
    await removing;
    expect(deletes().map((r) => [r.path, JSON.stringify(r.body)])).toEqual([['teacher/v1/class-work/custom/302', '{"id":302,"teacherId":1001}']]);
    // Work 302 sat at index 1 when the delete began, but 301 is there after the reorder. Removal
    // by the old index would have dropped 301.
    expect(ids(picker.customWorkList.value)).toEqual(['303', '301']);
    expect([...picker.selectedItems.value.keys()]).toEqual(['301']);
    // The publishing page loses 302 without assign() being called.
    expect(ids(home.learnToday.value)).toEqual(['301']);
    expect(toast).toHaveBeenCalledWith('该内容已被删除');
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(db.customWorks.map((w) => w.id)).toEqual([301, 303]);
  });

  it('a second "删除" while the first is on its way sends nothing', async () => {
    const { picker } = await openPicker();
    delayRoute('DELETE class-work/custom/{id}', 100);
    // The third call names another work, 301, and is dropped as well: one pending delete blocks
    // others whatever their id.
    await Promise.all([picker.removeHomeWork(302), picker.removeHomeWork(302), picker.removeHomeWork(301)]);
    expect(deletes().map((r) => r.path)).toEqual(['teacher/v1/class-work/custom/302']);
    expect(ids(picker.customWorkList.value)).toEqual(['301', '303']);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('a delete that succeeds after the system back took the picker away drops only that work from the publishing page', async () => {
    const { home, picker } = await openPicker([chosen(302), chosen(301)]);
    picker.toggleItem(work(picker, 303));
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    delayRoute('DELETE class-work/custom/{id}', 60);
    const removing = picker.removeHomeWork(302);
    // The page is left while the reply is still out, so the removal has to finish without the
    // picker on screen.
    AppNavigator.systemBack();
    await removing;
    // The tap on 303 was never written: the system back writes nothing.
    expect(ids(home.learnToday.value)).toEqual(['301']);
    expect(toast).toHaveBeenCalledWith('该内容已被删除');
  });

  // The first refusal carries its message as an array, and the toast shows the text inside it. The
  // other two fall back to the general text.
  it.each<[string, Failure, string]>([
    ['a refusal', { kind: 'status', statusCode: 400, message: ['该作业已被布置，无法删除'] }, '该作业已被布置，无法删除'],
    ['a refusal without a message', { kind: 'status', statusCode: 400 }, '请求失败'],
    ['a transport failure', { kind: 'http500' }, '请求失败'],
  ])('%s keeps the row, the choice and the publishing page, and toasts', async (_, failure, text) => {
    const { home, picker } = await openPicker([chosen(302)]);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    failRoute('DELETE class-work/custom/{id}', failure, 1);
    await picker.removeHomeWork(302);
    expect(ids(picker.customWorkList.value)).toEqual(['301', '302', '303']);
    expect([picker.selectedCount, ids(home.learnToday.value)]).toEqual([1, ['302']]);
    // Compares the full call list, so a success toast or a second error toast would fail the test.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});

describe('TodayLearnController: the publishing page', () => {
  it('is the one registered below, and the picker registers one when there is none', async () => {
    const { home, picker } = await openPicker();
    expect(picker.createHomeWorkController).toBe(home);
    // Empties the registry so that the next controller finds no publishing page to share.
    Registry.reset();
    const alone = new TodayLearnController();
    // The lookup comes after the constructor, so it finds the instance which the picker
    // registered.
    expect(alone.createHomeWorkController).toBe(Registry.find(CreateHomeWorkController));
  });
});
