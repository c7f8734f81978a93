/*
 * Checks how students are added to and deleted from a class, first through the two pure helpers
 * and then through the controller against a simulated back end. The controller tests open the
 * class page in one of its modes, move on to the student page and call submit or deleteStudent
 * directly, without the sheet. They then compare three things: the requests recorded in seen, the
 * student list held by the class page's controller, and the toasts. failRoute must be armed before
 * the call whose reply it replaces, and its last argument of 1 leaves later calls alone.
 */
import { failRoute, seen, type Failure } from '../../../../../dev/backend/control';
import { seedHome } from '../../../../../dev/backend/home_data';
import { pagesBound } from '../../../../platform/lazy_view';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { Registry } from '../../../../platform/registry';
import { CreateClassPageType } from '../../../../common/create_class_page_type';
import { openClassPage } from '../../create_class/controllers/create_class_test_support';
import { AddStudentForm, addStudentCheck, ClassStudentSetupController } from './class_student_setup_controller';
import { phoneDigits } from '../../../../common/utils/phone_number_formatter';
import { restoreAfterTest, spyToast } from '../../../../test/toast_spy';

const demo = seedHome();
/**
 * Keeps only the student routes, so the requests made while opening the class page do not disturb
 * exact comparisons. Each entry becomes method, path without the common prefix, and body.
 */
const studentRequests = () => seen.filter((r) => r.path.startsWith('teacher/v1/class/student')).map((r) => [r.method, r.path.slice('teacher/v1/'.length), r.body]);

/**
 * The student controller is looked up only after pagesBound, because it belongs to a page that is
 * loaded lazily. The returned page is the class page's controller, which owns studentList and
 * tempClassId.
 */
async function openStudents(type: CreateClassPageType, classId?: number) {
  const { c: page } = await openClassPage(type, classId);
  page.goClassStudentPage();
  await pagesBound();
  return { page, c: Registry.find(ClassStudentSetupController) };
}

/**
 * Writes the text straight into the controllers, so phoneDigits does not run; a phone must already
 * have its 11 digits to pass the check. The default male is sent as gender "F".
 */
function form(name: string, phone: string, male = true): AddStudentForm {
  const f = new AddStudentForm();
  f.nameController.text = name;
  f.phoneController.text = phone;
  f.male.value = male;
  return f;
}

/**
 * A 200 envelope around chosen data: the controller takes the success path, but with fields the
 * test controls.
 */
const reply = (data: Record<string, unknown>): Failure => ({ kind: 'body', body: { statusCode: 200, data, message: 'success' } });


describe('the add-student input', () => {
  // The name is judged before the phone, and an empty phone before a short one, so two empty
  // fields give only the name message. Ten digits are refused. A single space counts as a name,
  // because the check compares with the empty string and does not trim.
  it.each([
    ['', '', '请输入姓名'],
    ['', '13912340001', '请输入姓名'],
    ['李雷', '', '请输入电话'],
    ['李雷', '1391234000', '请输入11位电话号'],
    [' ', '13912340001', null],
  ])('name %j and phone %j: %s', (name, phone, refusal) => {
    expect(addStudentCheck(name, phone)).toBe(refusal);
  });

  // Full-width digits come out as ASCII and other characters are dropped. Twelve digits are cut to
  // 11, and 13 digits starting with 86 lose that prefix, while the short 86139 keeps it.
  it.each([
    ['139 1234-0001', '13912340001'],
    ['139123400019', '13912340001'],
    ['１３９abc', '139'],
    ['+86 139 1234 0001', '13912340001'],
    ['8613912340001', '13912340001'],
    ['86139', '86139'],
  ])('the phone field turns %j into %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });
});

describe('students of a class being created', () => {
  it('open a temporary class with the first one and name it in every later request', async () => {
    const { page, c } = await openStudents(CreateClassPageType.create);
    expect(await c.submit(form('李雷', '13912340001'))).toBe(true);
    expect(await c.submit(form('韩梅梅', '13912340002', false))).toBe(true);
    // Additions append, so the list order is the order of submission. Both students are taken
    // before the deletion changes the list.
    const [first, second] = page.studentList.value;
    expect(await c.deleteStudent(first)).toBe(true);
    // The first POST has no temporary class to name. Its reply supplies tmp-1, which the second
    // POST carries in its body and the DELETE in its path.
    expect(studentRequests()).toEqual([
      ['POST', 'class/student', { name: '李雷', gender: 'F', phone: '13912340001', tempClassId: null }],
      ['POST', 'class/student', { name: '韩梅梅', gender: 'M', phone: '13912340002', tempClassId: 'tmp-1' }],
      ['DELETE', `class/student/temp/tmp-1/${first.id}`, null],
    ]);
    expect(page.studentList.value).toEqual([second]);
    expect(second.gender).toBe('M');
  });

  // The first addition has already stored tmp-1. Only a non-empty string in the second reply may
  // replace it; anything else leaves it in place, and the student is still added.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty one', { tempClassId: '' }, 'tmp-1'],
    ['none', {}, 'tmp-1'],
    ['a number', { tempClassId: 5 }, 'tmp-1'],
    ['another text', { tempClassId: 'tmp-9' }, 'tmp-9'],
  ])('a reply carrying %s leaves the temporary class %s', async (_name, extra, kept) => {
    const { page, c } = await openStudents(CreateClassPageType.create);
    await c.submit(form('李雷', '13912340001'));
    failRoute('POST class/student', reply({ id: 500, name: '韩梅梅', gender: 'M', phone: '13912340002', ...extra }), 1);
    expect(await c.submit(form('韩梅梅', '13912340002', false))).toBe(true);
    expect(page.tempClassId).toBe(kept);
    expect(page.studentList.length).toBe(2);
  });

  it('escapes a temporary class id that is no plain path part', async () => {
    const { page, c } = await openStudents(CreateClassPageType.create);
    // The slashes and the question mark must be encoded so that the id stays one path segment;
    // otherwise it would name another route or begin a query.
    failRoute('POST class/student', reply({ id: 5, name: '李雷', tempClassId: 'a/../b?x' }), 1);
    await c.submit(form('李雷', '13912340001'));
    await c.deleteStudent(page.studentList.value[0]);
    expect(studentRequests().at(-1)?.[1]).toBe('class/student/temp/a%2F..%2Fb%3Fx/5');
  });

  it('sends no deletion without a temporary class: "请求失败" and the student stays', async () => {
    const { page, c } = await openStudents(CreateClassPageType.create);
    // The reply has a readable student but no tempClassId, so the list gets an entry while the
    // page still holds no temporary class.
    failRoute('POST class/student', reply({ id: 5, name: '李雷' }), 1);
    await c.submit(form('李雷', '13912340001'));
    const toast = spyToast();
    expect(await c.deleteStudent(page.studentList.value[0])).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请求失败');
    expect(page.studentList.length).toBe(1);
    expect(studentRequests().filter(([m]) => m === 'DELETE')).toEqual([]);
  });

  it('adds one student for two taps on "完成" while the first is on its way', async () => {
    const { page, c } = await openStudents(CreateClassPageType.create);
    const f = form('李雷', '13912340001');
    // Both calls start before either is awaited, so the second meets a busy guard. It resolves to
    // false, not to the first call's result.
    expect(await Promise.all([c.submit(f), c.submit(f)])).toEqual([true, false]);
    expect(studentRequests()).toHaveLength(1);
    expect(page.studentList.length).toBe(1);
  });

  it('logs no phone number and no body', async () => {
    const { c } = await openStudents(CreateClassPageType.create);
    // Spying starts after the page is open, so only the lines of this submission are examined.
    const log = vi.spyOn(console, 'log');
    restoreAfterTest(log);
    await c.submit(form('李雷', '13912340001'));
    const lines = log.mock.calls.map((args) => args.map(String).join(' '));
    // Without this, the next check would also pass if nothing had been logged.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes('13912340001') || l.includes('李雷'))).toEqual([]);
  });
});

describe('students of a stored class', () => {
  const cls = demo.classes[0];

  it('are added to and deleted from the class itself', async () => {
    const { page, c } = await openStudents(CreateClassPageType.change, cls.id);
    const before = page.studentList.length;
    expect(await c.submit(form('李雷', '13912340001'))).toBe(true);
    const gone = page.studentList.value[0];
    expect(await c.deleteStudent(gone)).toBe(true);
    // A stored class is named by its id in the path and, for the addition, in the body too; no
    // tempClassId is sent.
    expect(studentRequests()).toEqual([
      ['POST', `class/student/${cls.id}`, { name: '李雷', gender: 'F', phone: '13912340001', classId: cls.id }],
      ['DELETE', `class/student/${cls.id}/${gone.id}`, null],
    ]);
    expect(page.studentList.length).toBe(before);
    expect(page.tempClassId).toBeNull();
  });

  it('deletes once for two "确定" while the first DELETE is on its way, and toasts nothing', async () => {
    const { page, c } = await openStudents(CreateClassPageType.change, cls.id);
    const [gone] = page.studentList.value;
    const toast = spyToast();
    // The guard drops the second call before a request is made, so no refusal for a missing
    // student can come back and cause a toast.
    expect(await Promise.all([c.deleteStudent(gone), c.deleteStudent(gone)])).toEqual([true, false]);
    expect(studentRequests()).toEqual([['DELETE', `class/student/${cls.id}/${gone.id}`, null]]);
    expect(toast).not.toHaveBeenCalled();
    expect(page.studentList.value).not.toContainEqual(gone);
  });

  // The refusal carries its message as an array, whose first item is shown. The transport failure
  // gives no response at all, and sendWithOverlay has already shown its toast.
  it.each<[string, string, Failure]>([
    ['refused', '该学生已在班级中', { kind: 'status', statusCode: 400, message: ['该学生已在班级中'] }],
    ['lost in transport', '请求失败', { kind: 'http500' }],
  ])('an addition %s keeps the list, with the toast %s; so does a deletion', async (_name, shown, failure) => {
    const { page, c } = await openStudents(CreateClassPageType.draft, demo.drafts[1].id);
    // A copy, so the expected list cannot change along with the live one.
    const before = page.studentList.value.slice();
    const toast = spyToast();
    failRoute('POST class/student/{classId}', failure, 1);
    expect(await c.submit(form('李雷', '13912340001'))).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(shown);
    // The earlier failure was used up by the POST, so the DELETE needs its own.
    failRoute('DELETE class/student/{classId}/{studentId}', failure, 1);
    expect(await c.deleteStudent(before[0])).toBe(false);
    expect(toast).toHaveBeenLastCalledWith(shown);
    expect(page.studentList.value).toEqual(before);
    expect(LoadingOverlay.isShowing).toBe(false);
  });
});
