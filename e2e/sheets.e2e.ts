/*
 * Opens bottom sheets on the pages that own them and checks two things: their last controls keep
 * clear of the screen's lower edge, and a closed sheet neither blocks the page nor stays active.
 * The table of cases holds how to reach a sheet, what to measure and how to close it, and the loop
 * at the end runs each case on both screens, 7 × 2 = 14 tests. Openers return the opening control
 * without clicking it, because the test clicks it twice.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedHome } from '../dev/backend/home_data';
import { openClassDetail } from './report_support';
import { openHome, setSafeArea, settledBox } from './support';

const demo = seedHome();
/** The least room a sheet keeps between its last control and the screen's bottom edge, above the inset. */
const ROOM = 8;

/**
 * Covered pages stay mounted with aria-hidden, so the route alone could match a page lying
 * underneath. The locator is evaluated at each use, and stops matching once its page gets covered.
 */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

async function openCreateClass(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('centre-menu').getByRole('button', { name: '陪跑营' }).click();
  const form = shown(page, '/create-class');
  await expect(form.getByRole('heading', { name: '新建班级' })).toBeVisible();
  // Role queries skip aria-hidden elements, so from here on a button of the home page with the
  // same name can no longer be picked by mistake.
  await expect(page.locator('[data-route="/bottom-navigation"]')).toHaveAttribute('aria-hidden', 'true');
  return form;
}

async function openPublishing(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('centre-menu').getByRole('button', { name: '班级作业' }).click();
  const publishing = shown(page, '/create-home-work');
  // Waiting for the first seeded class means the page has its data. Without `exact` a longer name
  // containing this one would match too.
  await expect(publishing.getByRole('button', { name: demo.classes[0].name, exact: true })).toBeVisible();
  await expect(page.locator('[data-route="/bottom-navigation"]')).toHaveAttribute('aria-hidden', 'true');
  return publishing;
}

interface SheetCase {
  name: string;
  label: string;
  /** Opens the page and returns the control that opens the sheet on it. */
  opener: (page: Page) => Promise<Locator>;
  /** The sheet's last controls, the lowest on screen. */
  bottom: (sheet: Locator) => Locator[];
  /** Closes it through its own controls. */
  close: (sheet: Locator) => Promise<void>;
}

const cancelConfirm = (sheet: Locator) => [sheet.getByRole('button', { name: '取消' }), sheet.getByRole('button', { name: '确认' })];
const cancel = (sheet: Locator) => sheet.getByRole('button', { name: '取消' }).click();

const sheets: SheetCase[] = [
  {
    name: 'the camp sheet of the class page',
    label: '陪跑营',
    opener: async (page) => (await openCreateClass(page)).getByRole('button', { name: '添加您需要的陪跑营' }),
    bottom: cancelConfirm,
    close: cancel,
  },
  {
    name: 'the start-date sheet of the class page',
    label: '开班时间',
    opener: async (page) => (await openCreateClass(page)).getByTestId('date-row'),
    bottom: cancelConfirm,
    close: cancel,
  },
  {
    name: 'the add-student sheet',
    label: '添加学生信息',
    opener: async (page) => {
      await (await openCreateClass(page)).getByTestId('student-row').click();
      const students = shown(page, '/class-student-setup');
      await expect(students.getByRole('heading', { name: '班级学生' })).toBeVisible();
      await expect(page.locator('[data-route="/create-class"]')).toHaveAttribute('aria-hidden', 'true');
      return students.getByRole('button', { name: '添加' });
    },
    bottom: (sheet) => [sheet.getByRole('button', { name: '完成' })],
    close: cancel,
  },
  {
    name: 'the window sheet of the publishing page',
    label: '开班时间',
    opener: async (page) => (await openPublishing(page)).getByRole('button', { name: /发布时间/ }),
    bottom: cancelConfirm,
    close: cancel,
  },
  {
    name: 'the day picker of class detail',
    label: '选择时间',
    opener: async (page) => {
      await openClassDetail(page, demo.classes[0].id);
      return page.getByRole('button', { name: '选择时间' });
    },
    bottom: cancelConfirm,
    close: cancel,
  },
  {
    name: 'the camp select of class detail',
    label: '陪跑营',
    opener: async (page) => {
      await openClassDetail(page, demo.classes[0].id);
      return page.getByTestId('camp-bar');
    },
    // No buttons at its foot: the option list is what ends lowest.
    bottom: (sheet) => [sheet.getByRole('button').last().locator('..')],
    close: (sheet) => sheet.getByRole('button', { name: '关闭' }).click(),
  },
  {
    name: 'the recorder sheet',
    label: '录音',
    opener: async (page) => {
      // Granted before the page loads, so no permission prompt can get in the way; this page is
      // opened directly, without signing in.
      await page.context().grantPermissions(['microphone']);
      await page.goto('/e2e/pages/audio_recorder.html');
      return page.getByRole('button', { name: '录制语音' });
    },
    bottom: (sheet) => [sheet.getByRole('button', { name: '开始录音' })],
    close: (sheet) => sheet.getByRole('button', { name: '关闭' }).click(),
  },
];

/** The phones: the design's, and a short one whose home indicator takes 34 px. */
const screens = [
  { name: '375×812', width: 375, height: 812, inset: 0 },
  { name: '360×640 with a 34 px inset', width: 360, height: 640, inset: 34 },
];

for (const s of sheets) {
  for (const screen of screens) {
    test(`${s.name} keeps room under its last controls and takes no tap once closed, ${screen.name}`, async ({ page }) => {
      await page.setViewportSize({ width: screen.width, height: screen.height });
      // Set before the opener loads the app, so the page is laid out with the inset from the
      // start.
      if (screen.inset) await setSafeArea(page, { bottom: screen.inset });
      const opener = await s.opener(page);
      await opener.click();
      const sheet = dialog(page, s.label);
      await expect(sheet).toBeVisible();

      for (const control of s.bottom(sheet)) {
        const box = await settledBox(control);
        // The limit is 812 − 0 − 8 = 804 on the tall screen and 640 − 34 − 8 = 598 on the short
        // one. `settledBox` has waited out the slide, as a box read halfway up would be too low.
        expect(box.y + box.height, `${s.name}: bottom of a last control`).toBeLessThanOrEqual(screen.height - screen.inset - ROOM);
      }

      // Closed, it slides away; the page under it takes a tap at once, so the sheet opens again.
      await s.close(sheet);
      await expect(sheet).toHaveCount(0);
      // Playwright clicks once the opener itself receives the pointer at that point, so a closed
      // layer still catching taps would make this time out.
      await opener.click();
      await expect(sheet).toBeVisible();
      await expect(page.locator('.app-dialog-layer:not([inert])')).toHaveCount(1);
    });
  }
}
