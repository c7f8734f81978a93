/*
 * Boots the app signed in, drives HomeworkController against a mock backend, and checks how it
 * loads, groups, pages, filters, deletes and opens homework. A test queues replies with
 * `failRoute`, starts the controller through `open`, calls its methods, then compares the groups,
 * footer state and toasts with expectations; `seen` holds the requests that reached the backend.
 * Requests without a queued reply are answered from the seeded data. Order matters: a reply for
 * the start-up load has to be queued before `open`, a later one just before the call that should
 * receive it.
 */
import { delay, http } from 'msw';
import { failRoute, seen, type Failure } from '../../../../../dev/backend/control';
import { seedHome } from '../../../../../dev/backend/home_data';
import { standInServer } from '../../../../../dev/backend/node';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { Registry } from '../../../../platform/registry';
import { HomeworkController } from './homework_controller';
import { enterHome, many, replyWith, SIGNED_IN } from './home_test_support';
import { restoreAfterTest, spyToast } from '../../../../test/toast_spy';

/**
 * Three days in the text form the backend uses. Grouping works on this text, so two items share a
 * group exactly when their strings are equal.
 */
const D5 = '2024年03月05日';
const D4 = '2024年03月04日';
const D3 = '2024年03月03日';

/**
 * Builds one raw homework as the backend would send it. `extra` is spread last, so it can override
 * any field, even with a wrong type to make the item unreadable. The class id follows from the id:
 * `hw(7)` gives 100 + 7 % 3 = 101.
 */
const hw = (id: number, publishTime = D5, extra: Record<string, unknown> = {}) => ({
  id,
  className: `班级${id}`,
  classId: 100 + (id % 3),
  publishTime,
  expiryTime: '2024年03月12日',
  studentCount: 10,
  finishCount: 3,
  ...extra,
});

/**
 * The start-up also asks for the class options under "class-work/class/", so the prefix has to
 * include "list/" to leave that request out.
 */
const listRequests = () => seen.filter((r) => r.path.startsWith('teacher/v1/class-work/list/'));
/**
 * Reduces the groups to `[date, ids]` pairs, which makes both the group order and the row order
 * comparable with plain `toEqual`.
 */
const groupsOf = (c: HomeworkController) => c.homeworkList.value.map((g) => [g.publishTime, g.list.map((i) => i.id)]);

/**
 * Replies are queued before `enterHome`, because the controller begins loading once the home page
 * registers it. Awaiting `started` lets the start-up requests settle, so a test doesn't mix them
 * up with its own calls.
 */
async function open(...firstReplies: Failure[]): Promise<HomeworkController> {
  for (const reply of firstReplies) failRoute('GET class-work/list/{teacherId}', reply, 1);
  await enterHome();
  const c = Registry.find(HomeworkController);
  await c.started;
  return c;
}


describe('HomeworkController start-up', () => {
  it('reads the teacher id, then asks for the class options and page 1 without a filter', async () => {
    const c = await open();
    // 1001 is the id in the stored `SIGNED_IN` user, and it is also the last path segment of both
    // requests.
    expect(c.teacherId).toBe(1001);
    // The order of the two start-up requests is left open here; the length check after it rules
    // out a third one.
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual(
      expect.arrayContaining([
        ['GET', 'teacher/v1/class-work/class/1001', {}],
        ['GET', 'teacher/v1/class-work/list/1001', { page: '1' }],
      ]),
    );
    expect(seen).toHaveLength(2);
    expect(seen.every((r) => r.headers.authorization === `Bearer ${SIGNED_IN.token}`)).toBe(true);
    expect(c.classOptions.value.map((o) => [o.name, o.id])).toEqual([
      ['全部班级', -1],
      ...seedHome().classes.map((k) => [k.name, k.id]),
    ]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('groups the seeded first page by publishing date, in reply order', async () => {
    const c = await open();
    const first = seedHome().homework.slice(0, 20);
    // A Set keeps insertion order, so the dates stand in the order in which they first occur in
    // the reply, which is the expected group order.
    const dates = [...new Set(first.map((h) => h.publishTime))];
    expect(groupsOf(c)).toEqual(dates.map((d) => [d, first.filter((h) => h.publishTime === d).map((h) => h.id)]));
    expect(c.refreshController.footerState.value).toBe('ready');
  });

  // The wording falls back in steps: a text message is shown as it is, a list gives its first
  // entry, and anything else gives "请求失败". One unreadable option rejects the whole reply, so no
  // partial options are offered.
  it.each([
    ['a reply message', { kind: 'status', statusCode: 500, message: '班级查询失败' } as Failure, '班级查询失败'],
    ['a list message', { kind: 'status', statusCode: 500, message: ['第一条', '第二条'] } as Failure, '第一条'],
    ['no message', { kind: 'status', statusCode: 500 } as Failure, '请求失败'],
    ['a transport failure', { kind: 'http500' } as Failure, '请求失败'],
    ['an option without an id', replyWith([{ name: '一班' }]), '请求失败'],
    ['data that is no list', { kind: 'body', body: { statusCode: 200, data: { id: 1 } } } as Failure, '请求失败'],
  ])('class options failing with %s: toast "%s", only "全部班级" offered', async (_name, failure, shown) => {
    const toast = spyToast();
    failRoute('GET class-work/class/{teacherId}', failure, 1);
    const c = await open();
    expect(toast).toHaveBeenCalledWith(shown);
    expect(c.classOptions.value.map((o) => o.name)).toEqual(['全部班级']);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // An empty page is a successful reply: no toast, and `loadFailed` stays false. This keeps "no
  // homework" apart from "could not load", though the list is empty in both cases.
  it.each([
    ['a reply message', '作业查询失败', true, { kind: 'status', statusCode: 500, message: '作业查询失败' } as Failure],
    ['no message', '请求失败', true, { kind: 'status', statusCode: 500 } as Failure],
    ['a transport failure', '请求失败', true, { kind: 'http500' } as Failure],
    ['an empty page', null, false, replyWith([])],
  ])('the first page with %s: toast %j; the empty page offers a retry: %s', async (_name, shown, failed, failure) => {
    const toast = spyToast();
    const c = await open(failure);
    expect(toast.mock.calls).toEqual(shown ? [[shown]] : []);
    expect(c.homeworkList.length).toBe(0);
    expect(c.loadFailed.value).toBe(failed);
  });

  it('the retry asks for page 1 of the filter shown behind the spinner, once for a double tap, and clears the failure', async () => {
    const c = await open({ kind: 'http500' });
    const first = c.retry();
    const second = c.retry();
    // Checked before anything is awaited, so the spinner has to be up as soon as the tap is
    // handled.
    expect(LoadingOverlay.isShowing).toBe(true);
    await Promise.all([first, second]);
    // One request comes from the failed start-up and one from the retry; a second tap that got
    // through would add a third.
    expect(listRequests().map((r) => r.query)).toEqual([{ page: '1' }, { page: '1' }]);
    expect(c.homeworkList.value.flatMap((g) => g.list.map((i) => i.id))).toEqual(seedHome().homework.slice(0, 20).map((h) => h.id));
    expect(c.loadFailed.value).toBe(false);
  });
});

describe('grouping by publishing date across pages', () => {
  // Each case lists the pages in arrival order and the groups expected at the end. In the third,
  // page 1 creates D5 and D4; page 2 then adds 3 to D5, although D4 is the last group, and opens
  // D3 for 4.
  it.each([
    {
      name: 'dates in the order they first arrive, one group each',
      pages: [[hw(1, D5), hw(2, D5), hw(3, D4)]],
      groups: [[D5, [1, 2]], [D4, [3]]],
    },
    {
      name: 'a later page continues the last group',
      pages: [[hw(1, D5), hw(2, D5), hw(3, D4)], [hw(4, D4), hw(5, D3)]],
      groups: [[D5, [1, 2]], [D4, [3, 4]], [D3, [5]]],
    },
    {
      name: 'a later page continues a group wherever it stands',
      pages: [[hw(1, D5), hw(2, D4)], [hw(3, D5), hw(4, D3)]],
      groups: [[D5, [1, 3]], [D4, [2]], [D3, [4]]],
    },
    {
      name: 'a homework already listed is not listed again',
      pages: [[hw(1, D5), hw(2, D5)], [hw(2, D5), hw(3, D4)]],
      groups: [[D5, [1, 2]], [D4, [3]]],
    },
    {
      name: 'an unreadable date still groups by its text',
      pages: [[hw(1, '待定'), hw(2, D5)], [hw(3, '待定')]],
      groups: [['待定', [1, 3]], [D5, [2]]],
    },
  ])('$name', async ({ pages, groups }) => {
    // The first page answers the start-up load, the others one `onLoading` each. These pages are
    // far shorter than 20 items, but calling `onLoading` directly still sends the request.
    const [first, ...later] = pages;
    const c = await open(replyWith(first));
    for (const items of later) {
      failRoute('GET class-work/list/{teacherId}', replyWith(items), 1);
      await c.onLoading();
    }
    expect(groupsOf(c)).toEqual(groups);
  });

  // D4 comes first in the new reply, so it leads even though D5 led before. The map is checked as
  // well, since a leftover entry there would show id 1 or 2 again.
  it('a refresh starts the groups afresh in the new reply order', async () => {
    const c = await open(replyWith([hw(1, D5), hw(2, D4)]));
    failRoute('GET class-work/list/{teacherId}', replyWith([hw(3, D4), hw(4, D5)]), 1);
    await c.onRefresh();
    expect(groupsOf(c)).toEqual([[D4, [3]], [D5, [4]]]);
    expect(c.homeworkMap.get(D4)!.map((i) => i.id)).toEqual([3]);
  });

  // Deleting id 1 empties D4, so its map entry has to go together with its group. The next D4 item
  // then opens a group behind D5 instead of returning to the old first place.
  it('after its last homework is deleted, a date arriving again starts a new group at the end', async () => {
    const c = await open(replyWith([hw(1, D4), hw(2, D5), hw(3, D5)]));
    await c._removeHomeworkFromList(1);
    expect(groupsOf(c)).toEqual([[D5, [2, 3]]]);
    expect(c.homeworkMap.has(D4)).toBe(false);
    failRoute('GET class-work/list/{teacherId}', replyWith([hw(4, D4)]), 1);
    await c.onLoading();
    expect(groupsOf(c)).toEqual([[D5, [2, 3]], [D4, [4]]]);
  });

  // `toBe` compares identity, not content: the untouched D5 group stays the same object, while D4,
  // which gained a row, is replaced by a new one.
  it('groups that a page does not touch keep their models, so their rows need no redraw', async () => {
    const c = await open(replyWith([hw(1, D5), hw(2, D4)]));
    const [d5, d4] = c.homeworkList.value;
    failRoute('GET class-work/list/{teacherId}', replyWith([hw(3, D4)]), 1);
    await c.onLoading();
    expect(c.homeworkList.value[0]).toBe(d5);
    expect(c.homeworkList.value[1]).not.toBe(d4);
  });
});

describe('paging', () => {
  // Twenty items is the boundary: 20 or more mean another page may follow, 19 or fewer end paging.
  // Even an empty page counts as arrived and moves `page` to 2.
  it.each([
    [21, 'ready'],
    [20, 'ready'],
    [19, 'noMore'],
    [0, 'noMore'],
  ] as const)('a page of %i items leaves the footer %s', async (count, footer) => {
    const c = await open(replyWith(many(20, (n) => hw(n))));
    // Numbering from 100 keeps these ids apart from 1 to 20 of the first page, so none is dropped
    // as already listed.
    failRoute('GET class-work/list/{teacherId}', replyWith(many(count, (n) => hw(n), 100)), 1);
    await c.onLoading();
    expect(c.refreshController.footerState.value).toBe(footer);
    expect(c.page).toBe(2);
  });

  it.each([
    [20, 'ready'],
    [7, 'noMore'],
  ] as const)('the paging rule holds for page 1 too: %i items leave the footer %s', async (count, footer) => {
    const c = await open(replyWith(many(count, (n) => hw(n))));
    expect(c.refreshController.footerState.value).toBe(footer);
  });

  it('walks the seeded pages: page 2 joins the open date group and its short length ends paging', async () => {
    const c = await open();
    await c.onLoading();
    const all = seedHome().homework;
    const dates = [...new Set(all.map((h) => h.publishTime))];
    expect(groupsOf(c)).toEqual(dates.map((d) => [d, all.filter((h) => h.publishTime === d).map((h) => h.id)]));
    expect(listRequests().map((r) => r.query)).toEqual([{ page: '1' }, { page: '2' }]);
    expect(c.refreshController.footerState.value).toBe('noMore');
  });

  // In the last case `finishCount` is a string, which fails the whole page, so the readable item
  // 40 isn't added either. `page` stays at 1 and the next attempt asks for page 2 again, giving
  // requests 1, 2, 2. The footer reports the failure, so there is no toast.
  it.each([
    ['a failure reply', { kind: 'status', statusCode: 500, message: '服务繁忙' } as Failure],
    ['a transport failure', { kind: 'http500' } as Failure],
    ['an item that does not read', replyWith([hw(40), { ...hw(41), finishCount: '3' }])],
  ])('a page failing with %s is marked failed, changes nothing and is asked for again', async (_name, failure) => {
    const toast = spyToast();
    const c = await open(replyWith(many(20, (n) => hw(n))));
    const before = groupsOf(c);
    failRoute('GET class-work/list/{teacherId}', failure, 1);
    await c.onLoading();
    expect(c.refreshController.footerState.value).toBe('failed');
    expect(c.page).toBe(1);
    expect(groupsOf(c)).toEqual(before);
    await c.onLoading();
    expect(listRequests().map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(c.page).toBe(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a pull-down reloads page 1 and resets the footer after the end was reached', async () => {
    const c = await open(replyWith(many(20, (n) => hw(n))));
    failRoute('GET class-work/list/{teacherId}', replyWith([hw(30)]), 1);
    await c.onLoading();
    expect(c.refreshController.footerState.value).toBe('noMore');
    // The generation is remembered before the refresh, because the footer state alone wouldn't
    // show that exactly one reset took place.
    const resets = c.refreshController.footerGeneration.value;
    await c.onRefresh();
    expect(c.page).toBe(1);
    expect(c.refreshController.headerState.value).toBe('completed');
    expect(c.refreshController.footerState.value).toBe('ready');
    expect(c.refreshController.footerGeneration.value).toBe(resets + 1);
    expect(listRequests().at(-1)?.query).toEqual({ page: '1' });
  });

  // Page 2 is loaded first so that a wrongly reset `page` would show: after the failed pull-down
  // the next request must be for page 3, not page 2.
  it.each([
    ['a failure reply', { kind: 'status', statusCode: 500, message: '服务繁忙' } as Failure],
    ['a transport failure', { kind: 'http500' } as Failure],
    ['an item that does not read', replyWith(['not a homework'])],
  ])('a pull-down failing with %s only marks the header failed: list and page stay', async (_name, failure) => {
    const toast = spyToast();
    const c = await open(replyWith(many(20, (n) => hw(n))));
    failRoute('GET class-work/list/{teacherId}', replyWith(many(20, (n) => hw(n), 21)), 1);
    await c.onLoading();
    const before = groupsOf(c);
    failRoute('GET class-work/list/{teacherId}', failure, 1);
    await c.onRefresh();
    expect(c.refreshController.headerState.value).toBe('failed');
    expect(groupsOf(c)).toEqual(before);
    expect(c.page).toBe(2);
    await c.onLoading();
    expect(listRequests().at(-1)?.query).toEqual({ page: '3' });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a page that was on its way when a pull-down started is dropped, whenever it arrives', async () => {
    const c = await open();
    // Page 2 answers late, after the reload of page 1.
    standInServer.use(
      http.get('*/stand-in/teacher/v1/class-work/list/:id', async ({ request }) => {
        // The handler returns nothing, so msw passes the request on to the next matching handler;
        // page 2 gets its normal answer, just 60 ms later.
        if (new URL(request.url).searchParams.get('page') === '2') await delay(60);
      }),
    );
    // `onLoading` is called first, so the pull-down overtakes a page already requested. If the
    // late page 2 were applied, its rows would follow the first 20 and `page` would no longer be
    // 1.
    await Promise.all([c.onLoading(), c.onRefresh()]);
    expect(c.homeworkList.value.flatMap((g) => g.list.map((i) => i.id))).toEqual(seedHome().homework.slice(0, 20).map((h) => h.id));
    expect(c.page).toBe(1);
  });
});

describe('the class filter', () => {
  // The class is passed once, to the search; the later calls take no argument, so the controller
  // has to remember it. Query values are strings because they are read from the URL.
  it('a chosen class travels in the query of the search and of every later refresh and page', async () => {
    const c = await open();
    await c.getClassList({ classId: 101, isSearch: true });
    await c.onLoading();
    await c.onRefresh();
    expect(listRequests().map((r) => r.query)).toEqual([{ page: '1' }, { page: '1', classId: '101' }, { page: '2', classId: '101' }, { page: '1', classId: '101' }]);
    expect(c.homeworkList.value.flatMap((g) => g.list.map((i) => i.className))).toEqual(['一年级1班', '一年级1班']);
  });

  // `slice(2)` skips the start-up request and the search for class 101. The refresh and the next
  // page show that −1 also cleared the remembered class, not just the one query.
  it('"全部班级" (−1) sends no classId from then on', async () => {
    const c = await open();
    await c.getClassList({ classId: 101, isSearch: true });
    await c.getClassList({ classId: -1, isSearch: true });
    await c.onRefresh();
    await c.onLoading();
    expect(listRequests().slice(2).map((r) => r.query)).toEqual([{ page: '1' }, { page: '1' }, { page: '2' }]);
  });

  it('a search replaces the list, resets paging and shows the overlay only while it runs', async () => {
    const c = await open();
    await c.onLoading();
    // Spied on only after the start-up, so its overlay isn't counted. The spy still calls the real
    // `show`, which keeps `isShowing` meaningful.
    const shown = vi.spyOn(LoadingOverlay, 'show');
    restoreAfterTest(shown);
    await c.getClassList({ classId: 101, isSearch: true });
    expect(shown).toHaveBeenCalledTimes(1);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(c.page).toBe(1);
    expect(c.refreshController.footerState.value).toBe('noMore');
    // Items 0 and 24 lie on different pages of the unfiltered list, so both dates appearing on
    // page 1 shows that the filter is applied before paging.
    expect(groupsOf(c).map(([d]) => d)).toEqual([seedHome().homework[0].publishTime, seedHome().homework[24].publishTime]);
  });

  // The filter is taken over only with a reply that arrived. The refresh at the end confirms it:
  // its query has no `classId`, so the list on screen and the stored filter still agree.
  it.each([
    ['a reply message', { kind: 'status', statusCode: 500, message: '查询失败' } as Failure, '查询失败'],
    ['a list message', { kind: 'status', statusCode: 500, message: ['查询失败了', 'x'] } as Failure, '查询失败了'],
    ['no message', { kind: 'status', statusCode: 500 } as Failure, '请求失败'],
    ['a transport failure', { kind: 'http500' } as Failure, '请求失败'],
    ['an item that does not read', replyWith([hw(1), { ...hw(2), id: 'x' }]), '请求失败'],
  ])('a search failing with %s: toast "%s", filter, page and list stay as they were', async (_name, failure, shown) => {
    const toast = spyToast();
    const c = await open();
    await c.onLoading();
    const before = groupsOf(c);
    failRoute('GET class-work/list/{teacherId}', failure, 1);
    await c.getClassList({ classId: 101, isSearch: true });
    expect(toast).toHaveBeenCalledWith(shown);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(c.classId).toBeUndefined();
    expect(c.page).toBe(2);
    expect(groupsOf(c)).toEqual(before);
    await c.onRefresh();
    expect(listRequests().at(-1)?.query).toEqual({ page: '1' });
  });

  // Class 101 is asked for first but answers 60 ms late. Its reply has to be dropped whole, filter
  // included, or the list and `classId` would fall back to 101.
  it('of two searches, the later one decides the list even when the earlier one answers last', async () => {
    const c = await open();
    standInServer.use(
      http.get('*/stand-in/teacher/v1/class-work/list/:id', async ({ request }) => {
        if (new URL(request.url).searchParams.get('classId') === '101') await delay(60);
      }),
    );
    await Promise.all([c.getClassList({ classId: 101, isSearch: true }), c.getClassList({ classId: 102, isSearch: true })]);
    expect(c.classId).toBe(102);
    expect(new Set(c.homeworkList.value.flatMap((g) => g.list.map((i) => i.classId)))).toEqual(new Set([102]));
  });
});

describe('deleting a published homework', () => {
  it('sends the DELETE, drops the row and its emptied group, toasts "删除成功" and reloads nothing', async () => {
    const toast = spyToast();
    const c = await open();
    const [future] = seedHome().homework;
    // `homeworkList` holds one entry per date, so this counts groups, not rows. The two deletions
    // lower it by one: item 0 was alone under its date, while the group of item 1 keeps other
    // rows.
    const before = c.homeworkList.length;
    await c.deleteClass(future.id);
    await c.deleteClass(seedHome().homework[1].id);
    expect(seen.filter((r) => r.method === 'DELETE').map((r) => [r.path, r.query])).toEqual([
      [`teacher/v1/class-work/${future.id}`, {}],
      [`teacher/v1/class-work/${seedHome().homework[1].id}`, {}],
    ]);
    expect(toast).toHaveBeenLastCalledWith('删除成功');
    expect(c.homeworkList.length).toBe(before - 1);
    expect(c.homeworkMap.has(future.publishTime)).toBe(false);
    // The single list request is the one from the start-up; the rows are removed locally.
    expect(listRequests()).toHaveLength(1);
  });

  it('waits under the spinner, and a second "确定" while it is on its way sends nothing', async () => {
    const toast = spyToast();
    const c = await open();
    const id = seedHome().homework[1].id;
    const first = c.deleteClass(id);
    const second = c.deleteClass(id);
    // Both calls are made without awaiting, so the spinner has to appear before the DELETE is
    // answered.
    expect(LoadingOverlay.isShowing).toBe(true);
    await Promise.all([first, second]);
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(1);
    expect(toast.mock.calls).toEqual([['删除成功']]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  // The two generic texts differ: a reply that arrives without a message gives "请求失败", while a
  // transport failure gives the deletion's own "删除失败".
  it.each([
    ['a reply message', { kind: 'status', statusCode: 403, message: '不能删除' } as Failure, '不能删除'],
    ['no message', { kind: 'status', statusCode: 403 } as Failure, '请求失败'],
    ['a transport failure', { kind: 'http500' } as Failure, '删除失败'],
  ])('a deletion failing with %s: toast "%s", the row stays', async (_name, failure, shown) => {
    const toast = spyToast();
    const c = await open();
    const before = groupsOf(c);
    failRoute('DELETE class-work/{homeworkId}', failure, 1);
    await c.deleteClass(seedHome().homework[0].id);
    expect(toast).toHaveBeenCalledWith(shown);
    expect(groupsOf(c)).toEqual(before);
  });
});

describe('opening a homework', () => {
  // The label drops the year and joins the two dates with " - ". A date that can't be read becomes
  // empty text, so with both unreadable the separator is left alone and the page still opens.
  it.each([
    ['readable dates', { publishTime: '2024年03月05日', expiryTime: '2024年03月12日' }, '03月05日 - 03月12日'],
    ['dates that cannot be read', { publishTime: '2024-03-05', expiryTime: '' }, ' - '],
  ])('with %s opens the completion page with its argument map', async (_name, dates, time) => {
    const c = await open(replyWith([hw(7, D5, { ...dates, className: '三年级2班', finishCount: 4, studentCount: 9 })]));
    // Not awaited, so the new page has to be on top of the navigator as soon as the call returns.
    c.openHomeworkDetail(c.homeworkList.value[0].list[0]);
    expect(AppNavigator.top?.path).toBe('/homework-detail');
    expect(AppNavigator.top?.arguments).toEqual({ id: 7, time, finishCount: 4, studentCount: 9, className: '三年级2班' });
  });
});
