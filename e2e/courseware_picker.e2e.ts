/*
 * Browser tests for choosing courseware for a homework: folder chips under label tabs, the list of
 * the chosen folder, and the ordering page behind "预览". Each test goes from home to the publishing
 * page and into the picker, acts there by touch, then compares the footer's count, the ordering
 * page's texts or the request log with exact values. The small helpers work on the label page now
 * showing, since the other labels remain in the DOM. Several reads and all measured points are
 * taken once without retrying, so a test lets slides and animations settle before them.
 */
import { expect, test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { centreOf, clearSeen, delayRoute, failRoute, fingerTap, openHome, seenRequests, setSafeArea, settledBox, tapUnderToast, toast, touchDrag, touchTap } from './support';

const PICKER = '[data-route="/today-homework"]';
const ORDERING = '[data-route="/selected-home-work-list"]';

async function openPublishing(page: Page): Promise<Locator> {
  await openHome(page);
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('centre-menu').getByRole('button', { name: '班级作业' }).click();
  return page.locator('[data-route="/create-home-work"]');
}

/**
 * Needs the publishing page in front. It returns once a tab is visible, that is, once the labels
 * have loaded, so a test in which the labels fail has to open the picker by hand.
 */
async function openPicker(page: Page, publishing: Locator): Promise<Locator> {
  await publishing.getByText('今日作业', { exact: true }).click();
  const picker = page.locator(PICKER);
  await expect(picker.getByRole('tab').first()).toBeVisible();
  return picker;
}

/** The label page shown now; the others stay laid out beside it. */
const shown = (picker: Locator) => picker.locator('[data-testid="label-page"]:not([aria-hidden="true"])');

/** Taps a folder chip, expanding the filter first when scrolling has collapsed it. */
async function chip(picker: Locator, name: string) {
  const expand = picker.getByRole('button', { name: '展开' });
  // `isVisible` answers at once without waiting, which suits a button that is usually absent. When
  // the filter is collapsed its names are not buttons, so without expanding it the click at the
  // end would find nothing.
  if (await expand.isVisible()) {
    await expand.click();
    // The filter area grows to its rows in a short animation, pushing the list down.
    await settledBox(shown(picker));
  }
  await picker.getByRole('button', { name, exact: true }).click();
}

async function add(picker: Locator, name: string) {
  // Steps from the name up to its parent element, so that the button pressed is the one in the
  // same row.
  const row = shown(picker).getByText(name, { exact: true }).locator('..');
  await row.getByRole('button', { name: '添加' }).click();
  // The button turning from "添加" to "删除" is the sign that the choice has been taken, so the next
  // step can build on it.
  await expect(row.getByRole('button', { name: '删除' })).toBeVisible();
}

/** The raw texts, blanks and all, of the ordering page's groups and their items. */
async function ordering(page: Page): Promise<[string, string[]][]> {
  // Reads the whole list in one go and keeps double blanks, which `toHaveText` would fold into
  // one. It does not wait for anything, so the page must have settled first. A collapsed group
  // comes back with an empty list of items.
  return page.locator(ORDERING).locator('[aria-label="已选作业"] > [role="listitem"]').evaluateAll((groups) =>
    groups.map((g) => [
      g.querySelector('[data-testid="group-header"]')!.textContent!,
      [...g.querySelectorAll('[data-testid="courseware-item"]')].map((i) => i.textContent!),
    ]),
  );
}

/** A finger held still for `holdMs`, then moved to `to` and lifted: a long-press drag. */
async function touchHoldDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, holdMs = 700, steps = 12) {
  // Raw touch events go through a DevTools session, which Playwright offers only on Chromium.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from.x, y: from.y }] });
  // No move is sent during the hold, since movement would make this an ordinary drag instead of a
  // long press.
  await page.waitForTimeout(holdMs);
  // Moves in equal parts and ends exactly on the target: from y 100 to y 220 in 12 steps is 10 px
  // a step, the last one at 220.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }],
    });
    await page.waitForTimeout(20);
  }
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Gives the drop time to settle, because `ordering` reads the page as it is at that moment.
  await page.waitForTimeout(300);
}

test('courseware from two labels and three levels, ordered by touch, restored with its paths', async ({ page }) => {
  const publishing = await openPublishing(page);
  const picker = await openPicker(page, publishing);
  await expect(picker.getByRole('tab')).toHaveText(['语文', '数学', '英语']);

  await chip(picker, '第一单元');
  await chip(picker, '第1课 春夏秋冬');
  await add(picker, '识字卡片');
  await add(picker, '朗读练习');
  await chip(picker, '课后拓展');
  await add(picker, '拓展阅读');

  await picker.getByRole('tab', { name: '数学' }).click();
  // Added before any folder of 数学 is picked, so it has no folder path. This is the case whose text
  // starts with blanks on the ordering page.
  await add(picker, '数学导学');
  await chip(picker, '第一章 数与代数');
  await add(picker, '整数加法');
  // Three from 语文 and two from 数学: the count runs across labels.
  await expect(picker.locator('footer')).toContainText('已选择 5 个');

  // The empty label shows its empty view.
  await picker.getByRole('tab', { name: '英语' }).click();
  await expect(shown(picker).getByText('暂无内容～')).toBeVisible();
  await picker.getByRole('tab', { name: '数学' }).click();
  await expect(shown(picker).getByText('整数加法')).toBeVisible();

  await picker.getByRole('button', { name: '预览' }).click();
  const list = page.locator(ORDERING);
  await expect(list.getByText('拖动排序')).toBeVisible();
  // The page must have stopped sliding before handles are measured below, or the drags would start
  // beside them.
  await settledBox(list.getByText('拖动排序'));
  // Folder names are joined by " — ", and the courseware's own name follows after "  — " with two
  // blanks. With three folder levels that gives unit, lesson, subfolder and name; with none, only
  // the separator and the name.
  expect(await ordering(page)).toEqual([
    [
      '语文',
      ['第一单元 — 第1课 春夏秋冬  — 识字卡片', '第一单元 — 第1课 春夏秋冬  — 朗读练习', '第一单元 — 第1课 春夏秋冬 — 课后拓展  — 拓展阅读'],
    ],
    ['数学', ['  — 数学导学', '第一章 数与代数  — 整数加法']],
  ]);
  await expect(list.getByText('已选择5个')).toBeVisible();

  // An item dragged by its handle at once: 识字卡片 onto 拓展阅读 goes last.
  const items = list.getByTestId('courseware-item');
  const firstHandle = await centreOf(page, items.nth(0).getByRole('img', { name: '拖动' }));
  const third = await centreOf(page, items.nth(2));
  // Ends 10 px below the middle of the third item, so the dragged one lands after it and not
  // before.
  await touchDrag(page, firstHandle, { x: firstHandle.x, y: third.y + 10 }, 12);
  await page.waitForTimeout(400);
  expect((await ordering(page))[0][1]).toEqual([
    '第一单元 — 第1课 春夏秋冬  — 朗读练习',
    '第一单元 — 第1课 春夏秋冬 — 课后拓展  — 拓展阅读',
    '第一单元 — 第1课 春夏秋冬  — 识字卡片',
  ]);

  // 语文 collapsed, then 数学 long-pressed on its header and dragged above it: 语文 stays collapsed.
  const headers = list.getByTestId('group-header');
  await headers.nth(0).click();
  await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
  const yuwen = await centreOf(page, headers.nth(0));
  const shuxue = await centreOf(page, headers.nth(1).getByText('数学'));
  await touchHoldDrag(page, shuxue, { x: shuxue.x, y: yuwen.y - 20 });
  // Only the number of items is compared: 数学 shows its two, and the collapsed 语文 shows none
  // although it still holds three.
  expect((await ordering(page)).map(([name, names]) => [name, names.length])).toEqual([
    ['数学', 2],
    ['语文', 0],
  ]);
  // The indexes now mean the other groups. Position 0 is 数学, still open, and position 1 is 语文, so
  // the collapsed state moved with its group instead of staying at its place.
  await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'true');
  await expect(headers.nth(1)).toHaveAttribute('aria-expanded', 'false');

  // A quick touch drag that is no long press and not on a handle moves nothing.
  const before = await ordering(page);
  const plain = await centreOf(page, headers.nth(0).getByText('数学'));
  // Travels 150 px, far enough to change the order if a drag had begun, but without the hold that
  // starts one.
  await touchDrag(page, plain, { x: plain.x, y: plain.y + 150 }, 6);
  await page.waitForTimeout(300);
  expect(await ordering(page)).toEqual(before);

  // Swipe 数学导学 open, cancel once, then delete it.
  const guide = items.filter({ hasText: '数学导学' });
  // Measured once and used for both swipes, which works because cancelling leaves the item where
  // it was.
  const row = await centreOf(page, guide);
  await touchDrag(page, { x: row.x + 100, y: row.y }, { x: row.x - 100, y: row.y }, 10);
  // The first "删除" in the page belongs to 数学导学, as the drag above made 数学 the first group and this
  // is its first item.
  await list.getByText('删除', { exact: true }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('确认删除此课件？')).toBeVisible();
  await expect(dialog.getByText('课件删除后需要重新添加')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(guide).toHaveCount(1);
  await expect(list.getByText('已选择5个')).toBeVisible();
  await touchDrag(page, { x: row.x + 100, y: row.y }, { x: row.x - 100, y: row.y }, 10);
  await list.getByText('删除', { exact: true }).first().click();
  // `dialog` is looked up afresh at each use, so it finds the second dialog although the first has
  // gone.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(guide).toHaveCount(0);
  await expect(list.getByText('已选择4个')).toBeVisible();

  await list.getByRole('button', { name: '去布置' }).click();
  await expect(page.locator(ORDERING)).toHaveCount(0);
  // The picker no longer counts the deleted courseware.
  await expect(picker.locator('footer')).toContainText('已选择 4 个');

  await picker.getByRole('button', { name: '去布置' }).click();
  await expect(page.locator(PICKER)).toHaveCount(0);

  // Reopened: restored as left, with no request.
  await clearSeen(page);
  const again = await openPicker(page, publishing);
  // 数学 was the label in front when the picker closed, so it is the one that must come back
  // selected.
  await expect(again.getByRole('tab', { name: '数学' })).toHaveAttribute('aria-selected', 'true');
  await expect(shown(again).getByText('整数加法').locator('..').getByRole('button', { name: '删除' })).toBeVisible();
  await again.getByRole('tab', { name: '语文' }).click();
  await expect(shown(again).getByText('拓展阅读').locator('..').getByRole('button', { name: '删除' })).toBeVisible();
  await again.getByRole('tab', { name: '数学' }).click();
  // A courseware added now is still named after its folder.
  await add(again, '整数减法');
  // A request sent late by the reopening or the tab changes gets time to appear before the log is
  // expected to be empty.
  await page.waitForTimeout(300);
  expect(await seenRequests(page, 'teacher/v1/')).toEqual([]);

  await again.getByRole('button', { name: '预览' }).click();
  await expect(page.locator(ORDERING).getByText('拖动排序')).toBeVisible();
  await settledBox(page.locator(ORDERING).getByText('拖动排序'));
  // The dragged order survives closing: 数学 stays first and 识字卡片 stays last. The deleted 数学导学 is
  // not back, and the new 整数减法 joins the end of its group.
  expect(await ordering(page)).toEqual([
    ['数学', ['第一章 数与代数  — 整数加法', '第一章 数与代数  — 整数减法']],
    [
      '语文',
      ['第一单元 — 第1课 春夏秋冬  — 朗读练习', '第一单元 — 第1课 春夏秋冬 — 课后拓展  — 拓展阅读', '第一单元 — 第1课 春夏秋冬  — 识字卡片'],
    ],
  ]);
});

test('scrolling down collapses the filter to the chosen folders, per label; the arrow opens it again', async ({ page }) => {
  const publishing = await openPublishing(page);
  const picker = await openPicker(page, publishing);
  await chip(picker, '第一单元');
  await chip(picker, '第1课 春夏秋冬');
  await expect(shown(picker).getByText('识字卡片')).toBeVisible();

  const body = await centreOf(page, shown(picker).getByText('朗读练习'));
  // The finger moves up 120 px, which scrolls the list down.
  await touchDrag(page, body, { x: body.x, y: body.y - 120 }, 8);
  const expand = picker.getByRole('button', { name: '展开' });
  await expect(expand).toBeVisible();
  // Collapsed, the chips are the chosen names only and cannot be tapped.
  await expect(picker.getByRole('button', { name: '第二单元' })).toHaveCount(0);
  await expect(picker.getByText('第一单元', { exact: true })).toBeVisible();
  await expect(picker.getByText('第1课 春夏秋冬', { exact: true })).toBeVisible();

  // 数学 has nothing picked: it shows its own, expanded filter; back on 语文 it is collapsed again.
  await picker.getByRole('tab', { name: '数学' }).click();
  await expect(picker.getByRole('button', { name: '第一章 数与代数' })).toBeVisible();
  // The arrow is searched for in the whole picker, so it must go on 数学 and return on 语文 without
  // being pressed.
  await expect(expand).toHaveCount(0);
  await picker.getByRole('tab', { name: '语文' }).click();
  await expect(expand).toBeVisible();

  await expand.click();
  await expect(picker.getByRole('button', { name: '第二单元' })).toBeVisible();
  // A chip of the level below the chosen lesson, so expanding brings back each row of folders and
  // not just the first.
  await expect(picker.getByRole('button', { name: '课后拓展' })).toBeVisible();
});

test('a folder picked while its reply is out offers nothing to choose; a failed pick changes nothing and can be tapped again', async ({ page }) => {
  const publishing = await openPublishing(page);
  const picker = await openPicker(page, publishing);
  await chip(picker, '第一单元');
  await chip(picker, '第1课 春夏秋冬');
  const reading = shown(picker).getByText('朗读练习', { exact: true }).locator('..').getByRole('button', { name: '添加' });
  // Measured while the button exists, because the tap below has to hit its place after it has
  // gone.
  const addAt = await centreOf(page, reading);

  // 第2课 picked with its reply held back: 第1课's coursewares are gone at once, and a tap
  // where 朗读练习's button was chooses nothing.
  await delayRoute(page, 'GET class-work/syllabus/{labelId}/{nodeId}/{type}', 1500);
  await chip(picker, '第2课 姓氏歌');
  await expect(shown(picker).getByLabel('加载中')).toBeVisible();
  await expect(shown(picker).getByText('朗读练习')).toHaveCount(0);
  // Falls within the 1500 ms the reply is held back, when the new folder is already picked but its
  // content is unknown.
  await touchTap(page, addAt);
  // 第2课 turns out to be empty, and the footer's 0 shows that the tap was not kept and applied when
  // the reply came.
  await expect(shown(picker).getByText('暂无内容～')).toBeVisible();
  await expect(picker.locator('footer')).toContainText('已选择 0 个');

  // Back on 第1课, 朗读练习 is chosen under its own folder.
  await delayRoute(page, 'GET class-work/syllabus/{labelId}/{nodeId}/{type}', 0);
  await chip(picker, '第1课 春夏秋冬');
  await add(picker, '朗读练习');

  // 第二单元 refused: the chips, rows and list stay as they were, and the chip asks again.
  await failRoute(page, 'GET class-work/syllabus/{labelId}/{nodeId}/{type}', { kind: 'status', statusCode: 500, message: '目录维护中' }, 1);
  await clearSeen(page);
  // The failure is set for one request only, so this tap is refused and the second tap on the same
  // chip goes through.
  await chip(picker, '第二单元');
  await expect(toast(page)).toHaveText('目录维护中');
  await expect(picker.getByRole('button', { name: '第二单元' })).toHaveAttribute('aria-pressed', 'false');
  await expect(picker.getByRole('button', { name: '第1课 春夏秋冬' })).toHaveAttribute('aria-pressed', 'true');
  await expect(shown(picker).getByText('朗读练习').locator('..').getByRole('button', { name: '删除' })).toBeVisible();
  await chip(picker, '第二单元');
  await expect(picker.getByRole('button', { name: '第3课 小青蛙' })).toBeVisible();
  // The same path twice: the refused request and its repeat. Nothing else is loaded again, neither
  // the label's root nor the lesson still chosen.
  expect((await seenRequests(page, 'teacher/v1/class-work/syllabus')).map((r) => r.path)).toEqual([
    'teacher/v1/class-work/syllabus/1/u2/unit',
    'teacher/v1/class-work/syllabus/1/u2/unit',
  ]);

  await picker.getByRole('button', { name: '预览' }).click();
  await expect(page.locator(ORDERING).getByText('拖动排序')).toBeVisible();
  await settledBox(page.locator(ORDERING).getByText('拖动排序'));
  // One item under 第1课 shows that neither the tap during loading nor the refused pick left a trace
  // in the choice.
  expect(await ordering(page)).toEqual([['语文', ['第一单元 — 第1课 春夏秋冬  — 朗读练习']]]);
});

test.describe('a load that failed is no empty folder', () => {
  test('failed labels say so, and a tap on the retry asks again while the failure toast stands over it', async ({ page }) => {
    const publishing = await openPublishing(page);
    // Set before the picker opens, because opening it is what asks for the labels.
    await failRoute(page, 'GET class-work/category/{teacherId}', { kind: 'http500' }, 1);
    await clearSeen(page);
    await publishing.getByText('今日作业', { exact: true }).click();
    const picker = page.locator(PICKER);
    const retry = picker.getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    await expect(toast(page)).toHaveText('请求失败');
    // The page must have finished sliding in, so the retry button is at rest when it is tapped.
    await expect(page.locator(`${PICKER}[class*="entering"]`)).toHaveCount(0);
    await expect(picker.getByRole('tab')).toHaveCount(0);
    await expect(picker.getByText('暂无内容～')).toHaveCount(0);
    await tapUnderToast(page, retry);
    await expect(picker.getByRole('tab', { name: '语文' })).toBeVisible();
    await expect(retry).toHaveCount(0);
    await expect(picker.getByRole('button', { name: '第一单元', exact: true })).toBeVisible();
    // The failed request for the labels, its repeat, then the root folder of the first label,
    // which can be asked for only once the labels are known.
    expect((await seenRequests(page, 'teacher/v1/class-work/')).map((r) => r.path)).toEqual([
      'teacher/v1/class-work/category/1001',
      'teacher/v1/class-work/category/1001',
      'teacher/v1/class-work/syllabus/1/100/folder',
    ]);
  });

  // `shown` is the toast's text. A refusal carries the server's own message, while a time-out has
  // none and gets the general one.
  const rootFailures = [
    { name: 'a refusal', failure: { kind: 'status', statusCode: 500, message: '目录维护中' }, shown: '目录维护中' },
    { name: 'a time-out', failure: { kind: 'timeout' }, shown: '请求失败' },
  ] as const;
  // `shown` is renamed to `text` here, as the helper of that name is called in the test body.
  for (const { name, failure, shown: text } of rootFailures) {
    test(`a label whose root load meets ${name} says so; a tap under the toast asks again, an empty folder still reads as empty`, async ({ page }) => {
      const publishing = await openPublishing(page);
      const picker = await openPicker(page, publishing);
      // 语文's root must have loaded first. The failure strikes just one request, and it could
      // otherwise hit that one instead of 数学's.
      await expect(picker.getByRole('button', { name: '第一单元', exact: true })).toBeVisible();
      await failRoute(page, 'GET class-work/syllabus/{labelId}/{nodeId}/{type}', failure, 1);
      await clearSeen(page);
      await picker.getByRole('tab', { name: '数学' }).click();
      const retry = shown(picker).getByRole('button', { name: '加载失败，点击重试' });
      // The longer limit is for the time-out case, where the retry appears only after the app has
      // stopped waiting for a reply.
      await expect(retry).toBeVisible({ timeout: 15_000 });
      // The label pages have slid into place.
      await expect(retry).toBeInViewport({ ratio: 1 });
      await expect(toast(page)).toHaveText(text);
      await expect(shown(picker).getByText('暂无内容～')).toHaveCount(0);
      await tapUnderToast(page, retry);
      await expect(shown(picker).getByText('数学导学', { exact: true })).toBeVisible();
      await expect(retry).toHaveCount(0);
      expect((await seenRequests(page, 'teacher/v1/class-work/syllabus')).map((r) => r.path)).toEqual([
        'teacher/v1/class-work/syllabus/2/200/folder',
        'teacher/v1/class-work/syllabus/2/200/folder',
      ]);

      // 英语 is empty: its empty view, no retry.
      await picker.getByRole('tab', { name: '英语' }).click();
      // A reply with nothing in it and a failed load must look different, so the empty view is
      // checked together with the absence of the retry.
      await expect(shown(picker).getByText('暂无内容～')).toBeVisible();
      await expect(shown(picker).getByRole('button', { name: '加载失败，点击重试' })).toHaveCount(0);
    });
  }
});

test('over a 34 px home indicator the bottom bar keeps its row above it, and "去布置" takes a tap there', async ({ page }) => {
  // Set before home opens, so the pages are laid out with the inset from the start.
  await setSafeArea(page, { bottom: 34 });
  const publishing = await openPublishing(page);
  const picker = await openPicker(page, publishing);
  const assign = picker.getByRole('button', { name: '去布置' });
  const box = await settledBox(assign);
  // The screen is 812 high, so the button has to end at 778 or above.
  expect(box.y + box.height, 'foot of "去布置"').toBeLessThanOrEqual(812 - 34);
  // The row stays centred in its 78 units; the bar's white runs on under it to the screen's edge.
  expect(box.y + box.height / 2).toBeCloseTo(812 - 34 - 78 / 2, 0);
  const bar = (await picker.locator('footer').boundingBox())!;
  // A precision of 0 accepts less than half a pixel of difference, which leaves room for rounding
  // in the layout.
  expect(bar.y + bar.height).toBeCloseTo(812, 0);
  // The picker closing is the proof that the tap reached the button and was not taken by something
  // over it.
  await fingerTap(assign);
  await expect(page.locator(PICKER)).toHaveCount(0);
});
