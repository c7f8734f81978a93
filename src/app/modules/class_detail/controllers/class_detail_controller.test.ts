import { delay, http } from 'msw';
import { failRoute, seen } from '../../../../../dev/backend/control';
import { ENDED_CAMP_ID, MORNING_CAMP_ID, seedHome } from '../../../../../dev/backend/home_data';
import { standInServer } from '../../../../../dev/backend/node';
import { getStringDate } from '../../../../common/utils/date_utils';
import { LearningCampModel } from '../../../../models/learning_camp_model';
import { AppNavigator } from '../../../../platform/navigator';
import { pagesBound } from '../../../../platform/lazy_view';
import { Registry } from '../../../../platform/registry';
import { CampModel } from '../../../../models/camp_model';
import { enterHome } from '../../home/controllers/home_test_support';
import { CreateClassController } from '../../create_class/controllers/create_class_controller';
import { ClassDetailController } from './class_detail_controller';

const demo = seedHome();
const CLASS = demo.classes[0];
const campModel = (id: number) => {
  const k = demo.camps.find((camp) => camp.id === id)!;
  // The id becomes a string because the controller and its day map look camps up by string id.
  return new LearningCampModel({ id: String(k.id), name: k.name, startTime: k.startTime, endTime: k.endTime });
};
/**
 * The last path segment of a report request is its day, so this gives the requested days of this
 * class in the order they were logged.
 */
const reportDays = () => seen.filter((r) => r.path.startsWith(`teacher/v1/class/report/${CLASS.id}/`)).map((r) => r.path.split('/').pop());
const today = () => getStringDate(new Date());
/**
 * Goes through the Date constructor, which carries over month ends and gives local midnight. A
 * negative count goes forward: dayBefore(-1) is tomorrow.
 */
const dayBefore = (n: number) => {
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
};

/**
 * Builds a successful reply listing just these camps. Each id is given as text to match the camp
 * passed to the page, and as a number in learningCampId, which the assertions compare.
 */
function campReport(ids: number[]) {
  return {
    kind: 'body' as const,
    body: {
      statusCode: 200,
      message: 'success',
      data: {
        name: CLASS.name,
        learningCampList: ids.map((id) => ({ id: String(id), learningCampId: id, name: `营${id}`, studentCount: 0, finishCount: 0, studentList: [] })),
      },
    },
  };
}

/**
 * Navigation is not awaited here; the helper waits for the page to be bound, for its first report
 * request and then for started, so the first reply has been handled on return. It expects exactly
 * one report request of this class in the log.
 */
async function openDetail(campIds: number[]): Promise<ClassDetailController> {
  await enterHome();
  void AppNavigator.toNamed('/class-detail', { arguments: { classId: CLASS.id, learningCamp: campIds.map(campModel) } });
  await pagesBound();
  const c = Registry.find(ClassDetailController);
  await vi.waitFor(() => expect(reportDays()).toHaveLength(1));
  await c.started;
  return c;
}

describe('ClassDetailController', () => {
  it('keeps the chosen camp inside the report after a reload lists fewer camps', async () => {
    const c = await openDetail(CLASS.campIds);
    // The ended camp, third of four.
    await c.selectCamp(2);
    expect(c.selectedCamp?.learningCampId).toBe(CLASS.campIds[2]);
    expect(c.isEndText()).toBe('（已结束）');
    // The camp at index 2 is missing from this two-camp reply, so the index is clamped to min(2,
    // 1) = 1. That camp's own day is today, not the day asked for, so a second load follows.
    failRoute('GET class/report/{classId}/{day}', campReport(CLASS.campIds.slice(0, 2)), 1);
    await c.pickDay(dayBefore(1));
    expect(c.selectedIndex.value).toBe(1);
    expect(c.selectedCamp?.learningCampId).toBe(CLASS.campIds[1]);
    // The clamped camp's own period is in force.
    expect(c.isEndText()).toBe('');
  });

  it('a camp the report lists beyond the arguments starts on today, then keeps the day picked for it', async () => {
    const c = await openDetail([CLASS.campIds[0]]);
    expect(c.campList.value).toHaveLength(CLASS.campIds.length);
    await c.selectCamp(2);
    expect(reportDays().at(-1)).toBe(today());
    // Its period isn't known: every day up to today is offered.
    expect(c.isSelectable(dayBefore(400))).toBe(true);
    // Open bounds still leave today as the upper limit, so tomorrow is refused.
    expect(c.isSelectable(dayBefore(-1))).toBe(false);
    await c.pickDay(dayBefore(3));
    await c.selectCamp(0);
    // Leaving the camp and coming back must request the picked day again, which shows it was
    // stored under the camp's id.
    await c.selectCamp(2);
    expect(reportDays().at(-1)).toBe(getStringDate(dayBefore(3)));
  });

  it('a report that comes back after a later pick is dropped', async () => {
    const c = await openDetail(CLASS.campIds);
    const slow = getStringDate(dayBefore(2));
    standInServer.use(
      http.get('*/stand-in/teacher/v1/class/report/:classId/:day', async ({ params }) => {
        // Returning nothing lets msw go on to the next matching handler, so this one only delays
        // the slow day and the usual reply still follows.
        if (params.day === slow) await delay(60);
      }),
    );
    // Both loads start at once, the slow day first, so the second pick holds the newer ticket.
    // Awaiting both makes sure the late reply has arrived before the checks.
    await Promise.all([c.pickDay(dayBefore(2)), c.pickDay(dayBefore(1))]);
    expect(c.shownDay && getStringDate(c.shownDay)).toBe(getStringDate(dayBefore(1)));
    expect(c.reportDate.value).toBe(getStringDate(dayBefore(1), { format: 'MM月dd日' }));
  });

  it('a report listing no camps any more leaves no end mark of the camp that was chosen', async () => {
    const c = await openDetail(CLASS.campIds);
    await c.selectCamp(CLASS.campIds.indexOf(ENDED_CAMP_ID));
    expect(c.isEndText()).toBe('（已结束）');
    failRoute('GET class/report/{classId}/{day}', campReport([]), 1);
    // An empty list resets the chosen camp and both ends of its period, and the index becomes
    // max(0, min(2, -1)) = 0.
    await c.pickDay(dayBefore(11));
    expect(c.campOptions.value).toEqual([]);
    expect(c.isEndText()).toBe('');
    // Nothing bounds the days any more.
    expect(c.isSelectable(dayBefore(400))).toBe(true);
  });

  it.each([
    ['a refusal', { kind: 'status', statusCode: 400, message: '服务繁忙' } as const],
    ['a transport failure', { kind: 'http500' } as const],
    ['a report that does not read', { kind: 'body', body: { statusCode: 200, data: { learningCampList: 'x' } } } as const],
  ])('a first report failing with %s is kept as failed until a retry brings it', async (_what, failure) => {
    // Set before the page opens, so that the very first load is the one that fails.
    failRoute('GET class/report/{classId}/{day}', failure, 1);
    const c = await openDetail(CLASS.campIds);
    expect(c.loadFailed.value).toBe(true);
    const first = c.retry();
    // Started while the first retry is still running, so the guard must drop it: the two days
    // expected below are the first load and a single retry.
    const second = c.retry();
    await Promise.all([first, second]);
    expect(reportDays()).toEqual([today(), today()]);
    expect(c.loadFailed.value).toBe(false);
    expect(c.selectedCamp?.learningCampId).toBe(CLASS.campIds[0]);
    // A later failure keeps the report shown.
    failRoute('GET class/report/{classId}/{day}', failure, 1);
    // A day is already shown by now, and loadFailed is set only while shownDay is null, so the old
    // report stays in place.
    await c.pickDay(dayBefore(1));
    expect(c.loadFailed.value).toBe(false);
  });

  it('a failed load keeps the picked day for its camp but not as the day shown', async () => {
    const c = await openDetail(CLASS.campIds);
    failRoute('GET class/report/{classId}/{day}', { kind: 'status', statusCode: 400, message: '服务繁忙' }, 1);
    await c.pickDay(dayBefore(2));
    // pickDay stores the day before it loads, while shownDay changes only once a readable report
    // has arrived. After the failure the two therefore differ.
    expect(getStringDate(c.dayOf(String(CLASS.campIds[0])))).toBe(getStringDate(dayBefore(2)));
    expect(c.shownDay && getStringDate(c.shownDay)).toBe(today());
  });
});

describe('each camp\'s day across a settings change', () => {
  const [FIRST, SECOND] = CLASS.campIds;
  const campName = (id: number) => demo.camps.find((k) => k.id === id)!.name;

  /** "设置", a change there, and its back button, which closes it with false. */
  async function throughSettings(c: ClassDetailController, change: (s: CreateClassController) => Promise<void>) {
    // This promise settles only after the settings page has closed and the report has been
    // reloaded. Awaiting it here would block the change, so it is awaited after the back tap.
    const back = c.openSettings();
    await pagesBound();
    const s = Registry.find(CreateClassController);
    await vi.waitFor(() => expect(s.title.value).toBe('班级设置'));
    await s.loaded;
    await change(s);
    s.onBackTap();
    await back;
  }
  // The position is looked up when the change runs, because earlier changes may have moved the
  // camp.
  const remove = (id: number) => (s: CreateClassController) => s.deleteCamp(s.learningCampList.value.findIndex((k) => k.id === id));
  // confirmCamps is given the full list, so the camps already there are passed along with the new
  // one.
  const add = (id: number) => (s: CreateClassController) => s.confirmCamps([...s.learningCampList.value, new CampModel({ id, name: campName(id) })]);

  // The morning camp is picked on its first day; the ended one opens on its last day.
  it.each([
    ['a camp before the chosen one deleted', MORNING_CAMP_ID, 4, remove(ENDED_CAMP_ID), MORNING_CAMP_ID, 4, [FIRST, SECOND, MORNING_CAMP_ID]],
    ['a camp after the chosen one deleted', ENDED_CAMP_ID, 12, remove(MORNING_CAMP_ID), ENDED_CAMP_ID, 12, [FIRST, SECOND, ENDED_CAMP_ID]],
    ['the chosen camp deleted, last in the list: the camp now last, on its own day', MORNING_CAMP_ID, 4, remove(MORNING_CAMP_ID), ENDED_CAMP_ID, 10, [FIRST, SECOND, ENDED_CAMP_ID]],
    ['the chosen camp deleted from the middle: the camp at its place, on its own day', SECOND, 3, remove(SECOND), ENDED_CAMP_ID, 10, [FIRST, ENDED_CAMP_ID, MORNING_CAMP_ID]],
    ['a camp added', MORNING_CAMP_ID, 4, add(3), MORNING_CAMP_ID, 4, [...CLASS.campIds, 3]],
  ])('%s', async (_what, on, pickedBack, change, shown, shownBack, camps) => {
    // Each row gives the camp chosen, how many days back is picked for it, the change, then the
    // camp and day expected and the camps left. With SECOND deleted, index 1 holds the ended camp,
    // which shows its own day 10 back, not the 3 picked for SECOND. With the last of four deleted,
    // index 3 is clamped to 2.
    const c = await openDetail(CLASS.campIds);
    await c.selectCamp(CLASS.campIds.indexOf(on));
    await c.pickDay(dayBefore(pickedBack));
    // Drops the requests made while opening and picking, so the last day checked below must come
    // from after the change.
    seen.length = 0;
    await throughSettings(c, change);

    expect(c.campOptions.value.map((o) => o.name)).toEqual(camps.map(campName));
    expect(c.selectedCamp?.learningCampId).toBe(shown);
    expect(c.selectedIndex.value).toBe(camps.indexOf(shown));
    const day = getStringDate(dayBefore(shownBack));
    // Only the last request counts: when the chosen camp is gone, the first reload still asks for
    // its day and a second asks for the day of the camp taking its place.
    expect(reportDays().at(-1)).toBe(day);
    expect(c.shownDay && getStringDate(c.shownDay)).toBe(day);
    expect(getStringDate(c.selectedDay)).toBe(day);
    // The picker opens on a day it can pick, and the end mark is the shown camp's.
    expect(c.isSelectable(c.selectedDay)).toBe(true);
    expect(c.isEndText()).toBe(shown === ENDED_CAMP_ID ? '（已结束）' : '');
  });

  it('a camp added meanwhile starts on today, not on the day of the camp that held its place', async () => {
    const c = await openDetail(CLASS.campIds);
    await c.selectCamp(CLASS.campIds.length - 1);
    await c.pickDay(dayBefore(4));
    // Deleting the ended camp moves the morning camp from index 3 to 2, and the added camp then
    // takes index 3. Days kept by position would give the new camp the day 4 back.
    await throughSettings(c, remove(ENDED_CAMP_ID));
    await throughSettings(c, add(3));
    await c.selectCamp(c.campList.value.findIndex((k) => k.learningCampId === 3));
    expect(reportDays().at(-1)).toBe(today());
    await c.selectCamp(c.campList.value.findIndex((k) => k.learningCampId === MORNING_CAMP_ID));
    expect(reportDays().at(-1)).toBe(getStringDate(dayBefore(4)));
  });

  it('no end mark while the period is unknown, and the page follows the period once read', async () => {
    // Built directly, without the page opening, so no arguments have been read and both ends of
    // the period are still null.
    const c = new ClassDetailController();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(c.isEndText()).toBe('');
    const tick = c.updateTick;
    c.learningCamp = [campModel(ENDED_CAMP_ID)];
    // Reading the period ends with update(), which is what changes the tick compared below.
    c.getCampTimeById(String(ENDED_CAMP_ID));
    expect(c.isEndText()).toBe('（已结束）');
    expect(c.updateTick).not.toBe(tick);
  });
});
