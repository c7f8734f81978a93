/*
 * Walks the publishing flow through the whole app in StrictMode: choose a class, drop one student,
 * add a custom work, then check that the shared state survived. Pages are stacked through
 * AppNavigator, and the controller taken from Registry shows what each page did to it. The steps
 * build on one another, since the selection page has no students until a class is chosen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { seen } from '../../../../../dev/backend/control';
import { db } from '../../../../../dev/backend/store';
import { MainApp } from '../../../../main/main_app';
import { pagesBound } from '../../../../platform/lazy_view';
import { AppNavigator } from '../../../../platform/navigator';
import { Registry } from '../../../../platform/registry';
import { bootApp } from '../../../../test/harness';
import { CreateHomeWorkController } from '../controllers/create_home_work_controller';

// Page modules load on demand, which takes a while when the whole suite runs at once.
const WAIT = { timeout: 10_000 };
const SIGNED_IN = { id: 1001, token: 'stand-in-token-1001', phone: '13800138000' };

/** The page on top; covered pages stay mounted underneath. */
const top = (route: string) => document.querySelector<HTMLElement>(`[data-route="${route}"]:not([aria-hidden])`)!;

/**
 * The promise of toNamed is left alone; the waiting is done by pagesBound and then by polling
 * until the route's element is present and uncovered.
 */
async function go(path: string): Promise<HTMLElement> {
  await act(async () => {
    void AppNavigator.toNamed(path);
    await pagesBound();
  });
  await waitFor(() => expect(top(path)).toBeTruthy(), WAIT);
  return top(path);
}

describe('the publishing flow in StrictMode, with covered pages kept mounted', () => {
  // StrictMode runs effects twice in development, so a load or an append that cannot bear
  // repeating would show as an extra request or a doubled entry.
  it('keeps one controller, one class request and lists that are never appended twice', async () => {
    await bootApp({ stored: { 'user-info': SIGNED_IN, hasAgreedToPrivacyPolicy: true } });
    await act(async () => {
      render(
        <StrictMode>
          <MainApp />
        </StrictMode>,
      );
    });
    await act(() => pagesBound());
    const students = db.home.classes[0].students;
    // A function, so that each call counts the request log afresh; 1001 is the signed-in id.
    const classRequests = () => seen.filter((r) => r.path === 'teacher/v1/class-work/class/1001').length;
    // The home page below asks for the same list for its filter.
    await waitFor(() => expect(classRequests()).toBe(1), WAIT);
    const publishing = await go('/create-home-work');
    const page = within(publishing);
    fireEvent.click(await page.findByRole('button', { name: db.home.classes[0].name }, WAIT));
    // Choosing a class selects all its students, so the count starts at the full list.
    await waitFor(() => expect(page.getByTestId('student-count')).toHaveTextContent(`${students.length}人`), WAIT);
    const c = Registry.find(CreateHomeWorkController);

    const selection = within(await go('/create-home-work/select-student'));
    expect(selection.getAllByRole('button', { pressed: true })).toHaveLength(students.length);
    fireEvent.click(selection.getAllByRole('button', { pressed: true })[0]);
    // Read from the controller, not the page: the tap must have changed the shared selection.
    expect(c.selectedStudents.length).toBe(students.length - 1);
    await act(async () => AppNavigator.back());

    const learn = within(await go('/today-learn'));
    fireEvent.click(await learn.findByRole('button', { name: '选择背诵《静夜思》' }, WAIT));
    fireEvent.click(learn.getByRole('button', { name: '去布置' }));
    await waitFor(() => expect(page.getByRole('button', { name: /今日所学/ })).toHaveTextContent('已选1'), WAIT);

    expect(Registry.find(CreateHomeWorkController)).toBe(c);
    expect(c.learnToday.value.map((w) => w.id)).toEqual(['301']);
    expect(c.classStudents.length).toBe(students.length);
    // One request from the home page and one from the controller's start; a third would mean the
    // controller was started again.
    expect(classRequests()).toBe(2);
    // Role queries skip aria-hidden content, so covered pages do not count; a class list appended
    // twice would give two buttons.
    expect(screen.getAllByRole('button', { name: db.home.classes[0].name })).toHaveLength(1);
  }, 30_000);
});
