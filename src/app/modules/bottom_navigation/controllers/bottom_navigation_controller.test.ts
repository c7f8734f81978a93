/*
 * Drives the centre menu through real controllers against the dev back end, and judges the outcome
 * by the requests recorded in `seen`, the navigator's stack and the menu flag. The first two
 * groups open an entry's page, save from it and count how often the matching home list is loaded
 * again, also when the page was left before the reply. The last group checks who answers the
 * system back while the menu or an entry's page is open. Counts are compared with a value taken
 * just before the save, because entering the home page loads the lists too.
 */
import { delayRoute, failRoute, seen } from '../../../../../dev/backend/control';
import { db } from '../../../../../dev/backend/store';
import { TodayLearnModel } from '../../../../models/today_learn_model';
import { pagesBound } from '../../../../platform/lazy_view';
import { AppNavigator } from '../../../../platform/navigator';
import { Registry } from '../../../../platform/registry';
import { AuthService } from '../../../../services/auth_service/auth_service';
import { CreateClassController } from '../../create_class/controllers/create_class_controller';
import { CreateHomeWorkController } from '../../create_home_work/controllers/create_home_work_controller';
import { HomeController } from '../../home/controllers/home_controller';
import { HomeworkController } from '../../home/controllers/homework_controller';
import { enterHome } from '../../home/controllers/home_test_support';
import { BottomNavigationController, CENTRE_MENU } from './bottom_navigation_controller';

const HOME_LIST = 'teacher/v1/class-work/list/1001';
const PUBLISH = 'POST class-work';
const homeListLoads = () => seen.filter((r) => r.path === HOME_LIST).length;
/**
 * Flattens the groups, so a test can look for a homework id without knowing which group it landed
 * in.
 */
const shownIds = () => Registry.find(HomeworkController).homeworkList.value.flatMap((group) => group.list.map((item) => item.id));

/** From the home tab, its lists loaded, through the centre menu's entry `label` to its page; `closed` settles when that page closes. */
async function openEntry(label: string): Promise<{ closed: Promise<void> }> {
  await enterHome();
  // The start-up loads must be over before a test takes its count, or one arriving late would pass
  // for a reload.
  await Promise.all([Registry.find(HomeworkController).started, Registry.find(HomeController).started]);
  // Set directly and not through toggleMenu, so the controller claims no system back here and
  // systemBack acts on the entry's page.
  AuthService.to.menuOpen.value = true;
  // Not awaited: openEntry settles only after the page has closed, and the tests need the page
  // open.
  const closed = Registry.find(BottomNavigationController).openEntry(CENTRE_MENU.find((e) => e.label === label)!);
  await pagesBound();
  return { closed };
}

/** From the home tab through "班级作业" to a publishing page with a class and one custom work chosen. */
async function openPublishing(): Promise<{ publishing: CreateHomeWorkController; closed: Promise<void> }> {
  const { closed } = await openEntry('班级作业');
  const publishing = Registry.find(CreateHomeWorkController);
  await publishing.started;
  await publishing.chooseClass(101);
  publishing.learnToday.add(new TodayLearnModel({ id: '301', name: '背诵《静夜思》' }));
  return { publishing, closed };
}

// An entry with `changes` reloads on the announcement and ignores a true result. If both led to a
// reload, the count would end at before + 2 whenever the page stays until the reply.
describe('the centre menu and a publish', () => {
  // The second column picks the way back: null presses nothing, false is the app bar's result,
  // undefined stands for the system back.
  it.each([
    ['stays on its page until the reply', null],
    ['is left by the app bar back while the POST is out', false],
    ['is left by the system back while the POST is out', undefined],
  ] as const)('a publish that succeeds reloads the home list once, whether the page %s', async (_name, backWith) => {
    const { publishing, closed } = await openPublishing();
    const before = homeListLoads();
    // The delay holds the reply back, so that the back below happens while the POST is still out.
    delayRoute(PUBLISH, 60);
    const publish = publishing.publishHomework();
    if (backWith === false) AppNavigator.back(false);
    else if (backWith === undefined) AppNavigator.systemBack();
    // In the row that presses no back, `closed` can settle only because the successful publish
    // closes the page itself.
    await Promise.all([publish, closed]);
    await vi.waitFor(() => expect(homeListLoads()).toBe(before + 1));
    // The highest id in the store is taken as the homework just published; finding it in the list
    // shows that the reload brought the new data, not just that a request was made.
    const published = Math.max(...db.home.homework.map((h) => h.id));
    await vi.waitFor(() => expect(shownIds()).toContain(published));
    expect(AuthService.to.menuOpen.value).toBe(false);
    // A second reload could come a little later, so the count is read again after a pause.
    await new Promise((r) => setTimeout(r, 30));
    expect(homeListLoads()).toBe(before + 1);
  });

  it('a publish refused after the teacher went back leaves the home list alone', async () => {
    const { publishing, closed } = await openPublishing();
    const before = homeListLoads();
    failRoute(PUBLISH, { kind: 'status', statusCode: 400, message: '作业已过期' }, 1);
    delayRoute(PUBLISH, 60);
    const publish = publishing.publishHomework();
    AppNavigator.back(false);
    await Promise.all([publish, closed]);
    // Proving that nothing happens needs a wait: a wrong reload would start only after the refusal
    // arrived, and an immediate check would miss it.
    await new Promise((r) => setTimeout(r, 30));
    expect(homeListLoads()).toBe(before);
  });

});

describe('the centre menu and a new class', () => {
  // The method is part of the test because saving posts to the same path; counting by path alone
  // would take the save for a reload.
  const classListLoads = () => seen.filter((r) => r.method === 'GET' && r.path === 'teacher/v1/class').length;

  it.each([
    ['stays on its page until the reply', null],
    ['is left by the app bar back while the POST is out', false],
    ['is left by the system back while the POST is out', undefined],
  ] as const)('a saved draft reloads the class list once, whether the page %s', async (_name, backWith) => {
    const { closed } = await openEntry('陪跑营');
    const form = Registry.find(CreateClassController);
    // The form has to finish loading before the name is typed and the save begins.
    await form.loaded;
    form.classNameController.text = '晚到的草稿';
    const before = classListLoads();
    delayRoute('POST class', 60);
    const save = form.onSave(true);
    if (backWith === false) AppNavigator.back(false);
    else if (backWith === undefined) AppNavigator.systemBack();
    await Promise.all([save, closed]);
    await vi.waitFor(() => expect(classListLoads()).toBe(before + 1));
    await new Promise((r) => setTimeout(r, 30));
    expect(classListLoads()).toBe(before + 1);
  });
});

describe('the centre menu and the system back', () => {
  const entry = (label: string) => CENTRE_MENU.find((e) => e.label === label)!;

  // Both home lists are loaded before the menu is touched, so no start-up work overlaps the
  // navigation checks.
  async function shell(): Promise<BottomNavigationController> {
    await enterHome();
    await Registry.find(HomeworkController).started;
    await Registry.find(HomeController).started;
    return Registry.find(BottomNavigationController);
  }

  // toggleMenu claims the system back for the shell's route, which is why canGoBack turns true
  // with only one page on the stack. The back uses up that claim by closing the menu and pops no
  // page.
  it('an open menu is closed by the system back, which then has nothing left to close', async () => {
    const menu = await shell();
    expect(AppNavigator.canGoBack).toBe(false);
    menu.toggleMenu();
    expect(AppNavigator.canGoBack).toBe(true);
    expect(AppNavigator.systemBack()).toBe(true);
    expect(AuthService.to.menuOpen.value).toBe(false);
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/']);
    expect(AppNavigator.canGoBack).toBe(false);
  });

  // Both ways end in setMenuOpen(false), which releases the claim. A claim left behind would keep
  // canGoBack true, and the next system back would do nothing visible.
  it.each([
    ['the centre button', (m: BottomNavigationController) => m.toggleMenu()],
    ['a bar item', (m: BottomNavigationController) => m.onTabTap(2)],
  ])('a menu closed by %s leaves the system back nothing to close', async (_, close) => {
    const menu = await shell();
    menu.toggleMenu();
    close(menu);
    expect(AppNavigator.canGoBack).toBe(false);
  });

  // The menu is still open underneath, since openEntry closes it only after the page has returned.
  // The back must reach the page on top first, not the claim made for the shell's route.
  it("over an entry's page, the system back closes that page; the menu closes on the return", async () => {
    const menu = await shell();
    menu.toggleMenu();
    const done = menu.openEntry(entry('班级作业'));
    expect(AppNavigator.systemBack()).toBe(true);
    await done;
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/']);
    expect(AuthService.to.menuOpen.value).toBe(false);
    expect(AppNavigator.canGoBack).toBe(false);
  });

  it('a double tap on an entry opens its page once; one back leaves it, and the menu closes', async () => {
    const menu = await shell();
    menu.toggleMenu();
    const first = menu.openEntry(entry('陪跑营'));
    // Called before the first navigation has settled, as a fast second tap would. The stack must
    // hold the page once, and both promises must settle after the single back.
    const second = menu.openEntry(entry('陪跑营'));
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/', '/create-class']);
    AppNavigator.systemBack();
    await Promise.all([first, second]);
    expect(AppNavigator.stack.map((e) => e.path)).toEqual(['/']);
    expect(AuthService.to.menuOpen.value).toBe(false);
  });
});
