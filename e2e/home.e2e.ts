/*
 * Checks the home page's homework and class tabs in a browser: loading, paging, filters, deleting,
 * failures, and what a visit to another page does to the lists. Expected rows are worked out from
 * the seed, and the requests are read from a log that clearSeen empties. The lists draw only rows
 * near the view, so heldRows gives the number loaded, while rowIds and classIds see just the drawn
 * ones. Tests that need a first load to fail or come back changed call openApp, plant the reply
 * with failRoute and then signIn, because after openHome the first loads are already done.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedHome } from '../dev/backend/home_data';
import { centreOf, clearSeen, doubleTap, failRoute, heldRows, onTop, openApp, openHome, scrollHomePage, seenRequests, signIn, spinner, toast, touchDrag } from './support';

const LIST = 'teacher/v1/class-work/list/1001';
const CLASSES = 'teacher/v1/class';

const demo = seedHome();
/**
 * A Set keeps the order of first appearance, so these are the group headers from top to bottom.
 * The tests rely on positions: 0 is the scheduled date, 1 is today's and 4 is the date that the
 * end of page 1 cuts in two.
 */
const dates = [...new Set(demo.homework.map((h) => h.publishTime))];
/**
 * The ids become strings because they are compared with data-id attributes.
 */
const idsOf = (date: string) => demo.homework.filter((h) => h.publishTime === date).map((h) => String(h.id));

const groups = (page: Page) => page.getByTestId('homework-group');
/**
 * Found by its date attribute, since the header text of a published date has a suffix.
 */
const group = (page: Page, date: string) => page.locator(`[data-testid="homework-group"][data-date="${date}"]`);
const footer = (page: Page, tab: number) => page.getByTestId(`home-page-${tab}`).getByTestId('paging-footer');
/**
 * evaluateAll reads whatever is there without waiting, so a caller first waits for the rows it
 * expects. Without a scope, it takes the homework rows of the whole document.
 */
const rowIds = (page: Page, scope = page.locator('body')) => scope.getByTestId('homework-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
const classIds = (page: Page) => page.getByTestId('class-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
/**
 * Compares the whole path, because 'teacher/v1/class' is also the beginning of every class-work
 * path. The queries come in the order they were sent, so a list of them shows paging and filter
 * changes step by step.
 */
const queries = async (page: Page, path: string) => (await seenRequests(page, path)).filter((r) => r.path === path && r.method === 'GET').map((r) => r.query);

async function openCampTab(page: Page) {
  await page.getByRole('tab', { name: '陪跑营' }).click();
  await expect(page.getByTestId('camp-filter')).toBeVisible();
  // Waits for a row as well as the filter, so that the class list has been answered before a
  // caller empties the log or plants a failure.
  await expect(page.getByTestId('class-row').first()).toBeVisible();
}

/** Drags a row towards the start and confirms its "删除". */
async function swipeAndDelete(page: Page, row: ReturnType<Page['locator']>, title: string) {
  // The last dialog's barrier holds a finger for a moment after its "确定"; the swipe comes after.
  await expect(page.getByTestId('dialog-tap-barrier')).toHaveCount(0);
  // The drag stays at the row's own height and runs 250 px to the left, so it is a swipe and not a
  // scroll of the list.
  const { y } = await centreOf(page, row);
  await touchDrag(page, { x: 330, y }, { x: 80, y });
  // On the ancestor axis, [1] is the nearest match. This gives the button of this very row even if
  // another row was left swiped open.
  const action = row.locator(`xpath=ancestor::div[@data-testid='swipe-row'][1]`).getByRole('button', { name: '删除' });
  // The button is clicked only after the swipe has brought it into view.
  await expect(action).toBeInViewport();
  await action.click();
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
}

test.describe('the home page', () => {
  test('the first load: the exact requests, the tabs, and the groups with their published looks', async ({ page }) => {
    await openHome(page);
    await expect(group(page, dates[1])).toBeVisible();
    // openHome signs in, so the login request is in the log and has to be left out.
    const home = (await seenRequests(page, 'teacher/v1/')).filter((r) => r.path !== 'teacher/v1/account/login');
    // Both sides are sorted because the order in which the four loads go out doesn't matter. An
    // extra, missing or altered request still fails the comparison.
    expect(home.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`).sort()).toEqual(
      [
        `GET ${CLASSES} {"page":"1"}`,
        'GET teacher/v1/class-work/class/1001 {}',
        `GET ${LIST} {"page":"1"}`,
        'GET teacher/v1/learning-camp {"pageSize":"100","page":"1"}',
      ].sort(),
    );
    expect(home.every((r) => r.headers.authorization === 'Bearer stand-in-token-1001')).toBe(true);

    await expect(page.getByRole('tab', { name: '班级作业' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('homework-filter').getByRole('button', { name: '全部班级' })).toBeVisible();
    await expect(page.getByTestId('tab-underline')).toHaveCount(0);

    // The scheduled date first, without the suffix and with tags; today's date is published, with rings.
    await expect(groups(page).nth(0).locator('h3')).toHaveText(dates[0]);
    // One tag for each row of the scheduled date; the published date below has a ring for each row
    // instead, and neither may show the other's mark.
    await expect(group(page, dates[0]).getByText('预发布')).toHaveCount(idsOf(dates[0]).length);
    await expect(group(page, dates[0]).getByRole('progressbar')).toHaveCount(0);
    await expect(groups(page).nth(1).locator('h3')).toHaveText(`${dates[1]}（已发布）`);
    await expect(group(page, dates[1]).getByRole('progressbar')).toHaveCount(idsOf(dates[1]).length);
    await expect(group(page, dates[1]).getByText('预发布')).toHaveCount(0);
    const first = demo.homework[0];
    const firstRow = page.getByTestId('homework-row').first();
    await expect(firstRow).toContainText(first.className);
    // slice(5) drops the year and its hyphen: '2025-03-09' is shown as '03-09'.
    await expect(firstRow).toContainText(`${first.publishTime.slice(5)} - ${first.expiryTime.slice(5)}`);
    await expect(footer(page, 0)).toHaveAttribute('data-state', 'ready');
  });

  test('scrolling the list to 10 turns the scrolled look on; below 10 turns it off', async ({ page }) => {
    await openHome(page);
    await scrollHomePage(page, 0, 9);
    // The underline is absent before the scroll too, so the check needs a moment in which a wrong
    // change could show.
    await page.waitForTimeout(100);
    await expect(page.getByTestId('tab-underline')).toHaveCount(0);
    // The limit itself counts as scrolled: 9 leaves the look off, 10 turns it on.
    await scrollHomePage(page, 0, 10);
    await expect(page.getByTestId('tab-underline')).toHaveCount(1);
    await scrollHomePage(page, 0, 4);
    await expect(page.getByTestId('tab-underline')).toHaveCount(0);
  });

  test('tapping "陪跑营" switches the pinned filter row and the page', async ({ page }) => {
    await openHome(page);
    await openCampTab(page);
    await expect(page.getByRole('tab', { name: '陪跑营' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('homework-filter')).toHaveCount(0);
    // The page slides in, so this waits until at least nine tenths of it are in view.
    await expect(page.getByTestId('home-page-1')).toBeInViewport({ ratio: 0.9 });
    await page.getByRole('tab', { name: '班级作业' }).click();
    await expect(page.getByTestId('homework-filter')).toBeVisible();
  });
});

test.describe('paging the homework', () => {
  test('page 2 joins the open date group, and its short length ends paging', async ({ page }) => {
    await openHome(page);
    const split = dates[4];
    // Page 1 holds 20 rows, which is a full page, so the list has reason to ask for another.
    expect(await heldRows(page, 0)).toBe(20);
    // Near the end of page 1, short of the footer.
    await scrollHomePage(page, 0, 1200);
    // Only the rows of this date that came with page 1. The rest arrive with page 2, and below the
    // group must hold all of them under a single header.
    await expect(group(page, split).getByTestId('homework-row')).toHaveCount(3);
    await scrollHomePage(page, 0, 'end');
    await expect(footer(page, 0)).toHaveAttribute('data-state', 'no-more');
    await expect(footer(page, 0)).toHaveText('没有更多了');
    expect(await queries(page, LIST)).toEqual([{ page: '1' }, { page: '2' }]);
    expect(await heldRows(page, 0)).toBe(demo.homework.length);
    // The rows of page 2 continue the group page 1 ended in; no second header for that date.
    await expect(group(page, split)).toHaveCount(1);
    expect(await rowIds(page, group(page, split))).toEqual(idsOf(split));
    const drawn = await groups(page).evaluateAll((g) => g.map((e) => e.getAttribute('data-date')));
    // At the bottom only the last groups are drawn, so they must equal the tail of the dates. With
    // 8 dates and 3 groups drawn, the slice starts at 5 and gives the last three.
    expect(drawn).toEqual(dates.slice(dates.length - drawn.length));
    await scrollHomePage(page, 0, 'end');
    // The second scroll to the end could set off a page 3; the wait gives such a request time to
    // reach the log.
    await page.waitForTimeout(400);
    expect(await queries(page, LIST)).toHaveLength(2);
  });

  test('a failed page 2 shows "加载失败"; "重新加载" asks for page 2 again', async ({ page }) => {
    await openHome(page);
    await failRoute(page, 'GET class-work/list/{teacherId}', { kind: 'http500' }, 1);
    await scrollHomePage(page, 0, 'end');
    await expect(footer(page, 0)).toHaveAttribute('data-state', 'failed');
    // The footer's text is the message and the retry label read together.
    await expect(footer(page, 0)).toHaveText('加载失败重新加载');
    expect(await heldRows(page, 0)).toBe(20);
    await footer(page, 0).getByText('重新加载').click();
    await expect(footer(page, 0)).toHaveAttribute('data-state', 'no-more');
    // The failed page is asked for a second time under its own number, so none of its rows are
    // skipped.
    expect(await queries(page, LIST)).toEqual([{ page: '1' }, { page: '2' }, { page: '2' }]);
    expect(await heldRows(page, 0)).toBe(demo.homework.length);
  });

  test('a pull-down reloads page 1 without the overlay; a failed one marks the header failed', async ({ page }) => {
    await openHome(page);
    await clearSeen(page);
    const list = page.getByTestId('home-page-0').locator('.adm-pull-to-refresh');
    // Measured once and used for both pulls. The second works with the same point because the list
    // is back at its top after the first.
    const start = await centreOf(page, page.getByTestId('homework-row').nth(1));
    await touchDrag(page, start, { x: start.x, y: start.y + 300 }, 15);
    await expect.poll(() => queries(page, LIST)).toEqual([{ page: '1' }]);
    // The state is kept on the parent of the pull-to-refresh element, hence the step up.
    await expect(list.locator('xpath=..')).toHaveAttribute('data-refresh-state', 'completed');
    await expect(spinner(page)).toHaveCount(0);

    await failRoute(page, 'GET class-work/list/{teacherId}', { kind: 'status', statusCode: 500, message: '服务繁忙' }, 1);
    // Lets the first refresh settle, so that the second drag starts a pull of its own.
    await page.waitForTimeout(800);
    await touchDrag(page, start, { x: start.x, y: start.y + 300 }, 15);
    await expect(list.locator('xpath=..')).toHaveAttribute('data-refresh-state', 'failed');
    // A failed pull is reported by the header alone. The same refusal on a filter change is shown
    // as a toast, as the filter tests expect.
    await expect(page.getByText('服务繁忙')).toHaveCount(0);
    expect(await heldRows(page, 0)).toBe(20);
  });
});

test.describe('filters', () => {
  test('the class filter sends its id; "全部班级" sends none', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('homework-filter').getByRole('button', { name: '全部班级' }).click();
    await page.getByRole('option', { name: '一年级1班' }).click();
    const chosen = demo.homework.filter((h) => h.classId === 101).map((h) => String(h.id));
    // This counts drawn rows, which works because the rows of one class are few enough to be drawn
    // together.
    await expect(page.getByTestId('homework-row')).toHaveCount(chosen.length);
    expect(await rowIds(page)).toEqual(chosen);
    await page.getByTestId('homework-filter').getByRole('button', { name: '一年级1班' }).click();
    await page.getByRole('option', { name: '全部班级' }).click();
    await expect.poll(() => heldRows(page, 0)).toBe(20);
    // "全部班级" must leave classId out altogether; an empty value in the query would fail here.
    expect(await queries(page, LIST)).toEqual([{ page: '1' }, { page: '1', classId: '101' }, { page: '1' }]);
  });

  test('after a failed filter load each dropdown still names the filter of the list shown', async ({ page }) => {
    await openHome(page);
    const classFilter = page.getByTestId('homework-filter');
    // Planted after the first load, so it hits the request that the filter choice sends.
    await failRoute(page, 'GET class-work/list/{teacherId}', { kind: 'status', statusCode: 500, message: '服务繁忙' }, 1);
    await classFilter.getByRole('button', { name: '全部班级' }).click();
    await page.getByRole('option', { name: '一年级1班' }).click();
    await expect(toast(page)).toHaveText('服务繁忙');
    // The name goes back to the old filter because the rows below still belong to it. A dropdown
    // that kept the new name would describe a list that never came.
    await expect(classFilter.getByRole('button')).toHaveText('全部班级');
    expect(await heldRows(page, 0)).toBe(20);

    await openCampTab(page);
    const campFilter = page.getByTestId('camp-filter');
    await failRoute(page, 'GET class', { kind: 'http500' }, 1);
    await campFilter.getByRole('button', { name: '全部陪跑营' }).click();
    await page.getByRole('option', { name: demo.camps[1].name }).click();
    await expect(toast(page)).toHaveText('请求失败');
    await expect(campFilter.getByRole('button', { name: '全部陪跑营' })).toBeVisible();
    // The same camp is chosen again on purpose. Had the app kept the failed choice as the current
    // one, this tap could pass for no change and load nothing.
    await campFilter.getByRole('button', { name: '全部陪跑营' }).click();
    await page.getByRole('option', { name: demo.camps[1].name }).click();
    await expect(campFilter.getByRole('button', { name: demo.camps[1].name })).toBeVisible();
  });

  test('"未完成" lists the unfinished classes; a camp chosen then keeps it', async ({ page }) => {
    await openHome(page);
    await openCampTab(page);
    const toggle = page.getByRole('button', { name: '未完成' });
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // Taken from the first 20 classes because the toggle sends no parameter: the page is loaded as
    // usual and the app leaves out the finished ones. A class with 3 of 5 done stays, one with 5
    // of 5 goes.
    const unfinished = demo.classes.slice(0, 20).filter((c) => c.finishCount !== c.studentCount);
    await expect.poll(() => heldRows(page, 1)).toBe(unfinished.length);
    // The list draws the rows near the view: the first ones, in reply order.
    const drawn = await classIds(page);
    // Without a lower bound, an empty list would equal an empty slice below and the comparison
    // would prove nothing.
    expect(drawn.length).toBeGreaterThan(4);
    expect(drawn).toEqual(unfinished.slice(0, drawn.length).map((c) => String(c.id)));

    await page.getByTestId('camp-filter').getByRole('button', { name: '全部陪跑营' }).click();
    await page.getByRole('option', { name: demo.camps[0].name }).click();
    // Not cut to 20 first, unlike above: the camp is filtered by the backend, so its classes may
    // come from anywhere in the seed.
    const inCamp = demo.classes.filter((c) => c.campIds.includes(demo.camps[0].id) && c.finishCount !== c.studentCount);
    await expect(page.getByTestId('class-row')).toHaveCount(inCamp.length);
    expect(await classIds(page)).toEqual(inCamp.map((c) => String(c.id)));
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // The first load, the toggle and the camp choice. The toggle's request looks just like the
    // first one, and the camp's adds only its id.
    expect((await queries(page, CLASSES)).slice(0, 3)).toEqual([{ page: '1' }, { page: '1' }, { page: '1', learningCampId: String(demo.camps[0].id) }]);

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByTestId('class-row')).toHaveCount(demo.classes.filter((c) => c.campIds.includes(demo.camps[0].id)).length);
    // Turning the toggle off loads again with the camp still in place, so the two filters don't
    // reset each other.
    expect((await queries(page, CLASSES)).at(-1)).toEqual({ page: '1', learningCampId: String(demo.camps[0].id) });
  });
});

test.describe('swipe to delete', () => {
  test('a homework: the exact DELETE, "删除成功", and its emptied date group goes', async ({ page }) => {
    await openHome(page);
    await clearSeen(page);
    const scheduled = group(page, dates[0]);
    // Each row is found by its id and not by its position, since the rows below move up after
    // every deletion.
    for (const id of idsOf(dates[0])) {
      await swipeAndDelete(page, page.locator(`[data-testid="homework-row"][data-id="${id}"]`), '确认删除此作业？');
      await expect(toast(page)).toHaveText('删除成功');
    }
    await expect(scheduled).toHaveCount(0);
    await expect(groups(page).first()).toHaveAttribute('data-date', dates[1]);
    const sent = await seenRequests(page, 'teacher/v1/');
    // Nothing but the DELETE requests, in the order of the swipes. The homework list takes the row
    // out by itself and doesn't load again, whereas deleting a class does.
    expect(sent.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`)).toEqual(idsOf(dates[0]).map((id) => `DELETE teacher/v1/class-work/${id} {}`));
  });

  test('the dialog says what it deletes; "取消" keeps the row', async ({ page }) => {
    await openHome(page);
    const row = page.getByTestId('homework-row').first();
    const { y } = await centreOf(page, row);
    await touchDrag(page, { x: 330, y }, { x: 80, y });
    // The first row was the one swiped, so the first button of this name is its own.
    await page.getByRole('button', { name: '删除' }).first().click();
    const dialog = page.getByRole('dialog', { name: '确认删除此作业？' });
    await expect(dialog).toContainText('作业删除后将无法恢复');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    expect(await heldRows(page, 0)).toBe(20);
    await expect(page.getByTestId('homework-row').first()).toHaveAttribute('data-id', String(demo.homework[0].id));
    // The whole log is searched for the method, so a deletion sent to another path would be found
    // as well.
    expect((await seenRequests(page, 'teacher/v1/')).filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  test('a class: the DELETE with its id, then page 1 again and "删除成功"', async ({ page }) => {
    await openHome(page);
    await openCampTab(page);
    await clearSeen(page);
    const first = demo.classes[0];
    await swipeAndDelete(page, page.locator(`[data-testid="class-row"][data-id="${first.id}"]`), '确认删除此班级？');
    await expect(toast(page)).toHaveText('删除成功');
    await expect(page.locator(`[data-testid="class-row"][data-id="${first.id}"]`)).toHaveCount(0);
    const sent = await seenRequests(page, 'teacher/v1/');
    // The id goes out twice, in the path and in the query. The order is checked here, because the
    // reload must come after the deletion or it would bring the class back.
    expect(sent.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.query)}`)).toEqual([
      `DELETE teacher/v1/class/${first.id} {"classId":"${first.id}"}`,
      `GET ${CLASSES} {"page":"1"}`,
    ]);
  });
});

test.describe('empty states and failures', () => {
  test('empty lists show their hints instead of a list', async ({ page }) => {
    await openApp(page, { agreed: true });
    // Both replies have to be planted before signIn, which sets off the first load of each list.
    await failRoute(page, 'GET class-work/list/{teacherId}', { kind: 'body', body: { statusCode: 200, data: [] } }, 1);
    await failRoute(page, 'GET class', { kind: 'body', body: { statusCode: 200, data: [] } }, 1);
    await signIn(page);
    const homework = page.getByTestId('home-page-0').getByTestId('home-empty');
    await expect(homework).toContainText('暂无班级');
    await expect(homework).toContainText('点击这里可以新增您的班级作业哦');
    // With no rows there is no list element at all, so there is nothing to pull down either.
    await expect(page.getByTestId('home-page-0').locator('.adm-pull-to-refresh')).toHaveCount(0);
    await page.getByRole('tab', { name: '陪跑营' }).click();
    const classes = page.getByTestId('home-page-1').getByTestId('home-empty');
    await expect(classes).toContainText('暂无班级');
    await expect(classes).toContainText('点击这里可以新增您的陪跑营哦');
  });

  // The backend's message is shown as it stands; a refusal without one and a transport failure
  // fall back to the same general text. The const assertion keeps each kind as a literal type
  // instead of a plain string.
  for (const [what, failure, shown] of [
    ['a refusal with a message', { kind: 'status', statusCode: 500, message: '服务繁忙' }, '服务繁忙'],
    ['a refusal without one', { kind: 'status', statusCode: 500 }, '请求失败'],
    ['a transport failure', { kind: 'http500' }, '请求失败'],
  ] as const) {
    test(`a first homework load failing with ${what} says so, not "暂无班级"; a tap asks for page 1 again`, async ({ page }) => {
      await openApp(page, { agreed: true });
      await failRoute(page, 'GET class-work/list/{teacherId}', failure, 1);
      await signIn(page);
      await expect(toast(page)).toHaveText(shown);
      const tab = page.getByTestId('home-page-0');
      const retry = tab.getByRole('button', { name: '加载失败，点击重试' });
      await expect(retry).toBeVisible();
      // Checked after the retry button has appeared, so the tab has settled. A failed load must
      // not look like a teacher who has no homework.
      await expect(tab.getByTestId('home-empty')).toHaveCount(0);
      // Drops the failed first load from the log, so the one request found below is the retry.
      await clearSeen(page);

      await retry.tap();
      await expect(page.getByTestId('homework-row').first()).toBeVisible();
      await expect(retry).toHaveCount(0);
      expect(await queries(page, LIST)).toEqual([{ page: '1' }]);
      await expect(footer(page, 0)).toHaveAttribute('data-state', 'ready');
    });
  }

  test('a failed first class load says so on its tab, also after a transport failure; a refused retry keeps the retry', async ({ page }) => {
    await openApp(page, { agreed: true });
    await failRoute(page, 'GET class', { kind: 'http500' }, 1);
    await signIn(page);
    // The toast comes while the homework tab is still shown, since signing in loads the class list
    // too.
    await expect(toast(page)).toHaveText('请求失败');
    await page.getByRole('tab', { name: '陪跑营' }).click();
    const tab = page.getByTestId('home-page-1');
    const retry = tab.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeInViewport();
    await expect(tab.getByTestId('home-empty')).toHaveCount(0);
    await clearSeen(page);

    // Planted for the first tap only. The second tap finds the route working again, and that is
    // possible only if the retry button outlived the refusal.
    await failRoute(page, 'GET class', { kind: 'status', statusCode: 500, message: '服务繁忙' }, 1);
    await retry.tap();
    await expect(toast(page)).toHaveText('服务繁忙');
    await expect(retry).toBeVisible();
    await retry.tap();
    await expect(page.getByTestId('class-row').first()).toBeVisible();
    expect(await queries(page, CLASSES)).toEqual([{ page: '1' }, { page: '1' }]);
  });

  // An expired sign-in can arrive in two ways, as a status inside the reply or as the HTTP status
  // itself, and both must end the same way.
  const expiries = [
    { where: 'in the reply', failure: { kind: 'expired', via: 'status' } },
    { where: 'as the HTTP status', failure: { kind: 'httpStatus', status: 401 } },
  ] as const;
  for (const { where, failure } of expiries) {
    test(`a 401 ${where} on a home list sends the teacher back to sign in with "登录已过期"`, async ({ page }) => {
      await openHome(page);
      // No number of failures is given here, unlike in the other tests, which end theirs after one
      // or two requests.
      await failRoute(page, 'GET class-work/list/{teacherId}', failure);
      const start = await centreOf(page, page.getByTestId('homework-row').nth(1));
      // A pull-down is a convenient way to make the list load again. An ordinary failure of a pull
      // shows no toast, but an expired sign-in must.
      await touchDrag(page, start, { x: start.x, y: start.y + 300 }, 15);
      await expect(toast(page)).toHaveText('登录已过期');
      await expect(page.getByPlaceholder('请输入手机号码')).toBeVisible();
      // The stored user must go as well; showing the sign-in page alone would leave the old
      // session on the device.
      expect(await page.evaluate(() => localStorage.getItem('kv:user-info'))).toBeNull();
    });
  }
});

test.describe('pages opened from the home page', () => {
  test('a homework row opens the completion page; coming back reloads nothing', async ({ page }) => {
    await openHome(page);
    await clearSeen(page);
    await page.getByTestId('homework-row').first().click();
    // Waits for a student row, so that the page's own request is in the log before going back.
    await expect(page.locator('[data-route="/homework-detail"]').getByTestId('student-row').first()).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/homework-detail"]')).toHaveCount(0);
    await page.waitForTimeout(300);
    // Only the completion page's own load.
    expect((await seenRequests(page, 'teacher/v1/')).map((r) => r.path)).toEqual([`teacher/v1/class-work/class/finish-info/${demo.homework[0].id}`]);
  });

  test('the centre menu and the drafts box closed by the system back reload nothing', async ({ page }) => {
    await openHome(page);
    await clearSeen(page);
    await page.getByRole('button', { name: '打开菜单' }).click();
    await page.getByTestId('centre-menu').getByRole('button', { name: '班级作业' }).click();
    await expect(page.locator('[data-route="/create-home-work"]').getByRole('heading', { name: '班级作业' })).toBeVisible();
    // The publishing page loads its own class chips; the home lists stay as they are.
    await expect.poll(async () => (await seenRequests(page, 'teacher/v1/')).map((r) => r.path)).toEqual(['teacher/v1/class-work/class/1001']);
    await page.goBack();
    await expect(page.locator('[data-route="/create-home-work"]')).toHaveCount(0);
    await page.waitForTimeout(300);
    // The same single path as before the back: the wait gave home time to load, and it added
    // nothing.
    expect((await seenRequests(page, 'teacher/v1/')).map((r) => r.path)).toEqual(['teacher/v1/class-work/class/1001']);
    await clearSeen(page);

    // The log was emptied just before, so this also shows that switching to the tab sends nothing;
    // its list was loaded at sign-in.
    await openCampTab(page);
    await page.getByRole('button', { name: '草稿箱' }).click();
    await expect(page.getByRole('heading', { name: '草稿箱' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '草稿箱' })).toHaveCount(0);
    await page.waitForTimeout(300);
    // The drafts box's own first page is all that was asked for: home reloaded nothing.
    expect((await seenRequests(page, 'teacher/v1/')).map((r) => `${r.method} ${r.path}`)).toEqual(['GET teacher/v1/class/draft/1001/1']);
  });
});

test.describe('the centre menu and quick taps', () => {
  test('the system back with the menu open closes the menu and keeps the app', async ({ page }) => {
    await openHome(page);
    // Compared after the back. The open menu must use up the back for itself, or the browser would
    // leave the app's address.
    const appUrl = page.url();
    await page.getByRole('button', { name: '打开菜单' }).click();
    await expect(page.getByTestId('centre-menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('centre-menu')).toHaveCount(0);
    expect(page.url()).toBe(appUrl);
    await expect(page.getByRole('button', { name: '打开菜单' })).toBeVisible();
    await expect(page.getByTestId('homework-row').first()).toBeVisible();
    // Nothing is left for a back to close in the app.
    expect(await page.evaluate(() => history.state?.appBackGuard ?? null)).toBeNull();
  });

  // Counts every page of the route in the document, so a second copy lying under the top one is
  // found too.
  const opened = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

  // The first gap puts the two taps almost together; the second leaves time for the effect of the
  // first tap to begin before the next one lands.
  for (const gap of [20, 150]) {
    test(`a double tap ${gap} ms apart on "班级作业" opens one page, which one back leaves`, async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: '打开菜单' }).click();
      const entry = page.getByTestId('centre-menu').getByRole('button', { name: '班级作业' });
      // The panel slides up first: the fingers go where the entry comes to rest.
      await expect(entry).toBeInViewport();
      // toBeInViewport is satisfied as soon as a part of the entry shows, which can be in the
      // middle of the slide. The position is therefore measured after this pause.
      await page.waitForTimeout(200);
      await doubleTap(page, await centreOf(page, entry), gap);
      await expect(onTop(page, '/create-home-work').getByRole('heading', { name: '班级作业' })).toBeVisible();
      await expect(opened(page, '/create-home-work')).toHaveCount(1);
      await page.goBack();
      await expect(opened(page, '/create-home-work')).toHaveCount(0);
      // The back must lead to the plain home page and not to the menu from which the page was
      // opened.
      await expect(page.getByTestId('centre-menu')).toHaveCount(0);
      await expect(page.getByTestId('homework-row').first()).toBeVisible();
    });

    test(`a double tap ${gap} ms apart on "设置" opens one page, which one back leaves`, async ({ page }) => {
      await openHome(page);
      await page.getByRole('tab', { name: '我的' }).click();
      // Waits for the tab's content, so the button is measured where it stays.
      await expect(page.getByTestId('mine-phone')).toBeVisible();
      await doubleTap(page, await centreOf(page, page.getByRole('button', { name: '设置' })), gap);
      await expect(onTop(page, '/mine-setting').getByRole('button', { name: '注销账号' })).toBeVisible();
      await expect(opened(page, '/mine-setting')).toHaveCount(1);
      await page.goBack();
      await expect(opened(page, '/mine-setting')).toHaveCount(0);
      await expect(page.getByTestId('mine-phone')).toBeVisible();
    });
  }
});

test.describe('rows as tall as their content', () => {
  const LONG_CAMP = '春季阅读写作思维拓展与经典诵读综合能力提升陪跑营（第二期·高年级强化班）';

  test('a camp name that wraps to three lines keeps "开班时间" whole above the divider; a list this short has no paging footer', async ({ page }) => {
    await openApp(page, { agreed: true });
    const [first] = demo.classes;
    // Only the first class gets the long camp name. The second follows it directly and marks where
    // the first row ends; the start time comes from the seed so that it shows as a date.
    const classes = [0, 1, 2].map((i) => ({
      id: 900 + i,
      name: `三年级${i + 1}班`,
      startTime: first.startTime,
      finishCount: 1,
      studentCount: 3,
      learningCamp: [{ id: '1', name: i === 0 ? LONG_CAMP : '晨读陪跑营', startTime: first.startTime, endTime: first.startTime }],
    }));
    // Replaces the reply to the first class load, so it has to be in place before the sign-in
    // below.
    await failRoute(page, 'GET class', { kind: 'body', body: { statusCode: 200, data: classes } }, 1);
    await signIn(page);
    await openCampTab(page);

    const row = page.locator('[data-testid="class-row"][data-id="900"]');
    const camp = row.getByText(/^陪跑营：/);
    const start = row.getByText(/^开班时间：/);
    await expect(camp).toHaveText(`陪跑营：${LONG_CAMP}`);
    await expect(start).toHaveText(`开班时间：${first.startTime.slice(0, 10)}`);
    // The boxes are read together after both texts have been waited for, so they describe the same
    // layout and none is null.
    const [campBox, startBox, rowBox, nextBox] = await Promise.all(
      [camp, start, row, page.locator('[data-testid="class-row"][data-id="901"]')].map(async (l) => (await l.boundingBox())!),
    );
    // The start line is the measure of one line. At 20 px, two lines make 40 and three make 60, so
    // the limit of 50 accepts three lines but not two.
    expect(campBox.height).toBeGreaterThan(2.5 * startBox.height);
    // The next row's top is the divider.
    expect(startBox.y + startBox.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
    expect(startBox.y + startBox.height).toBeLessThanOrEqual(nextBox.y);
    // The full ratio asks for the whole line, so one that is partly cut off fails.
    await expect(start).toBeInViewport({ ratio: 1 });

    // Three classes don't fill the page, so neither the footer nor its closing text may appear
    // beneath them.
    await expect(footer(page, 1)).toHaveCount(0);
    await expect(page.getByTestId('home-page-1').getByText('没有更多了')).toHaveCount(0);
  });
});
