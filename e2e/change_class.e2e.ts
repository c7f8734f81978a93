/*
 * Drives the class settings, reached from class detail, and checks what each change sends, what
 * the page shows afterwards and how a failed load or save is told. Camp and student changes go out
 * as soon as they are confirmed, while the name waits for the save, so the first test follows the
 * requests one by one. Each test starts on the home page and walks to the settings. Expected names
 * and counts come from the seed, built here in the test process. The request log is cleared just
 * before the steps whose traffic is compared in full.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedHome } from '../dev/backend/home_data';
import { clearSeen, delayRoute, failRoute, fingerTap, openHome, seenRequests, spinner, toast } from './support';

const demo = seedHome();
/**
 * The first test needs this class to have at least two camps, none of them camp 5, because it
 * deletes the second and adds camp 5.
 */
const cls = demo.classes[0];
const campName = (id: number) => demo.camps.find((k) => k.id === id)!.name;
/**
 * Pages are told apart by route because class detail stays in the DOM beneath the settings, and
 * both have a 返回 button.
 */
const classPage = (page: Page) => page.locator('[data-route="/create-class"]');
const detailPage = (page: Page) => page.locator('[data-route="/class-detail"]');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Turns each logged request into a [method, path, body] triple with the 11 characters of
 * teacher/v1/ cut off, so teacher/v1/class/7 reads class/7. The prefix matches longer paths too:
 * class/ also takes in the camp and student requests.
 */
const sent = async (page: Page, prefix: string) => (await seenRequests(page, `teacher/v1/${prefix}`)).map((r) => [r.method, r.path.slice('teacher/v1/'.length), r.body]);

async function openSettings(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('tab', { name: '陪跑营' }).click();
  await page.locator(`[data-testid="class-row"][data-id="${cls.id}"]`).click();
  await expect(detailPage(page).getByRole('heading', { name: cls.name })).toBeVisible();
  await detailPage(page).getByRole('button', { name: '设置' }).click();
  await expect(classPage(page).getByRole('heading', { name: '班级设置' })).toBeVisible();
  // The field holds the name once the class has loaded, so absences checked after this are real
  // ones and not just a form that is still empty.
  await expect(classPage(page).getByLabel('班级名称')).toHaveValue(cls.name);
}

test.describe('changing a class from class detail', () => {
  test('camps and students change at once; the save keeps the start the class was loaded with', async ({ page }) => {
    await openSettings(page);
    const form = classPage(page);
    await expect(form.getByTestId('date-row')).toHaveCount(0);
    await expect(form.getByRole('button', { name: '存草稿' })).toHaveCount(0);
    await expect(form.getByTestId('student-row')).toContainText(`${cls.students.length}人`);
    await expect(form.getByTestId('camp-row')).toHaveText(cls.campIds.map(campName));
    await clearSeen(page);

    // The camp sheet: the class's camps picked and inert; a new one is stored on "确认".
    await form.getByRole('button', { name: '添加您需要的陪跑营' }).click();
    const camps = sheet(page, '陪跑营');
    const own = camps.getByRole('button', { name: campName(cls.campIds[0]) });
    // The class already has this camp: a tap must leave it pressed, and the ids sent below must
    // not name it.
    await fingerTap(own);
    await expect(own).toHaveAttribute('aria-pressed', 'true');
    await camps.getByRole('button', { name: campName(5) }).click();
    await camps.getByRole('button', { name: '确认' }).click();
    await expect(form.getByTestId('camp-row')).toHaveText([...cls.campIds, 5].map(campName));
    expect(await sent(page, 'class/learning-camp/')).toEqual([['POST', `class/learning-camp/${cls.id}`, { ids: '5' }]]);

    // A deletion warns first and is sent only on "确定".
    await form.getByRole('button', { name: `删除${campName(cls.campIds[1])}` }).click();
    const warning = sheet(page, '确认删除此陪跑营吗？');
    await expect(warning).toContainText('删除后将立即停止发送此陪跑营的课程，且无法恢复');
    expect(await sent(page, 'class/learning-camp/')).toHaveLength(1);
    await warning.getByRole('button', { name: '确定' }).click();
    await expect(form.getByTestId('camp-row')).toHaveText([cls.campIds[0], ...cls.campIds.slice(2), 5].map(campName));
    // The log still holds the earlier POST, so the deletion is read from its end; the camp goes in
    // the path and the body is null.
    expect((await sent(page, 'class/learning-camp/')).at(-1)).toEqual(['DELETE', `class/learning-camp/${cls.id}/${cls.campIds[1]}`, null]);

    // A student goes straight into the class.
    await form.getByTestId('student-row').click();
    const students = page.locator('[data-route="/class-student-setup"]');
    await students.getByRole('button', { name: '添加' }).click();
    await sheet(page, '添加学生信息').getByLabel('姓名').fill('新同学');
    await sheet(page, '添加学生信息').getByLabel('手机号').fill('13912340009');
    await sheet(page, '添加学生信息').getByRole('button', { name: '完成' }).click();
    await sheet(page, '添加成功').getByRole('button', { name: '下次再说' }).click();
    // The test fills in only a name and a phone, so the gender F is what the form sends when none
    // is picked.
    expect(await sent(page, 'class/student')).toEqual([['POST', `class/student/${cls.id}`, { name: '新同学', gender: 'F', phone: '13912340009', classId: cls.id }]]);
    await students.getByRole('button', { name: '返回' }).click();
    await expect(form.getByTestId('student-row')).toContainText(`${cls.students.length + 1}人`);

    await form.getByLabel('班级名称').fill('一年级1班（改）');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(classPage(page)).toHaveCount(0);
    const [put] = (await sent(page, 'class/')).filter(([m]) => m === 'PUT');
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. The
    // start keeps its date but gets midnight: 2024-03-01T08:00:00 would be sent as 2024-03-01
    // 00:00:00.
    expect(JSON.stringify(put)).toBe(JSON.stringify(['PUT', `class/${cls.id}`, { name: '一年级1班（改）', startTime: `${cls.startTime.slice(0, 10)} 00:00:00`, draft: false }]));

    // Class detail reloads its report, and hands the change to the home list.
    await expect(detailPage(page).getByRole('heading', { name: '一年级1班（改）' })).toBeVisible();
    await clearSeen(page);
    await detailPage(page).getByRole('button', { name: '返回' }).click();
    await expect(page.locator(`[data-testid="class-row"][data-id="${cls.id}"]`)).toContainText('一年级1班（改）');
    // The class prefix also matches class/7 and the like, so the path is compared whole to count
    // the list request alone.
    expect((await sent(page, 'class')).filter(([m, p]) => m === 'GET' && p === 'class')).toHaveLength(1);
  });

  test('a camp whose deletion fails stays; a failed save keeps the page', async ({ page }) => {
    await openSettings(page);
    const form = classPage(page);
    await failRoute(page, 'DELETE class/learning-camp/{classId}/{campId}', { kind: 'http500' }, 1);
    await form.getByRole('button', { name: `删除${campName(cls.campIds[0])}` }).click();
    await sheet(page, '确认删除此陪跑营吗？').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请求失败');
    await expect(form.getByTestId('camp-row')).toHaveText(cls.campIds.map(campName));

    await failRoute(page, 'PUT class/{classId}', { kind: 'status', statusCode: 400, message: '班级名称重复' }, 1);
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('班级名称重复');
    await expect(form.getByLabel('班级名称')).toHaveValue(cls.name);
  });
});

test.describe('the class settings before the class has arrived', () => {
  /** Class detail, then "设置" once `setUp` has made the class's load misbehave. */
  async function openSettingsAfter(page: Page, setUp: () => Promise<void>) {
    await openHome(page);
    await page.getByRole('tab', { name: '陪跑营' }).click();
    await page.locator(`[data-testid="class-row"][data-id="${cls.id}"]`).click();
    await expect(detailPage(page).getByRole('heading', { name: cls.name })).toBeVisible();
    // Set only now, when class detail is up, so that the spoilt answer is left for the load that
    // the settings button starts.
    await setUp();
    await clearSeen(page);
    await detailPage(page).getByRole('button', { name: '设置' }).click();
  }

  // The server's own message is shown when there is one; a status without a message and a plain
  // HTTP failure both fall back to 请求失败.
  for (const [what, failure, shown] of [
    ['a refusal with a message', { kind: 'status', statusCode: 404, message: '班级不存在' }, '班级不存在'],
    ['a refusal without one', { kind: 'status', statusCode: 500 }, '请求失败'],
    ['a transport failure', { kind: 'http500' }, '请求失败'],
  ] as const) {
    test(`a load failing with ${what} says so instead of a blank form to save; a tap loads the class`, async ({ page }) => {
      await openSettingsAfter(page, () => failRoute(page, 'GET class/{classId}', failure, 1));
      const form = classPage(page);
      await expect(toast(page)).toHaveText(shown);
      const retry = form.getByRole('button', { name: '加载失败，点击重试' });
      await expect(retry).toBeVisible();
      await expect(form.getByRole('button', { name: '保存' })).toHaveCount(0);
      await expect(form.getByTestId('student-row')).toHaveCount(0);
      await expect(form.getByLabel('班级名称')).toHaveCount(0);

      await retry.tap();
      await expect(form.getByLabel('班级名称')).toHaveValue(cls.name);
      await expect(form.getByTestId('student-row')).toContainText(`${cls.students.length}人`);
      await expect(form.getByRole('button', { name: '保存' })).toBeVisible();
      expect((await sent(page, 'class/')).map(([m, p]) => `${m} ${p}`)).toEqual([`GET class/${cls.id}`, `GET class/${cls.id}`]);
    });
  }

  test('back while the class loads: its late failure is shown to nobody', async ({ page }) => {
    await openSettingsAfter(page, async () => {
      await delayRoute(page, 'GET class/{classId}', 800);
      await failRoute(page, 'GET class/{classId}', { kind: 'status', statusCode: 404, message: '班级不存在' }, 1);
    });
    // The spinner shows that the delayed request is under way; going back before it started would
    // test nothing.
    await expect(spinner(page)).toBeVisible();
    await page.goBack();
    await expect(classPage(page)).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);
    // The spinner has gone by now, so a message set off by the late reply gets 300 ms to appear
    // before the count.
    await page.waitForTimeout(300);
    // Counted once: a retrying assertion would wait for a shown message to fade.
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
  });
});
