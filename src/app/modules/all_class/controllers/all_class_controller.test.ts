import { delay, http } from 'msw';
import { delayRoute, failRoute, seen } from '../../../../../dev/backend/control';
import { DRAFT_COUNT, seedHome } from '../../../../../dev/backend/home_data';
import { standInServer } from '../../../../../dev/backend/node';
import { DraftModel } from '../../../../models/draft_model';
import { LearningCampModel } from '../../../../models/learning_camp_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { pagesBound } from '../../../../platform/lazy_view';
import { Registry } from '../../../../platform/registry';
import { enterHome, many, replyWith } from '../../home/controllers/home_test_support';
import { AllClassController, canOpenDraft, draftStartDate } from './all_class_controller';

const demo = seedHome();
/**
 * The page number is the last part of the path, kept as text: a path ending in draft/1001/2 gives
 * '2'. Publishing also lies under this path but is a POST and so is left out.
 */
const draftGets = () => seen.filter((r) => r.method === 'GET' && r.path.startsWith('teacher/v1/class/draft/')).map((r) => r.path.split('/').pop());
const ids = (c: AllClassController) => c.draftList.value.map((d) => d.id);
const draftJson = (id: number) => ({ id, name: `草稿${id}`, startTime: '2026-03-01T00:00:00.000Z', learningCamp: [{ id: '1', name: '营', startTime: '', endTime: '' }] });

async function openDrafts(): Promise<AllClassController> {
  await enterHome();
  // The navigation's promise is not awaited; the page being bound and the controller's first load
  // are what the helper waits for.
  void AppNavigator.toNamed('/all-class');
  await pagesBound();
  const c = Registry.find(AllClassController);
  // Settles after a failed first load too, which lets the failure tests use this helper.
  await c.started;
  return c;
}

describe('whether a draft can be opened', () => {
  const camp = new LearningCampModel({ id: '1', name: '阅读营' });
  it.each([
    ['neither start nor camp', '', [], '', false],
    ['a start only', '2026-03-01T00:00:00.000Z', [], '2026-03-01', false],
    ['a camp only', '', [camp], '', false],
    ['a start that cannot be read', '待定', [camp], '', false],
    ['both', '2026-03-01T00:00:00.000Z', [camp], '2026-03-01', true],
  ])('%s', (_what, startTime, learningCamp, shown, ready) => {
    const draft = new DraftModel({ id: 1, name: 'x', startTime, learningCamp });
    // The date shown and the permission to open are separate: a start without a camp still shows
    // 2026-03-01 but cannot be opened, and an unreadable start shows nothing and blocks opening
    // even with a camp.
    expect(draftStartDate(draft)).toBe(shown);
    expect(canOpenDraft(draft)).toBe(ready);
  });
});

describe('AllClassController paging', () => {
  it('loads page 1 of the signed-in teacher, 50 at a time', async () => {
    const c = await openDrafts();
    expect(c.teacherId).toBe(1001);
    expect(draftGets()).toEqual(['1']);
    expect(ids(c)).toEqual(demo.drafts.slice(0, 50).map((d) => d.id));
    expect(c.refreshController.footerState.value).toBe('ready');
    await c.onLoading();
    expect(ids(c)).toHaveLength(DRAFT_COUNT);
    expect(c.page).toBe(2);
    expect(c.refreshController.footerState.value).toBe('noMore');
  });

  it.each([
    [50, 'ready'],
    [49, 'noMore'],
  ] as const)('a page of %i leaves the footer %s', async (count, state) => {
    const c = await openDrafts();
    // Only the size of the page decides the footer: a full 50 means more may follow, 49 means the
    // end. The reply is planned after the first load, so it answers page 2.
    failRoute('GET class/draft/{teacherId}/{page}', replyWith(many(count, draftJson, 5000)), 1);
    await c.onLoading();
    expect(c.refreshController.footerState.value).toBe(state);
  });

  it('a failed page keeps the page number, so the next pull-up asks for the same page', async () => {
    const c = await openDrafts();
    failRoute('GET class/draft/{teacherId}/{page}', { kind: 'http500' }, 1);
    await c.onLoading();
    // The number moves on only once a page has arrived. Page 2 fails, the number stays 1, and the
    // next pull-up asks for 2 again, hence '1', '2', '2' below.
    expect(c.page).toBe(1);
    expect(c.refreshController.footerState.value).toBe('failed');
    await c.onLoading();
    expect(draftGets()).toEqual(['1', '2', '2']);
    expect(ids(c)).toHaveLength(DRAFT_COUNT);
  });

  it('a failed refresh marks the header and keeps the list and the page', async () => {
    const c = await openDrafts();
    await c.onLoading();
    failRoute('GET class/draft/{teacherId}/{page}', { kind: 'status', statusCode: 500, message: '服务繁忙' }, 1);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    await c.onRefresh();
    expect(c.refreshController.headerState.value).toBe('failed');
    // Still 2, matching the list, which keeps the drafts of both pages.
    expect(c.page).toBe(2);
    expect(ids(c)).toHaveLength(DRAFT_COUNT);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('a page that comes back after a reload started is dropped', async () => {
    const c = await openDrafts();
    standInServer.use(
      http.get('*/stand-in/teacher/v1/class/draft/:teacher/:page', async ({ params }) => {
        // A handler that returns nothing passes the request on to the next one that matches, so
        // page 2 is answered as usual, only 60 ms later and thus after the refresh.
        if (params.page === '2') await delay(60);
      }),
    );
    // The pull-up goes out first and comes back last. Were its page still added, the list would
    // grow past 50 and the number would become 2.
    await Promise.all([c.onLoading(), c.onRefresh()]);
    expect(ids(c)).toEqual(demo.drafts.slice(0, 50).map((d) => d.id));
    expect(c.page).toBe(1);
  });
});

describe('AllClassController: a first load that failed', () => {
  it.each([
    ['a refusal', { kind: 'status', statusCode: 500, message: '服务繁忙' } as const],
    ['a transport failure', { kind: 'http500' } as const],
    ['drafts that do not read', { kind: 'body', body: { statusCode: 200, data: [{ id: 'x' }] } } as const],
  ])('%s marks the load failed; the retry asks for page 1 and clears the mark', async (_what, failure) => {
    // Has to precede openDrafts, which waits for the first load to be over.
    failRoute('GET class/draft/{teacherId}/{page}', failure, 1);
    const c = await openDrafts();
    expect([c.loadFailed.value, ids(c)]).toEqual([true, []]);
    await c.retry();
    expect(draftGets()).toEqual(['1', '1']);
    expect(c.loadFailed.value).toBe(false);
    expect(ids(c)).toEqual(demo.drafts.slice(0, 50).map((d) => d.id));
    expect(c.refreshController.footerState.value).toBe('ready');
  });

  it('one retry for a double tap, behind the spinner', async () => {
    failRoute('GET class/draft/{teacherId}/{page}', { kind: 'http500' }, 1);
    const c = await openDrafts();
    const first = c.retry();
    // Checked before anything is awaited, so retry has to show the spinner in its synchronous
    // part.
    expect(LoadingOverlay.isShowing).toBe(true);
    await Promise.all([first, c.retry()]);
    expect(draftGets()).toEqual(['1', '1']);
  });

  it('a first load that fails after the page was left is shown to nobody', async () => {
    failRoute('GET class/draft/{teacherId}/{page}', { kind: 'status', statusCode: 500, message: '服务繁忙' }, 1);
    // Holds the failing reply back for 40 ms so that the page is left before it arrives.
    // openDrafts is not used here because it would wait for that reply.
    delayRoute('GET class/draft/{teacherId}/{page}', 40);
    await enterHome();
    void AppNavigator.toNamed('/all-class');
    await pagesBound();
    const c = Registry.find(AllClassController);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    AppNavigator.back();
    await c.started;
    expect(toast).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShowing).toBe(false);
    toast.mockRestore();
  });

  it('a pull-down that brings the list clears the mark; one that fails keeps it', async () => {
    // Two failures: the first load takes one and the first pull-down the other, so the second
    // pull-down succeeds.
    failRoute('GET class/draft/{teacherId}/{page}', { kind: 'http500' }, 2);
    const c = await openDrafts();
    await c.onRefresh();
    expect(c.loadFailed.value).toBe(true);
    await c.onRefresh();
    expect([c.loadFailed.value, ids(c)]).toEqual([false, demo.drafts.slice(0, 50).map((d) => d.id)]);
  });
});

describe('AllClassController opening a class', () => {
  it('posts once however often it is asked while the first is out', async () => {
    const c = await openDrafts();
    const ready = demo.drafts[3];
    // Both calls start in the same turn, so the guard must be set before the first one waits for
    // its reply.
    await Promise.all([c.openClass(ready.id), c.openClass(ready.id)]);
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(c.isOpened).toBe(true);
  });

  it.each([
    ['a refusal', { kind: 'status', statusCode: 400, message: ['请先设置开班时间和陪跑营'] } as const, '请先设置开班时间和陪跑营'],
    ['a transport failure', { kind: 'http500' } as const, '请求失败'],
  ])('%s toasts, keeps the list and leaves isOpened false', async (_what, failure, text) => {
    const c = await openDrafts();
    failRoute('POST class/draft/publish/{classId}', failure, 1);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    // A failed opening must not reject, or the test would stop here before looking at the toast.
    await c.openClass(demo.drafts[3].id);
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(c.isOpened).toBe(false);
    expect(ids(c)).toHaveLength(50);
    toast.mockRestore();
    // The guard is released: a new tap tries again.
    await c.openClass(demo.drafts[3].id);
    expect(c.isOpened).toBe(true);
  });
});
