/*
 * Walks through creating a class in a real browser: name, students, camps and start date, then a
 * save or a draft, checking what the page shows and which requests it sent. The helpers build on
 * one another: openCreatePage has to run first, openStudents goes on from the class page, and
 * addStudent wraps fillStudent. Locators are scoped to a route or a dialog, so a button text such
 * as 确认 or 返回 resolves within one page or sheet. Request checks read a log through seenRequests,
 * and clearSeen empties it where a later check must count from that moment on.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedHome } from '../dev/backend/home_data';
import { clearSeen, failRoute, openHome, seenRequests, setKeyboard, spinner, toast } from './support';

/**
 * Camp names and ids are read from the seed instead of being typed in, so the expectations hold
 * only while the backend serves the same seed.
 */
const demo = seedHome();
const classPage = (page: Page) => page.locator('[data-route="/create-class"]');
const studentPage = (page: Page) => page.locator('[data-route="/class-student-setup"]');
/**
 * Playwright matches a string name as a case-insensitive substring. '陪跑营' would therefore also
 * match the dialog 确认删除此陪跑营吗？, and an action on two matches throws, so the two must not be open
 * together.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Pads months and days to two digits for ISO-like dates: 3 gives '03', 12 stays '12'.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Ends only when the heading of the form is visible, so callers can touch the form without a wait
 * of their own.
 */
async function openCreatePage(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('centre-menu').getByRole('button', { name: '陪跑营' }).click();
  await expect(classPage(page).getByRole('heading', { name: '新建班级' })).toBeVisible();
}

/**
 * Needs the class page in view, because the way in is its student row.
 */
async function openStudents(page: Page): Promise<void> {
  await classPage(page).getByTestId('student-row').click();
  await expect(studentPage(page).getByRole('heading', { name: '班级学生' })).toBeVisible();
}

/**
 * Opens the sheet and fills it but does not submit. With girl left false no gender button is
 * touched, so the sheet's own preselection applies.
 */
async function fillStudent(page: Page, name: string, phone: string, girl = false): Promise<void> {
  await studentPage(page).getByRole('button', { name: '添加' }).click();
  const add = sheet(page, '添加学生信息');
  await add.getByLabel('姓名').fill(name);
  if (girl) await add.getByRole('button', { name: '女' }).click();
  await add.getByLabel('手机号').fill(phone);
}

/**
 * For additions that are expected to succeed. The 添加成功 sheet is still open on return, and the
 * caller has to leave it through 继续添加 or 下次再说.
 */
async function addStudent(page: Page, name: string, phone: string, girl = false): Promise<void> {
  await fillStudent(page, name, phone, girl);
  await sheet(page, '添加学生信息').getByRole('button', { name: '完成' }).click();
  await expect(sheet(page, '添加成功')).toBeVisible();
}

/**
 * The order of names matters, since the form lists and submits camps in the order they were
 * tapped. Waiting for the sheet to vanish lets the caller read the camp rows straight afterwards.
 */
async function pickCamps(page: Page, names: string[]): Promise<void> {
  await classPage(page).getByRole('button', { name: '添加您需要的陪跑营' }).click();
  const camps = sheet(page, '陪跑营');
  // One awaited click after another; clicks started in parallel would give no fixed order.
  for (const name of names) await camps.getByRole('button', { name }).click();
  await camps.getByRole('button', { name: '确认' }).click();
  await expect(camps).toHaveCount(0);
}

/**
 * allInnerTexts reads once and does not retry, unlike the expect matchers on a locator, so the
 * list must have settled before the call.
 */
const campNames = (page: Page) => classPage(page).getByTestId('camp-row').allInnerTexts();
/**
 * seenRequests also returns longer paths that begin with the one given, so the exact comparison is
 * what keeps posts to teacher/v1/class/student out of a count for teacher/v1/class.
 */
const posts = async (page: Page, path: string) => (await seenRequests(page, path)).filter((r) => r.path === path && r.method === 'POST');

test.describe('creating a class from the centre menu', () => {
  // Every stage leaves state for the final body: the remaining student keeps tmp-1 alive, the
  // camps left are the third and the fifth, and the picked day becomes startTime. Changing an
  // early step means changing the expected body as well.
  test('a class with students of a temporary class, camps in the order picked and a picked day', async ({ page }) => {
    await openCreatePage(page);
    const form = classPage(page);
    await expect(form.getByLabel('班级名称')).toHaveAttribute('placeholder', '设置名称');
    await expect(form.getByTestId('student-row')).toContainText('0人');
    await expect(form.getByTestId('date-row')).toContainText('设置时间');
    // Opening the form alone sends nothing below this path; the temporary class starts with the
    // first student added.
    expect(await seenRequests(page, 'teacher/v1/class/')).toEqual([]);
    await form.getByLabel('班级名称').fill('春季三班');

    // Two students in a temporary class, the first one deleted again.
    await openStudents(page);
    await addStudent(page, '李雷', '13912340001');
    await sheet(page, '添加成功').getByRole('button', { name: '继续添加' }).click();
    // Besides checking the reset, this waits for the emptied sheet, so the next fill cannot land
    // in the form of the previous student.
    await expect(sheet(page, '添加学生信息').getByLabel('姓名')).toHaveValue('');
    await expect(sheet(page, '添加学生信息').getByRole('button', { name: '男' })).toHaveAttribute('aria-pressed', 'true');
    await sheet(page, '添加学生信息').getByLabel('姓名').fill('韩梅梅');
    await sheet(page, '添加学生信息').getByRole('button', { name: '女' }).click();
    // Dropping the dashes and the letter leaves twelve digits, 139123400029; the field keeps the
    // first eleven, 13912340002.
    await sheet(page, '添加学生信息').getByLabel('手机号').fill('139-1234-0002x9');
    await expect(sheet(page, '添加学生信息').getByLabel('手机号')).toHaveValue('13912340002');
    await sheet(page, '添加学生信息').getByRole('button', { name: '完成' }).click();
    await expect(sheet(page, '添加成功').getByTestId('added-student')).toHaveText(/韩梅梅\s*13912340002\s*女/);
    await sheet(page, '添加成功').getByRole('button', { name: '下次再说' }).click();
    const adds = await posts(page, 'teacher/v1/class/student');
    // The first request has no temporary class to name and sends null. The reply supplies tmp-1,
    // and the second request has to carry it so that both students end up in the same temporary
    // class.
    expect(adds.map((r) => r.body)).toEqual([
      { name: '李雷', gender: 'F', phone: '13912340001', tempClassId: null },
      { name: '韩梅梅', gender: 'M', phone: '13912340002', tempClassId: 'tmp-1' },
    ]);
    const cards = studentPage(page).getByTestId('student-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(1).getByRole('img', { name: '女' })).toBeVisible();

    await studentPage(page).getByRole('button', { name: '删除李雷' }).click();
    await expect(sheet(page, '确定要删除吗')).toContainText('李雷');
    await sheet(page, '确定要删除吗').getByRole('button', { name: '确定' }).click();
    // Waits until the card is gone, which means the DELETE has been answered before the log is
    // read.
    await expect(cards).toHaveCount(1);
    const deletes = (await seenRequests(page, 'teacher/v1/class/student/temp/')).map((r) => `${r.method} ${r.path}`);
    // The student id is given out by the backend, so only its shape is checked, while the
    // temporary class id must be exactly tmp-1.
    expect(deletes).toEqual([expect.stringMatching(/^DELETE teacher\/v1\/class\/student\/temp\/tmp-1\/\d+$/)]);
    await studentPage(page).getByRole('button', { name: '返回' }).click();
    await expect(form.getByTestId('student-row')).toContainText('1人');

    // Camps: picked in the order 3, 1, 5; the 1 deleted again.
    await pickCamps(page, [demo.camps[2].name, demo.camps[0].name, demo.camps[4].name]);
    expect(await campNames(page)).toEqual([demo.camps[2].name, demo.camps[0].name, demo.camps[4].name]);
    await form.getByRole('button', { name: `删除${demo.camps[0].name}` }).click();
    const warning = sheet(page, '确认删除此陪跑营吗？');
    await expect(warning).toContainText(demo.camps[0].name);
    await warning.getByRole('button', { name: '确定' }).click();
    expect(await campNames(page)).toEqual([demo.camps[2].name, demo.camps[4].name]);

    // The 15th of next month.
    await form.getByTestId('date-row').click();
    const dates = sheet(page, '开班时间');
    await dates.getByRole('button', { name: '下一月' }).click();
    const now = new Date();
    // The Date constructor carries an overflowing month into the next year: in December 2024 the
    // month index 12 gives 15 January 2025. Day 15 exists in every month, so the day itself can't
    // spill over.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 15);
    // The label has no padding, as in 2025年1月15日, whereas the row and the request use 2025-01-15.
    // The leading year and the closing 日 keep the substring match from hitting another day.
    await dates.getByRole('button', { name: `${next.getFullYear()}年${next.getMonth() + 1}月15日` }).click();
    await dates.getByRole('button', { name: '确认' }).click();
    const day = `${next.getFullYear()}-${pad(next.getMonth() + 1)}-15`;
    await expect(form.getByTestId('date-row')).toContainText(day);

    // From here the log holds only what the save causes: the POST and the reload of the class list
    // after it.
    await clearSeen(page);
    await form.getByRole('button', { name: '保存并立即开班' }).click();
    await expect(classPage(page)).toHaveCount(0);
    const [created] = await posts(page, 'teacher/v1/class');
    // Comparing strings pins the key order and the value types too, which toEqual would not do for
    // the order. Camp ids travel as strings, and startTime is midnight of the picked day with no
    // zone suffix.
    expect(JSON.stringify(created.body)).toBe(
      JSON.stringify({
        name: '春季三班',
        learningCampList: [String(demo.camps[2].id), String(demo.camps[4].id)],
        tempClassId: 'tmp-1',
        startTime: `${day}T00:00:00.000`,
        draft: false,
      }),
    );

    // The home class list reloads from page 1 and leads with the new class.
    await expect.poll(async () => (await seenRequests(page, 'teacher/v1/class')).filter((r) => r.method === 'GET' && r.path === 'teacher/v1/class').map((r) => r.query)).toEqual([{ page: '1' }]);
    await page.getByRole('tab', { name: '陪跑营' }).click();
    const first = page.getByTestId('class-row').first();
    await expect(first).toContainText('春季三班');
    await expect(first).toContainText(`开班时间：${day}`);
    // The row is checked for the camp picked first, as the one at index 0 was removed before the
    // save.
    await expect(first).toContainText(`陪跑营：${demo.camps[2].name}`);
  });

  // A save reports only the first check that fails. The test therefore satisfies one condition at
  // a time, name, student, camp, and expects the toast to move on to the next.
  test('the checks before a save, in their order, and a draft needs a name only', async ({ page }) => {
    await openCreatePage(page);
    const form = classPage(page);
    const start = form.getByRole('button', { name: '保存并立即开班' });
    await start.click();
    await expect(toast(page)).toHaveText('请输入班级名称');
    // Two spaces count as a name: the toast moves on to the missing student, and the draft below
    // sends them untrimmed.
    await form.getByLabel('班级名称').fill('  ');
    await start.click();
    await expect(toast(page)).toHaveText('请至少添加1名学生');
    await openStudents(page);
    await addStudent(page, '李雷', '13912340001');
    await sheet(page, '添加成功').getByRole('button', { name: '下次再说' }).click();
    await studentPage(page).getByRole('button', { name: '返回' }).click();
    await start.click();
    await expect(toast(page)).toHaveText('请至少添加1个陪跑营');
    // Three refused saves have left no class request. The student added in between went to a
    // longer path, which posts leaves out.
    expect(await posts(page, 'teacher/v1/class')).toEqual([]);

    await form.getByRole('button', { name: '存草稿' }).click();
    await expect(classPage(page)).toHaveCount(0);
    const [draft] = await posts(page, 'teacher/v1/class');
    const body = draft.body as Record<string, unknown>;
    // The keys are compared as an ordered list because toMatchObject ignores order. A draft sends
    // the same five fields as a full save.
    expect(Object.keys(body)).toEqual(['name', 'learningCampList', 'tempClassId', 'startTime', 'draft']);
    expect(body).toMatchObject({ name: '  ', learningCampList: [], tempClassId: 'tmp-1', draft: true });
    // No date was picked here, so only the format is pinned, with three digits of milliseconds and
    // no zone.
    expect(body.startTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  });

  test('the add-student checks in their order; a refused addition keeps the sheet and its input', async ({ page }) => {
    await openCreatePage(page);
    await openStudents(page);
    await studentPage(page).getByRole('button', { name: '添加' }).click();
    const add = sheet(page, '添加学生信息');
    const finish = add.getByRole('button', { name: '完成' });
    await finish.click();
    await expect(toast(page)).toHaveText('请输入姓名');
    await add.getByLabel('姓名').fill('李雷');
    await finish.click();
    await expect(toast(page)).toHaveText('请输入电话');
    // Ten digits, one short of the required eleven, which gets past the empty check and reaches
    // the length check.
    await add.getByLabel('手机号').fill('1391234000');
    // Without an on-screen keyboard the "Done" bar stays away and leaves "完成" uncovered.
    await page.waitForTimeout(100);
    // A count of zero is true at once, so the short pause before it gives the bar time to appear
    // if it were going to.
    await expect(page.getByTestId('keyboard-done-bar')).toHaveCount(0);
    // With one, the phone field carries the bar on it while it holds the focus.
    await setKeyboard(page, 300);
    await expect(page.getByTestId('keyboard-done-bar')).toBeVisible();
    await page.getByTestId('keyboard-done-bar').getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('keyboard-done-bar')).toHaveCount(0);
    await setKeyboard(page, 0);
    await finish.click();
    await expect(toast(page)).toHaveText('请输入11位电话号');
    // All three refusals happened in the page, before anything was sent.
    expect(await posts(page, 'teacher/v1/class/student')).toEqual([]);

    await add.getByLabel('手机号').fill('13912340001');
    // The last argument limits the failure to one request. Of the three submissions that follow,
    // the first gets this failure, the second the refusal set below, and the third goes through.
    await failRoute(page, 'POST class/student', { kind: 'http500' }, 1);
    await finish.click();
    await expect(toast(page)).toHaveText('请求失败');
    await expect(add.getByLabel('姓名')).toHaveValue('李雷');
    await expect(add.getByLabel('手机号')).toHaveValue('13912340001');
    // Here message is an array with one text, and the toast has to show that text itself instead
    // of the generic 请求失败.
    await failRoute(page, 'POST class/student', { kind: 'status', statusCode: 400, message: ['手机号已存在'] }, 1);
    await finish.click();
    await expect(toast(page)).toHaveText('手机号已存在');
    await expect(add.getByLabel('姓名')).toHaveValue('李雷');
    // Nothing is typed again before this attempt, so its success shows that the kept input is
    // still submitted.
    await finish.click();
    await expect(sheet(page, '添加成功')).toBeVisible();
  });

  test('a save that fails at transport level keeps the page and its form', async ({ page }) => {
    await openCreatePage(page);
    await classPage(page).getByLabel('班级名称').fill('草稿班');
    await failRoute(page, 'POST class', { kind: 'http500' }, 1);
    await classPage(page).getByRole('button', { name: '存草稿' }).click();
    await expect(toast(page)).toHaveText('请求失败');
    await expect(classPage(page).getByLabel('班级名称')).toHaveValue('草稿班');
    // The spinner must be gone after the failure, as the same button is pressed again next.
    await expect(spinner(page)).toHaveCount(0);
    await classPage(page).getByRole('button', { name: '存草稿' }).click();
    await expect(classPage(page)).toHaveCount(0);
    // The log counts the failed attempt as well: one failure plus one success.
    expect(await posts(page, 'teacher/v1/class')).toHaveLength(2);
  });

  test('a double tap on a save posts one class', async ({ page }) => {
    await openCreatePage(page);
    await classPage(page).getByLabel('班级名称').fill('草稿班');
    // Both clicks arrive in quick succession, the second while the first save may still be
    // running; the log must hold a single POST.
    await classPage(page).getByRole('button', { name: '存草稿' }).dblclick();
    await expect(classPage(page)).toHaveCount(0);
    expect(await posts(page, 'teacher/v1/class')).toHaveLength(1);
  });

  test('a student whose reply named no temporary class can not be deleted through an empty path', async ({ page }) => {
    await openCreatePage(page);
    await openStudents(page);
    // The reply is a success with student id 77 but without a tempClassId, so the page holds a
    // student it can't build a delete path for.
    await failRoute(page, 'POST class/student', { kind: 'body', body: { statusCode: 200, data: { id: 77, name: '李雷', gender: 'F', phone: '13912340001' } } }, 1);
    await addStudent(page, '李雷', '13912340001');
    await sheet(page, '添加成功').getByRole('button', { name: '下次再说' }).click();
    // The addition itself was logged below teacher/v1/, so it has to go before the check for no
    // requests at the end.
    await clearSeen(page);
    await studentPage(page).getByRole('button', { name: '删除李雷' }).click();
    await sheet(page, '确定要删除吗').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请求失败');
    await expect(studentPage(page).getByTestId('student-card')).toHaveCount(1);
    // The toast comes from the page itself: with no temporary class id, the path would have an
    // empty segment, so no request may leave.
    expect(await seenRequests(page, 'teacher/v1/')).toEqual([]);
  });

  test('the start-date sheet: today is the first day offered and the steppers do not go back past it', async ({ page }) => {
    await openCreatePage(page);
    await classPage(page).getByTestId('date-row').click();
    const dates = sheet(page, '开班时间');
    const now = new Date();
    const label = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
    await expect(dates.getByRole('button', { name: label(now) })).toBeEnabled();
    // On the first of a month there is no earlier day in the month shown, and getDate() - 1 would
    // be 0, which Date turns into the last day of the previous month.
    if (now.getDate() > 1) await expect(dates.getByRole('button', { name: label(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)) })).toBeDisabled();
    // A Playwright click waits for an enabled button, so the steppers have to stay clickable while
    // leaving month and year unchanged.
    await dates.getByRole('button', { name: '上一月' }).click();
    await dates.getByRole('button', { name: '上一年' }).click();
    // exact is needed because '1月' is also part of '11月'.
    await expect(dates.getByText(`${now.getMonth() + 1}月`, { exact: true })).toBeVisible();
    await expect(dates.getByText(`${now.getFullYear()}`, { exact: true })).toBeVisible();
    // Confirmed untouched, the sheet stores today.
    await dates.getByRole('button', { name: '确认' }).click();
    await expect(classPage(page).getByTestId('date-row')).toContainText(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`);
  });
});
