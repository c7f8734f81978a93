/*
 * Follows class detail after its settings changed the camps: which camp stays chosen, on which
 * day, and which reports are loaded for it. The tests that visit the settings pick a camp, delete
 * or add camps there and leave by saving or going back, then compare the camp bar, the figures and
 * the request log. The helpers wait until each change shows in the settings, so a log cleared
 * before leaving holds just what class detail loads on return. The last two groups look at the
 * camp bar without a report and at a browser west of UTC.
 */
import { expect, test, type Page } from '@playwright/test';
import { ENDED_CAMP_ID, MORNING_CAMP_ID } from '../dev/backend/home_data';
import { dayButton, dayFrom, demo, finishCount, iso, openClassDetail, openPickerAt, pickDay, short, switchCamp } from './report_support';
import { clearSeen, delayRoute, failRoute, seenRequests, toast } from './support';

const CLASS = demo.classes[0];
const REPORT = `teacher/v1/class/report/${CLASS.id}/`;
const campName = (id: number) => demo.camps.find((k) => k.id === id)!.name;
/**
 * Both pages are in the DOM while the settings are open, hence a locator for each route.
 */
const detail = (page: Page) => page.locator('[data-route="/class-detail"]');
const settings = (page: Page) => page.locator('[data-route="/create-class"]');
const today = dayFrom(0);
// The day the demo data make the morning camp's start.
const morningStart = dayFrom(-4);

const reportDays = async (page: Page) => (await seenRequests(page, REPORT)).map((r) => r.path.slice(REPORT.length));

async function expectReport(page: Page, campId: number, day: Date, students = CLASS.students.length) {
  await expect(detail(page).getByTestId('report-progress')).toContainText(`${finishCount(CLASS.id, campId, day)}/${students}`);
  await expect(detail(page).getByTestId('report-progress')).toContainText(`${short(day)}完成人数`);
}

async function openSettings(page: Page) {
  await detail(page).getByRole('button', { name: '设置' }).click();
  await expect(settings(page).getByLabel('班级名称')).toHaveValue(CLASS.name);
}

/** The morning camp picked on its first day, then "设置". */
async function onMorningStartThenSettings(page: Page) {
  await openClassDetail(page, CLASS.id);
  await switchCamp(page, campName(MORNING_CAMP_ID));
  await pickDay(page, today, morningStart);
  await expectReport(page, MORNING_CAMP_ID, morningStart);
  await openSettings(page);
}

async function deleteCamp(page: Page, id: number) {
  await settings(page).getByRole('button', { name: `删除${campName(id)}` }).click();
  await page.getByRole('dialog', { name: '确认删除此陪跑营吗？' }).getByRole('button', { name: '确定' }).click();
  // The row stays when a deletion fails, so its going means the DELETE was answered and cannot
  // slip into a log cleared afterwards.
  await expect(settings(page).getByTestId('camp-row').filter({ hasText: campName(id) })).toHaveCount(0);
}

async function addCamp(page: Page, id: number) {
  await settings(page).getByRole('button', { name: '添加您需要的陪跑营' }).click();
  const sheet = page.getByRole('dialog', { name: '陪跑营' });
  await sheet.getByRole('button', { name: campName(id) }).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(settings(page).getByTestId('camp-row').filter({ hasText: campName(id) })).toHaveCount(1);
}

/** The settings page's own back button, which closes it with false. */
async function leaveSettings(page: Page) {
  await settings(page).getByRole('button', { name: '返回' }).click();
  await expect(settings(page)).toHaveCount(0);
}

/**
 * allTextContents does not wait, so the sheet has to be visible first. The sheet is left open on
 * return, which makes this the last step of a test.
 */
async function campChoices(page: Page): Promise<string[]> {
  await detail(page).getByTestId('camp-bar').click();
  const sheet = page.getByRole('dialog', { name: '陪跑营' });
  await expect(sheet).toBeVisible();
  return sheet.locator('button:not([aria-label="关闭"])').allTextContents();
}

test.describe('class detail follows the camps changed in its settings', () => {
  test('a camp deleted before the chosen one: the chosen camp keeps its day and its report, the deleted one leaves the choices', async ({ page }) => {
    await onMorningStartThenSettings(page);
    // The ended camp stands before the chosen one, so the chosen camp moves up a place, and a
    // choice remembered by place alone would no longer point at it.
    await deleteCamp(page, ENDED_CAMP_ID);
    await clearSeen(page);
    await settings(page).getByRole('button', { name: '保存', exact: true }).click();
    await expect(settings(page)).toHaveCount(0);

    await expect(detail(page).getByTestId('camp-bar')).toHaveText(campName(MORNING_CAMP_ID));
    await expectReport(page, MORNING_CAMP_ID, morningStart);
    await expect.poll(() => reportDays(page)).toEqual([iso(morningStart)]);
    // The picker opens on that day, and can pick it.
    const sheet = await openPickerAt(page, morningStart, morningStart);
    await expect(dayButton(sheet, morningStart)).toBeEnabled();
    await expect(dayButton(sheet, morningStart)).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);

    expect(await campChoices(page)).toEqual(CLASS.campIds.filter((id) => id !== ENDED_CAMP_ID).map(campName));
  });

  // Left by the settings' back button, which closes them with false.
  const endedOn = dayFrom(-10);
  // The last item of each case lists the days asked for after leaving. With the chosen camp
  // deleted there are two: first the day still shown, then, as that camp is gone from the report,
  // the last day of the ended camp that takes over.
  for (const [what, deleted, shown, day, loads] of [
    ['a camp before the chosen one: the chosen camp keeps its day', ENDED_CAMP_ID, MORNING_CAMP_ID, morningStart, [morningStart]],
    ['the chosen camp: the camp now at its place, the ended one, on its own last day', MORNING_CAMP_ID, ENDED_CAMP_ID, endedOn, [morningStart, endedOn]],
  ] as const) {
    test(`settings that deleted ${what}`, async ({ page }) => {
      await onMorningStartThenSettings(page);
      await deleteCamp(page, deleted);
      await clearSeen(page);
      await leaveSettings(page);

      await expect.poll(() => reportDays(page)).toEqual(loads.map(iso));
      await expect(detail(page).getByTestId('camp-bar')).toHaveText(`${campName(shown)}${shown === ENDED_CAMP_ID ? '（已结束）' : ''}`);
      await expectReport(page, shown, day);
      expect(await campChoices(page)).toEqual(CLASS.campIds.filter((id) => id !== deleted).map(campName));
    });
  }

  test('a camp added in the same visit starts on today, not on the day of the camp before it', async ({ page }) => {
    await onMorningStartThenSettings(page);
    // One camp out and one in leaves the list as long as before, so a day kept by place instead of
    // by camp would hand the new camp a day that belonged to another.
    await deleteCamp(page, ENDED_CAMP_ID);
    await addCamp(page, 3);
    await leaveSettings(page);
    await expectReport(page, MORNING_CAMP_ID, morningStart);
    await expect(detail(page).getByTestId('camp-bar')).toHaveText(campName(MORNING_CAMP_ID));

    await clearSeen(page);
    await switchCamp(page, campName(3));
    await expectReport(page, 3, today);
    expect(await reportDays(page)).toEqual([iso(today)]);
  });
});

test.describe('every camp deleted in the settings', () => {
  test('the ended camp chosen, then all camps deleted: the camp bar keeps no end mark of it', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    await switchCamp(page, campName(ENDED_CAMP_ID));
    await expect(detail(page).getByTestId('camp-bar')).toHaveText(`${campName(ENDED_CAMP_ID)}（已结束）`);
    await openSettings(page);
    // One after another, since every deletion asks in a dialog of its own and its row must go
    // before the next.
    for (const id of CLASS.campIds) await deleteCamp(page, id);
    await clearSeen(page);
    await leaveSettings(page);

    await expect.poll(() => reportDays(page)).toHaveLength(1);
    await expect(detail(page).getByText('作业发放中...')).toBeVisible();
    // With no camp left there is nothing to be ended; a mark kept from the camp chosen earlier
    // would still show here.
    await expect(detail(page).getByTestId('camp-bar')).toHaveText('');
    await expect(detail(page).getByTestId('report-progress')).toContainText('0/0');
  });
});

test.describe('the camp bar before the report is known', () => {
  test('no end mark while the first report loads, nor after it failed', async ({ page }) => {
    await openClassDetail(page, CLASS.id, {
      beforeTap: async () => {
        // The delay holds the page in its loading state, so the first check sees the bar before a
        // reply and the last one after the refusal.
        await delayRoute(page, 'GET class/report/{classId}/{day}', 1500);
        await failRoute(page, 'GET class/report/{classId}/{day}', { kind: 'status', statusCode: 400, message: '服务繁忙' }, 1);
      },
    });
    await expect(detail(page).getByTestId('camp-bar')).toHaveText('');
    await expect(toast(page)).toHaveText('服务繁忙');
    await page.waitForTimeout(300);
    await expect(detail(page).getByTestId('camp-bar')).toHaveText('');
  });
});

test.describe('west of UTC', () => {
  // Moves only the browser; the test process keeps its own zone, so dayFrom cannot supply the
  // dates here. At 02:00 UTC on 10 May it is still 9 May in New York.
  test.use({ timezoneId: 'America/New_York' });

  test('an ended camp opens on its last day, as the drafts box and the class form read the same texts', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    // The demo data are dated from the page's own today.
    const [y, m, d] = await page.evaluate(() => {
      const now = new Date();
      return [now.getFullYear(), now.getMonth(), now.getDate()];
    });
    // A day below 1 rolls into the month before: on 5 May, day -5 is 25 April.
    const endedOn = new Date(y, m, d - 10);
    await clearSeen(page);
    await switchCamp(page, campName(ENDED_CAMP_ID));
    await expect(detail(page).getByTestId('report-progress')).toContainText(`${short(endedOn)}完成人数`);
    // A date text read as UTC midnight falls on the evening before in New York, which would ask
    // for one day too early.
    expect(await reportDays(page)).toEqual([iso(endedOn)]);
  });
});
