/*
 * Browser tests for what a teacher sees and what the server is asked after a confirming tap. They
 * drive the demo home page to a publish or delete, then check the toast, the spinner, the page
 * stack and the log of requests sent. That log is shared state: it is cleared just before the
 * action being counted, so the exact counts at the end cover that action alone. Expected names and
 * ids come from the same seed function the demo data is built with, and taps that must land on
 * whatever lies under a closed dialog use coordinates measured while it was open.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedHome } from '../dev/backend/home_data';
import { centreOf, clearSeen, delayRoute, doubleTap, onTop, openHome, seenRequests, spinner, toast, touchDrag, touchTap } from './support';

const demo = seedHome();
// The stand-in numbers a published homework after the highest id it holds.
const NEW_HOMEWORK = Math.max(5000, ...demo.homework.map((h) => h.id)) + 1;

/**
 * Narrowing by method matters because a list's GETs can share the prefix of its writes:
 * `class-work/list/1001` starts like the path of a publish or of a homework delete.
 */
const requests = async (page: Page, method: string, prefix: string) =>
  (await seenRequests(page, `teacher/v1/${prefix}`)).filter((r) => r.method === method);

test.describe('a confirmation is seen for its whole time', () => {
  test('the review\'s confirmation stays up over the student page while that page reloads behind its spinner', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('homework-row').first().click();
    await onTop(page, '/homework-detail').getByTestId('student-row').filter({ hasText: '张小雨' }).click();
    const student = onTop(page, '/student-homework-detail');
    await student.getByRole('tab', { name: '今日所学' }).click();
    const learn = student.getByTestId('student-page-1');
    await expect(learn).toBeInViewport({ ratio: 0.95 });
    await learn.locator('div[data-divider]').filter({ hasText: '朗读一段课文并录音' }).getByRole('button', { name: '去批改' }).click();
    const mark = onTop(page, '/mark-homework');
    await expect(mark.getByTestId('student-card')).toBeVisible();
    await mark.getByRole('button', { name: '写评语' }).click();
    await mark.getByPlaceholder('请您输入评语...').fill('读得很流利');

    // The stand-in answers with its own message, "批改成功". The reload of the student's page
    // takes a while, so its spinner is up when the message comes.
    await delayRoute(page, 'GET class-work/student/finish-info/{studentId}/{homeworkId}', 800);
    await mark.getByRole('button', { name: '发布' }).click();
    await expect(onTop(page, '/student-homework-detail')).toHaveCount(1);
    // The 800 ms hold on the reload leaves a moment with spinner and message both up, which the
    // layer comparison below needs.
    await expect(spinner(page)).toBeVisible();
    await expect(toast(page)).toHaveText('批改成功');
    // Drawn over the spinner, not under it.
    const layers = await page.evaluate(() => {
      // A missing element, or a z-index of "auto", becomes NaN. No comparison with NaN holds, so
      // an absent layer fails the test instead of passing by accident.
      const z = (el: Element | null) => Number(el ? getComputedStyle(el).zIndex : NaN);
      return { message: z(document.querySelector('.adm-toast-main')!.closest('.adm-mask')), spinner: z(document.querySelector('.app-loading')) };
    });
    expect(layers.message).toBeGreaterThan(layers.spinner);
    // Waiting for the spinner to go first makes the second look at the toast prove that the
    // message outlived the reload.
    await expect(spinner(page)).toHaveCount(0);
    await expect(toast(page)).toHaveText('批改成功');
  });
});

test.describe('one tap, one request', () => {
  test('a double click on "确认发布" publishes once, and the home list shows the homework once', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: '打开菜单' }).click();
    await page.getByTestId('centre-menu').getByRole('button', { name: '班级作业' }).click();
    const publishing = onTop(page, '/create-home-work');
    const chip = publishing.getByRole('button', { name: demo.classes[0].name, exact: true });
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(publishing.getByTestId('student-count')).toHaveText(`${demo.classes[0].students.length}人`);
    await publishing.getByRole('button', { name: '今日所学' }).click();
    const picker = onTop(page, '/today-learn');
    await picker.getByRole('button', { name: '选择背诵《静夜思》' }).click();
    await picker.getByRole('button', { name: '去布置' }).click();
    // The picker has to be off the stack before the log is cleared, so that what follows holds
    // only what publishing sends.
    await expect(page.locator('[data-route="/today-learn"]')).toHaveCount(0);
    await clearSeen(page);

    await publishing.getByRole('button', { name: '确认发布' }).dblclick();
    await expect(toast(page)).toHaveText('发布作业成功');
    await expect(page.locator('[data-route="/create-home-work"]')).toHaveCount(0);
    await expect(page.locator(`[data-testid="homework-row"][data-id="${NEW_HOMEWORK}"]`)).toHaveCount(1);
    // A second publish would have taken the next number. With no seeded id above 5000, the one
    // homework is 5001 and a duplicate would show as 5002.
    await expect(page.locator(`[data-testid="homework-row"][data-id="${NEW_HOMEWORK + 1}"]`)).toHaveCount(0);
    expect((await requests(page, 'POST', 'class-work')).map((r) => r.path)).toEqual(['teacher/v1/class-work']);
  });
});

/**
 * One entry for each list, so the same tests run over both. `route` is the template used to slow
 * the DELETE, while `prefix` plus the row's id gives the path expected in the log. A null `tab`
 * means the list is already showing when home opens.
 */
const LISTS = [
  // The homework list drops the row and asks for nothing; the class list reloads page 1.
  { name: 'homework', tab: null, row: 'homework-row', title: '确认删除此作业？', method: 'DELETE', prefix: 'class-work/', route: 'DELETE class-work/{homeworkId}', opens: '/homework-detail', list: 'teacher/v1/class-work/list/1001', reloads: 0 },
  { name: 'class', tab: '陪跑营', row: 'class-row', title: '确认删除此班级？', method: 'DELETE', prefix: 'class/', route: 'DELETE class/{classId}', opens: '/class-detail', list: 'teacher/v1/class', reloads: 1 },
] as const;

/** Swipes the first row of the list open and taps its "删除"; returns the row, its id and where the dialog's "确定" and "取消" lie. */
async function openDelete(page: Page, list: (typeof LISTS)[number]): Promise<{ row: Locator; id: string; confirm: { x: number; y: number }; cancel: { x: number; y: number } }> {
  await openHome(page);
  if (list.tab) {
    await page.getByRole('tab', { name: list.tab }).click();
    await expect(page.getByTestId(list.row).first()).toBeInViewport();
  }
  // The row is pinned by its id, because after the delete `.first()` would match the next row and
  // the check that the row is gone could not pass.
  const id = (await page.getByTestId(list.row).first().getAttribute('data-id'))!;
  const row = page.locator(`[data-testid="${list.row}"][data-id="${id}"]`);
  const { y } = await centreOf(page, row);
  await touchDrag(page, { x: 330, y }, { x: 80, y });
  // The "删除" button lies outside the row itself, in the swipe wrapper around it. On the ancestor
  // axis `[1]` is the nearest match, so only this row's button is found.
  const action = row.locator(`xpath=ancestor::div[@data-testid='swipe-row'][1]`).getByRole('button', { name: '删除' });
  await expect(action).toBeInViewport();
  await action.click();
  const dialog = page.getByRole('dialog', { name: list.title });
  await expect(dialog).toBeVisible();
  // Both points are measured while the dialog stands, so a later tap can hit the same spot once
  // the dialog has closed.
  const confirm = await centreOf(page, dialog.getByRole('button', { name: '确定' }));
  const cancel = await centreOf(page, dialog.getByRole('button', { name: '取消' }));
  // Cleared last, so opening home and switching tabs do not count towards the requests checked
  // later.
  await clearSeen(page);
  return { row, id, confirm, cancel };
}

test.describe('a double tap on "确定" over a slow DELETE', () => {
  for (const list of LISTS) {
    test(`over the ${list.name} list deletes once and opens nothing beneath the dialog`, async ({ page }) => {
      const { row, id, confirm } = await openDelete(page, list);
      await delayRoute(page, list.route, 600);
      await touchTap(page, confirm);
      // Up from the tap itself: the row, still listed, can't be swiped and deleted again meanwhile.
      await expect(spinner(page)).toBeVisible();
      // With the DELETE held for 600 ms, a tap about 80 ms on falls while the first request is
      // still out.
      await page.waitForTimeout(80);
      // A tap at coordinates goes to whatever is there now; a locator's click would wait for the
      // button itself.
      await touchTap(page, confirm);

      await expect(toast(page)).toHaveText('删除成功');
      await expect(spinner(page)).toHaveCount(0);
      await expect(row).toHaveCount(0);
      // Leaves time for a late second delete or a page opening to show up before the counts are
      // taken.
      await page.waitForTimeout(400);
      await expect(toast(page)).toHaveText('删除成功');
      await expect(page.locator(`[data-route="${list.opens}"]`)).toHaveCount(0);
      expect((await requests(page, list.method, list.prefix)).map((r) => r.path)).toEqual([`teacher/v1/${list.prefix}${id}`]);
      // The path is compared in full, because `teacher/v1/class` is also the start of every
      // `class-work` path.
      expect((await seenRequests(page, list.list)).filter((r) => r.method === 'GET' && r.path === list.list)).toHaveLength(list.reloads);
    });
  }
});

test.describe('a finger\'s double tap on "确定" is one tap', () => {
  for (const list of LISTS) {
    // Both gaps lie below the 350 ms of the test further down, so the barrier has to end somewhere
    // between 250 and 350 ms.
    for (const gap of [80, 250]) {
      test(`over the ${list.name} list, ${gap} ms apart: one delete, and nothing under the dialog opens`, async ({ page }) => {
        const { row, confirm } = await openDelete(page, list);
        // The DELETE is not slowed here, so the spinner cannot be counted on to cover the row when
        // the second tap comes.
        await doubleTap(page, confirm, gap);
        await expect(toast(page)).toHaveText('删除成功');
        await expect(row).toHaveCount(0);
        await page.waitForTimeout(500);
        await expect(page.locator(`[data-route="${list.opens}"]`)).toHaveCount(0);
        // Comparing with a list of one fails both for no delete and for two.
        expect((await requests(page, list.method, list.prefix)).map((r) => r.method)).toEqual([list.method]);
      });
    }

    test(`over the ${list.name} list, a second tap 350 ms after is a tap of its own and opens the row under it`, async ({ page }) => {
      // "取消" sends nothing, so no spinner of a delete's can be what takes the second tap: only the barrier could.
      const { cancel } = await openDelete(page, list);
      await doubleTap(page, cancel, 350);
      // The second tap must get through to the row under "取消", which shows that the barrier does
      // not swallow taps for longer than it should.
      await expect(onTop(page, list.opens)).toHaveCount(1);
      expect(await requests(page, list.method, list.prefix)).toEqual([]);
    });
  }
});
