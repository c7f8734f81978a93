/*
 * Drives the publishing controller and the student selection controller through the real boot,
 * navigator and registry against the development back end. Requests are checked in `seen`, and the
 * expected ids come from `db`, so the tests follow the store's data. A test signs in, opens a page
 * by its route, waits until it is bound, then takes the controller from the registry and awaits
 * `started`. Failures and delays have to be set before the request they are meant for, which for
 * the class list means before the page opens.
 */
import { delayRoute, failRoute, seen } from '../../../../../dev/backend/control';
import { db } from '../../../../../dev/backend/store';
import { HomeworkModel } from '../../../../common/custom_model/homework_model';
import { getStringDate } from '../../../../common/utils/date_utils';
import { TodayLearnModel } from '../../../../models/today_learn_model';
import { pagesBound } from '../../../../platform/lazy_view';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { Registry } from '../../../../platform/registry';
import { bootApp } from '../../../../test/harness';
import { SelectStudentController } from '../../select_student/controllers/select_student_controller';
import { CreateHomeWorkController } from './create_home_work_controller';
import { spyToast } from '../../../../test/toast_spy';

/**
 * The id comes back in the class list path, `teacher/v1/class-work/class/1001`, so changing it
 * here means changing those expectations too.
 */
const SIGNED_IN = { id: 1001, token: 'stand-in-token-1001', phone: '13800138000' };
/**
 * The store has to hold this class with no students.
 */
const EMPTY_CLASS = 106;


/** Signs in, opens the publishing page and builds its controller as the view's first render does. */
async function open(): Promise<{ c: CreateHomeWorkController; result: Promise<unknown> }> {
  // The sign-in must be stored before the page opens, because the controller reads the teacher id
  // in onInit to build its first request.
  await bootApp({ stored: { 'user-info': SIGNED_IN } });
  // Not awaited here: this promise settles when the page closes, so waiting for it would hang the
  // test.
  const result = AppNavigator.toNamed('/create-home-work');
  await pagesBound();
  const c = Registry.find(CreateHomeWorkController);
  await c.started;
  // The result travels inside an object on purpose. Returned bare from an async function, the
  // promise would be adopted, and `open()` itself would wait for the page to close.
  return { c, result };
}

/**
 * A pair of id lists: the students of the class first, the chosen ones second.
 */
const studentIds = (c: CreateHomeWorkController) => [c.classStudents.value.map((s) => s.id), c.selectedStudents.value.map((s) => s.id)];
/**
 * Ids in stored order. An unknown class id throws here instead of comparing against nothing.
 */
const idsOfClass = (id: number) => db.home.classes.find((k) => k.id === id)!.students.map((s) => s.id);
const posts = () => seen.filter((r) => r.method === 'POST' && r.path === 'teacher/v1/class-work');

/**
 * Takes the two steps of chooseClass without its guard, so a call is not dropped because another
 * load is running. The id is set first, as on a real tap.
 */
async function choose(c: CreateHomeWorkController, classId: number) {
  c.classId.value = classId;
  await c.getSelectClassStudentList(classId);
}

describe('CreateHomeWorkController', () => {
  it('starts with today to tomorrow as the window and the teacher classes as chips', async () => {
    const { c } = await open();
    const tomorrow = new Date();
    // setDate carries over month ends: on 31 January it is given 32 and yields 1 February.
    tomorrow.setDate(tomorrow.getDate() + 1);
    expect(c.selectTimeRange.value).toBe(`${getStringDate(new Date())}\n-\n${getStringDate(tomorrow)}`);
    expect(c.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The full request log is compared, so start-up asking for students or anything else would
    // fail here.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET teacher/v1/class-work/class/1001']);
    expect(c.createHomeworkModel.value.classList.map((k) => k.id)).toEqual(db.home.classes.map((k) => k.id));
    expect([c.classId.value, c.classStudents.length, c.selectedStudents.length, c.todayHomework.length, c.learnToday.length]).toEqual([0, 0, 0, 0, 0]);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('a chosen class selects all its students, in reply order; choosing it again selects them all again', async () => {
    const { c } = await open();
    await choose(c, 101);
    expect(studentIds(c)).toEqual([idsOfClass(101), idsOfClass(101)]);
    // Shortening the selection makes the second choice visible: without it, a reload that did
    // nothing would pass as well.
    c.selectedStudents.removeAt(0);
    await choose(c, 101);
    expect(studentIds(c)).toEqual([idsOfClass(101), idsOfClass(101)]);
    // The controller fills both lists from one parsed array. They must not end up sharing it, or
    // deselecting a student would also remove them from the class.
    expect(c.classStudents.value).not.toBe(c.selectedStudents.value);
  });

  it.each([
    ['a refusal', { kind: 'status', statusCode: 500, message: '班级已解散' }, '班级已解散'],
    ['a transport failure', { kind: 'http500' }, '请求失败'],
  ] as const)('%s for a newly chosen class clears both lists and keeps the new chip', async (_, failure, text) => {
    const { c } = await open();
    await choose(c, 101);
    const toast = spyToast();
    failRoute('GET class/student/{classId}', failure, 1);
    // The lists still belong to class 101 when 102 fails, so they are emptied: 101's students must
    // not be published under the chip of 102.
    await choose(c, 102);
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(c.classId.value).toBe(102);
    expect(studentIds(c)).toEqual([[], []]);
    // One group, even without coursewares, passes the homework check, and class 102 passes the
    // class check. The publish therefore gets as far as the student check, the one under test.
    c.todayHomework.add(new HomeworkModel('3', '数学', []));
    await c.publishHomework();
    expect(toast).toHaveBeenLastCalledWith('请至少选择一个学生');
    expect(posts()).toEqual([]);
  });

  it('a failed reload of the class already shown keeps its students', async () => {
    const { c } = await open();
    await choose(c, 101);
    // With one student deselected, the expectation can tell a kept selection from one that was
    // filled again.
    c.selectedStudents.removeAt(0);
    failRoute('GET class/student/{classId}', { kind: 'http500' }, 1);
    await choose(c, 101);
    expect(studentIds(c)).toEqual([idsOfClass(101), idsOfClass(101).slice(1)]);
  });

  it('a class without students leaves both lists empty', async () => {
    const { c } = await open();
    // Class 101 is loaded first so that there is something to replace; on a fresh page the lists
    // would be empty anyway.
    await choose(c, 101);
    await choose(c, EMPTY_CLASS);
    expect(studentIds(c)).toEqual([[], []]);
  });

  it('publishes the choice, closes with true, and the home list then holds the homework', async () => {
    const { c, result } = await open();
    await choose(c, 102);
    const [a, b] = c.classStudents.value;
    // Chosen in the reverse of class order, to show that studentList follows the selection and not
    // the class.
    c.selectedStudents.assignAll([b, a]);
    // One learning item is enough to pass the content check. With no courseware group, the body
    // must leave out the todayHomework key altogether.
    c.learnToday.add(new TodayLearnModel({ id: '9', name: '背诵' }));
    const toast = spyToast();
    await c.publishHomework();
    expect(toast).toHaveBeenLastCalledWith('发布作业成功');
    expect(await result).toBe(true);
    // Compared as JSON text because toEqual ignores key order, while the body promises a fixed
    // one. It also pins the ids as texts, '102' and not 102.
    expect(posts().map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ learnToday: [{ id: '9', name: '背诵' }], classId: '102', studentList: [String(b.id), String(a.id)], publishTime: c.startDate, endTime: c.endDate }),
    ]);
    // Looks the new record up by its class, its two students and nobody finished. If there is
    // none, the optional chain below gives undefined and the date check fails.
    const stored = db.home.homework.find((h) => h.classId === 102 && h.studentCount === 2 && h.finishCount === 0);
    expect(stored?.publishTime).toBe(getStringDate(new Date(), { format: 'yyyy年MM月dd日' }));
  });

  it.each([
    ['a refusal', { kind: 'status', statusCode: 400, message: ['作业已过期'] }, '作业已过期'],
    ['a refusal without a message', { kind: 'status', statusCode: 400 }, '请求失败'],
    ['a transport failure', { kind: 'http500' }, '请求失败'],
  ] as const)('%s of the publish keeps the page and every choice', async (_, failure, text) => {
    const { c } = await open();
    await choose(c, 101);
    c.learnToday.add(new TodayLearnModel({ id: '9', name: '背诵' }));
    failRoute('POST class-work', failure, 1);
    const toast = spyToast();
    await c.publishHomework();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(LoadingOverlay.isShowing).toBe(false);
    // A failed publish returns before closePage, so the page is still on top and the teacher can
    // try again with the same choices.
    expect(AppNavigator.top?.path).toBe('/create-home-work');
    expect([c.classId.value, c.selectedStudents.length, c.learnToday.length]).toEqual([101, idsOfClass(101).length, 1]);
  });

  it('a failed class list toasts, shows no chips, and publishing then stops at the class', async () => {
    await bootApp({ stored: { 'user-info': SIGNED_IN } });
    // Set between boot and navigation, because opening the page sends the request at once. That is
    // why `open()` is not used here.
    failRoute('GET class-work/class/{teacherId}', { kind: 'status', statusCode: 500, message: '服务繁忙' }, 1);
    const toast = spyToast();
    AppNavigator.toNamed('/create-home-work');
    await pagesBound();
    const c = Registry.find(CreateHomeWorkController);
    await c.started;
    expect(toast).toHaveBeenLastCalledWith('服务繁忙');
    expect(c.createHomeworkModel.value.classList).toEqual([]);
    // The checks run in the order homework, class, students. Without this item the toast would ask
    // for homework and the class check would not be reached.
    c.learnToday.add(new TodayLearnModel({ id: '9', name: '背诵' }));
    await c.publishHomework();
    expect(toast).toHaveBeenLastCalledWith('请选择班级');
  });

  // In the third case the request itself succeeds with 200, but the item cannot be read as a
  // class. The controller has to notice that itself and show the general failure text.
  it.each([
    ['a refusal', { kind: 'status', statusCode: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a transport failure', { kind: 'http500' }, '请求失败'],
    ['a list that does not read', { kind: 'body', body: { statusCode: 200, data: [{ id: 'x' }] } }, '请求失败'],
  ] as const)('%s of the class list marks it failed; a retry, tapped twice, asks once and brings the chips', async (_, failure, text) => {
    await bootApp({ stored: { 'user-info': SIGNED_IN } });
    // The count of 1 spends the failure on the start-up load, so the retry below gets the real
    // list.
    failRoute('GET class-work/class/{teacherId}', failure, 1);
    const toast = spyToast();
    AppNavigator.toNamed('/create-home-work');
    await pagesBound();
    const c = Registry.find(CreateHomeWorkController);
    await c.started;
    expect(toast).toHaveBeenLastCalledWith(text);
    expect([c.classesFailed.value, c.createHomeworkModel.value.classList.length]).toEqual([true, 0]);
    // The delay keeps the first retry running while the second tap arrives; the guard then has
    // something to drop.
    delayRoute('GET class-work/class/{teacherId}', 40);
    await Promise.all([c.retryClasses(), c.retryClasses()]);
    // Two requests in all: the failed one at start-up and a single retry for both taps.
    expect(seen.filter((r) => r.path === 'teacher/v1/class-work/class/1001')).toHaveLength(2);
    expect(c.classesFailed.value).toBe(false);
    expect(c.createHomeworkModel.value.classList.map((k) => k.id)).toEqual(db.home.classes.map((k) => k.id));
  });

  it('a second chip tapped while the first class loads is dropped', async () => {
    const { c } = await open();
    delayRoute('GET class/student/{classId}', 40);
    // Calls chooseClass and not the `choose` helper, since the guard is what is tested. The class
    // id is set inside the guarded action, so the dropped tap does not move the chip to 102
    // either.
    await Promise.all([c.chooseClass(101), c.chooseClass(102)]);
    expect(seen.filter((r) => r.path.startsWith('teacher/v1/class/student/')).map((r) => r.path)).toEqual(['teacher/v1/class/student/101']);
    expect(c.classId.value).toBe(101);
    expect(studentIds(c)).toEqual([idsOfClass(101), idsOfClass(101)]);
  });

  it('a failed class load that comes after the teacher went back is shown to nobody', async () => {
    await bootApp({ stored: { 'user-info': SIGNED_IN } });
    failRoute('GET class-work/class/{teacherId}', { kind: 'status', statusCode: 500, message: '服务繁忙' }, 1);
    // Holds the failing reply back long enough for the page to be left before it arrives.
    delayRoute('GET class-work/class/{teacherId}', 40);
    const toast = spyToast();
    AppNavigator.toNamed('/create-home-work');
    await pagesBound();
    // Fetched while the page is still open, so that `started` can be awaited after going back.
    const c = Registry.find(CreateHomeWorkController);
    AppNavigator.back(false);
    await c.started;
    expect(toast).not.toHaveBeenCalled();
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('leaving drops the state: a new visit starts empty', async () => {
    const { c } = await open();
    await choose(c, 101);
    // Taken before going back, while the page is still the top one, because finishLeave below
    // needs it.
    const page = AppNavigator.top!;
    AppNavigator.back(false);
    AppNavigator.finishLeave(page);
    const result = AppNavigator.toNamed('/create-home-work');
    await pagesBound();
    const next = Registry.find(CreateHomeWorkController);
    // A fresh instance is what empties the flow: its pages share one controller, so a surviving
    // one would bring back the old class and students.
    expect(next).not.toBe(c);
    expect(c.isClosed).toBe(true);
    expect([next.classId.value, next.selectedStudents.length]).toEqual([0, 0]);
    AppNavigator.back(false);
    expect(await result).toBe(false);
  });
});

describe('SelectStudentController', () => {
  // Opens the publishing page with class 101 chosen, then the selection page on top, so the
  // selection starts out with all students chosen.
  async function selection(): Promise<{ c: CreateHomeWorkController; s: SelectStudentController }> {
    const { c } = await open();
    await choose(c, 101);
    AppNavigator.toNamed('/create-home-work/select-student');
    await pagesBound();
    return { c, s: Registry.find(SelectStudentController) };
  }
  const selected = (c: CreateHomeWorkController) => c.selectedStudents.value.map((s) => s.id);

  it('works on the publishing page controller below it', async () => {
    const { c, s } = await selection();
    // Identity matters here: taps in the selection change the publishing page's own list, and
    // nothing is handed back on closing.
    expect(s.createHomeWorkController).toBe(c);
    expect(s.maxSelectStudent).toBe(idsOfClass(101).length);
  });

  it('taps toggle and append in tapping order; select-all clears, then refills missing ones behind the chosen', async () => {
    const { c, s } = await selection();
    const all = idsOfClass(101);
    const student = (id: number) => c.classStudents.value.find((k) => k.id === id)!;
    expect(s.isSelectAll).toBe(true);
    s.toggleSelectAll();
    expect(selected(c)).toEqual([]);
    expect(s.isSelectAll).toBe(false);
    s.toggleStudent(student(all[3]));
    s.toggleStudent(student(all[0]));
    s.toggleStudent(student(all[5]));
    // The second tap on the same student removes them: positions 3, 0, 5 and then 0 again leave 3
    // and 5.
    s.toggleStudent(student(all[0]));
    expect(selected(c)).toEqual([all[3], all[5]]);
    // With only some chosen, select-all adds the rest in class order behind them and does not sort
    // the list anew.
    s.toggleSelectAll();
    expect(selected(c)).toEqual([all[3], all[5], ...all.filter((id) => id !== all[3] && id !== all[5])]);
    expect(s.isSelectAll).toBe(true);
  });

  it('opened with no publishing page below, registers one that starts up, and no students count as all', async () => {
    await bootApp({ stored: { 'user-info': SIGNED_IN } });
    AppNavigator.toNamed('/create-home-work/select-student');
    await pagesBound();
    const s = Registry.find(SelectStudentController);
    const c = Registry.find(CreateHomeWorkController);
    expect(s.createHomeWorkController).toBe(c);
    await c.started;
    // The one request is the class list asked for by the newly registered publishing controller;
    // the selection page sends none of its own.
    expect(seen.map((r) => r.path)).toEqual(['teacher/v1/class-work/class/1001']);
    // None chosen out of none counts as all, so the toggle below takes the clearing way and the
    // list stays empty.
    expect(s.isSelectAll).toBe(true);
    s.toggleSelectAll();
    expect(selected(c)).toEqual([]);
  });
});
