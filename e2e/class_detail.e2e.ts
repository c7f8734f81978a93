/*
 * Checks the class detail page: the report of one camp on one day, the picker that changes the
 * day, and what is shown when a report is refused, late or empty. Figures on screen are often
 * paired with the log of report requests, so that a wrong day and a needless reload both show up.
 * Expected figures are computed from the seed by camp and day, except where a test puts its own
 * answer in place of a report. Such answers are set through hooks that run before sign-in or
 * before the class is tapped, because the home list and the first report load right after.
 */
import { expect, test, type Page } from '@playwright/test';
import { ENDED_CAMP_ID, MORNING_CAMP_ID } from '../dev/backend/home_data';
import { dayButton, dayFrom, demo, finishCount, iso, openClassDetail, openPickerAt, pickDay, short, switchCamp } from './report_support';
import { centreOf, clearSeen, delayRoute, drawnText, failRoute, seenRequests, settledBox, spinner, toast, touchDrag } from './support';

const CLASS = demo.classes[0];
/**
 * A student's day report lives under the same prefix, as
 * class/report/{classId}/{studentId}/{campId}/{day}, so it would show up in reportDays as a longer
 * entry than a bare day.
 */
const REPORT = `teacher/v1/class/report/${CLASS.id}/`;
const campName = (id: number) => demo.camps.find((k) => k.id === id)!.name;
const [FIRST, SECOND] = CLASS.campIds;
const today = dayFrom(0);
const endedOn = dayFrom(-10);

const reportDays = async (page: Page) => (await seenRequests(page, REPORT)).map((r) => r.path.slice(REPORT.length));

async function expectReport(page: Page, campId: number, day: Date) {
  // Works out the expected count from the seed. The day label is checked as well, since two days
  // can have the same count and the old report would then pass for the new one.
  const finished = finishCount(CLASS.id, campId, day);
  await expect(page.getByTestId('report-progress')).toContainText(`${finished}/${CLASS.students.length}`);
  await expect(page.getByTestId('report-progress')).toContainText(`${short(day)}完成人数`);
}

test.describe('class detail', () => {
  test('opens on today\'s report of the first camp, with its students', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    await expect(page.getByRole('heading', { name: CLASS.name })).toBeVisible();
    await expect(page.getByTestId('camp-bar')).toHaveText(campName(FIRST));
    await expectReport(page, FIRST, today);
    await expect(page.getByTestId('student-row')).toHaveCount(CLASS.students.length);
    expect(await reportDays(page)).toEqual([iso(today)]);
  });

  test('each camp keeps its own day: switching loads that camp\'s day, and back the day last picked', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    const picked = dayFrom(-3);
    await pickDay(page, today, picked);
    await expectReport(page, FIRST, picked);

    await switchCamp(page, campName(ENDED_CAMP_ID));
    await expect(page.getByTestId('camp-bar')).toHaveText(`${campName(ENDED_CAMP_ID)}（已结束）`);
    // A camp that is over opens on its last day, since today would lie outside it.
    await expectReport(page, ENDED_CAMP_ID, endedOn);

    await switchCamp(page, campName(SECOND));
    await expect(page.getByTestId('camp-bar')).toHaveText(campName(SECOND));
    await expectReport(page, SECOND, today);

    await switchCamp(page, campName(FIRST));
    await expectReport(page, FIRST, picked);
    // Opening, the pick, then one load for each of the three switches: the return to the first
    // camp asks for its picked day again rather than reusing the earlier answer.
    expect(await reportDays(page)).toEqual([iso(today), iso(picked), iso(endedOn), iso(today), iso(picked)]);
  });

  test('the picker offers only the camp\'s days up to today', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    // A running camp: today yes, tomorrow no.
    let sheet = await openPickerAt(page, today, today);
    await expect(dayButton(sheet, today)).toBeEnabled();
    const tomorrow = dayFrom(1);
    // The button is looked for on the month shown, so on the last day of a month tomorrow lies on
    // another page and the check is skipped.
    if (tomorrow.getMonth() === today.getMonth()) await expect(dayButton(sheet, tomorrow)).toBeDisabled();
    await sheet.getByRole('button', { name: '取消' }).click();

    // An ended camp: its last day yes, the day after no; its first day yes, the day before no.
    await switchCamp(page, campName(ENDED_CAMP_ID));
    const ended = demo.camps.find((k) => k.id === ENDED_CAMP_ID)!;
    // With a time and no zone the text is read as local midnight; a bare date such as 2024-03-01
    // would be read as UTC and could land on the day before.
    const first = new Date(`${ended.startTime.slice(0, 10)}T00:00:00`);
    // Day 0 rolls back to the end of the month before, so a camp starting on 1 March gives the
    // last day of February.
    const before = new Date(first.getFullYear(), first.getMonth(), first.getDate() - 1);
    sheet = await openPickerAt(page, endedOn, endedOn);
    await expect(dayButton(sheet, endedOn)).toBeEnabled();
    // Nine days ago is past already, so only the camp's end can disable it, not the limit of
    // today.
    const after = dayFrom(-9);
    if (after.getMonth() === endedOn.getMonth()) await expect(dayButton(sheet, after)).toBeDisabled();
    await sheet.getByRole('button', { name: '取消' }).click();
    sheet = await openPickerAt(page, endedOn, first);
    await expect(dayButton(sheet, first)).toBeEnabled();
    if (before.getMonth() === first.getMonth()) await expect(dayButton(sheet, before)).toBeDisabled();
    await sheet.getByRole('button', { name: '取消' }).click();
    // Opened on the month of the day before, so this check also holds when the camp starts on the
    // 1st and the guarded one above was skipped.
    sheet = await openPickerAt(page, endedOn, before);
    await expect(dayButton(sheet, before)).toBeDisabled();
  });

  test('a camp that starts at 08:00 offers its first day', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    await switchCamp(page, campName(MORNING_CAMP_ID));
    const camp = demo.camps.find((k) => k.id === MORNING_CAMP_ID)!;
    // Guards the seed: were the camp to start at midnight, the test would pass without proving
    // anything about a start later in the day.
    expect(camp.startTime).toContain('T08:00');
    const first = dayFrom(-4);
    const before = dayFrom(-5);
    // Midnight of the first day is earlier than its 08:00 start, so the picker has to compare
    // whole days; compared as instants, the first day would be disabled.
    let sheet = await openPickerAt(page, today, first);
    await expect(dayButton(sheet, first)).toBeEnabled();
    await sheet.getByRole('button', { name: '取消' }).click();
    sheet = await openPickerAt(page, today, before);
    await expect(dayButton(sheet, before)).toBeDisabled();
    await sheet.getByRole('button', { name: '取消' }).click();
    await pickDay(page, today, first);
    await expectReport(page, MORNING_CAMP_ID, first);
  });

  test('a refused report toasts its message and keeps the report shown', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    await expectReport(page, FIRST, today);
    await failRoute(page, 'GET class/report/{classId}/{day}', { kind: 'status', statusCode: 400, message: '日期超出范围' }, 1);
    await pickDay(page, today, dayFrom(-2));
    await expect(toast(page)).toHaveText('日期超出范围');
    // Count and day label are still those of today, so the day picked was not taken over when its
    // report was refused.
    await expectReport(page, FIRST, today);

    await failRoute(page, 'GET class/report/{classId}/{day}', { kind: 'http500' }, 1);
    await switchCamp(page, campName(SECOND));
    await expect(toast(page)).toHaveText('请求失败');
    await expect(spinner(page)).toHaveCount(0);
    // The switch goes through although its load failed. A report is asked for by class and day,
    // with no camp in the path, and lists the camps, so today's report already on the page has the
    // second camp's figures.
    await expectReport(page, SECOND, today);
  });

  test('a class passed without camps opens on today; a camp only the report lists gets today and open days', async ({ page }) => {
    const cls = demo.classes[5];
    // The class list hands over the class without its camps.
    const bare = { id: cls.id, name: cls.name, startTime: cls.startTime, finishCount: 0, studentCount: 0, learningCamp: [] };
    await openClassDetail(page, cls.id, {
      // The list is read on signing in, so the reply has to be in place before that. Here
      // failRoute hands out a well-formed success whose one class has no camps.
      beforeSignIn: () => failRoute(page, 'GET class', { kind: 'body', body: { statusCode: 200, message: 'success', data: [bare] } }, 1),
    });
    expect((await seenRequests(page, `teacher/v1/class/report/${cls.id}/`)).map((r) => r.path)).toEqual([`teacher/v1/class/report/${cls.id}/${iso(today)}`]);
    await expect(page.getByTestId('camp-bar')).toHaveText(campName(cls.campIds[0]));
    await expect(page.getByText('作业发放中...')).toBeVisible();
    const longAgo = dayFrom(-40);
    const sheet = await openPickerAt(page, today, longAgo);
    // The class came without camps, so the page was given no start or end for this one, and even a
    // day forty days back stays open.
    await expect(dayButton(sheet, longAgo)).toBeEnabled();
  });

  test('a report without camps shows the empty ring and "作业发放中..."', async ({ page }) => {
    await openClassDetail(page, CLASS.id, {
      beforeTap: () => failRoute(page, 'GET class/report/{classId}/{day}', { kind: 'body', body: { statusCode: 200, message: 'success', data: { name: CLASS.name, learningCampList: [] } } }, 1),
    });
    await expect(page.getByRole('heading', { name: CLASS.name })).toBeVisible();
    await expect(page.getByTestId('report-progress')).toContainText('0/0');
    await expect(page.getByText('作业发放中...')).toBeVisible();
    await expect(page.getByTestId('camp-bar')).toHaveText('');
  });

  test('saved settings reload the report of the camp and day shown; back then reloads home', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    await switchCamp(page, campName(SECOND));
    const picked = dayFrom(-3);
    await pickDay(page, today, picked);
    await clearSeen(page);
    await page.getByRole('button', { name: '设置' }).click();
    const input = page.getByRole('textbox', { name: '班级名称' });
    await expect(input).toHaveValue(CLASS.name);
    await input.fill('改名后的班');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByRole('heading', { name: '改名后的班' })).toBeVisible();
    await expectReport(page, SECOND, picked);
    // One reload, for the day picked: neither today nor the first camp's day is asked for.
    expect(await reportDays(page)).toEqual([iso(picked)]);

    await clearSeen(page);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('camp-bar')).toHaveCount(0);
    await expect.poll(async () => (await seenRequests(page, 'teacher/v1/class')).filter((r) => r.path === 'teacher/v1/class').length).toBe(1);
    await expect(page.locator(`[data-testid="class-row"][data-id="${CLASS.id}"]`)).toContainText('改名后的班');
  });

  test('settings left without a save, then back: only the report is reloaded, home does not reload', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('textbox', { name: '班级名称' })).toHaveValue(CLASS.name);
    await clearSeen(page);
    // Class detail stays in the DOM beneath the settings, so two back buttons match; the last
    // belongs to the page on top.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('textbox', { name: '班级名称' })).toHaveCount(0);
    // Camps changed there are stored at once, so the report is read again whatever the result.
    await expect.poll(() => reportDays(page)).toEqual([iso(today)]);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('camp-bar')).toHaveCount(0);
    // A request that must not happen cannot be waited for, so home gets 400 ms in which to send
    // one.
    await page.waitForTimeout(400);
    expect((await seenRequests(page, 'teacher/v1/')).map((r) => r.path)).toEqual([`${REPORT}${iso(today)}`]);
  });

  test('the system back closes the page without a result, even after saved settings: home reloads nothing', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('textbox', { name: '班级名称' })).toHaveValue(CLASS.name);
    await page.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByRole('textbox', { name: '班级名称' })).toHaveCount(0);
    // The first report and the reload after saving. Without this wait the second could reach the
    // log after it is cleared and break the empty check below.
    await expect.poll(() => reportDays(page)).toHaveLength(2);
    await clearSeen(page);
    await page.goBack();
    await expect(page.getByTestId('camp-bar')).toHaveCount(0);
    await page.waitForTimeout(400);
    expect(await seenRequests(page, 'teacher/v1/')).toEqual([]);
  });

  test('the day picker dragged down by touch closes without picking; a short drag leaves it open', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    const sheet = await openPickerAt(page, today, today);
    await settledBox(sheet.getByText('选择时间', { exact: true }));
    // Yesterday is chosen unless it belongs to the previous month, as on the 1st, when it has no
    // place on the month shown.
    await dayButton(sheet, dayFrom(-1).getMonth() === today.getMonth() ? dayFrom(-1) : today).click();
    const title = await centreOf(page, sheet.getByText('选择时间', { exact: true }));
    await touchDrag(page, title, { x: title.x, y: title.y + 60 }, 8);
    // A closing sheet can stay visible for a moment, so it is given time to go before it is found
    // still open.
    await page.waitForTimeout(300);
    await expect(sheet).toBeVisible();
    await touchDrag(page, title, { x: title.x, y: title.y + 400 }, 12);
    await expect(sheet).toHaveCount(0);
    await page.waitForTimeout(300);
    await expectReport(page, FIRST, today);
    expect(await reportDays(page)).toEqual([iso(today)]);
  });
});

test('two blanks in a row stay two in the class name, in a student row and in that student\'s day report', async ({ page }) => {
  const className = '三年级  一班';
  const studentName = '李  明';
  const student = CLASS.students[0];
  const ok = (data: unknown) => ({ kind: 'body', body: { statusCode: 200, data, message: 'success' } }) as const;
  await openClassDetail(page, CLASS.id, {
    beforeTap: async () => {
      const studentList = [{ id: String(student.id), name: studentName, avatar: '', homeworkCount: 3, progress: 1 }];
      const camp = { id: String(FIRST), learningCampId: FIRST, name: campName(FIRST), studentCount: 1, finishCount: 0, studentList };
      await failRoute(page, 'GET class/report/{classId}/{day}', ok({ name: className, learningCampList: [camp] }), 1);
      const day = { progress: 1, total: 3, student: { id: student.id, name: studentName, avatar: '', nickname: '', phone: '' }, courseList: [] };
      await failRoute(page, 'GET class/report/{classId}/{studentId}/{campId}/{day}', ok(day), 1);
    },
  });
  const row = page.getByTestId('student-row');
  await expect(row).toHaveCount(1);
  // Playwright folds runs of blanks when it matches text, and HTML by default does so when drawing
  // it, so the locator finds the heading either way and only the drawn text can show that two
  // blanks were kept.
  expect(await drawnText(page.getByRole('heading', { name: className }))).toBe(className);
  expect(await drawnText(row.getByText(studentName, { exact: true }))).toBe(studentName);

  await row.click();
  const report = page.getByTestId('day-report');
  await expect(report.getByText(studentName, { exact: true })).toBeVisible();
  expect(await drawnText(report.getByText(studentName, { exact: true }))).toBe(studentName);
});

test.describe('class detail before and without its report', () => {
  test('the camp bar has its filled height while the first report loads', async ({ page }) => {
    await openClassDetail(page, CLASS.id, { beforeTap: () => delayRoute(page, 'GET class/report/{classId}/{day}', 1200) });
    const bar = page.getByTestId('camp-bar');
    await expect(bar).toHaveText('');
    const empty = (await bar.boundingBox())!.height;
    await expect(bar).toHaveText(campName(FIRST));
    const filled = (await bar.boundingBox())!.height;
    // With 0 digits the two heights may differ by less than half a pixel: 44 and 44.4 pass, 44 and
    // 45 do not.
    expect(empty).toBeCloseTo(filled, 0);
  });

  for (const [what, failure, shown] of [
    ['a refusal with a message', { kind: 'status', statusCode: 400, message: '服务繁忙' }, '服务繁忙'],
    ['a refusal without one', { kind: 'status', statusCode: 500 }, '请求失败'],
    ['a transport failure', { kind: 'http500' }, '请求失败'],
  ] as const) {
    test(`a first report failing with ${what} says so in place of an empty report; a tap asks for it again`, async ({ page }) => {
      await openClassDetail(page, CLASS.id, { beforeTap: () => failRoute(page, 'GET class/report/{classId}/{day}', failure, 1) });
      await expect(toast(page)).toHaveText(shown);
      const retry = page.getByRole('button', { name: '加载失败，点击重试' });
      await expect(retry).toBeVisible();
      // An empty report would show 0/0 and the line 作业发放中..., which would pass a failure off as a
      // real answer.
      await expect(page.getByTestId('report-progress')).toHaveCount(0);
      await expect(page.getByText('作业发放中...')).toHaveCount(0);
      await expect(spinner(page)).toHaveCount(0);

      await retry.tap();
      await expectReport(page, FIRST, today);
      await expect(retry).toHaveCount(0);
      await expect(page.getByTestId('camp-bar')).toHaveText(campName(FIRST));
      expect(await reportDays(page)).toEqual([iso(today), iso(today)]);
    });
  }

  test('a report that fails after the page was left is shown to nobody', async ({ page }) => {
    await openClassDetail(page, CLASS.id, {
      beforeTap: async () => {
        await delayRoute(page, 'GET class/report/{classId}/{day}', 800);
        await failRoute(page, 'GET class/report/{classId}/{day}', { kind: 'status', statusCode: 400, message: '服务繁忙' }, 1);
      },
    });
    await expect(spinner(page)).toBeVisible();
    // Leaves while the reply is held back, so the refusal arrives when the page that asked is
    // gone.
    await page.goBack();
    await expect(page.getByTestId('camp-bar')).toHaveCount(0);
    // The spinner ends with the reply; a message would show from then on for its whole time.
    await expect(spinner(page)).toHaveCount(0);
    await page.waitForTimeout(300);
    // Counted once: a retrying assertion would wait for a shown message to fade.
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    await expect(page.getByTestId('class-row').first()).toBeVisible();
  });
});
