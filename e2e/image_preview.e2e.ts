import { expect, test, type Locator, type Page } from '@playwright/test';
import { touchDrag, touchPinch, touchTap } from './support';

// The e2e build keeps the test page at its place in the source tree.
const PAGE = '/e2e/pages/image_preview.html';

const figure = (page: Page, name: 'photo' | 'refused') => page.getByTestId(name);
const thumbnail = (page: Page, name: 'photo' | 'refused') => figure(page, name).getByRole('button', { name: '查看图片' });
const preview = (page: Page) => page.getByRole('dialog', { name: '图片预览' });

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

const tap = async (page: Page, target: Locator) => touchTap(page, await centreOf(target));

/** The zoom and pan the preview shows now, read from what the browser renders. */
function transformOf(page: Page): Promise<{ scale: number; x: number; y: number }> {
  return preview(page)
    .locator('.react-transform-component')
    .evaluate((el) => {
      const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
      return { scale: m.a, x: m.e, y: m.f };
    });
}

const scaleOf = async (page: Page) => (await transformOf(page)).scale;

/** Opens the photo's preview with a tap and waits for the picture to be shown. */
async function openPhoto(page: Page): Promise<void> {
  await tap(page, thumbnail(page, 'photo'));
  await expect(preview(page)).toBeVisible();
  await expect(preview(page).getByLabel('加载中')).toHaveCount(0);
  expect(await preview(page).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

test.beforeEach(async ({ page }) => {
  // Every press and click the page gets, by the kind of pointer behind it.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __pointers: string[] }).__pointers = seen;
    for (const type of ['pointerdown', 'click']) {
      window.addEventListener(type, (e) => seen.push(`${type}:${(e as PointerEvent).pointerType}`), true);
    }
  });
  await page.goto(PAGE);
  await expect(thumbnail(page, 'photo').locator('img')).toBeVisible();
});

test.afterEach(async ({ page }) => {
  // What the test did came from fingers: no mouse press or mouse-made click among it.
  const pointers = await page.evaluate(() => (window as unknown as { __pointers: string[] }).__pointers);
  expect(pointers.length).toBeGreaterThan(0);
  expect(pointers.filter((p) => !p.endsWith(':touch'))).toEqual([]);
});

test('a tap opens the picture full screen; it pinch-zooms up to its cap, pans, and a tap closes it', async ({ page }) => {
  await openPhoto(page);
  const img = preview(page).locator('img');
  await expect(img).toHaveAttribute('src', (await figure(page, 'photo').getAttribute('data-url'))!);
  expect(await scaleOf(page)).toBeCloseTo(1, 3);

  const screen = (await preview(page).boundingBox())!;
  const centre = await centreOf(preview(page));
  const [width, height] = await img.evaluate((el: HTMLImageElement) => [el.naturalWidth, el.naturalHeight]);
  expect(width).toBe(height);
  // A square picture shown whole spans the screen's width; it covers the screen once zoomed by
  // height / width, and the cap is twice that.
  const cap = (2 * screen.height) / screen.width;

  // Fingers spread to twice their distance: the picture doubles.
  await touchPinch(page, centre, 80, 160);
  await expect.poll(() => scaleOf(page)).toBeCloseTo(2, 1);
  await expect(preview(page)).toBeVisible();

  // Far past the cap: the zoom settles at it and goes no further.
  await touchPinch(page, centre, 40, 300);
  await expect.poll(() => scaleOf(page)).toBeCloseTo(cap, 2);
  await touchPinch(page, centre, 40, 300);
  await expect.poll(() => scaleOf(page)).toBeCloseTo(cap, 2);

  // One finger drags the zoomed picture along; the lift is no tap, so the preview stays.
  const before = await transformOf(page);
  await touchDrag(page, centre, { x: centre.x - 100, y: centre.y - 150 });
  await expect.poll(async () => (await transformOf(page)).x).toBeLessThan(before.x - 50);
  const after = await transformOf(page);
  expect(after.y).toBeLessThan(before.y - 75);
  expect(after.scale).toBeCloseTo(cap, 2);
  await page.waitForTimeout(400);
  await expect(preview(page)).toBeVisible();

  await touchTap(page, centre);
  await expect(preview(page)).toHaveCount(0);
  await expect(thumbnail(page, 'photo')).toBeVisible();
});

test('the browser back closes the preview and leaves the page where it was', async ({ page }) => {
  const url = page.url();
  await openPhoto(page);
  await page.goBack();
  await expect(preview(page)).toHaveCount(0);
  expect(page.url()).toBe(url);

  // Closed by the back, it opens again with the next tap.
  await openPhoto(page);
  await touchTap(page, await centreOf(preview(page)));
  await expect(preview(page)).toHaveCount(0);
});

test('a URL that is not http(s) is never loaded: the thumbnail shows the stand-in picture, the preview its error icon', async ({ page }) => {
  const refused = figure(page, 'refused');
  const url = (await refused.getAttribute('data-url'))!;
  expect(url).toMatch(/^javascript:/);

  const shown = refused.locator('img');
  await expect(shown).toHaveCount(1);
  // The bundled stand-in picture, loaded in the refused URL's place.
  await expect(shown).toHaveAttribute('src', /\/pic2-[\w-]+\.jpg$/);
  expect(await shown.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);

  await tap(page, thumbnail(page, 'refused'));
  await expect(preview(page).getByRole('img', { name: '图片加载失败' })).toBeVisible();
  await expect(preview(page).locator('img')).toHaveCount(0);
  await expect(page.locator('img[src^="javascript:"]')).toHaveCount(0);

  await touchTap(page, await centreOf(preview(page)));
  await expect(preview(page)).toHaveCount(0);
});
