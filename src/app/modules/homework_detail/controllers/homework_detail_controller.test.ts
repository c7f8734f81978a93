/*
 * Enters HomeworkDetailController as a page against the dev back end and checks its reactive
 * values, the toast and the log of requests. `open` returns only once the first load has settled,
 * so a test that wants that load to fail arms the route before calling it, and one that wants a
 * later load disturbed does so afterwards. `seen` gives the request counts, which therefore
 * include the first load.
 */
import { delay, http, HttpResponse } from 'msw';
import { delayRoute, failRoute, seen } from '../../../../../dev/backend/control';
import { standInServer } from '../../../../../dev/backend/node';
import { seedHome } from '../../../../../dev/backend/home_data';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { enterPage } from '../../../../test/enter_page';
import { HomeworkDetailController } from './homework_detail_controller';

const HOMEWORK = seedHome().homework[3];
const ARGS = { id: HOMEWORK.id, time: '03月05日 - 03月12日', finishCount: 3, studentCount: 5, className: '一年级1班' };
/**
 * The path as `seen` logs it, with the prefix and the real id; failRoute and delayRoute take the
 * route's template without the prefix instead.
 */
const FINISH_INFO = `teacher/v1/class-work/class/finish-info/${HOMEWORK.id}`;

/**
 * `started` is replaced in onReady by the first load's promise, so it is awaited only after the
 * page has been entered.
 */
const open = () => enterPage(HomeworkDetailController, '/homework-detail', ARGS).then(async ({ controller }) => {
    await controller.started;
    return controller;
  });
const names = (c: HomeworkDetailController) => c.detailList.value.map((s) => s.studentName);

afterEach(() => vi.restoreAllMocks());

describe('HomeworkDetailController', () => {
  it('takes the figures of its argument and loads the students once', async () => {
    const c = await open();
    expect([c.id, c.time.value, c.finishCount.value, c.studentCount.value, c.className.value]).toEqual([HOMEWORK.id, ARGS.time, 3, 5, ARGS.className]);
    expect(seen.filter((r) => r.path === FINISH_INFO)).toHaveLength(1);
    expect(names(c)).toEqual(['李明', '张小雨', '陈浩然', '刘思琪', '王子涵']);
    expect(c.detailList.value[0]).toMatchObject({ studentId: 201, finish: 7, total: 7 });
  });

  it('overlapping loads show one reply once, and a late reply of an earlier load is dropped', async () => {
    const c = await open();
    // Counts from here, after the page's own load. A handler that returns nothing lets msw go on
    // to the next matching one, so the second request gets the usual rows.
    let calls = 0;
    standInServer.use(
      http.get('*/stand-in/teacher/v1/class-work/class/finish-info/:id', async () => {
        // The first of the two requests below answers last, with other rows.
        if (++calls !== 1) return;
        await delay(80);
        return HttpResponse.json({ statusCode: 200, data: [{ studentId: 999, studentName: '迟到', finish: 0, total: 1 }] });
      }),
    );
    // The page's load took version 1, so these take 2 and 3. When the reply for 2 arrives, the
    // version is already 3 and its row 999 is dropped.
    const first = c.getHomeworkDetail(c.id);
    const second = c.getHomeworkDetail(c.id);
    await second;
    expect(names(c)).toHaveLength(5);
    await first;
    expect(names(c)).toEqual(['李明', '张小雨', '陈浩然', '刘思琪', '王子涵']);
  });

  it.each([
    ['a refusal with its message', { kind: 'status', statusCode: 404, message: ['作业不存在', 'x'] }, '作业不存在'],
    ['a refusal without one', { kind: 'status', statusCode: 500 }, '请求失败'],
    ['a transport failure', { kind: 'http500' }, '请求失败'],
    ['rows that do not read', { kind: 'body', body: { statusCode: 200, data: [{ studentId: 'x' }] } }, '请求失败'],
  ] as const)('%s: the toast, no rows, the load marked failed, and the overlay closed; a retry brings the rows', async (_, failure, text) => {
    // Armed for one request, before the page opens: the first load fails and the retry gets
    // through.
    failRoute('GET class-work/class/finish-info/{homeworkId}', failure, 1);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    const c = await open();
    expect(toast).toHaveBeenCalledWith(text);
    expect(c.detailList.length).toBe(0);
    expect(c.loadFailed.value).toBe(true);
    expect(LoadingOverlay.isShowing).toBe(false);
    await c.retry();
    expect(seen.filter((r) => r.path === FINISH_INFO)).toHaveLength(2);
    expect([c.loadFailed.value, names(c)]).toEqual([false, ['李明', '张小雨', '陈浩然', '刘思琪', '王子涵']]);
  });

  it('a retry tapped again while its slow reply is out asks once', async () => {
    failRoute('GET class-work/class/finish-info/{homeworkId}', { kind: 'http500' }, 1);
    const c = await open();
    // Set after the first load, so only the retry is slow enough for a second tap to fall inside
    // it.
    delayRoute('GET class-work/class/finish-info/{homeworkId}', 60);
    const first = c.retry();
    void c.retry();
    await first;
    // One request from opening the page and one from the two taps.
    expect(seen.filter((r) => r.path === FINISH_INFO)).toHaveLength(2);
    expect(names(c)).toHaveLength(5);
  });

  it('a failure that comes after the page was left is shown to nobody', async () => {
    const c = await open();
    failRoute('GET class-work/class/finish-info/{homeworkId}', { kind: 'status', statusCode: 500, message: '服务繁忙' });
    delayRoute('GET class-work/class/finish-info/{homeworkId}', 60);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    const load = c.retry();
    // Held before going back, because finishLeave needs the page that was left and `top` may be
    // another by then.
    const page = AppNavigator.top!;
    AppNavigator.back();
    AppNavigator.finishLeave(page);
    await load;
    expect(toast).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('a student row opens that student with the homework id', async () => {
    const c = await open();
    const to = vi.spyOn(AppNavigator, 'toNamed').mockResolvedValue(undefined);
    // The third row, 陈浩然 with 5 of 7 done; workId is not in the row but comes from the
    // controller's id.
    c.openStudent(c.detailList.value[2]);
    expect(to).toHaveBeenCalledWith('/student-homework-detail', {
      arguments: { studentId: 203, workId: HOMEWORK.id, studentName: '陈浩然', studentAvatar: '', total: 7, finish: 5 },
    });
  });
});
