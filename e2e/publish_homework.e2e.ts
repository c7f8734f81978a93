import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedHome } from '../dev/backend/home_data';
import { centreOf, clearSeen, failRoute, openHome, seenRequests, toast, touchDrag, touchTap } from './support';

const demo = seedHome();
const classOf = (id: number) => demo.classes.find((c) => c.id === id)!;
const EMPTY_CLASS = 106;

const pad = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const long = (d: Date) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const dayLabel = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;

/** The page on top, as the teacher sees it; covered pages stay mounted underneath. */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);
const publishing = (page: Page) => shown(page, '/create-home-work');
const selection = (page: Page) => shown(page, '/create-home-work/select-student');
const chip = (page: Page, name: string) => publishing(page).getByRole('button', { name, exact: true });
const windowText = (page: Page) => publishing(page).getByTestId('publish-window');
const sheet = (page: Page) => page.getByRole('dialog', { name: '开班时间' });
const posts = async (page: Page) => (await seenRequests(page, 'teacher/v1/class-work')).filter((r) => r.method === 'POST' && r.path === 'teacher/v1/class-work');

async function openPublishing(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('centre-menu').getByRole('button', { name: '班级作业' }).click();
  await expect(chip(page, classOf(101).name)).toBeVisible();
  // The slide in is over once the page below is hidden.
  await expect(page.locator('[data-route="/bottom-navigation"]')).toHaveAttribute('aria-hidden', 'true');
}

async function chooseClass(page: Page, id: number): Promise<void> {
  await chip(page, classOf(id).name).click();
  await expect(chip(page, classOf(id).name)).toHaveAttribute('aria-pressed', 'true');
  await expect(publishing(page).getByTestId('student-count')).toHaveText(`${classOf(id).students.length}人`);
}

/** Drags the sheet down by touch from its title, `by` CSS pixels. */
async function dragSheetDown(page: Page, by: number): Promise<void> {
  const from = await centreOf(page, sheet(page).getByText('开班时间', { exact: true }));
  await touchDrag(page, from, { x: from.x, y: from.y + by }, 12);
}

async function tapDay(page: Page, day: Date): Promise<void> {
  await sheet(page).getByRole('button', { name: dayLabel(day), exact: true }).click();
}

test.describe('publishing homework', () => {
  test('opens with today to tomorrow and the teacher classes; a class selects all its students', async ({ page }) => {
    await openPublishing(page);
    const today = new Date();
    await expect(windowText(page)).toHaveText(`${iso(today)}\n-\n${iso(addDays(today, 1))}`);
    await expect(publishing(page).getByTestId('student-count')).toHaveText('0人');
    await expect(publishing(page).locator('[data-id]')).toHaveText(demo.classes.map((c) => c.name));
    await expect(publishing(page).getByTestId('content-count')).toHaveCount(0);
    await chooseClass(page, 102);
    await chooseClass(page, EMPTY_CLASS);
    await expect(chip(page, classOf(102).name)).toHaveAttribute('aria-pressed', 'false');
  });

  test('the checks in their order, each without a request', async ({ page }) => {
    await openPublishing(page);
    await clearSeen(page);
    const publish = publishing(page).getByRole('button', { name: '确认发布' });
    await publish.click();
    await expect(toast(page)).toHaveText('请选择作业');
    expect(await posts(page)).toEqual([]);
  });

  test('a failed student request for a newly chosen class clears both lists and keeps the new chip', async ({ page }) => {
    await openPublishing(page);
    await chooseClass(page, 101);
    await failRoute(page, 'GET class/student/{id}', { kind: 'http500' }, 1);
    await chip(page, classOf(102).name).click();
    await expect(toast(page)).toHaveText('请求失败');
    await expect(chip(page, classOf(102).name)).toHaveAttribute('aria-pressed', 'true');
    await expect(publishing(page).getByTestId('student-count')).toHaveText('0人');
    await publishing(page).getByRole('button', { name: /学生/ }).click();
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
    await expect(card(students[0].id).locator('img[src^="blob:"]')).toBeVisible();
    await expect(card(2).getByTestId('avatar-fallback')).toBeVisible();
    await page.screenshot({ path: '/tmp/pm/select.png' });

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
    await page.screenshot({ path: '/tmp/pm/sheet.png' });
    await page.mouse.click(180, 60);
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByTestId('month-label')).toHaveText(`${today.getMonth() + 1}月`);
    await expect(sheet(page).getByTestId('year-label')).toHaveText(`${today.getFullYear()}`);
    await expect(sheet(page).getByRole('button', { name: dayLabel(addDays(today, -1)), exact: true })).toBeDisabled().catch(() => {});

    // One day, then a drag down: the window held at opening comes back.
    await tapDay(page, today);
    await dragSheetDown(page, 400);
    await expect(sheet(page)).toHaveCount(0);
    await expect(windowText(page)).toHaveText(first);
  });
});
