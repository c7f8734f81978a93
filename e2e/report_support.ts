import { expect, type Page } from '@playwright/test';
import { seedHome } from '../dev/backend/home_data';
import { dayOrdinal, studentProgress } from '../dev/backend/report_data';
import { clearSeen, openApp, signIn } from './support';

export const demo = seedHome();

const pad = (n: number) => String(n).padStart(2, '0');

/** Today moved by `offset` days, at local midnight. */
export function dayFrom(offset: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

export const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const short = (d: Date) => `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;

/** The finished count of a class's camp on a day, as the stand-in works it out. */
export function finishCount(classId: number, campId: number, day: Date): number {
  const cls = demo.classes.find((c) => c.id === classId)!;
  return cls.students.filter((s) => studentProgress(cls, s.id, campId, dayOrdinal(iso(day))!) === 3).length;
}

/**
 * Signs in, opens the "陪跑营" tab and taps the class row. `beforeSignIn` and `beforeTap` run
 * once the stand-in is up, for failures to set up.
 */
export async function openClassDetail(
  page: Page,
  classId: number,
  { beforeSignIn, beforeTap }: { beforeSignIn?: () => Promise<void>; beforeTap?: () => Promise<void> } = {},
): Promise<void> {
  await openApp(page, { agreed: true });
  await beforeSignIn?.();
  await signIn(page);
  await page.getByRole('tab', { name: '陪跑营' }).click();
  const row = page.locator(`[data-testid="class-row"][data-id="${classId}"]`);
  await expect(row).toBeVisible();
  await clearSeen(page);
  await beforeTap?.();
  await row.click();
  await expect(page.getByTestId('camp-bar')).toBeVisible();
}

/** Opens the day picker and shows the month of `day`, starting from the month it opened on. */
export async function openPickerAt(page: Page, opensOn: Date, day: Date) {
  await page.getByRole('button', { name: '选择时间' }).click();
  const sheet = page.getByRole('dialog', { name: '选择时间' });
  await expect(sheet).toBeVisible();
  let months = (day.getFullYear() - opensOn.getFullYear()) * 12 + day.getMonth() - opensOn.getMonth();
  while (months !== 0) {
    await sheet.getByRole('button', { name: months > 0 ? '下一月' : '上一月' }).click();
    months += months > 0 ? -1 : 1;
  }
  await expect(sheet.getByRole('grid', { name: `${day.getFullYear()}年${day.getMonth() + 1}月` })).toBeVisible();
  return sheet;
}

export const dayButton = (sheet: ReturnType<Page['getByRole']>, d: Date) =>
  sheet.getByRole('button', { name: `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`, exact: true });

/** Picks `day` in the day picker and confirms it. */
export async function pickDay(page: Page, opensOn: Date, day: Date): Promise<void> {
  const sheet = await openPickerAt(page, opensOn, day);
  await dayButton(sheet, day).click();
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
}

/** Picks a camp in the camp sheet. */
export async function switchCamp(page: Page, name: string): Promise<void> {
  await page.getByTestId('camp-bar').click();
  const sheet = page.getByRole('dialog', { name: '陪跑营' });
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}
