/*
 * Tests the custom-work picker, its form for new works and its ordering page, mostly with touch
 * input. openPicker is the shared way in and takes a hook, which lets a test arrange a failing or
 * altered list reply before the picker asks for it. Replies are steered per route with failRoute
 * and delayRoute, and the request log then shows how often the page asked and with what body. A
 * choice made in the picker passes through the ordering page to the publishing page, so several
 * tests follow it across those routes.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { centreOf, clearSeen, delayRoute, failRoute, openHome, seenRequests, tapUnderToast, toast, touchDrag, touchTap } from './support';

/** A 2 × 2 PNG, so the uploaded picture really loads from the stand-in bucket. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

/**
 * Pages marked inert are left out, so a locator finds a page only while it can be used. This
 * matters where consecutive pages share a button text, such as 去布置.
 */
const route = (page: Page, path: string) => page.locator(`.app-page[data-route="${path}"]:not([inert])`);
const picker = (page: Page) => route(page, '/today-learn');
/**
 * Finds a row by its work id, so the check doesn't depend on its text or position.
 */
const row = (page: Page, id: number) => picker(page).locator(`[data-testid="custom-work-row"][data-id="${id}"]`);

/** Signs in and walks to the custom-work picker the way a teacher does; `before` runs just before it opens. */
async function openPicker(page: Page, { rows = 3, before }: { rows?: number | null; before?: () => Promise<void> } = {}): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('centre-menu').getByRole('button', { name: '班级作业' }).click();
  const publish = route(page, '/create-home-work');
  // Runs once the publishing page is reached, so a one-time failure set here is not used up by an
  // earlier request, and a cleared log starts with what the picker asks for.
  await before?.();
  await publish.getByRole('button', { name: '今日所学' }).click();
  await expect(picker(page).getByRole('heading', { name: '今日所学' })).toBeVisible();
  // Pass null when the number of drawn rows isn't fixed, as in the long list. A count of 0 also
  // holds before any reply has arrived, so tests with an empty or failed list need a further
  // check.
  if (rows !== null) await expect(picker(page).getByTestId('custom-work-row')).toHaveCount(rows);
  // Let the page's slide end before touching it.
  await expect(page.locator('.app-page[data-route="/today-learn"][class*="entering"]')).toHaveCount(0);
}

/**
 * Swipes left along the middle of the row, from x 330 to 80, to uncover the delete button, then
 * confirms. It returns when the dialog has closed and says nothing about the row, so it serves
 * refused and accepted deletes alike.
 */
async function swipeToDelete(page: Page, id: number): Promise<void> {
  const { y } = await centreOf(page, row(page, id));
  await touchDrag(page, { x: 330, y }, { x: 80, y });
  // The button sits outside the row element, in the swipe wrapper around it. On the ancestor axis
  // [1] is the nearest match, which keeps the search to this row's own 删除.
  const action = row(page, id).locator('xpath=ancestor::div[@data-testid="swipe-row"][1]').getByRole('button', { name: '删除' });
  await action.click();
  const alert = page.getByRole('alertdialog', { name: '确认删除' });
  await expect(alert).toContainText('确定永久删除这个作业吗？');
  await alert.getByRole('button', { name: '删除' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('custom-work picker', () => {
  test('a refused delete keeps the row and the choice; a 200 removes both', async ({ page }) => {
    await openPicker(page);
    await picker(page).getByRole('button', { name: '选择口算练习第三页' }).click();
    await expect(picker(page).getByTestId('selected-count')).toHaveText('已选择 1 个');
    await clearSeen(page);

    // Applies to one DELETE only, so the same swipe further down gets the backend's own reply.
    await failRoute(page, 'DELETE class-work/custom/{id}', { kind: 'status', statusCode: 400, message: '该作业已被布置，无法删除' }, 1);
    // 302 is the work chosen above, so a page that removed the row before reading the reply would
    // also lose the choice and the count.
    await swipeToDelete(page, 302);
    await expect(toast(page)).toHaveText('该作业已被布置，无法删除');
    await expect(row(page, 302)).toBeVisible();
    await expect(row(page, 302)).toHaveAttribute('data-selected', 'true');
    await expect(picker(page).getByTestId('selected-count')).toHaveText('已选择 1 个');

    await swipeToDelete(page, 302);
    await expect(toast(page)).toHaveText('该内容已被删除');
    await expect(row(page, 302)).toHaveCount(0);
    await expect(picker(page).getByTestId('custom-work-row')).toHaveCount(2);
    await expect(picker(page).getByTestId('selected-count')).toHaveText('已选择 0 个');
    const deletes = (await seenRequests(page, 'teacher/v1/class-work/custom')).filter((r) => r.method === 'DELETE');
    // The refused attempt is logged too, hence two equal entries. Each names the work both in the
    // path and in the body, and the string comparison fixes the key order.
    expect(deletes.map((r) => [r.path, JSON.stringify(r.body)])).toEqual([
      ['teacher/v1/class-work/custom/302', '{"id":302,"teacherId":1001}'],
      ['teacher/v1/class-work/custom/302', '{"id":302,"teacherId":1001}'],
    ]);

    // The publishing page lost the work too.
    await picker(page).getByRole('button', { name: '去布置' }).click();
    // The choice was made before the delete, so the publishing page must not show a count that
    // still includes the removed work.
    await expect(route(page, '/create-home-work').getByRole('button', { name: '今日所学' })).not.toContainText('已选');
  });
});

/**
 * 1001 is the teacher id, the same one the delete body carries.
 */
const CUSTOM_LIST = 'teacher/v1/class-work/custom/1001';
const listGets = async (page: Page) => (await seenRequests(page, CUSTOM_LIST)).filter((r) => r.method === 'GET');

test.describe('custom-work picker: its list', () => {
  test('a failed first load says so; a tap on it loads the list', async ({ page }) => {
    await openPicker(page, {
      rows: 0,
      before: async () => {
        // Clearing first makes the failed load the first list request counted, so the total of two
        // below means that load plus one retry.
        await clearSeen(page);
        await failRoute(page, 'GET class-work/custom/{teacherId}', { kind: 'http500' }, 1);
      },
    });
    await expect(toast(page)).toHaveText('请求失败');
    const retry = picker(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await retry.tap();
    await expect(picker(page).getByTestId('custom-work-row')).toHaveCount(3);
    await expect(retry).toHaveCount(0);
    expect(await listGets(page)).toHaveLength(2);
  });

  test('the retry takes a tap at once, where the failure toast stands over it, and a second tap asks nothing more', async ({ page }) => {
    await openPicker(page, {
      rows: 0,
      before: async () => {
        await clearSeen(page);
        await failRoute(page, 'GET class-work/custom/{teacherId}', { kind: 'status', statusCode: 500, message: '服务繁忙' }, 1);
      },
    });
    // The button has to be visible while the toast still shows, because the tap below is aimed at
    // the spot where both are.
    const retry = picker(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(toast(page)).toHaveText('服务繁忙');
    // A slow reply: the second tap comes while the first one's request is out.
    await delayRoute(page, 'GET class-work/custom/{teacherId}', 600);
    // The position is taken beforehand, since the button may be gone after the first tap. The
    // second tap is sent to the same spot by coordinates and doesn't wait for an element there.
    const at = await centreOf(page, retry);
    await tapUnderToast(page, retry);
    // Once the second request is logged its reply is still held back by the 600 ms delay, so the
    // next tap falls within the running load.
    await expect.poll(() => listGets(page)).toHaveLength(2);
    await expect(toast(page)).toHaveText('服务繁忙');
    await touchTap(page, at);
    await expect(picker(page).getByTestId('custom-work-row')).toHaveCount(3);
    // One failed load and one retry; a third entry would mean the second tap had started another.
    expect(await listGets(page)).toHaveLength(2);
  });

  test('an empty list shows no rows and no retry', async ({ page }) => {
    await openPicker(page, {
      rows: 0,
      before: async () => {
        await clearSeen(page);
        await failRoute(page, 'GET class-work/custom/{teacherId}', { kind: 'body', body: { statusCode: 200, data: [], message: 'success' } }, 1);
      },
    });
    // No rows are shown before the reply either. The test first waits for the request and then a
    // moment for its answer to be drawn, or the absence of a retry button would prove nothing.
    await expect.poll(() => listGets(page)).toHaveLength(1);
    await page.waitForTimeout(300);
    await expect(picker(page).getByRole('button', { name: '加载失败，点击重试' })).toHaveCount(0);
    await expect(picker(page).getByTestId('selected-count')).toHaveText('已选择 0 个');
  });

  test('of 500 works it draws those near the view; scrolled to the end, the last can be chosen', async ({ page }) => {
    // Ids run from 5000 to 5499 and names from 1 to 500, so the last work is id 5499 with the name
    // 自定义作业500.
    const works = Array.from({ length: 500 }, (_, i) => ({ id: 5000 + i, name: `自定义作业${i + 1}`, detail: '' }));
    await openPicker(page, {
      rows: null,
      before: () => failRoute(page, 'GET class-work/custom/{teacherId}', { kind: 'body', body: { statusCode: 200, data: works, message: 'success' } }, 1),
    });
    const list = picker(page).getByTestId('windowed-list');
    // data-rows gives the full length of the list, while the count that follows covers only rows
    // present in the DOM.
    await expect(list).toHaveAttribute('data-rows', '500');
    const drawn = await picker(page).getByTestId('custom-work-row').count();
    // The bounds are wide because the number drawn depends on the height of the view; what matters
    // is that it stays far below 500.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
    // The browser limits scrollTop to its largest possible value, so assigning scrollHeight lands
    // exactly at the end.
    await picker(page).getByTestId('custom-work-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(row(page, 5499)).toBeVisible();
    // The first row must have left the DOM, not merely the view, which shows that rows are dropped
    // as well as added.
    await expect(row(page, 5000)).toHaveCount(0);
    await row(page, 5499).getByRole('button', { name: '选择自定义作业500' }).click();
    await expect(picker(page).getByTestId('selected-count')).toHaveText('已选择 1 个');
    await expect(row(page, 5499)).toHaveAttribute('data-selected', 'true');
    // The tab row stays pinned over the scrolled list.
    await expect(picker(page).getByRole('button', { name: '新增' })).toBeInViewport();
  });
});

test.describe('custom-work form', () => {
  test('checks the name, then the answer forms, and saves the body with the uploaded image', async ({ page }) => {
    await openPicker(page);
    await picker(page).getByRole('button', { name: '新增' }).click();
    const form = route(page, '/custom-homework');
    await expect(form.getByRole('heading', { name: '新建自定义作业' })).toBeVisible();
    await clearSeen(page);

    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('请输入作业名称');
    await form.getByPlaceholder('请输入作业名称').fill('朗读第二课');
    await form.getByRole('button', { name: '保存' }).click();
    await expect(toast(page)).toHaveText('至少选择一个学生上传类型');
    // Called without a path, the log covers every request since the clear, so neither refused save
    // sent anything.
    expect(await seenRequests(page)).toEqual([]);

    // The clicks follow the order video, text, audio, which is the order completionForms has in
    // the saved body.
    for (const label of ['视频', '文本', '音频']) await form.getByRole('button', { name: label, exact: true }).click();
    // The listener has to exist before the click that opens the chooser. It is deliberately not
    // awaited here, since the event can only come after that click.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles({ name: 'lesson.png', mimeType: 'image/png', buffer: PNG });
    await expect(toast(page)).toHaveText('图片上传成功');
    const image = form.getByRole('img', { name: '作业图片' });
    await expect(image).toBeVisible();
    // The shown address is kept so that the saved body can be compared with it; the picture on
    // screen and the one saved must be the same upload.
    const url = (await image.getAttribute('src'))!;
    // The stored name is 32 hexadecimal characters with the extension kept, so nothing of
    // lesson.png but .png remains.
    expect(url).toMatch(/^http:\/\/localhost:\d+\/stand-in-bucket\/homework\/[0-9a-f]{32}\.png$/);
    await form.getByPlaceholder('请输入...').fill('大声朗读三遍');

    await form.getByRole('button', { name: '保存' }).click();
    // The three rows from the start plus the new one. It stands last and isn't chosen
    // automatically.
    await expect(picker(page).getByTestId('custom-work-row')).toHaveCount(4);
    await expect(picker(page).getByTestId('custom-work-row').last()).toContainText('朗读第二课');
    await expect(picker(page).getByTestId('custom-work-row').last()).toHaveAttribute('data-selected', 'false');
    const sent = await seenRequests(page);
    // The order is part of the check: credentials come before the upload, the upload before the
    // save that needs its address, and the list is read again only after the save.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST resource/v1/storage/teacher/credentials/upload-file/homework',
      'POST stand-in-bucket/',
      'POST teacher/v1/class-work/custom',
      'GET teacher/v1/class-work/custom/1001',
    ]);
    // Index 2 is the save in the sequence checked above.
    expect(JSON.stringify(sent[2].body)).toBe(
      JSON.stringify({ name: '朗读第二课', detail: '大声朗读三遍', completionForms: ['video', 'text', 'audio'], images: [url] }),
    );
  });
});

test.describe('custom-work form: a file that is no image', () => {
  // Each case gets further than the one before: the first has an unsupported type, the second a
  // fitting name and type but plain text inside, and the third a fitting start followed by 2048
  // filler bytes, which only reading the picture as a whole can expose.
  const files = [
    { what: 'a BMP', file: { name: 'scan.bmp', mimeType: 'image/bmp', buffer: Buffer.from('BM fake bitmap') } },
    { what: 'a text file named .png', file: { name: 'lesson.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') } },
    {
      what: 'a PNG signature followed by junk',
      file: { name: 'lesson.png', mimeType: 'image/png', buffer: Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(2048, 'junk')]) },
    },
  ];
  for (const { what, file } of files) {
    test(`${what} is refused with the format message alone, before any request`, async ({ page }) => {
      await openPicker(page);
      await picker(page).getByRole('button', { name: '新增' }).click();
      const form = route(page, '/custom-homework');
      await expect(form.getByRole('heading', { name: '新建自定义作业' })).toBeVisible();
      await clearSeen(page);
      // Set up before the click, as the chooser event would otherwise be missed.
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: '添加图片' }).click();
      await (await chooser).setFiles(file);
      await expect(toast(page)).toHaveText('请上传jpg、jpeg、png、gif格式的图片');
      // Still the one the teacher reads a moment later: nothing generic replaced it.
      await page.waitForTimeout(800);
      await expect(toast(page)).toHaveText('请上传jpg、jpeg、png、gif格式的图片');
      // Looks for either upload outcome among all toasts present, so a second message beside the
      // format one would be found too.
      await expect(page.locator('.adm-toast-main', { hasText: /图片上传(失败|成功)/ })).toHaveCount(0);
      await expect(form.getByRole('button', { name: '添加图片' })).toBeVisible();
      await expect(form.getByRole('img', { name: '作业图片' })).toHaveCount(0);
      // Not even upload credentials were requested, so the refusal is decided from the file alone.
      expect(await seenRequests(page)).toEqual([]);
    });
  }
});

/** A finger that rests on `from` for `holdMs`, then moves to `to` and lifts. */
async function longPressDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs = 700, steps = 12): Promise<void> {
  // Touches are sent through the DevTools protocol, which Playwright offers for Chromium only.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  // The hold must outlast the page's long-press delay with the finger still; moving sooner would
  // make the gesture a plain swipe.
  await page.waitForTimeout(holdMs);
  for (let i = 1; i <= steps; i++) {
    // Moves in equal parts from start to target. From y 300 to 180 in 12 steps, the finger passes
    // 290, 280 and so on, and the last step lands exactly on 180.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
    await page.waitForTimeout(16);
  }
  // An empty list of touch points means that the last finger has lifted, which is what drops the
  // row.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('custom-work ordering page', () => {
  test('touch drags reorder the chosen works, and the publishing page keeps the order', async ({ page }) => {
    await openPicker(page);
    // The tapping order sets the starting order on the ordering page, which the first check there
    // relies on.
    for (const name of ['背诵《静夜思》', '口算练习第三页', '亲子阅读打卡']) await picker(page).getByRole('button', { name: `选择${name}` }).click();
    await picker(page).getByRole('button', { name: '去排序' }).click();
    const sort = route(page, '/selected-custom-work-list');
    const rows = sort.getByTestId('sorted-work-row');
    await expect(rows).toHaveText(['背诵《静夜思》', '口算练习第三页', '亲子阅读打卡']);
    await expect(sort.getByTestId('sorted-count')).toHaveText('已选择3个');
    // A row measured while the page still slides in would give coordinates that no longer fit when
    // the drag starts.
    await expect(page.locator('.app-page[data-route="/selected-custom-work-list"][class*="entering"]')).toHaveCount(0);

    // On the handle a drag starts with the touch: A below C gives B, C, A.
    const handleA = await centreOf(page, rows.nth(0).getByRole('img', { name: '拖动' }));
    const c = await centreOf(page, rows.nth(2));
    // Ends 15 below the centre of the last row, so the dragged row has clearly passed its middle.
    await touchDrag(page, handleA, { x: handleA.x, y: c.y + 15 }, 15);
    await expect(rows).toHaveText(['口算练习第三页', '亲子阅读打卡', '背诵《静夜思》']);

    // A quick swipe on the row's text moves nothing.
    const nameOfC = await centreOf(page, rows.nth(1).getByText('亲子阅读打卡'));
    // Measured after the first reorder. The values stay valid for the long press as well, because
    // the quick swipe in between must leave every row in place.
    const top = await centreOf(page, rows.nth(0));
    await touchDrag(page, nameOfC, { x: nameOfC.x, y: top.y - 15 }, 6);
    await expect(rows).toHaveText(['口算练习第三页', '亲子阅读打卡', '背诵《静夜思》']);
    // After a long press it does: C to the top.
    await longPressDrag(page, nameOfC, { x: nameOfC.x, y: top.y - 15 });
    await expect(rows).toHaveText(['亲子阅读打卡', '口算练习第三页', '背诵《静夜思》']);

    // Two buttons with the same text on successive pages: this one leads from the ordering page to
    // the picker, the next from the picker to the publishing page.
    await sort.getByRole('button', { name: '去布置' }).click();
    await picker(page).getByRole('button', { name: '去布置' }).click();
    const publish = route(page, '/create-home-work');
    await expect(publish.getByRole('button', { name: '今日所学' })).toContainText('已选3');
    // Reopened, the picker and its ordering page show the order the publishing page keeps.
    await publish.getByRole('button', { name: '今日所学' }).click();
    await expect(picker(page).getByTestId('selected-count')).toHaveText('已选择 3 个');
    await picker(page).getByRole('button', { name: '去排序' }).click();
    // The count alone would not show a lost order, so the picker is opened again and the whole
    // sequence compared.
    await expect(route(page, '/selected-custom-work-list').getByTestId('sorted-work-row')).toHaveText(['亲子阅读打卡', '口算练习第三页', '背诵《静夜思》']);
  });
});
