import { expect, test, type Page } from '@playwright/test';

// The e2e build keeps the test page at its place in the source tree.
const PAGE = '/e2e/pages/image_cache.html';

type Stats = { persistent: boolean; entries: number; bytes: number } | null;

const figure = (page: Page, name: 'cached' | 'refused') => page.getByTestId(name);
const stats = (page: Page) => page.evaluate(() => window.__imageCache!.stats());

/** The cached figure shows a decoded picture taken from the cache, not from its URL. */
async function expectCachedImageShown(page: Page): Promise<void> {
  const img = figure(page, 'cached').locator('img');
  await expect(img).toBeVisible();
  await expect(img).toHaveAttribute('src', /^blob:/);
  expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
}

/** What the page's origin keeps: the byte sizes in the cache's Cache Storage, and OPFS's top-level names. */
function storedOnDevice(page: Page) {
  return page.evaluate(async () => {
    const cache = await caches.open('image-cache-v1');
    const sizes = await Promise.all(
      (await cache.keys()).map(async (request) => (await (await cache.match(request))!.blob()).size),
    );
    const opfs: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) opfs.push(name);
    return { sizes, opfs };
  });
}

test('keeps a downloaded image in OPFS and Cache Storage and shows it after a reload without the network', async ({ page, request }) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(r.url()));

  await page.goto(PAGE);
  const url = (await figure(page, 'cached').getAttribute('data-url'))!;
  expect(new URL(url).origin).toBe(new URL(page.url()).origin);
  await expectCachedImageShown(page);
  // The worker's download is seen here; otherwise the check after the reload would prove nothing.
  expect(requested.filter((u) => u === url)).toHaveLength(1);

  const bytes = (await (await request.get(url)).body()).length;
  expect(bytes).toBeGreaterThan(0);
  expect(await stats(page)).toEqual({ persistent: true, entries: 1, bytes });
  const stored = await storedOnDevice(page);
  expect(stored.sizes).toEqual([bytes]);
  expect(stored.opfs.some((name) => name.includes('image-cache-pool'))).toBe(true);

  requested.length = 0;
  await page.reload();
  await expectCachedImageShown(page);
  expect(requested).toContain(page.url());
  expect(requested.filter((u) => u === url)).toEqual([]);
  expect(await stats(page)).toEqual({ persistent: true, entries: 1, bytes });

  expect(await page.evaluate(() => window.__imageCache!.clear())).toBe(true);
  expect(await stats(page)).toEqual({ persistent: true, entries: 0, bytes: 0 });
  expect((await storedOnDevice(page)).sizes).toEqual([]);
});

test('refuses a URL that is not http(s): the fallback shows and nothing is stored', async ({ page }) => {
  await page.goto(PAGE);
  const refused = figure(page, 'refused');
  const url = (await refused.getAttribute('data-url'))!;
  expect(url).toMatch(/^data:image\/png;/);

  await expect(refused.getByText('fallback')).toBeVisible();
  await expect(refused.locator('img')).toHaveCount(0);
  await expect(
    page.evaluate((u) => window.__imageCache!.getImageUrl(u).then(() => 'served', (e: Error) => e.name), url),
  ).resolves.toBe('ImageUrlRefusedError');

  // Only the http image beside it is in the cache.
  await expectCachedImageShown(page);
  expect(await stats(page)).toMatchObject({ persistent: true, entries: 1 });
});

declare global {
  interface Window {
    __imageCache?: {
      stats(): Promise<Stats>;
      getImageUrl(url: string): Promise<string>;
      clear(): Promise<boolean>;
    };
  }
}
