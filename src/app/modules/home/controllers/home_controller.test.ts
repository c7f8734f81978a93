/*
 * Drives the home page's class list through the in-process backend: start-up, filters, paging,
 * deletion and the pages opened from a row. open() queues replies for the first class request,
 * enters the home page and waits for its start-up loads; later replies are queued just before the
 * call they are meant for. Results are read from the controller's list, page and footer, and from
 * the shared request log, in which the start-up request is already the first entry. Most cases
 * guard one rule: a filter, page or list changes only when its load succeeds and is still the
 * latest one.
 */
import { delay, http } from 'msw';
import { failRoute, seen, type Failure } from '../../../../../dev/backend/control';
import { seedHome } from '../../../../../dev/backend/home_data';
import { standInServer } from '../../../../../dev/backend/node';
import { ClassModel } from '../../../../models/class_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { Registry } from '../../../../platform/registry';
import { classStartDate, firstCampName, HomeController } from './home_controller';
import { enterHome, many, replyWith } from './home_test_support';
import { restoreAfterTest, spyToast } from '../../../../test/toast_spy';

/**
 * A camp nested in a class carries its id as text, while the camp list refuses such an id, as a
 * start-up case below shows.
 */
const camp = { id: '3', name: '英语启蒙陪跑营', startTime: '', endTime: '' };
/**
 * By default 1 of 5 have finished, so the class counts as unfinished. `extra` is spread last and
 * can replace a field with one of the wrong type to make the class unreadable.
 */
const cls = (id: number, finishCount = 1, studentCount = 5, extra: Record<string, unknown> = {}) => ({
  id,
  name: `班级${id}`,
  startTime: '2024-03-01T00:00:00.000Z',
  finishCount,
  studentCount,
  learningCamp: [camp],
  ...extra,
});

/**
 * The path is matched whole, which keeps out the camp list and the DELETE of a single class. The
 * start-up request is included, hence the extra one in the counts below.
 */
const classRequests = () => seen.filter((r) => r.method === 'GET' && r.path === 'teacher/v1/class');
const ids = (c: HomeController) => c.classList.value.map((k) => k.id);

async function open(...firstReplies: Failure[]): Promise<HomeController> {
  // Queued before the page is entered, because the first load starts on entry; each reply serves
  // one request, after which the backend answers normally.
  for (const reply of firstReplies) failRoute('GET class', reply, 1);
  await enterHome();
  const c = Registry.find(HomeController);
  await c.started;
  return c;
}


describe('HomeController start-up', () => {
  it('asks for the first 100 camps and page 1 of the classes without a camp filter', async () => {
    const c = await open();
    // The two start-up requests may come in either order. Comparing the query as a string also
    // proves that no camp parameter is sent; the length check after it rules out a third request.
    expect(seen.map((r) => [r.method, r.path, JSON.stringify(r.query)])).toEqual(
      expect.arrayContaining([
        ['GET', 'teacher/v1/learning-camp', JSON.stringify({ pageSize: '100', page: '1' })],
        ['GET', 'teacher/v1/class', JSON.stringify({ page: '1' })],
      ]),
    );
    expect(seen).toHaveLength(2);
    // The entry for all camps is put in front with id 0, which no filter-free request sends but a
    // deliberate choice of it does.
    expect(c.campOptions.map((o) => [o.name, o.id])).toEqual([['全部陪跑营', 0], ...seedHome().camps.map((k) => [k.name, k.id])]);
    expect(ids(c)).toEqual(seedHome().classes.slice(0, 20).map((k) => k.id));
    expect(c.status.value).toBe('all');
    expect(c.refreshController.footerState.value).toBe('ready');
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it.each([
    ['a reply message', { kind: 'status', statusCode: 500, message: '陪跑营查询失败' } as Failure, '陪跑营查询失败'],
    ['no message', { kind: 'status', statusCode: 500 } as Failure, '请求失败'],
    ['a transport failure', { kind: 'http500' } as Failure, '请求失败'],
    ['a camp whose id is a text', replyWith([{ id: '3', name: '营' }]), '请求失败'],
  ])('camps failing with %s: toast "%s", only "全部陪跑营" offered', async (_name, failure, shown) => {
    // Set before open(), since the toast appears during start-up.
    const toast = spyToast();
    failRoute('GET learning-camp', failure, 1);
    const c = await open();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(c.campOptions.map((o) => o.name)).toEqual(['全部陪跑营']);
  });

  // In the last row class 1 is readable and class 2 is not: the whole page is refused rather than
  // listing the good half.
  it.each([
    ['a reply message', { kind: 'status', statusCode: 500, message: ['班级查询失败', 'x'] } as Failure, '班级查询失败'],
    ['a transport failure', { kind: 'http500' } as Failure, '请求失败'],
    ['a class whose camps are no list', replyWith([cls(1), cls(2, 1, 5, { learningCamp: 'none' })]), '请求失败'],
  ])('the first page failing with %s: toast "%s", nothing listed, the failure kept for the empty page', async (_name, failure, shown) => {
    const toast = spyToast();
    const c = await open(failure);
    expect(toast).toHaveBeenCalledWith(shown);
    expect(ids(c)).toEqual([]);
    expect(c.loadFailed.value).toBe(true);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('an empty first page is no failure', async () => {
    const c = await open(replyWith([]));
    expect(ids(c)).toEqual([]);
    expect(c.loadFailed.value).toBe(false);
  });

  it('the retry after a failed first page asks for page 1 of the filters shown, behind the spinner, once for a double tap', async () => {
    const c = await open({ kind: 'http500' });
    const first = c.retry();
    const second = c.retry();
    // Read before anything is awaited, so the spinner must go up in the same step as the tap.
    expect(LoadingOverlay.isShowing).toBe(true);
    await Promise.all([first, second]);
    // One entry is the failed start-up load and the other the retry; the second tap adds none.
    expect(classRequests().map((r) => r.query)).toEqual([{ page: '1' }, { page: '1' }]);
    expect(ids(c)).toEqual(seedHome().classes.slice(0, 20).map((k) => k.id));
    expect(c.loadFailed.value).toBe(false);
    expect(c.refreshController.footerState.value).toBe('ready');
  });

  it('a failed retry keeps offering it; a pull-down that succeeds clears it too', async () => {
    const c = await open({ kind: 'status', statusCode: 500, message: '服务繁忙' });
    failRoute('GET class', { kind: 'status', statusCode: 500 }, 1);
    await c.retry();
    expect(c.loadFailed.value).toBe(true);
    await c.onRefresh();
    expect(c.loadFailed.value).toBe(false);
    expect(c.classList.length).toBe(20);
  });
});

describe('the status filter', () => {
  // Finished means equal counts, not at least as many: 5 of 5 and 0 of 0 drop out of "unfinished",
  // while 6 of 5 stays in.
  const reply = [cls(1, 3, 5), cls(2, 5, 5), cls(3, 0, 0), cls(4, 0, 5), cls(5, 6, 5)];
  it.each([
    ['all', [1, 2, 3, 4, 5]],
    ['unfinished', [1, 4, 5]],
  ] as const)('"%s" lists %j (equal counts, 0 of 0 included, count as finished)', async (status, listed) => {
    const c = await open();
    failRoute('GET class', replyWith(reply), 1);
    await c.getClassList({ isSearch: true, openStatus: status });
    expect(ids(c)).toEqual(listed);
  });

  it('the toggle flips the status with page 1 of the same camp, and back', async () => {
    const c = await open();
    await c.getClassList({ isSearch: true, learningCampId: 2, openStatus: 'all' });
    await c.onClassStatusChange();
    expect(c.status.value).toBe('unfinished');
    expect(c.classList.value.every((k) => k.finishCount !== k.studentCount)).toBe(true);
    await c.onClassStatusChange();
    expect(c.status.value).toBe('all');
    // Three identical queries, the start-up one skipped: the status isn't sent, so the filtering
    // happens on the page received.
    expect(classRequests().slice(1).map((r) => r.query)).toEqual([
      { page: '1', learningCampId: '2' },
      { page: '1', learningCampId: '2' },
      { page: '1', learningCampId: '2' },
    ]);
  });

  it('without a camp chosen, the toggle sends no camp', async () => {
    const c = await open();
    await c.onClassStatusChange();
    // No camp parameter at all, unlike the '0' sent once the entry for all camps has been chosen.
    expect(classRequests().at(-1)?.query).toEqual({ page: '1' });
  });

  it.each([
    ['a failure reply', { kind: 'status', statusCode: 500, message: '失败了' } as Failure, '失败了'],
    ['a transport failure', { kind: 'http500' } as Failure, '请求失败'],
  ])('a toggle whose load fails with %s keeps the status and the list ("%s")', async (_name, failure, shown) => {
    const toast = spyToast();
    const c = await open();
    const before = ids(c);
    failRoute('GET class', failure, 1);
    await c.onClassStatusChange();
    expect(toast).toHaveBeenCalledWith(shown);
    // The new status takes hold only with a successful load; otherwise the toggle would show a
    // filter the list doesn't follow.
    expect(c.status.value).toBe('all');
    expect(ids(c)).toEqual(before);
  });

  it('with "unfinished", a page of 20 keeps the footer ready however many it lists', async () => {
    const c = await open();
    failRoute('GET class', replyWith(many(20, (n) => cls(n, 1, 5))), 1);
    await c.getClassList({ isSearch: true, openStatus: 'unfinished' });
    // Twenty finished classes, numbered from 21, add no row under "unfinished". The footer must go
    // by the 20 received, not the 0 listed, or paging would stop too early.
    failRoute('GET class', replyWith(many(20, (n) => cls(n, 5, 5), 21)), 1);
    await c.onLoading();
    expect(c.classList.length).toBe(20);
    expect(c.refreshController.footerState.value).toBe('ready');
  });
});

describe('the camp filter', () => {
  it('a chosen camp travels with the search, every later page and refresh; "全部陪跑营" sends 0', async () => {
    const c = await open();
    await c.getClassList({ isSearch: true, learningCampId: 1, openStatus: c.status.value });
    await c.onRefresh();
    // Camp 0 is a real choice and has to reach the query as '0'; a plain truthiness test on the id
    // would lose it here and on page 2.
    await c.getClassList({ isSearch: true, learningCampId: 0, openStatus: c.status.value });
    await c.onLoading();
    expect(classRequests().map((r) => r.query)).toEqual([
      { page: '1' },
      { page: '1', learningCampId: '1' },
      { page: '1', learningCampId: '1' },
      { page: '1', learningCampId: '0' },
      { page: '2', learningCampId: '0' },
    ]);
    expect(c.learningCampId).toBe(0);
  });

  it('a new camp keeps "未完成" in force', async () => {
    const c = await open();
    await c.onClassStatusChange();
    await c.getClassList({ isSearch: true, learningCampId: 1, openStatus: c.status.value });
    // Both filters are applied to the seed: the backend narrows by camp and the controller by
    // status, since only the camp is in the request.
    const campOne = seedHome().classes.filter((k) => k.campIds.includes(1) && k.finishCount !== k.studentCount);
    expect(ids(c)).toEqual(campOne.map((k) => k.id));
    expect(c.status.value).toBe('unfinished');
  });

  it('a search that fails keeps the camp stored before it', async () => {
    const c = await open();
    await c.getClassList({ isSearch: true, learningCampId: 1, openStatus: 'all' });
    failRoute('GET class', { kind: 'status', statusCode: 500 }, 1);
    await c.getClassList({ isSearch: true, learningCampId: 2, openStatus: 'all' });
    expect(c.learningCampId).toBe(1);
    // The refresh shows which camp was really kept: camp 1, from the last search that succeeded,
    // not camp 2.
    await c.onRefresh();
    expect(classRequests().at(-1)?.query).toEqual({ page: '1', learningCampId: '1' });
  });

  it('of two searches, the later one decides the list even when the earlier one answers last', async () => {
    const c = await open();
    standInServer.use(
      http.get('*/stand-in/teacher/v1/class', async ({ request }) => {
        // The handler returns nothing, so msw passes the request on to the usual one. It merely
        // holds back camp 1, making the earlier search answer after the later one.
        if (new URL(request.url).searchParams.get('learningCampId') === '1') await delay(60);
      }),
    );
    await Promise.all([
      c.getClassList({ isSearch: true, learningCampId: 1, openStatus: 'all' }),
      c.getClassList({ isSearch: true, learningCampId: 2, openStatus: 'all' }),
    ]);
    expect(c.learningCampId).toBe(2);
    // The expected ids aren't cut to 20, so this relies on the seed's classes of camp 2 fitting on
    // one page.
    expect(ids(c)).toEqual(seedHome().classes.filter((k) => k.campIds.includes(2)).map((k) => k.id));
  });
});

describe('paging', () => {
  it.each([
    [20, 'ready'],
    [19, 'noMore'],
  ] as const)('a page of %i classes leaves the footer %s', async (count, footer) => {
    const c = await open(replyWith(many(20, (n) => cls(n))));
    // A full page of 20 means there may be more, and one of 19 ends the list. Numbering from 21
    // keeps the ids apart from those of page 1.
    failRoute('GET class', replyWith(many(count, (n) => cls(n), 21)), 1);
    await c.onLoading();
    expect(c.refreshController.footerState.value).toBe(footer);
    expect(c.classList.length).toBe(20 + count);
  });

  it.each([
    ['a failure reply', { kind: 'status', statusCode: 500 } as Failure],
    ['a transport failure', { kind: 'http500' } as Failure],
    ['a class that does not read', replyWith([cls(30), cls(31, 1, 5, { name: 31 })])],
  ])('a page failing with %s is marked failed and asked for again', async (_name, failure) => {
    const toast = spyToast();
    const c = await open();
    const before = ids(c);
    failRoute('GET class', failure, 1);
    await c.onLoading();
    expect(c.refreshController.footerState.value).toBe('failed');
    expect(ids(c)).toEqual(before);
    await c.onLoading();
    // Page 2 is asked for twice: a failed load must not advance the page, or its classes would be
    // skipped.
    expect(classRequests().map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(c.classList.length).toBe(seedHome().classes.length);
    // A failed later page is reported by the footer alone, whereas a failed first page toasts.
    expect(toast).not.toHaveBeenCalled();
  });

  it('a pull-down failing leaves list and page; succeeding restarts from page 1', async () => {
    const c = await open();
    await c.onLoading();
    failRoute('GET class', { kind: 'http500' }, 1);
    await c.onRefresh();
    expect(c.refreshController.headerState.value).toBe('failed');
    expect(c.classList.length).toBe(seedHome().classes.length);
    // Still 2 after the failed pull-down, matching the list that was kept; going back to 1 here
    // would make the next load fetch page 2 again and repeat its rows.
    expect(c.page).toBe(2);
    await c.onRefresh();
    expect(c.refreshController.headerState.value).toBe('completed');
    expect(c.classList.length).toBe(20);
    expect(c.page).toBe(1);
    expect(c.refreshController.footerState.value).toBe('ready');
  });

  it('a page that was on its way when the filter changed is dropped', async () => {
    const c = await open();
    standInServer.use(
      http.get('*/stand-in/teacher/v1/class', async ({ request }) => {
        if (new URL(request.url).searchParams.get('page') === '2') await delay(60);
      }),
    );
    await Promise.all([c.onLoading(), c.getClassList({ isSearch: true, learningCampId: 3, openStatus: 'all' })]);
    // Had the late page been accepted, its unfiltered classes would follow those of camp 3 and the
    // page would stand at 2.
    expect(ids(c)).toEqual(seedHome().classes.filter((k) => k.campIds.includes(3)).map((k) => k.id));
    expect(c.page).toBe(1);
  });
});

describe('deleting a class', () => {
  it('sends the DELETE with the id in path and query, reloads page 1 with the filters, then toasts', async () => {
    const toast = spyToast();
    const c = await open();
    await c.getClassList({ isSearch: true, learningCampId: 1, openStatus: 'all' });
    // Camp and status are both set before deleting, so the reload can be seen to keep them. The
    // class is then taken from the filtered list.
    await c.onClassStatusChange();
    const [first] = c.classList.value;
    await c.deleteClass(first.id);
    // The id travels twice, as part of the path and as text in the query.
    expect(seen.filter((r) => r.method === 'DELETE').map((r) => [r.path, r.query])).toEqual([[`teacher/v1/class/${first.id}`, { classId: String(first.id) }]]);
    expect(classRequests().at(-1)?.query).toEqual({ page: '1', learningCampId: '1' });
    expect(ids(c)).not.toContain(first.id);
    expect(c.status.value).toBe('unfinished');
    expect(toast).toHaveBeenLastCalledWith('删除成功');
  });

  it('waits under the spinner from the tap on, and a second "确定" while it is on its way sends nothing', async () => {
    const toast = spyToast();
    const c = await open();
    const [first] = c.classList.value;
    const deleting = c.deleteClass(first.id);
    expect(LoadingOverlay.isShowing).toBe(true);
    const again = c.deleteClass(first.id);
    await Promise.all([deleting, again]);
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    // The start-up load and a single reload; a second deletion running to its end would have made
    // three.
    expect(classRequests()).toHaveLength(2);
    expect(toast.mock.calls).toEqual([['删除成功']]);
    expect(LoadingOverlay.isShowing).toBe(false);
    // Once it has ended, the next deletion goes through.
    await c.deleteClass(c.classList.value[0].id);
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(2);
  });

  // The last two rows differ on purpose: a refusal without a message gets the general text, a
  // request that broke down gets the deletion's own.
  it.each([
    ['a reply message', { kind: 'status', statusCode: 403, message: '班级有学生，不能删除' } as Failure, '班级有学生，不能删除'],
    ['no message', { kind: 'status', statusCode: 403 } as Failure, '请求失败'],
    ['a transport failure', { kind: 'http500' } as Failure, '删除失败'],
  ])('a deletion failing with %s: toast "%s", no reload, the row stays', async (_name, failure, shown) => {
    const toast = spyToast();
    const c = await open();
    const before = ids(c);
    failRoute('DELETE class/{classId}', failure, 1);
    await c.deleteClass(before[0]);
    expect(toast).toHaveBeenCalledWith(shown);
    expect(classRequests()).toHaveLength(1);
    expect(ids(c)).toEqual(before);
  });
});

describe('pages opened from the class list', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('class detail closing with %s reloads %i time(s), without the overlay', async (result, reloads) => {
    const c = await open();
    // Spied on after open(), so that only the reload following the detail page is watched: it has
    // to run without covering the list.
    const shown = vi.spyOn(LoadingOverlay, 'show');
    restoreAfterTest(shown);
    const [first] = c.classList.value;
    const opened = c.openClassDetail(first);
    expect(AppNavigator.top?.path).toBe('/class-detail');
    expect(AppNavigator.top?.arguments).toEqual({ classId: first.id, learningCamp: first.learningCamp });
    AppNavigator.back(result);
    await opened;
    // The 1 is the start-up request. Only a result of true adds to it; a page closed without a
    // result gives undefined and reloads nothing.
    expect(classRequests()).toHaveLength(1 + reloads);
    if (reloads) expect(classRequests().at(-1)?.query).toEqual({ page: '1' });
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('the drafts box closing with %s reloads %i time(s)', async (result, reloads) => {
    const c = await open();
    const opened = c.openDrafts();
    expect(AppNavigator.top?.path).toBe('/all-class');
    // The drafts page is opened without arguments, unlike class detail, which is handed the id and
    // camps of its row.
    expect(AppNavigator.top?.arguments).toBeUndefined();
    AppNavigator.back(result);
    await opened;
    expect(classRequests()).toHaveLength(1 + reloads);
  });
});

describe('row texts from imperfect data', () => {
  // Overrides single fields of a valid class and reads it through fromJson, so each row tests the
  // parsing together with the text shown.
  const model = (fields: Record<string, unknown>) => ClassModel.fromJson({ ...cls(1), ...fields });
  it.each([
    ['the first of several camps', model({ learningCamp: [camp, { ...camp, id: '4', name: '第二营' }] }), camp.name],
    ['no camps', model({ learningCamp: [] }), ''],
    ['camps absent', model({ learningCamp: null }), ''],
  ])('"陪跑营：" with %s', (_name, item, shown) => expect(firstCampName(item)).toBe(shown));

  // Text that can't be read as a date gives a blank. 30 February 2024 has the right form but
  // doesn't exist, and it must not roll over to 1 March.
  it.each([
    ['a zoned date-time', '2024-03-01T00:00:00.000Z', '2024-03-01'],
    ['a plain date', '2024-03-01', '2024-03-01'],
    ['nothing', '', ''],
    ['text that is no date', '下周一', ''],
    ['an impossible day', '2024-02-30', ''],
  ])('"开班时间：" of %s', (_name, startTime, shown) => expect(classStartDate(model({ startTime }))).toBe(shown));
});
