/*
 * Covers the page with one student's report for one day, opened by tapping a student row in the
 * class detail. The tests follow which class, student, camp and day end up in the request path,
 * and how the page tells loading, failed and empty days apart. Expected progress is computed with
 * the same data helpers the backend folder provides, not written out. In most tests a failure or
 * altered reply is set after the class detail has opened and before the row is tapped, so it meets
 * the day request.
 */
import { expect, test, type Page } from '@playwright/test';
import { DAY_COURSES, dayOrdinal, studentProgress } from '../dev/backend/report_data';
import { dayFrom, demo, iso, openClassDetail, pickDay, switchCamp } from './report_support';
import { clearSeen, delayRoute, failRoute, onTop, seenRequests, spinner, toast } from './support';

const CLASS = demo.classes[0];
/**
 * FIRST is the camp in effect when a test switches to no other; SECOND has to be chosen with
 * switchCamp.
 */
const [FIRST, SECOND] = CLASS.campIds;
const STUDENT = CLASS.students[2];
const today = dayFrom(0);
/**
 * The id must belong to a seeded camp, since the result of find is used without a check.
 */
const campName = (id: number) => demo.camps.find((k) => k.id === id)!.name;

const report = (page: Page) => page.getByTestId('day-report');
const studentRow = (page: Page, id: number | string) => page.locator(`[data-testid="student-row"][data-id="${id}"]`);
/**
 * Tells the two reports below this prefix apart by their number of segments:
 * teacher/v1/class/report plus class, student, camp and day makes 8, while the report of a whole
 * class, with class and day only, makes 6.
 */
const dayReportPaths = async (page: Page) =>
  (await seenRequests(page, 'teacher/v1/class/report/')).map((r) => r.path).filter((p) => p.split('/').length === 8);

/** Collects uncaught errors and unhandled rejections of the page. */
function watchErrors(page: Page): string[] {
  // The array is returned empty and fills up later, so call this before the page is opened and
  // compare at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

test.describe("a student's day report", () => {
  // Uses the second camp and yesterday on purpose: a path built from the camp and day shown at
  // first would differ in both places.
  test('a student row opens the day shown for the chosen camp: the student before the camp in the path', async ({ page }) => {
    const errors = watchErrors(page);
    await openClassDetail(page, CLASS.id);
    await switchCamp(page, campName(SECOND));
    const day = dayFrom(-1);
    await pickDay(page, today, day);
    await clearSeen(page);
    await studentRow(page, STUDENT.id).click();

    await expect(page.getByTestId('course-row')).toHaveCount(DAY_COURSES.length);
    expect(await dayReportPaths(page)).toEqual([`teacher/v1/class/report/${CLASS.id}/${STUDENT.id}/${SECOND}/${iso(day)}`]);
    // The seed function gives the number of finished courses for this student, camp and day, so
    // the expected value moves along with the date of the run.
    const done = studentProgress(CLASS, STUDENT.id, SECOND, dayOrdinal(iso(day))!);
    await expect(report(page).getByText(STUDENT.name, { exact: true })).toBeVisible();
    await expect(report(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(done));
    await expect(report(page).getByRole('progressbar')).toHaveAttribute('aria-valuemax', String(DAY_COURSES.length));
    const statuses = await page.getByTestId('course-row').evaluateAll((rows) => rows.map((r) => r.textContent));
    // Courses are finished from the top: with done at 2, the first two rows end in 已完成 and the
    // rest in 未完成.
    expect(statuses).toEqual(DAY_COURSES.map((name, i) => `${name}${i < done ? '已完成' : '未完成'}`));
    expect(errors).toEqual([]);
  });

  test('after a failed report load the row opens the day still shown, not the day picked', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    const shown = dayFrom(-1);
    await pickDay(page, today, shown);
    await expect(page.getByTestId('report-progress')).toContainText(`${String(shown.getMonth() + 1).padStart(2, '0')}月`);
    await failRoute(page, 'GET class/report/{classId}/{day}', { kind: 'status', statusCode: 400, message: '服务繁忙' }, 1);
    // This load is refused, so the class page goes on showing the report of the day before today
    // although another day was picked.
    await pickDay(page, shown, dayFrom(-2));
    await expect(toast(page)).toHaveText('服务繁忙');
    await clearSeen(page);
    await studentRow(page, STUDENT.id).click();
    await expect(page.getByTestId('course-row').first()).toBeVisible();
    // The path must name the day whose rows are on screen; a path with the picked day would open a
    // report that doesn't belong to them.
    expect(await dayReportPaths(page)).toEqual([`teacher/v1/class/report/${CLASS.id}/${STUDENT.id}/${FIRST}/${iso(shown)}`]);
  });

  // The third entry is the expected toast: the server's message where there is one, otherwise the
  // general 请求失败.
  for (const [what, failure, shown] of [
    ['a refused reply', { kind: 'status', statusCode: 404, message: '学生不存在' }, '学生不存在'],
    ['a refusal without a message', { kind: 'status', statusCode: 500 }, '请求失败'],
    ['a transport failure', { kind: 'http500' }, '请求失败'],
  ] as const) {
    test(`${what} says the day failed, not that it has no courses; a tap reads it again`, async ({ page }) => {
      const errors = watchErrors(page);
      await openClassDetail(page, CLASS.id);
      // The four placeholders address the report of a single student, so the class report behind
      // it still loads normally.
      await failRoute(page, 'GET class/report/{classId}/{studentId}/{campId}/{day}', failure, 1);
      await studentRow(page, STUDENT.id).click();
      const retry = onTop(page, '/student-learning-camp-detail').getByRole('button', { name: '加载失败，点击重试' });
      await expect(retry).toBeVisible();
      await expect(toast(page)).toHaveText(shown);
      await expect(report(page)).toHaveCount(0);
      // 暂无数据 is the text for a day without courses, and showing it here would pass a failure off
      // as an empty day.
      await expect(page.getByText('暂无数据')).toHaveCount(0);

      await retry.tap();
      await expect(page.getByTestId('course-row')).toHaveCount(DAY_COURSES.length);
      await expect(retry).toHaveCount(0);
      // The failed load and the one started by the tap.
      expect(await dayReportPaths(page)).toHaveLength(2);
      expect(errors).toEqual([]);
    });
  }

  test('while the day loads the page shows neither an empty header nor "暂无数据"; a time-out then says it failed', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    await failRoute(page, 'GET class/report/{classId}/{studentId}/{campId}/{day}', { kind: 'timeout' }, 1);
    await studentRow(page, STUDENT.id).click();
    const day = onTop(page, '/student-learning-camp-detail');
    await expect(day.getByTestId('day-report-loading')).toBeVisible();
    await expect(day.getByTestId('student-head')).toHaveCount(0);
    await expect(day.getByText('暂无数据')).toHaveCount(0);
    // No spinner over the page: back works while it loads.
    await expect(spinner(page)).toHaveCount(0);
    // Waits up to 15 seconds, because the page reports the failure only once its own request has
    // timed out.
    await expect(day.getByRole('button', { name: '加载失败，点击重试' })).toBeVisible({ timeout: 15_000 });
    await expect(toast(page)).toHaveText('请求失败');
    await expect(day.getByTestId('day-report-loading')).toHaveCount(0);
  });

  test('back while the day loads: the late failure is shown to nobody', async ({ page }) => {
    await openClassDetail(page, CLASS.id);
    // The delay and the refusal act on the same request, so the 404 arrives about 800 ms after the
    // tap, when the page has already been left.
    await delayRoute(page, 'GET class/report/{classId}/{studentId}/{campId}/{day}', 800);
    await failRoute(page, 'GET class/report/{classId}/{studentId}/{campId}/{day}', { kind: 'status', statusCode: 404, message: '学生不存在' }, 1);
    await studentRow(page, STUDENT.id).click();
    const day = onTop(page, '/student-learning-camp-detail');
    await expect(day.getByTestId('day-report-loading')).toBeVisible();
    await day.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-route="/student-learning-camp-detail"]')).toHaveCount(0);
    // Longer than the 800 ms delay, so the late reply has arrived before the toasts are counted.
    await page.waitForTimeout(1000);
    // Counted once: a retrying assertion would wait for a shown message to fade.
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
  });

  // The header keeps 112 of height, and the list 24 below it, whatever the day holds.
  for (const [what, setUp] of [
    ['with courses', null],
    ['without courses', (page: Page) => failRoute(page, 'GET class/report/{classId}/{studentId}/{campId}/{day}', { kind: 'body', body: { statusCode: 200, message: 'success', data: { progress: 0, total: 0, courseList: [] } } }, 1)],
  ] as const) {
    test(`the header stands 112 high ${what}, with the list 24 below it`, async ({ page }) => {
      await openClassDetail(page, CLASS.id);
      await setUp?.(page);
      await studentRow(page, STUDENT.id).click();
      // A day without courses has no list, so its text serves as the sign that the report has been
      // drawn.
      const below = setUp ? report(page).getByText('暂无数据') : page.getByTestId('course-list');
      await expect(below).toBeVisible();
      // boundingBox gives null for an element that isn't visible, so the wait above has to come
      // first.
      const head = (await report(page).getByTestId('student-head').boundingBox())!;
      // With zero decimal places toBeCloseTo accepts a difference below 0.5, which leaves room for
      // fractional layout.
      expect(head.height).toBeCloseTo(112, 0);
      // A header at y 100 with height 112 puts the list at 236.
      if (!setUp) expect((await below.boundingBox())!.y).toBeCloseTo(head.y + head.height + 24, 0);
    });
  }

  test('a student id from the report travels as one escaped path segment', async ({ page }) => {
    // The slashes in this id would split it into several segments if it were put into the path as
    // it stands.
    const odd = { id: '7/../../x', name: '路径学生', avatar: '', homeworkCount: 3, progress: 1 };
    const camp = { id: String(FIRST), learningCampId: FIRST, name: campName(FIRST), studentCount: 1, finishCount: 0, studentList: [odd] };
    await openClassDetail(page, CLASS.id, {
      // The class report is replaced before it is first read, so the odd student appears as an
      // ordinary row that can be tapped.
      beforeTap: () => failRoute(page, 'GET class/report/{classId}/{day}', { kind: 'body', body: { statusCode: 200, message: 'success', data: { name: CLASS.name, learningCampList: [camp] } } }, 1),
    });
    await clearSeen(page);
    await studentRow(page, odd.id).click();
    // The stand-in knows no such student.
    await expect(onTop(page, '/student-learning-camp-detail').getByRole('button', { name: '加载失败，点击重试' })).toBeVisible();
    // Escaped, the id reads 7%2F..%2F..%2Fx. It has no slash left, so the path keeps its 8
    // segments and dayReportPaths still finds it.
    await expect.poll(() => dayReportPaths(page)).toEqual([`teacher/v1/class/report/${CLASS.id}/${encodeURIComponent(odd.id)}/${FIRST}/${iso(today)}`]);
  });
});
