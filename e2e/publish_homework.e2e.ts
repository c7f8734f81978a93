import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { seedHome } from '../dev/backend/home_data';
import { centreOf, clearSeen, delayRoute, drawnText, failRoute, openHome, seenRequests, settledBox, spinner, tapUnderToast, toast, touchDrag } from './support';

const demo = seedHome();
/**
 * The assertion hides a missing id: an id absent from the seed gives undefined, and the test then
 * breaks on reading its name or students.
 */
const classOf = (id: number) => demo.classes.find((c) => c.id === id)!;
/**
 * This class has no students, so chooseClass waits for 0人 and a publish with it is refused for
 * want of a student.
 */
const EMPTY_CLASS = 106;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts because toISOString gives the UTC day: at 07:00 on 8 March in UTC+8
 * it would still say 7 March.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const long = (d: Date) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
/**
 * The Date constructor carries an overflowing day into the next month, so 30 April plus 2 becomes
 * 2 May. Counting calendar days rather than 24-hour spans also stays right when the clocks change.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/**
 * Month and day are unpadded here, as in the accessible names of the calendar's day buttons; the
 * home list's dates use the padded form from long.
 */
const dayLabel = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;

/** The page on top, as the teacher sees it; covered pages stay mounted underneath. */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);
const publishing = (page: Page) => shown(page, '/create-home-work');
const selection = (page: Page) => shown(page, '/create-home-work/select-student');
/**
 * The exact match keeps a class name that is part of a longer button name from matching both.
 */
const chip = (page: Page, name: string) => publishing(page).getByRole('button', { name, exact: true });
const windowText = (page: Page) => publishing(page).getByTestId('publish-window');
const sheet = (page: Page) => page.getByRole('dialog', { name: '开班时间' });
/**
 * Class list and homework list requests share this path prefix, so the filter keeps just the POSTs
 * to the bare path, which are the publishes.
 */
const posts = async (page: Page) => (await seenRequests(page, 'teacher/v1/class-work')).filter((r) => r.method === 'POST' && r.path === 'teacher/v1/class-work');

async function openPublishing(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('centre-menu').getByRole('button', { name: '班级作业' }).click();
  // A visible chip means the class list has arrived, so callers can choose a class at once.
  await expect(chip(page, classOf(101).name)).toBeVisible();
  // The slide in is over once the page below is hidden.
  await expect(page.locator('[data-route="/bottom-navigation"]')).toHaveAttribute('aria-hidden', 'true');
}

/**
 * Taps a class chip and waits for its whole seeded student list to be counted. Use it where the
 * seeded students are expected: with a failed or replaced student reply the count differs and the
 * wait times out.
 */
async function chooseClass(page: Page, id: number): Promise<void> {
  await chip(page, classOf(id).name).click();
  await expect(chip(page, classOf(id).name)).toHaveAttribute('aria-pressed', 'true');
  await expect(publishing(page).getByTestId('student-count')).toHaveText(`${classOf(id).students.length}人`);
}

/** Drags the sheet down by touch from its title, `by` CSS pixels. */
async function dragSheetDown(page: Page, by: number): Promise<void> {
  // The drag starts at the centre of the title and keeps its x, so the movement is straight down.
  const from = await centreOf(page, sheet(page).getByText('开班时间', { exact: true }));
  await touchDrag(page, from, { x: from.x, y: from.y + by }, 12);
}

/** Taps a day of the sheet's calendar, paging forward to its month first. */
async function tapDay(page: Page, day: Date): Promise<void> {
  const target = sheet(page).getByRole('button', { name: dayLabel(day), exact: true });
  // Two pages forward are enough, since the days used lie at most four ahead and cross at most one
  // month end. isVisible answers at once without waiting; if the day is still not there after the
  // loop, the click below waits and then fails.
  for (let i = 0; i < 2 && !(await target.isVisible()); i++) {
    await sheet(page).getByRole('button', { name: '下一月' }).click();
  }
  await target.click();
}


/** A 2 × 2 PNG, so the uploaded picture really loads from the stand-in bucket. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/** Taps a folder chip of the courseware picker, opening its filter first when scrolling folded it. */
async function folderChip(picker: Locator, name: string): Promise<void> {
  const expand = picker.getByRole('button', { name: '展开' });
  // An absent button is the normal unfolded case, so this looks once instead of waiting for it to
  // appear.
  if (await expand.isVisible()) {
    await expand.click();
    // The filter area grows to its rows in a short animation, pushing the list down.
    await settledBox(picker.locator('[data-testid="label-page"]:not([aria-hidden="true"])'));
  }
  await picker.getByRole('button', { name, exact: true }).click();
}

async function addCourseware(picker: Locator, name: string): Promise<void> {
  // The row is the direct parent of the name's element, so this depends on the add button sitting
  // inside that parent. Label pages marked aria-hidden are left out, because the same courseware
  // name could match there too.
  const row = picker.locator('[data-testid="label-page"]:not([aria-hidden="true"])').getByText(name, { exact: true }).locator('..');
  await row.getByRole('button', { name: '添加' }).click();
  // The button turning from 添加 to 删除 shows that the courseware was taken, so the next tap cannot
  // overtake it.
  await expect(row.getByRole('button', { name: '删除' })).toBeVisible();
}

/** A finger held still for `holdMs`, then moved to `to` and lifted: a long-press drag. */
async function touchHoldDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs = 700, steps = 12): Promise<void> {
  // Raw touch input goes through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  // The finger rests before it moves; moving at once would read as a scroll or a plain drag
  // instead of a long press.
  await page.waitForTimeout(holdMs);
  for (let i = 1; i <= steps; i++) {
    // Each step is a fraction of the whole way: from y 300 to y 180 in 12 steps, the first move is
    // to 290 and the last lands exactly on 180.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
    await page.waitForTimeout(20);
  }
  // A short rest on the target lets the last move take effect before the finger lifts.
  await page.waitForTimeout(100);
  // A touchEnd lists the fingers still down, so lifting the single finger means an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Time for the drop to settle before the caller reads the new order.
  await page.waitForTimeout(300);
}

/** Ticks custom works on the custom-work picker and goes back with them. */
async function chooseCustomWork(page: Page, names: string[]): Promise<void> {
  await publishing(page).getByRole('button', { name: '今日所学' }).click();
  const picker = shown(page, '/today-learn');
  await expect(picker.getByTestId('custom-work-row').first()).toBeVisible();
  // The works are ticked one after another in the order of names, which is also the order of
  // choosing.
  for (const name of names) await picker.getByRole('button', { name: `选择${name}` }).click();
  await picker.getByRole('button', { name: '去布置' }).click();
  // Waits for the picker to be removed, not just covered, so later lookups meet the publishing
  // page on top.
  await expect(page.locator('[data-route="/today-learn"]')).toHaveCount(0);
}

test.describe('publishing homework', () => {
  test('opens with today to tomorrow and the teacher classes; a class selects all its students', async ({ page }) => {
    await openPublishing(page);
    const today = new Date();
    // Playwright folds whitespace in both strings when it compares text, so the line breaks here
    // count as single blanks.
    await expect(windowText(page)).toHaveText(`${iso(today)}\n-\n${iso(addDays(today, 1))}`);
    await expect(publishing(page).getByTestId('student-count')).toHaveText('0人');
    // Comparing with an array checks the number of chips and their order as well as the names.
    await expect(publishing(page).locator('[data-id]')).toHaveText(demo.classes.map((c) => c.name));
    await expect(publishing(page).getByTestId('content-count')).toHaveCount(0);
    await chooseClass(page, 102);
    await chooseClass(page, EMPTY_CLASS);
    // A page holds one class at a time: choosing the second releases the first.
    await expect(chip(page, classOf(102).name)).toHaveAttribute('aria-pressed', 'false');
  });

  test('the checks in their order, each without a request', async ({ page }) => {
    await openPublishing(page);
    await clearSeen(page);
    // A locator is looked up again at each use, so this one still works after the page is left and
    // opened anew below.
    const publish = publishing(page).getByRole('button', { name: '确认发布' });
    // With a class and its students but no content.
    await chooseClass(page, 101);
    await publish.click();
    await expect(toast(page)).toHaveText('请选择作业');

    // Content but no class: on a fresh page.
    await publishing(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '打开菜单' }).click();
    await page.getByTestId('centre-menu').getByRole('button', { name: '班级作业' }).click();
    // The new page starts without the class chosen on the one just left.
    await expect(chip(page, classOf(101).name)).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('[data-route="/bottom-navigation"]')).toHaveAttribute('aria-hidden', 'true');
    await chooseCustomWork(page, ['背诵《静夜思》']);
    await expect(publishing(page).getByRole('button', { name: '今日所学' })).toContainText('已选1');
    await publish.click();
    // With no class there are no students either, so this message shows that the class check runs
    // before the student check.
    await expect(toast(page)).toHaveText('请选择班级');

    // A class without students, then one whose students were all unselected.
    await chooseClass(page, EMPTY_CLASS);
    await publish.click();
    await expect(toast(page)).toHaveText('请至少选择一个学生');
    await chooseClass(page, 103);
    await publishing(page).getByRole('button', { name: /学生/ }).click();
    await selection(page).getByRole('button', { name: '取消全选' }).click();
    // With nobody selected there is no 完成 button; the back button leaves the page, and the empty
    // selection is kept.
    await expect(selection(page).getByRole('button', { name: '完成' })).toHaveCount(0);
    await selection(page).getByRole('button', { name: '返回' }).click();
    await expect(publishing(page).getByTestId('student-count')).toHaveText('0人');
    await publish.click();
    await expect(toast(page)).toHaveText('请至少选择一个学生');
    // Four publish taps have been refused by now, and none of them sent a request.
    expect(await posts(page)).toEqual([]);

    // The refused publish keeps the page and its choices.
    await chooseClass(page, 103);
    await failRoute(page, 'POST class-work', { kind: 'status', statusCode: 400, message: '发布时间不能早于今天' }, 1);
    await publish.click();
    await expect(toast(page)).toHaveText('发布时间不能早于今天');
    await expect(publishing(page).getByTestId('student-count')).toHaveText(`${classOf(103).students.length}人`);
    await expect(publishing(page).getByRole('button', { name: '今日所学' })).toContainText('已选1');
    // One POST in total: the refused request is not repeated by itself.
    expect(await posts(page)).toHaveLength(1);
  });

  test('a failed class list says so in the class card; a tap under the toast asks again and brings the chips', async ({ page }) => {
    await openHome(page);
    // Set after the home page is open and before the menu tap, so the failure meets the request
    // the publishing page makes as it opens.
    await failRoute(page, 'GET class-work/class/{teacherId}', { kind: 'status', statusCode: 500, message: '服务繁忙' }, 1);
    await clearSeen(page);
    await page.getByRole('button', { name: '打开菜单' }).click();
    await page.getByTestId('centre-menu').getByRole('button', { name: '班级作业' }).click();
    const card = publishing(page).getByRole('region', { name: '选择班级' });
    const retry = card.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(toast(page)).toHaveText('服务繁忙');
    await expect(page.locator('[data-route="/bottom-navigation"]')).toHaveAttribute('aria-hidden', 'true');
    // The toast is still up and may cover the card; the retry has to react without waiting for it
    // to go.
    await tapUnderToast(page, retry);
    await expect(publishing(page).locator('[data-id]')).toHaveText(demo.classes.map((c) => c.name));
    await expect(retry).toHaveCount(0);
    // Two requests, the failed one and the one from the tap, so nothing else asked again in
    // between.
    expect((await seenRequests(page, 'teacher/v1/class-work/class/')).map((r) => r.path)).toEqual(['teacher/v1/class-work/class/1001', 'teacher/v1/class-work/class/1001']);
    await chooseClass(page, 101);
  });

  test('a publish whose reply comes after the system back still lands in the home list, without a pull-down', async ({ page }) => {
    await openPublishing(page);
    await chooseClass(page, 102);
    await chooseCustomWork(page, ['背诵《静夜思》']);
    await clearSeen(page);
    await delayRoute(page, 'POST class-work', 1500);
    await publishing(page).getByRole('button', { name: '确认发布' }).click();
    // The spinner shows the request is under way before going back. The 1.5 second delay leaves
    // room for the page to close before the reply comes.
    await expect(spinner(page)).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/create-home-work"]')).toHaveCount(0);
    await expect(toast(page)).toHaveText('发布作业成功');
    // The id expected for the new homework is one above the highest seeded id, counting from at
    // least 5000: a seed ending at 40 gives 5001, one ending at 5003 gives 5004.
    const id = Math.max(5000, ...demo.homework.map((h) => h.id)) + 1;
    await expect(page.locator(`[data-testid="homework-row"][data-id="${id}"]`)).toHaveCount(1);
    await expect(page.getByTestId('centre-menu')).toBeHidden();
    expect((await posts(page)).length).toBe(1);
    // The record was cleared before publishing, so this single first-page request is the reload
    // that the publish caused.
    expect((await seenRequests(page, 'teacher/v1/class-work/list/1001')).map((r) => r.query)).toEqual([{ page: '1' }]);
  });

  test('a failed student request for a newly chosen class clears both lists and keeps the new chip', async ({ page }) => {
    await openPublishing(page);
    await chooseClass(page, 101);
    // Class 101 has already loaded its students, so the failure falls on the request for class
    // 102.
    await failRoute(page, 'GET class/student/{classId}', { kind: 'http500' }, 1);
    // Tapped directly because chooseClass would wait for the seeded count of 102, which cannot
    // come here.
    await chip(page, classOf(102).name).click();
    await expect(toast(page)).toHaveText('请求失败');
    await expect(chip(page, classOf(102).name)).toHaveAttribute('aria-pressed', 'true');
    await expect(publishing(page).getByTestId('student-count')).toHaveText('0人');
    await publishing(page).getByRole('button', { name: /学生/ }).click();
    // An empty list reads as fully selected, so the button offers 取消全选 although there is nobody to
    // unselect.
    await expect(selection(page).getByRole('button', { name: '取消全选' })).toBeVisible();
    await expect(selection(page).locator('[data-id]')).toHaveCount(0);
  });

  test('narrowing the students: avatars load through the cache, a dead link shows the placeholder', async ({ page }) => {
    await openPublishing(page);
    await chooseClass(page, 101);
    await publishing(page).getByRole('button', { name: /学生/ }).click();
    const grid = selection(page);
    const students = classOf(101).students;
    await expect(grid.locator('[data-id]')).toHaveCount(students.length);
    await expect(grid.getByRole('button', { name: '取消全选' })).toBeVisible();
    const card = (id: number) => grid.locator(`[data-id="${id}"]`);
    // A blob: source means the picture is drawn from bytes the page already holds, not straight
    // from its link.
    await expect(card(students[0].id).locator('img[src^="blob:"]')).toBeVisible();
    await expect(card(2).getByTestId('avatar-fallback')).toBeVisible();

    await grid.getByRole('button', { name: '取消全选' }).click();
    await expect(grid.getByRole('button', { name: '完成' })).toHaveCount(0);
    await expect(grid.getByRole('button', { name: '全选' })).toBeVisible();
    await card(students[3].id).click();
    await card(students[1].id).click();
    await expect(card(students[3].id)).toHaveAttribute('aria-pressed', 'true');
    await grid.getByRole('button', { name: '完成' }).click();
    await expect(publishing(page).getByTestId('student-count')).toHaveText('2人');
  });

  test('the window sheet: a tap beside it keeps it, an unfinished choice never stays, a drag down keeps a whole one', async ({ page }) => {
    await openPublishing(page);
    const today = new Date();
    const first = `${iso(today)}\n-\n${iso(addDays(today, 1))}`;
    await publishing(page).getByRole('button', { name: /发布时间/ }).click();
    await expect(sheet(page)).toBeVisible();
    // A point near the top of the screen, outside the sheet.
    await page.mouse.click(180, 60);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('month-label')).toHaveText(`${today.getMonth() + 1}月`);
    await expect(sheet(page).getByTestId('year-label')).toHaveText(`${today.getFullYear()}`);

    // One day, then a drag down: the window held at opening comes back.
    await tapDay(page, today);
    await dragSheetDown(page, 400);
    await expect(sheet(page)).toHaveCount(0);
    await expect(windowText(page)).toHaveText(first);

    // Two days, then "取消": the window held at opening.
    const [a, b] = [addDays(today, 2), addDays(today, 4)];
    await publishing(page).getByRole('button', { name: /发布时间/ }).click();
    await tapDay(page, a);
    await tapDay(page, b);
    // Cancelling drops even a finished choice, unlike the long drag further down, which keeps it.
    await sheet(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(windowText(page)).toHaveText(first);

    // A short drag slides the sheet back and keeps it; a long one closes it with the new window.
    await publishing(page).getByRole('button', { name: /发布时间/ }).click();
    await tapDay(page, a);
    await tapDay(page, b);
    await dragSheetDown(page, 60);
    // The sheet must be at rest before the next drag, which measures its starting point from the
    // title.
    await settledBox(sheet(page).getByText('开班时间', { exact: true }));
    await expect(sheet(page)).toBeVisible();
    await dragSheetDown(page, 400);
    await expect(sheet(page)).toHaveCount(0);
    await expect(windowText(page)).toHaveText(`${iso(a)}\n-\n${iso(b)}`);

    // The previous month and year do nothing on the current month; next year keeps the month.
    await publishing(page).getByRole('button', { name: /发布时间/ }).click();
    await sheet(page).getByRole('button', { name: '上一月' }).click();
    await sheet(page).getByRole('button', { name: '上一年' }).click();
    await expect(sheet(page).getByTestId('month-label')).toHaveText(`${today.getMonth() + 1}月`);
    await expect(sheet(page).getByTestId('year-label')).toHaveText(`${today.getFullYear()}`);
    await sheet(page).getByRole('button', { name: '下一年' }).click();
    await expect(sheet(page).getByTestId('month-label')).toHaveText(`${today.getMonth() + 1}月`);
    await expect(sheet(page).getByTestId('year-label')).toHaveText(`${today.getFullYear() + 1}`);
    await page.keyboard.press('Escape').catch(() => {});
    // Back closes the sheet and leaves the publishing page open; paging through months and years
    // without tapping a day has not changed the window.
    await page.goBack();
    await expect(sheet(page)).toHaveCount(0);
    await expect(windowText(page)).toHaveText(`${iso(a)}\n-\n${iso(b)}`);
  });

  test('the whole road: class, students, window, courseware and custom work, both orderings, publish, the home list', async ({ page }) => {
    await openPublishing(page);
    const cls = classOf(102);

    // Class, then three of its students, in tapping order.
    await chooseClass(page, cls.id);
    await publishing(page).getByRole('button', { name: /学生/ }).click();
    const grid = selection(page);
    await grid.getByRole('button', { name: '取消全选' }).click();
    // Picked out of list order on purpose: the request must carry the students in tapping order,
    // fifth, first, eighth.
    const picked = [cls.students[4], cls.students[0], cls.students[7]];
    for (const s of picked) await grid.locator(`[data-id="${s.id}"]`).click();
    await grid.getByRole('button', { name: '完成' }).click();
    await expect(publishing(page).getByTestId('student-count')).toHaveText('3人');

    // The window: two days, the sheet dragged down by touch.
    const today = new Date();
    // Neither day matches the default window of today to tomorrow, so a window that was not taken
    // over would show up in the body.
    const [start, end] = [addDays(today, 1), addDays(today, 3)];
    await publishing(page).getByRole('button', { name: /发布时间/ }).click();
    await tapDay(page, start);
    await tapDay(page, end);
    await dragSheetDown(page, 400);
    await expect(sheet(page)).toHaveCount(0);
    await expect(windowText(page)).toHaveText(`${iso(start)}\n-\n${iso(end)}`);

    // Courseware from two labels and two levels.
    await publishing(page).getByRole('button', { name: '今日作业' }).click();
    const picker = shown(page, '/today-homework');
    await expect(picker.getByRole('tab').first()).toBeVisible();
    await folderChip(picker, '第一单元');
    await folderChip(picker, '第1课 春夏秋冬');
    await addCourseware(picker, '识字卡片');
    await addCourseware(picker, '朗读练习');
    // This folder lies inside the lesson just opened, so its courseware carries a path one level
    // longer in the published name.
    await folderChip(picker, '课后拓展');
    await addCourseware(picker, '拓展阅读');
    await picker.getByRole('tab', { name: '数学' }).click();
    // Added at the top of its label, outside any folder, so its published name has an empty path
    // before the dash.
    await addCourseware(picker, '数学导学');
    await folderChip(picker, '第一章 数与代数');
    await addCourseware(picker, '整数加法');

    // Its ordering page: 识字卡片 by its handle below 拓展阅读, then 数学 long-pressed above 语文.
    await picker.getByRole('button', { name: '预览' }).click();
    const ordering = shown(page, '/selected-home-work-list');
    await expect(ordering.getByText('拖动排序')).toBeVisible();
    await settledBox(ordering.getByText('拖动排序'));
    const items = ordering.getByTestId('courseware-item');
    const handle = await centreOf(page, items.nth(0).getByRole('img', { name: '拖动' }));
    const third = await centreOf(page, items.nth(2));
    // Released 10 pixels below the middle of the third row, which moves the first item past it:
    // 朗读练习, 拓展阅读, 识字卡片.
    await touchDrag(page, handle, { x: handle.x, y: third.y + 10 }, 12);
    await expect(items.nth(2)).toContainText('识字卡片');
    const headers = ordering.getByTestId('group-header');
    const yuwen = await centreOf(page, headers.nth(0));
    const shuxue = await centreOf(page, headers.nth(1).getByText('数学'));
    // A whole group moves with its header, so 数学 and its two items come first in the published
    // body.
    await touchHoldDrag(page, shuxue, { x: shuxue.x, y: yuwen.y - 20 });
    await expect(headers.nth(0)).toContainText('数学');
    await ordering.getByRole('button', { name: '去布置' }).click();
    await expect(page.locator('[data-route="/selected-home-work-list"]')).toHaveCount(0);
    await picker.getByRole('button', { name: '去布置' }).click();
    await expect(page.locator('[data-route="/today-homework"]')).toHaveCount(0);
    // Three items from 语文 and two from 数学 make five.
    await expect(publishing(page).getByRole('button', { name: '今日作业' })).toContainText('已选5');

    // A custom work created with an image, chosen with an older one, then reordered.
    await publishing(page).getByRole('button', { name: '今日所学' }).click();
    const learn = shown(page, '/today-learn');
    await expect(learn.getByTestId('custom-work-row').first()).toBeVisible();
    await learn.getByRole('button', { name: '新增' }).click();
    const form = shown(page, '/custom-homework');
    // Waits until the form has finished sliding in before typing into it.
    await expect(page.locator('[data-route="/custom-homework"][class*="entering"]')).toHaveCount(0);
    await form.getByPlaceholder('请输入作业名称').fill('朗读第二课');
    await form.getByPlaceholder('请输入...').fill('大声朗读三遍');
    await form.getByRole('button', { name: '音频', exact: true }).click();
    // The wait is started before the tap and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles({ name: 'lesson.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.getByRole('img', { name: '作业图片' })).toBeVisible();
    await form.getByRole('button', { name: '保存' }).click();
    await expect(learn.getByTestId('custom-work-row')).toHaveCount(4);
    const created = learn.getByTestId('custom-work-row').last();
    await expect(created).toContainText('朗读第二课');
    // The back end gives the id when the work is saved, so it is read from the row to build the
    // expected body.
    const createdId = (await created.getAttribute('data-id'))!;
    await learn.getByRole('button', { name: '选择背诵《静夜思》' }).click();
    await learn.getByRole('button', { name: '选择朗读第二课' }).click();
    await learn.getByRole('button', { name: '去排序' }).click();
    const sorted = shown(page, '/selected-custom-work-list');
    const rows = sorted.getByTestId('sorted-work-row');
    await expect(rows).toHaveText(['背诵《静夜思》', '朗读第二课']);
    await expect(page.locator('[data-route="/selected-custom-work-list"][class*="entering"]')).toHaveCount(0);
    const first = await centreOf(page, rows.nth(0).getByRole('img', { name: '拖动' }));
    const second = await centreOf(page, rows.nth(1));
    // Dropping 15 pixels below the middle of the second row swaps the two.
    await touchDrag(page, first, { x: first.x, y: second.y + 15 }, 15);
    await expect(rows).toHaveText(['朗读第二课', '背诵《静夜思》']);
    await sorted.getByRole('button', { name: '去布置' }).click();
    await learn.getByRole('button', { name: '去布置' }).click();
    await expect(page.locator('[data-route="/today-learn"]')).toHaveCount(0);
    await expect(publishing(page).getByRole('button', { name: '今日所学' })).toContainText('已选2');

    // Publish: the exact body, then the home list with the new homework.
    await clearSeen(page);
    await publishing(page).getByRole('button', { name: '确认发布' }).click();
    await expect(toast(page)).toHaveText('发布作业成功');
    await expect(page.locator('[data-route="/create-home-work"]')).toHaveCount(0);
    const sent = await posts(page);
    // Comparing the JSON text also fixes the order of the keys, which toEqual on objects would
    // ignore.
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({
        todayHomework: [
          {
            category: '2',
            coursewareList: [
              { id: 'cw-300', name: '  — 数学导学' },
              { id: 'cw-301', name: '第一章 数与代数  — 整数加法' },
            ],
          },
          {
            category: '1',
            coursewareList: [
              { id: 'cw-102', name: '第一单元 — 第1课 春夏秋冬  — 朗读练习' },
              { id: 'cw-103', name: '第一单元 — 第1课 春夏秋冬 — 课后拓展  — 拓展阅读' },
              { id: 'cw-101', name: '第一单元 — 第1课 春夏秋冬  — 识字卡片' },
            ],
          },
        ],
        learnToday: [
          { id: createdId, name: '朗读第二课' },
          { id: '301', name: '背诵《静夜思》' },
        ],
        classId: String(cls.id),
        studentList: picked.map((s) => String(s.id)),
        publishTime: iso(start),
        endTime: iso(end),
      }),
    ]);
    const reloaded = await seenRequests(page, 'teacher/v1/class-work/list/1001');
    expect(reloaded.map((r) => r.query)).toEqual([{ page: '1' }]);
    const group = page.locator(`[data-testid="homework-group"][data-date="${long(start)}"]`);
    const row = group.getByTestId('homework-row').first();
    await expect(row).toContainText(cls.name);
    // slice(5) drops the four digits of the year and 年, so 2030年03月07日 becomes 03月07日.
    await expect(row).toContainText(`${long(start).slice(5)} - ${long(end).slice(5)}`);
  });
});

test.describe('student selection on small and large phones', () => {
  // Forty letters without a blank, so the browser has no place to wrap the line.
  const LONG = 'Abcdefghij'.repeat(4);
  const SPACED = '王  小明';
  const names = [LONG, SPACED, '李明'];
  const students = names.map((name, i) => ({ id: 9001 + i, name, gender: 'F', phone: `1390000000${i}`, avatar: '' }));
  for (const screen of [
    { width: 360, height: 640 },
    { width: 375, height: 812 },
  ]) {
    test(`${screen.width}×${screen.height}: an unbreakable name is cut, both columns and every mark stay on screen, two blanks stay two`, async ({ page }) => {
      await page.setViewportSize(screen);
      await openPublishing(page);
      // Replaces the class's students with the three above in a successful reply, so the page
      // takes them as ordinary data.
      await failRoute(page, 'GET class/student/{classId}', { kind: 'body', body: { statusCode: 200, data: students, message: 'success' } }, 1);
      // chooseClass would wait for the seeded number of students, so the chip is tapped directly.
      await chip(page, classOf(101).name).click();
      await expect(publishing(page).getByTestId('student-count')).toHaveText(`${students.length}人`);
      await publishing(page).getByRole('button', { name: /学生/ }).click();
      const cards = selection(page).locator('[data-id]');
      await expect(cards).toHaveCount(students.length);

      const boxes = await Promise.all(students.map((s) => selection(page).locator(`[data-id="${s.id}"]`).boundingBox()));
      for (const box of boxes) expect(box!.x + box!.width, 'right edge of a card').toBeLessThanOrEqual(screen.width);
      // Each column keeps its half, whatever the long name asks for.
      expect(boxes[0]!.width).toBeCloseTo(boxes[1]!.width, 0);
      for (const s of students) {
        // The selection mark is the last image in a card, after any avatar picture.
        const mark = (await selection(page).locator(`[data-id="${s.id}"] img`).last().boundingBox())!;
        expect(mark.x + mark.width, `mark of ${s.name}`).toBeLessThanOrEqual(screen.width);
      }
      const long = selection(page).getByText(LONG, { exact: true });
      // Content wider than its box means the text overflows and is cut there instead of stretching
      // the card.
      expect(await long.evaluate((el) => el.scrollWidth > el.clientWidth), 'the long name is cut').toBe(true);
      // Text matching folds blanks and would accept a single one, so the text is compared as
      // drawn.
      expect(await drawnText(selection(page).getByText(SPACED, { exact: true }))).toBe(SPACED);
    });
  }
});
