/*
 * Runs the drafts box in a browser and checks two things side by side: what the teacher sees, and
 * which requests the app sent. Expected names, ids and dates come from calling seedHome() in the
 * test itself, so they hold only while the backend serves the same seed. openDrafts empties the
 * request log just before it opens the box, so the log then starts with the box's own first load.
 * Failures are planted with failRoute before the action that sends the request. Where nothing
 * should happen, a test waits a fixed time and then reads the log once.
 */
import { expect, test, type Page } from '@playwright/test';
import { DRAFT_COUNT, seedHome } from '../dev/backend/home_data';
import { clearSeen, failRoute, fingerTap, openHome, seenRequests, toast } from './support';

/**
 * The path includes the teacher id and the closing slash, so cutting this length off a logged path
 * leaves the page number alone: 'teacher/v1/class/draft/1001/2' becomes '2'.
 */
const DRAFTS = 'teacher/v1/class/draft/1001/';
const demo = seedHome();
/**
 * Taken by position, so the order of the seed matters: neither camp nor start, a start without a
 * camp, a camp with a start that can't be read, and one with both. Moving a draft in the seed
 * changes what these tests mean.
 */
const [bare, dateOnly, unreadable, ready] = demo.drafts;

const draftsPage = (page: Page) => page.getByTestId('drafts-scroll');
/**
 * hasText matches a part of the card's text. A draft whose name is contained in another card would
 * match both, and Playwright refuses to act on two elements.
 */
const card = (page: Page, name: string) => page.getByTestId('draft-card').filter({ hasText: name });
const footer = (page: Page) => draftsPage(page).getByTestId('paging-footer');
const draftGets = async (page: Page) => (await seenRequests(page, DRAFTS)).filter((r) => r.method === 'GET').map((r) => r.path.slice(DRAFTS.length));
const posts = async (page: Page) => (await seenRequests(page, 'teacher/v1/class/draft/publish/')).map((r) => `${r.method} ${r.path}`);
/**
 * The exact path check is needed because the draft, publish and class-work paths begin with the
 * same text and would be counted as loads of the class list.
 */
const classListGets = async (page: Page) => (await seenRequests(page, 'teacher/v1/class')).filter((r) => r.path === 'teacher/v1/class' && r.method === 'GET');

async function openDrafts(page: Page) {
  await openHome(page);
  await page.getByRole('tab', { name: '陪跑营' }).click();
  await expect(page.getByTestId('class-row').first()).toBeVisible();
  // Emptied only once a class row is drawn, when the class list has been answered. Home's own
  // first load therefore can't be mistaken for a reload in the tests that go back.
  await clearSeen(page);
  await page.getByRole('button', { name: '草稿箱' }).click();
  await expect(page.getByRole('heading', { name: '草稿箱' })).toBeVisible();
}

/**
 * Leaves the dialog open and unanswered, so the caller chooses cancel or confirm. The draft must
 * be ready: for the others the button opens nothing and the wait here fails.
 */
async function confirmOpening(page: Page, name: string) {
  await card(page, name).getByRole('button', { name: '立即开班' }).click();
  const dialog = page.getByRole('dialog', { name: '确定开班吗' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('the drafts box', () => {
  test('lists page 1 and shows which drafts are ready; "未设置" stands in for what is missing', async ({ page }) => {
    await openDrafts(page);
    await expect(card(page, bare.name)).toBeVisible();
    expect(await draftGets(page)).toEqual(['1']);

    // Each entry holds the draft, its camp line, its start line and whether it can be opened. The
    // third one names a real camp and is still not ready, which shows that a camp alone is not
    // enough.
    const rows: Array<[typeof bare, string, string, boolean]> = [
      [bare, '陪跑营：未设置', '开班时间：未设置', false],
      [dateOnly, '陪跑营：未设置', `开班时间：${dateOnly.startTime.slice(0, 10)}`, false],
      // A start that can't be read counts as not set.
      [unreadable, `陪跑营：${demo.camps.find((k) => k.id === unreadable.campIds[0])!.name}`, '开班时间：未设置', false],
      [ready, `陪跑营：${demo.camps.find((k) => k.id === ready.campIds[0])!.name}`, `开班时间：${ready.startTime.slice(0, 10)}`, true],
    ];
    for (const [draft, camp, start, canOpen] of rows) {
      const c = card(page, draft.name);
      await expect(c).toContainText(camp);
      await expect(c).toContainText(start);
      await expect(c).toHaveAttribute('data-ready', String(canOpen));
      await expect(c.locator('img').first()).toHaveAttribute('src', canOpen ? /green_star/ : /red_star/);
      // Counts the missing parts on the card: two for the draft with neither camp nor start, one
      // where just one of them is missing, none when ready. The comparison with bare works by
      // identity because the entries hold the seed objects themselves.
      await expect(c.getByText('未设置')).toHaveCount(canOpen ? 0 : draft === bare ? 2 : 1);
    }
  });

  test('"立即开班" of a draft that is not ready does nothing', async ({ page }) => {
    await openDrafts(page);
    for (const draft of [bare, dateOnly, unreadable]) {
      // Playwright treats aria-disabled as disabled, so its own click() would wait for the button
      // instead of touching it.
      const button = card(page, draft.name).getByRole('button', { name: '立即开班' });
      await expect(button).toHaveAttribute('aria-disabled', 'true');
      // A tap where the faded button is, as a finger gives it.
      await fingerTap(button);
    }
    // toHaveCount(0) passes at the first look, so a dialog that opens a little late would be
    // missed without this pause.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await posts(page)).toEqual([]);
  });

  test('the start dialog: cancel sends nothing; confirm opens the class, reloads page 1, and back reloads home', async ({ page }) => {
    await openDrafts(page);
    let dialog = await confirmOpening(page, ready.name);
    await expect(dialog).toContainText(ready.name);
    await expect(dialog).toContainText('1. 开班后，陪跑营立即开始。');
    await expect(dialog).toContainText('2. 班级内学生会立即收到第一天的作业包');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await posts(page)).toEqual([]);

    // Opened a second time on the same card, which also shows that a cancel leaves the draft ready
    // to be opened.
    dialog = await confirmOpening(page, ready.name);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('开班成功');
    expect(await posts(page)).toEqual([`POST teacher/v1/class/draft/publish/${ready.id}`]);
    // Polled because the reload goes out after the publish request. The first '1' is the load on
    // entering the box, the second is the reload.
    await expect.poll(() => draftGets(page)).toEqual(['1', '1']);
    await expect(card(page, ready.name)).toHaveCount(0);

    await clearSeen(page);
    // The page's own back button takes the result of the opening home with it. The browser's back,
    // used in the next test, does not.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '草稿箱' })).toHaveCount(0);
    await expect.poll(async () => (await classListGets(page)).map((r) => r.query)).toEqual([{ page: '1' }]);
    await expect(page.getByTestId('class-row').first()).toContainText(ready.name);
  });

  test('the system back after an opening hands back no result: home reloads nothing', async ({ page }) => {
    await openDrafts(page);
    const dialog = await confirmOpening(page, ready.name);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('开班成功');
    // The reload must be in the log before it is emptied. If it arrived later, it would break the
    // check below that no teacher request at all was sent.
    await expect.poll(() => draftGets(page)).toEqual(['1', '1']);
    await clearSeen(page);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '草稿箱' })).toHaveCount(0);
    await page.waitForTimeout(400);
    expect(await seenRequests(page, 'teacher/v1/')).toEqual([]);
  });

  test('going back without opening a class leaves home as it was', async ({ page }) => {
    await openDrafts(page);
    await expect(card(page, bare.name)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '草稿箱' })).toHaveCount(0);
    await page.waitForTimeout(400);
    // Any class list load found here was caused by going back, because openDrafts had emptied the
    // log after home's first load.
    expect(await classListGets(page)).toEqual([]);
  });

  test('a refused opening toasts its message and keeps the card; a broken one toasts "请求失败"', async ({ page }) => {
    await openDrafts(page);
    // The last argument is how many requests fail. The message comes as a list here and as a plain
    // string in other tests; the toast has to show the bare text either way.
    await failRoute(page, 'POST class/draft/publish/{classId}', { kind: 'status', statusCode: 400, message: ['班级人数不足'] }, 1);
    let dialog = await confirmOpening(page, ready.name);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('班级人数不足');
    await expect(card(page, ready.name)).toBeVisible();

    // The first planted failure is used up by now, so the next one is planted anew. It carries no
    // message, which is why the general text is expected.
    await failRoute(page, 'POST class/draft/publish/{classId}', { kind: 'http500' }, 1);
    dialog = await confirmOpening(page, ready.name);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('请求失败');
    await expect(card(page, ready.name)).toBeVisible();
    // Just the load on entering the box: a failed opening must not reload the list.
    expect(await draftGets(page)).toEqual(['1']);

    // Nothing was opened: back hands home no reason to reload.
    await clearSeen(page);
    await page.getByRole('button', { name: '返回' }).click();
    await page.waitForTimeout(400);
    expect(await classListGets(page)).toEqual([]);
  });

  test('a second confirm while an opening is out posts nothing more', async ({ page }) => {
    await openDrafts(page);
    // The first publish request gets no timely answer, so the second round of the loop confirms
    // while it is still out.
    await failRoute(page, 'POST class/draft/publish/{classId}', { kind: 'timeout' }, 1);
    for (let i = 0; i < 2; i++) {
      const dialog = await confirmOpening(page, ready.name);
      await dialog.getByRole('button', { name: '确定' }).click();
      // The dialog closes in both rounds, so the second confirm is really given; it just must not
      // lead to another request.
      await expect(dialog).toHaveCount(0);
    }
    await page.waitForTimeout(300);
    expect(await posts(page)).toHaveLength(1);
  });

  test('a failed first load says so instead of "暂无班级"; a tap on it asks for page 1 again', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: '陪跑营' }).click();
    await expect(page.getByTestId('class-row').first()).toBeVisible();
    await clearSeen(page);
    // openDrafts can't be used here, since it opens the box itself and leaves no moment to plant
    // the failure between home's load and the first drafts request.
    await failRoute(page, 'GET class/draft/{teacherId}/{page}', { kind: 'http500' }, 1);
    await page.getByRole('button', { name: '草稿箱' }).click();
    await expect(toast(page)).toHaveText('请求失败');
    // The home tabs use the same retry and empty texts, so the search is limited to the page of
    // this route.
    const drafts = page.locator('.app-page[data-route="/all-class"]');
    const retry = drafts.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(drafts.getByText('暂无班级')).toHaveCount(0);

    await retry.tap();
    await expect(card(page, bare.name)).toBeVisible();
    await expect(retry).toHaveCount(0);
    expect(await draftGets(page)).toEqual(['1', '1']);
    await expect(footer(page)).toHaveAttribute('data-state', 'ready');
  });

  test('a refused retry keeps offering the retry', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: '陪跑营' }).click();
    // Two failures cover the first load and the first retry; the third request gets the real
    // drafts.
    await failRoute(page, 'GET class/draft/{teacherId}/{page}', { kind: 'status', statusCode: 500, message: '服务繁忙' }, 2);
    await page.getByRole('button', { name: '草稿箱' }).click();
    await expect(toast(page)).toHaveText('服务繁忙');
    const retry = page.locator('.app-page[data-route="/all-class"]').getByRole('button', { name: '加载失败，点击重试' });
    await retry.tap();
    await expect(toast(page)).toHaveText('服务繁忙');
    await expect(retry).toBeVisible();
    await retry.tap();
    await expect(card(page, bare.name)).toBeVisible();
  });
});

test.describe('a draft with long texts', () => {
  test('its name and its "陪跑营：" line wrap whole, and the card grows to hold them above the next', async ({ page }) => {
    const name = '二〇二五年春季学期三年级语文阅读与写作能力提升实验班（周末）';
    const campName = '春季阅读写作思维拓展与经典诵读综合能力提升陪跑营（第二期）';
    // Written in the shape of the reply, with learningCamp as a list of objects, unlike the seed's
    // campIds. The short draft below it gives a next card to measure against.
    const long = { id: 7001, name, startTime: ready.startTime, learningCamp: [{ id: '1', name: campName, startTime: ready.startTime, endTime: ready.startTime }] };
    const short = { id: 7002, name: '短名草稿', startTime: null, learningCamp: [] };
    await openHome(page);
    await failRoute(page, 'GET class/draft/{teacherId}/{page}', { kind: 'body', body: { statusCode: 200, data: [long, short] } }, 1);
    await page.getByRole('tab', { name: '陪跑营' }).click();
    await page.getByRole('button', { name: '草稿箱' }).click();

    const longCard = card(page, name);
    const title = longCard.getByText(name, { exact: true });
    const camp = longCard.getByText(/^陪跑营：/);
    // Also waits until the card is drawn, so the boxes measured below exist and boundingBox
    // doesn't give null.
    await expect(camp).toHaveText(`陪跑营：${campName}`);
    // The start line is a single line and serves as the ruler. If it is 20 px high, the camp text
    // must be higher than 30 px, which one line of that size doesn't reach and two do.
    const start = longCard.getByText(/^开班时间：/);
    const open = longCard.getByRole('button', { name: '立即开班' });
    const boxes = await Promise.all([title, camp, start, open, longCard, card(page, short.name)].map(async (l) => (await l.boundingBox())!));
    const [titleBox, campBox, startBox, openBox, cardBox, nextBox] = boxes;
    // Whole, not cut to one line: the texts take more than one line each.
    expect(titleBox.height).toBeGreaterThan(1.5 * startBox.height);
    expect(campBox.height).toBeGreaterThan(1.5 * startBox.height);
    // A scroll width beyond the client width would mean that the name runs out sideways instead of
    // wrapping.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    expect(openBox.y).toBeGreaterThan(startBox.y + startBox.height);
    expect(openBox.y + openBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
    expect(cardBox.y + cardBox.height).toBeLessThan(nextBox.y);
    // Two drafts don't fill the page: no paging footer under them.
    await expect(footer(page)).toHaveCount(0);
  });
});

test.describe('setting up a draft', () => {
  async function openForm(page: Page, name: string) {
    await card(page, name).getByRole('button', { name: '去设置' }).click();
    const input = page.getByRole('textbox', { name: '班级名称' });
    // Waits for the draft's name to be filled in, so a test doesn't type into a form that is still
    // loading.
    await expect(input).toHaveValue(name);
    return input;
  }

  test('"去设置" opens the class form on the draft; a save there reloads page 1', async ({ page }) => {
    await openDrafts(page);
    const input = await openForm(page, ready.name);
    await clearSeen(page);
    await input.fill('改好的草稿班');
    await page.getByRole('button', { name: '保存', exact: true }).click();
    // The new name shows up in the box once the list is loaded again, so the requests can be read
    // below without polling.
    await expect(card(page, '改好的草稿班')).toBeVisible();
    const puts = (await seenRequests(page, `teacher/v1/class/${ready.id}`)).filter((r) => r.method === 'PUT');
    expect(puts).toHaveLength(1);
    expect(await draftGets(page)).toEqual(['1']);
  });

  test('leaving the form by its back reloads nothing', async ({ page }) => {
    await openDrafts(page);
    await openForm(page, ready.name);
    await clearSeen(page);
    // The drafts page under the form has a back button of the same name; the last one in the
    // document belongs to the form.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByRole('textbox', { name: '班级名称' })).toHaveCount(0);
    await page.waitForTimeout(400);
    expect(await draftGets(page)).toEqual([]);
  });
});

test.describe('paging the drafts', () => {
  test('page 1 of 50 keeps the footer ready; the short page 2 ends paging', async ({ page }) => {
    await openDrafts(page);
    await expect(footer(page)).toHaveAttribute('data-state', 'ready');
    // Scrolling to the end of what is loaded makes the list ask for the next page. The seed must
    // hold more than 50 and fewer than 100 drafts, or page 2 would not be the short one that ends
    // paging.
    await draftsPage(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(footer(page)).toHaveAttribute('data-state', 'no-more');
    expect(await draftGets(page)).toEqual(['1', '2']);
    // The list draws only the rows near the view, so counting cards would give too few; data-rows
    // tells how many it holds.
    expect(Number(await draftsPage(page).getByTestId('windowed-list').getAttribute('data-rows'))).toBe(DRAFT_COUNT);
  });

  test('a failed page 2 is asked for again, not page 3', async ({ page }) => {
    await openDrafts(page);
    await failRoute(page, 'GET class/draft/{teacherId}/{page}', { kind: 'status', statusCode: 500, message: '服务繁忙' }, 1);
    await draftsPage(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(footer(page)).toHaveAttribute('data-state', 'failed');
    await footer(page).getByText('重新加载').click();
    await expect(footer(page)).toHaveAttribute('data-state', 'no-more');
    // The page number must move on only after a success. Raising it when the request is sent would
    // make the last entry '3' and lose a page of drafts.
    expect(await draftGets(page)).toEqual(['1', '2', '2']);
  });
});
