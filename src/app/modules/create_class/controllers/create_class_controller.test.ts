/*
 * Tests the class page's controller: its save checks and time formats as plain functions, then
 * creating, changing and drafting a class against a simulated back end. In create mode camps are
 * only held locally, while in change mode each camp edit is a request of its own. The mode tests
 * open a page, call controller methods as the page would, and compare the recorded requests,
 * toasts, page stack and reactive values. Several start two calls together, to show that the
 * second is dropped while the first is running.
 */
import { delayRoute, failRoute, seen, type Failure } from '../../../../../dev/backend/control';
import { seedHome } from '../../../../../dev/backend/home_data';
import { CampModel } from '../../../../models/camp_model';
import { LoadingOverlay } from '../../../../platform/loading_overlay';
import { AppNavigator } from '../../../../platform/navigator';
import { CreateClassPageType } from '../../../../common/create_class_page_type';
import { pagesBound } from '../../../../platform/lazy_view';
import { Registry } from '../../../../platform/registry';
import { enterHome } from '../../home/controllers/home_test_support';
import { changeStartText, createStartText, CreateClassController, readStartTime, saveCheck } from './create_class_controller';
import { openClassPage } from './create_class_test_support';
import { spyToast } from '../../../../test/toast_spy';

/**
 * Expected names, ids and dates come from this seed, so it has to match what the simulated back
 * end serves.
 */
const demo = seedHome();
/**
 * The prefix decides what is counted. "class" also matches the bare POST that creates a class,
 * "class/" only routes below it; "learning-camp" is the list of choices, while
 * "class/learning-camp" covers the camps of one class.
 */
const requests = (prefix: string) => seen.filter((r) => r.path.startsWith(`teacher/v1/${prefix}`)).map((r) => [r.method, r.path.slice('teacher/v1/'.length), r.body]);
/**
 * Checks the shape only, as the current time differs from run to run.
 */
const NOW_CHANGE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Cuts off the first ten characters without parsing, so no time zone can move the day.
 */
const dayOf = (iso: string) => iso.slice(0, 10);


describe('the save checks', () => {
  // The checks run in the order name, students, camps, and the first failure wins. A draft is
  // excused from the last two but still needs a name. Two spaces pass as a name, so that row fails
  // on its students instead.
  it.each([
    ['', false, 0, 0, '请输入班级名称'],
    ['', true, 3, 2, '请输入班级名称'],
    ['  ', false, 0, 0, '请至少添加1名学生'],
    ['一班', false, 0, 2, '请至少添加1名学生'],
    ['一班', false, 3, 0, '请至少添加1个陪跑营'],
    ['一班', false, 3, 2, null],
    ['一班', true, 0, 0, null],
  ])('name %j, draft %s, %i students, %i camps: %s', (name, draft, students, camps, refusal) => {
    expect(saveCheck(name, draft, students, camps)).toBe(refusal);
  });
});

describe('start times', () => {
  // A trailing Z does not shift the time: the clock reading is kept as written. A date alone means
  // midnight, and 30 February is refused instead of rolling over into March. Text that is no date,
  // an empty string and a number all give null.
  it.each([
    ['2026-03-05T00:00:00.000Z', '2026-03-05 00:00:00'],
    ['2026-03-05T08:30:00', '2026-03-05 08:30:00'],
    ['2026-03-05 08:30:09.123', '2026-03-05 08:30:09'],
    ['2026-03-05', '2026-03-05 00:00:00'],
    ['2026-02-30T00:00:00', null],
    ['待定', null],
    ['', null],
    [20260305, null],
  ])('%j is loaded as %j', (text, form) => {
    expect(readStartTime(text)?.format('YYYY-MM-DD HH:mm:ss') ?? null).toBe(form);
  });

  it('writes the create and change forms in local time', () => {
    // Months count from 0, so 2 is March. The single digits and the 45 milliseconds show the
    // padding: 07:08:09.045 in the create form, and no fraction in the change form.
    const moment = new Date(2026, 2, 5, 7, 8, 9, 45);
    expect(createStartText(moment)).toBe('2026-03-05T07:08:09.045');
    expect(changeStartText(moment)).toBe('2026-03-05 07:08:09');
    expect(createStartText(new Date(2026, 2, 5))).toBe('2026-03-05T00:00:00.000');
  });
});

describe('the create mode', () => {
  it('opens titled "新建班级" with the initial rows and asks for no class', async () => {
    const { c } = await openClassPage(CreateClassPageType.create);
    expect([c.title.value, c.classNameController.text, c.studentList.length, c.learningCampList.length, c.startTimeText.value]).toEqual(['新建班级', '', 0, 0, '设置时间']);
    expect(requests('class/')).toEqual([]);
  });

  it('takes the camps of the sheet and removes a camp by its place, all without a request', async () => {
    const { c } = await openClassPage(CreateClassPageType.create);
    const [a, b, d] = [1, 2, 3].map((id) => new CampModel({ id, name: demo.camps[id - 1].name }));
    // The order of the selection is kept, giving 2, 1, 3. Deleting place 1 then removes camp 1 and
    // leaves 2, 3; deleting by id would give the same here only because place and id happen to
    // coincide.
    await c.confirmCamps([b, a, d]);
    await c.deleteCamp(1);
    expect(c.learningCampList.value.map((k) => k.id)).toEqual([2, 3]);
    expect(requests('class')).toEqual([]);
  });

  it('a transport failure of the save hides the overlay, shows "请求失败" and keeps the page', async () => {
    const { c } = await openClassPage(CreateClassPageType.create);
    // A draft needs nothing but a name, so the save passes its checks and reaches the failing
    // route.
    c.classNameController.text = '草稿';
    failRoute('POST class', { kind: 'http500' }, 1);
    const toast = spyToast();
    expect(await c.saveInfo({ draft: true })).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请求失败');
    expect(LoadingOverlay.isShowing).toBe(false);
    expect(AppNavigator.top?.path).toBe('/create-class');
  });

  it('sends one class for two taps while the first is on its way', async () => {
    const { c } = await openClassPage(CreateClassPageType.create);
    c.classNameController.text = '草稿';
    // The second save starts before the first has its reply. It gives false and sends no second
    // POST, which would have created another class.
    const results = await Promise.all([c.saveInfo({ draft: true }), c.saveInfo({ draft: true })]);
    expect(results).toEqual([true, false]);
    expect(requests('class').filter(([m]) => m === 'POST')).toHaveLength(1);
  });
});

describe('the change mode', () => {
  const cls = demo.classes[0];

  it('loads the class and saves the name with the start it was loaded with', async () => {
    const { c, closed } = await openClassPage(CreateClassPageType.change, cls.id);
    expect(c.title.value).toBe('班级设置');
    expect(c.classNameController.text).toBe(cls.name);
    expect(c.studentList.value.map((s) => s.id)).toEqual(cls.students.map((s) => s.id));
    expect(c.learningCampList.value.map((k) => k.id)).toEqual(cls.campIds);
    expect(c.startTimeText.value).toBe(dayOf(cls.startTime));

    // Only the name is changed, so the start time in the PUT must be the loaded one.
    c.classNameController.text = '改名班';
    await c.onSave(false);
    // The page closes with true after a successful save, which is the result its opener receives.
    expect(await closed).toBe(true);
    const [put] = requests('class/').filter(([m]) => m === 'PUT');
    // Comparing JSON text also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(put)).toBe(JSON.stringify(['PUT', `class/${cls.id}`, { name: '改名班', startTime: `${dayOf(cls.startTime)} 00:00:00`, draft: false }]));
  });

  it('a save whose reply comes after the system back closes nothing more', async () => {
    // A page lies under the settings (class detail, in the app); the late reply must leave it open.
    const { c } = await openClassPage(CreateClassPageType.change, cls.id, { over: '/mine-setting' });
    // The stack below the settings page, which must be unchanged once the late reply has been
    // handled.
    const below = AppNavigator.stack.map((e) => e.path).slice(0, -1);
    expect(below).toEqual(['/', '/mine-setting']);
    // Deliberately not awaited: the page has to be left while the PUT is still out.
    const saving = c.onSave(false);
    expect(AppNavigator.systemBack()).toBe(true);
    await saving;
    // Leaving the page does not cancel the save; only the closing that would follow it is skipped.
    expect(requests('class/').filter(([m]) => m === 'PUT')).toHaveLength(1);
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(below);
  });

  it('posts only the newly picked camps, in the order picked, and {"ids": ""} when none', async () => {
    const { c } = await openClassPage(CreateClassPageType.change, cls.id);
    const kept = c.learningCampList.value;
    // Picked as 5, then 3, so that sorting the ids would show up in the request.
    const extra = [5, 3].map((id) => new CampModel({ id, name: demo.camps[id - 1].name }));
    // The selection contains the old camps as well, but only those not yet in the class are sent.
    // Confirming the same selection again leaves no new ones, hence the empty ids.
    await c.confirmCamps([...kept, ...extra]);
    await c.confirmCamps(c.learningCampList.value);
    expect(requests('class/learning-camp')).toEqual([
      ['POST', `class/learning-camp/${cls.id}`, { ids: '5,3' }],
      ['POST', `class/learning-camp/${cls.id}`, { ids: '' }],
    ]);
    expect(c.learningCampList.value.map((k) => k.id)).toEqual([...cls.campIds, 5, 3]);
  });

  it.each<[string, string, Failure]>([
    ['refused', '陪跑营已开始', { kind: 'status', statusCode: 400, message: '陪跑营已开始' }],
    ['lost in transport', '请求失败', { kind: 'http500' }],
  ])('a camp whose deletion is %s stays, with the toast %s', async (_name, shown, failure) => {
    const { c } = await openClassPage(CreateClassPageType.change, cls.id);
    // Fails one deletion only, so the second attempt below goes through.
    failRoute('DELETE class/learning-camp/{classId}/{campId}', failure, 1);
    const toast = spyToast();
    await c.deleteCamp(0);
    expect(toast).toHaveBeenLastCalledWith(shown);
    expect(c.learningCampList.value.map((k) => k.id)).toEqual(cls.campIds);
    await c.deleteCamp(0);
    // Both attempts name the same camp, because the failed one left it at place 0.
    expect(requests('class/learning-camp').map(([m, p]) => `${m} ${p}`)).toEqual(Array(2).fill(`DELETE class/learning-camp/${cls.id}/${cls.campIds[0]}`));
    expect(c.learningCampList.value.map((k) => k.id)).toEqual(cls.campIds.slice(1));
  });

  it.each<[string, string, Failure]>([
    ['refused', '陪跑营不存在', { kind: 'status', statusCode: 400, message: '陪跑营不存在' }],
    ['lost in transport', '请求失败', { kind: 'http500' }],
  ])('takes no camps when their addition is %s, with the toast %s', async (_name, shown, failure) => {
    const { c } = await openClassPage(CreateClassPageType.change, cls.id);
    failRoute('POST class/learning-camp/{classId}', failure, 1);
    const toast = spyToast();
    // The selection is taken over only after the request succeeds, so camp 5 must not appear in
    // the list.
    await c.confirmCamps([...c.learningCampList.value, new CampModel({ id: 5, name: demo.camps[4].name })]);
    expect(toast).toHaveBeenLastCalledWith(shown);
    expect(c.learningCampList.value.map((k) => k.id)).toEqual(cls.campIds);
  });

  // The last row is a reply with status 200 whose camp id is text instead of a number. It counts
  // as a failed load just as a refusal does, with the general toast.
  it.each<[string, string, Failure]>([
    ['a refusal with a message', '班级不存在', { kind: 'status', statusCode: 404, message: '班级不存在' }],
    ['a refusal without one', '请求失败', { kind: 'status', statusCode: 500 }],
    ['a transport failure', '请求失败', { kind: 'http500' }],
    ['a class that does not read', '请求失败', { kind: 'body', body: { statusCode: 200, data: { name: '一班', learningCamp: [{ id: '3', name: 'x' }] } } }],
  ])('after %s ("%s") the page saves nothing over the class; the retry loads it', async (_name, shown, failure) => {
    failRoute('GET class/{classId}', failure, 1);
    const toast = spyToast();
    const draft = demo.drafts[5];
    const { c } = await openClassPage(CreateClassPageType.draft, draft.id);
    expect(toast.mock.calls).toEqual([[shown]]);
    expect(c.loadFailed.value).toBe(true);
    // With a name typed in, the draft would pass its checks, so the refusal below comes from the
    // failed load. Saving then would overwrite the stored class with data that was never loaded.
    c.classNameController.text = '一班';
    expect(await c.saveInfo({ draft: true })).toBe(false);
    expect(requests('class/').filter(([m]) => m === 'PUT')).toEqual([]);

    // The two retries overlap and share one GET; with the failed first load that makes two in
    // total.
    const first = c.retry();
    const second = c.retry();
    await Promise.all([first, second]);
    expect(requests('class/').filter(([m]) => m === 'GET')).toHaveLength(2);
    expect(c.loadFailed.value).toBe(false);
    // A successful retry replaces the typed name with the stored one, after which saving is
    // allowed again.
    expect(c.classNameController.text).toBe(draft.name);
    expect(await c.saveInfo({ draft: true })).toBe(true);
  });

  it('a class that arrives after the page was left is shown to nobody', async () => {
    failRoute('GET class/{classId}', { kind: 'status', statusCode: 404, message: '班级不存在' }, 1);
    // The refusal is held back for a while, which leaves time to go away from the page before it
    // arrives.
    delayRoute('GET class/{classId}', 40);
    await enterHome();
    // Not awaited, since this promise belongs to the opened page and the test must go on while
    // that page is open.
    void AppNavigator.toNamed('/create-class', { arguments: { type: CreateClassPageType.change, classId: cls.id } });
    await pagesBound();
    const c = Registry.find(CreateClassController);
    // The title shows that the page has taken its mode from the arguments before the test leaves
    // it.
    await vi.waitFor(() => expect(c.title.value).toBe('班级设置'));
    const toast = spyToast();
    AppNavigator.back();
    // Waits for the late reply to be handled; checking earlier would prove nothing about it.
    await c.loaded;
    expect(toast).not.toHaveBeenCalled();
    expect(c.loadFailed.value).toBe(false);
  });

  it('a second tap on the camp row, "确认" or a deletion while a camp request is out sends nothing', async () => {
    const { c } = await openClassPage(CreateClassPageType.change, cls.id);
    const extra = new CampModel({ id: 5, name: demo.camps[4].name });
    // The dropped call gives undefined, which differs from an empty list of choices.
    const [choices, dropped] = await Promise.all([c.campChoices(), c.campChoices()]);
    expect(choices?.length).toBe(demo.camps.length);
    expect(dropped).toBeUndefined();
    // Each pair is awaited before the next begins, so a dropped call is dropped because of its own
    // twin. One POST and one DELETE remain, and the list loses its first camp and gains camp 5 at
    // the end.
    await Promise.all([c.confirmCamps([...c.learningCampList.value, extra]), c.confirmCamps([...c.learningCampList.value, extra])]);
    await Promise.all([c.deleteCamp(0), c.deleteCamp(0)]);
    expect(requests('learning-camp').filter(([m]) => m === 'GET')).toHaveLength(1);
    expect(requests('class/learning-camp').map(([m, p]) => `${m} ${p}`)).toEqual([`POST class/learning-camp/${cls.id}`, `DELETE class/learning-camp/${cls.id}/${cls.campIds[0]}`]);
    expect(c.learningCampList.value.map((k) => k.id)).toEqual([...cls.campIds.slice(1), 5]);
  });
});

describe('the draft mode', () => {
  // The first three seed drafts differ in their start: none, a readable one and one that cannot be
  // read.
  const [noStart, dateOnly, unreadable] = demo.drafts;

  it('keeps the loaded start unless a day is confirmed, and saves as a draft', async () => {
    const { c } = await openClassPage(CreateClassPageType.draft, dateOnly.id);
    expect(c.startTimeText.value).toBe(dayOf(dateOnly.startTime));
    await c.saveInfo({ draft: true });
    // A cancelled sheet puts the row's day into the picker, which must not move the start either.
    c.restoreStartDate();
    await c.saveInfo({ draft: true });
    // Setting the picker's day alone changes nothing that is saved; confirmStartDate takes it
    // over. Month 0 is January, so the third PUT carries 2031-01-09 at midnight, while the first
    // two keep the loaded day.
    c.dateController.selectedDate = new Date(2031, 0, 9);
    c.confirmStartDate();
    await c.saveInfo({ draft: true });
    expect(c.startTimeText.value).toBe('2031-01-09');
    expect(requests('class/').filter(([m]) => m === 'PUT')).toEqual([
      ['PUT', `class/${dateOnly.id}`, { name: dateOnly.name, startTime: `${dayOf(dateOnly.startTime)} 00:00:00`, draft: true }],
      ['PUT', `class/${dateOnly.id}`, { name: dateOnly.name, startTime: `${dayOf(dateOnly.startTime)} 00:00:00`, draft: true }],
      ['PUT', `class/${dateOnly.id}`, { name: dateOnly.name, startTime: '2031-01-09 00:00:00', draft: true }],
    ]);
  });

  // Both kinds of draft have no usable start, so the row shows its prompt and the save fills in
  // the current time. An unreadable start is thus replaced, not sent back.
  it.each([
    ['no start', noStart],
    ['a start that does not read', unreadable],
  ])('a draft with %s shows "设置时间" and is saved with now', async (_name, draft) => {
    const { c } = await openClassPage(CreateClassPageType.draft, draft.id);
    expect(c.startTimeText.value).toBe('设置时间');
    expect(await c.saveInfo({ draft: true })).toBe(true);
    const [, , body] = requests('class/').find(([m]) => m === 'PUT')!;
    expect((body as { startTime: string }).startTime).toMatch(NOW_CHANGE);
  });

  it('a draft needs a name only; a class to start needs students and camps', async () => {
    const { c } = await openClassPage(CreateClassPageType.draft, noStart.id);
    const toast = spyToast();
    // The class has a name, so the refusal comes from the next check, the students. The same class
    // is accepted as a draft right after.
    expect(await c.saveInfo({ draft: false })).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请至少添加1名学生');
    expect(await c.saveInfo({ draft: true })).toBe(true);
  });
});
