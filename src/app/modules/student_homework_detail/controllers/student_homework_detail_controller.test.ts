import { delay, http, HttpResponse } from 'msw';
import { delayRoute, failRoute, seen } from '../../../../../dev/backend/control';
import { seedHome } from '../../../../../dev/backend/home_data';
import { standInServer } from '../../../../../dev/backend/node';
import { MarkingColors } from '../../../../gen/theme/theme';
import { ClassHomeworkStudentDetailItemModel } from '../../../../models/class_homework_student_detail_item_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { pagesBound } from '../../../../platform/lazy_view';
import { Registry } from '../../../../platform/registry';
import { afterFrame, enterPage } from '../../../../test/enter_page';
import { MarkHomeworkController } from '../../mark_homework/controllers/mark_homework_controller';
import { homeworkStatus, learnStatus, parseDetailId, StudentHomeworkDetailController } from './student_homework_detail_controller';

const HOMEWORK = seedHome().homework[3];
const ARGS = { studentId: 202, workId: HOMEWORK.id, studentName: '张小雨', studentAvatar: 'https://cdn.example.com/a.png', total: 7, finish: 5 };
/**
 * The load's path with both ids filled in, student first; it picks the loads out of `seen`.
 */
const PATH = `teacher/v1/class-work/student/finish-info/202/${HOMEWORK.id}`;

/**
 * Waiting for `started` means the first load has ended, with the lists filled or marked failed,
 * before a test goes on.
 */
const open = () => enterPage(StudentHomeworkDetailController, '/student-homework-detail', ARGS).then(async ({ controller }) => {
    await controller.started;
    return controller;
  });
/**
 * The category names of both lists in their order, courseware first, so tests can compare what is
 * shown without spelling out the works.
 */
const categories = (c: StudentHomeworkDetailController) => [c.todayHomeworkList.value.map((g) => g.category), c.learnTodayList.value.map((g) => g.category)];
const work = (fields: ConstructorParameters<typeof ClassHomeworkStudentDetailItemModel>[0]) => new ClassHomeworkStudentDetailItemModel(fields);

// Puts back the spied showToast and toNamed, which would otherwise stay spied on in the next test.
afterEach(() => vi.restoreAllMocks());

describe('the status of a work', () => {
  // Only 0 counts as unreviewed: 2 and -1 both read as reviewed. A work that isn't finished is
  // missing, whatever its review value.
  it.each([
    [true, 0, '去批改', MarkingColors.workToReview],
    [true, 1, '已批改', MarkingColors.workReviewed],
    [true, 2, '已批改', MarkingColors.workReviewed],
    [true, -1, '已批改', MarkingColors.workReviewed],
    [false, 0, '未上传作业', MarkingColors.workMissing],
    [false, 1, '未上传作业', MarkingColors.workMissing],
  ])('a custom work finished %s, reviewed %s: %s', (finish, isReviewed, status, statusColor) => {
    expect(learnStatus(work({ finish, isReviewed }))).toEqual({ status, statusColor });
  });

  it.each([
    [true, '已完成', MarkingColors.workDone],
    [false, '未完成', MarkingColors.workUndone],
  ])('a courseware finished %s: %s', (finish, status, statusColor) => {
    expect(homeworkStatus(work({ finish }))).toEqual({ status, statusColor });
  });
});

describe('the detail id of a submission', () => {
  // Number() alone would accept several of the refused texts: ' 12' gives 12, '1e3' gives 1000,
  // '0x1F' gives 31 and '' gives 0, so the digit pattern has to turn them away first.
  // '9007199254740993' passes the pattern but is 2^53 + 1, past the safe integers, and would round
  // to a different id. The Arabic digits fail because \d matches only 0 to 9.
  it.each([
    ['12', 12],
    ['0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['12abc', null],
    ['abc12', null],
    [' 12', null],
    ['12 ', null],
    ['-12', null],
    ['+12', null],
    ['1e3', null],
    ['12.0', null],
    ['0x1F', null],
    ['', null],
    ['١٢', null],
    ['9007199254740993', null],
  ])('%j reads as %s', (text, id) => {
    expect(parseDetailId(text)).toBe(id);
  });
});

describe('StudentHomeworkDetailController', () => {
  it('takes its argument and loads both lists once, categories in reply order', async () => {
    const c = await open();
    expect([c.studentName.value, c.studentAvatar.value, c.total.value, c.finish.value, c.studentId, c.workId]).toEqual([
      '张小雨',
      ARGS.studentAvatar,
      7,
      5,
      202,
      HOMEWORK.id,
    ]);
    // One request fills both lists, as they come in the same reply.
    expect(seen.filter((r) => r.path === PATH)).toHaveLength(1);
    // The empty category name stays empty in the controller; the view gives it a title.
    expect(categories(c)).toEqual([
      ['语文', '数学'],
      ['', '课外阅读'],
    ]);
  });

  it('overlapping reloads show one reply once; a late reply is dropped', async () => {
    const c = await open();
    let calls = 0;
    standInServer.use(
      http.get('*/stand-in/teacher/v1/class-work/student/finish-info/:s/:w', async () => {
        // Only the first of the two reloads gets the late reply. Returning nothing makes msw try
        // the next matching handler, so the second reload gets the server's usual data.
        if (++calls !== 1) return;
        await delay(80);
        return HttpResponse.json({ statusCode: 200, data: { todayHomework: [{ category: '迟到', works: [] }] } });
      }),
    );
    // The second call bumps the controller's version while the first still waits. When '迟到'
    // arrives after its 80 ms, its version is out of date and it is dropped.
    const first = c.refreshData();
    const second = c.refreshData();
    await Promise.all([first, second]);
    expect(categories(c)).toEqual([
      ['语文', '数学'],
      ['', '课外阅读'],
    ]);
  });

  it('a reload keeps the lists shown, behind the spinner, until its reply takes their place', async () => {
    const c = await open();
    const shown = [c.todayHomeworkList.value, c.learnTodayList.value];
    // Set after open(), so it slows the reload and not the first load.
    delayRoute('GET class-work/student/finish-info/{studentId}/{homeworkId}', 60);
    const reload = c.refreshData();
    // 20 ms falls well inside the 60 ms delay, so the reload is still out during the next checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(LoadingOverlay.isShowing).toBe(true);
    expect([c.todayHomeworkList.value, c.learnTodayList.value]).toEqual(shown.map((list) => [...list]));
    // The same array object, not just equal contents: nothing was assigned to the list while
    // waiting.
    expect(c.todayHomeworkList.value).toBe(shown[0]);
    await reload;
    expect(LoadingOverlay.isShowing).toBe(false);
    // The new categories equal the old ones, so only a different array shows that the reply took
    // their place.
    expect(c.learnTodayList.value).not.toBe(shown[1]);
    expect(categories(c)).toEqual([
      ['语文', '数学'],
      ['', '课外阅读'],
    ]);
    expect(seen.filter((r) => r.path === PATH)).toHaveLength(2);
  });

  it('a reply without a list shows that list empty', async () => {
    // Set before open(), as the first load is the one that must get this reply. Its body has no
    // todayHomework, which counts as an empty list and not as a failed load.
    failRoute('GET class-work/student/finish-info/{studentId}/{homeworkId}', { kind: 'body', body: { statusCode: 200, data: { learnToday: [{ category: 'A', works: [] }] } } }, 1);
    const c = await open();
    expect(categories(c)).toEqual([[], ['A']]);
  });

  // The last two rows are replies with status 200 that readLists turns down, so the controller
  // itself shows the general text. In the last one `works` is a string where a list is needed.
  it.each([
    ['a refusal with its message', { kind: 'status', statusCode: 404, message: '作业不存在' }, '作业不存在'],
    ['a transport failure', { kind: 'http500' }, '请求失败'],
    ['data that is not a map', { kind: 'body', body: { statusCode: 200, data: [] } }, '请求失败'],
    ['a category that does not read', { kind: 'body', body: { statusCode: 200, data: { todayHomework: [{ works: 'x' }] } } }, '请求失败'],
  ] as const)('%s: the toast and empty lists after a reload, marked failed until a reload brings them', async (_, failure, text) => {
    const c = await open();
    const shown = categories(c);
    // Holds for one request, so the second refreshData below gets the usual reply and has to clear
    // loadFailed.
    failRoute('GET class-work/student/finish-info/{studentId}/{homeworkId}', failure, 1);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    await c.refreshData();
    expect(toast).toHaveBeenCalledWith(text);
    expect(categories(c)).toEqual([[], []]);
    expect(c.loadFailed.value).toBe(true);
    expect(LoadingOverlay.isShowing).toBe(false);
    await c.refreshData();
    expect(c.loadFailed.value).toBe(false);
    expect(categories(c)).toEqual(shown);
  });

  describe('the marking chip', () => {
    it('opens the marking page with the id as a number, and reloads once when it closes', async () => {
      const c = await open();
        let close!: () => void;
      // The replaced toNamed returns a promise that stays pending until close() is called, as if
      // the marking page were open. That lets the test count the loads on both sides of the
      // closing.
      const to = vi.spyOn(AppNavigator, 'toNamed').mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
      const marking = c.markWork(work({ finish: true, isReviewed: 0, detailId: '9001' }));
      expect(to).toHaveBeenCalledWith('/mark-homework', { arguments: { studentId: 202, detailId: 9001 } });
      const before = seen.filter((r) => r.path === PATH).length;
      close();
      await marking;
      expect(seen.filter((r) => r.path === PATH)).toHaveLength(before + 1);
      expect(categories(c)[1]).toEqual(['', '课外阅读']);
    });

    // Each row breaks one of the three conditions markWork checks before it navigates, while the
    // other two hold.
    it.each([
      ['a detail id that is not only digits', { finish: true, isReviewed: 0, detailId: '12abc' }],
      ['a reviewed work', { finish: true, isReviewed: 1, detailId: '9002' }],
      ['a work not handed in', { finish: false, isReviewed: 0, detailId: '9003' }],
    ])('does nothing for %s', async (_, fields) => {
      const c = await open();
        const to = vi.spyOn(AppNavigator, 'toNamed');
      await c.markWork(work(fields));
      expect(to).not.toHaveBeenCalled();
    });

    it('a review still out when the teacher goes back: the one reload waits for its reply and shows the work reviewed', async () => {
      const c = await open();
      const reloads = () => seen.filter((r) => r.path === PATH).length;
      const before = reloads();
      // Taken from the loaded lists rather than made up, so that the server knows the work and the
      // later reload can bring it back reviewed.
      const toReview = c.learnTodayList.value.flatMap((g) => g.works).find((w) => learnStatus(w).status === '去批改')!;
      // Not awaited yet: this promise settles only after the marking page has closed and the
      // reload has ended.
      const marking = c.markWork(toReview);
      await pagesBound();
      const m = Registry.find(MarkHomeworkController);
      await vi.waitFor(() => expect(m.customWorkDetailModel.value).not.toBeNull());
      m.commentController.text = '读得很好';
      delayRoute('PUT class-work/review', 150);
      void m.publishComment();
      // Going back before the PUT is out could leave no change in flight, and the reload would
      // have nothing to wait for.
      await vi.waitFor(() => expect(seen.some((r) => r.method === 'PUT')).toBe(true));
      AppNavigator.systemBack();
      await afterFrame();
      expect(AppNavigator.top?.path).toBe('/student-homework-detail');
      // The page is on top again but hasn't asked for its lists: markWork is held at
      // ChangesInFlight.settled() until the delayed review is answered, with the spinner over the
      // old chip.
      expect(reloads()).toBe(before);
      expect(LoadingOverlay.isShowing).toBe(true);

      await marking;
      expect(reloads()).toBe(before + 1);
      // Looked up again by detailId, because the reload fills the lists with new models and
      // `toReview` keeps its old status.
      const reloaded = c.learnTodayList.value.flatMap((g) => g.works).find((w) => w.detailId === toReview.detailId)!;
      expect(learnStatus(reloaded).status).toBe('已批改');
      expect(LoadingOverlay.isShowing).toBe(false);
    });
  });
});
