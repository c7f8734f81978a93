/*
 * Checks how the learning camp page loads a student's day: a good report, an argument that stops
 * the request, failures with a retry, and a reply that comes after leaving. open() goes there from
 * home, takes the controller from the registry and waits for the first load. The last test does
 * these steps by hand, as it must leave while that load is still out.
 */
import { clearSeen, delayRoute, failRoute, seen } from '../../../../../dev/backend/control';
import { seedHome } from '../../../../../dev/backend/home_data';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { pagesBound } from '../../../../platform/lazy_view';
import { Registry } from '../../../../platform/registry';
import { enterHome } from '../../home/controllers/home_test_support';
import { StudentLearningCampDetailController } from './student_learning_camp_detail_controller';

const CLASS = seedHome().classes[0];
const STUDENT = CLASS.students[0];
const dayReports = () => seen.filter((r) => r.path.startsWith('teacher/v1/class/report/'));

async function open(args: Record<string, unknown>): Promise<StudentLearningCampDetailController> {
  await enterHome();
  // Drops the requests recorded so far, so the counts in the tests start with this page.
  clearSeen();
  void AppNavigator.toNamed('/student-learning-camp-detail', { arguments: args });
  await pagesBound();
  const c = Registry.find(StudentLearningCampDetailController);
  // A filled `date` shows that the controller has read its arguments; only then is `started` worth
  // waiting for.
  await vi.waitFor(() => expect(c.date).not.toBe(''));
  await c.started;
  return c;
}

/**
 * `extra` is spread last, so a test can replace a single argument, as the empty student id does.
 */
const args = (extra: Record<string, unknown> = {}) => ({ classId: CLASS.id, campId: CLASS.campIds[0], studentId: String(STUDENT.id), date: '2026-03-05', ...extra });

describe('StudentLearningCampDetailController', () => {
  it('reads the day of the student', async () => {
    const c = await open(args());
    expect(dayReports().map((r) => r.path)).toEqual([`teacher/v1/class/report/${CLASS.id}/${STUDENT.id}/${CLASS.campIds[0]}/2026-03-05`]);
    expect(c.detail.student.name).toBe(STUDENT.name);
    expect(c.detail.courseList.length).toBe(c.detail.total);
    expect(c.state.value).toBe('loaded');
  });

  it('sends nothing for an empty student id: the path would name another endpoint', async () => {
    const c = await open(args({ studentId: '' }));
    expect(dayReports()).toEqual([]);
    // The state ends as failed instead of staying at loading, though no request went out.
    expect(c.state.value).toBe('failed');
  });

  it.each([
    ['a refusal with a message', { kind: 'status', statusCode: 404, message: '学生不存在' } as const, '学生不存在'],
    ['a refusal without one', { kind: 'status', statusCode: 500 } as const, '请求失败'],
    ['a transport failure', { kind: 'http500' } as const, '请求失败'],
    ['a reply of the wrong shape', { kind: 'body', body: { statusCode: 200, data: { courseList: 'x' } } } as const, '请求失败'],
  ])('%s says the day failed ("%s"), not that it has no courses; the retry reads it', async (_what, failure, shown) => {
    // Set before open(), as the first load has to meet it, and for one request only, so the retry
    // gets the real report.
    failRoute('GET class/report/{classId}/{studentId}/{campId}/{day}', failure, 1);
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    const c = await open(args());
    expect(c.state.value).toBe('failed');
    expect(c.detail.courseList).toEqual([]);
    expect(toast.mock.calls).toEqual([[shown]]);
    toast.mockRestore();

    const first = c.retry();
    const second = c.retry();
    // Checked before anything is awaited, so retry() has to set the state in the call itself.
    expect(c.state.value).toBe('loading');
    await Promise.all([first, second]);
    // The failed load and one retry: the second retry() sent no request of its own, which would
    // have made three.
    expect(dayReports()).toHaveLength(2);
    expect(c.state.value).toBe('loaded');
    expect(c.detail.student.name).toBe(STUDENT.name);
  });

  it('a reply that comes after the page was left changes nothing and tells nobody', async () => {
    failRoute('GET class/report/{classId}/{studentId}/{campId}/{day}', { kind: 'status', statusCode: 404, message: '学生不存在' }, 1);
    // Together with the failure above, this makes the refusal arrive 40 ms late, after the page
    // has been left.
    delayRoute('GET class/report/{classId}/{studentId}/{campId}/{day}', 40);
    await enterHome();
    void AppNavigator.toNamed('/student-learning-camp-detail', { arguments: args() });
    await pagesBound();
    const c = Registry.find(StudentLearningCampDetailController);
    await vi.waitFor(() => expect(c.date).not.toBe(''));
    expect(c.state.value).toBe('loading');
    const toast = vi.spyOn(LoadingOverlay, 'showToast');
    AppNavigator.back();
    // Waits until the late reply has been dealt with; without this the checks would pass merely
    // because nothing had come yet.
    await c.started;
    expect(toast).not.toHaveBeenCalled();
    expect(c.state.value).toBe('loading');
    toast.mockRestore();
  });
});
