import { expect, test, type Page } from '@playwright/test';
import { seedHome } from '../dev/backend/home_data';
import { clearSeen, failRoute, openHome, seenRequests, toast } from './support';

const demo = seedHome();
const HOMEWORK = demo.homework[0];

/** The page on top, by its route. */
const shown = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([aria-hidden])`);

async function openCompletion(page: Page) {
  await openHome(page);
  await page.getByTestId('homework-row').first().click();
  const completion = shown(page, '/homework-detail');
  await expect(completion.getByTestId('student-row')).toHaveCount(5);
  return completion;
}

async function openStudent(page: Page, name = '张小雨') {
  const completion = shown(page, '/homework-detail');
  await completion.getByTestId('student-row').filter({ hasText: name }).click();
  const student = shown(page, '/student-homework-detail');
  await expect(student.getByText(name)).toBeVisible();
  return student;
}

async function openLearnTab(student: ReturnType<typeof shown>) {
  await student.getByRole('tab', { name: '今日所学' }).click();
  const learn = student.getByTestId('student-page-1');
  await expect(learn).toBeInViewport({ ratio: 0.9 });
  return learn;
}

test.describe('marking a student\'s work', () => {
  test('home row → completion → student → marking page', async ({ page }) => {
    const completion = await openCompletion(page);
    await expect(completion.locator('header')).toContainText(HOMEWORK.className);
    await expect(completion.getByTestId('completion-count')).toHaveText(`${HOMEWORK.finishCount}/${HOMEWORK.studentCount}人`);

    const student = await openStudent(page);
    await page.waitForTimeout(1000);
    await page.screenshot({ path: '/tmp/marking-student.png' });
    const learn = await openLearnTab(student);
    await learn.getByRole('button', { name: '去批改' }).first().click();
    const mark = shown(page, '/mark-homework');
    await expect(mark.getByTestId('student-card')).toBeVisible();
    await page.screenshot({ path: '/tmp/marking-mark.png' });
  });
});

export { clearSeen, failRoute, seenRequests, toast };
