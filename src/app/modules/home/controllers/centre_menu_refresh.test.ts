/*
 * Checks that closing a page opened from the centre menu reloads the matching home list when the
 * result is true, and leaves it alone otherwise. Each entry names the controller to refresh and
 * the list path by which the reload is recognised in the request log.
 */
import { seen } from '../../../../../dev/backend/control';
import { AppNavigator } from '../../../../platform/navigator';
import { Registry } from '../../../../platform/registry';
import { AuthService } from '../../../../services/auth_service/auth_service';
import { BottomNavigationController, type CentreMenuEntry } from '../../bottom_navigation/controllers/bottom_navigation_controller';
import { CreateClassPageType } from '../../../../common/create_class_page_type';
import { HomeController } from './home_controller';
import { HomeworkController } from './homework_controller';
import { enterHome } from './home_test_support';

// The centre menu's entries as the shell lists them; the pages they open are stand-ins for now.
const ENTRIES: Record<string, CentreMenuEntry & { list: string }> = {
  homework: { label: '班级作业', picture: '', path: '/create-home-work', refresh: () => HomeworkController, list: 'teacher/v1/class-work/list/1001' },
  classes: {
    label: '陪跑营',
    picture: '',
    path: '/create-class',
    argument: { type: CreateClassPageType.create },
    refresh: () => HomeController,
    list: 'teacher/v1/class',
  },
};

describe.each(Object.entries(ENTRIES))('the centre menu entry for %s', (_name, entry) => {
  async function openAndClose(result: unknown): Promise<number> {
    await enterHome();
    // Both start-up loads must have ended before counting, or a late first request would pass for
    // a reload.
    await Registry.find(HomeworkController).started;
    await Registry.find(HomeController).started;
    const before = seen.filter((r) => r.path === entry.list).length;
    const menu = Registry.find(BottomNavigationController);
    // Opened by hand so that the check after closing shows openEntry itself shut the menu.
    AuthService.to.menuOpen.value = true;
    const done = menu.openEntry(entry);
    expect(AppNavigator.top?.path).toBe(entry.path);
    AppNavigator.back(result);
    await done;
    expect(AuthService.to.menuOpen.value).toBe(false);
    // A difference, since the home page has already requested this list once at start-up.
    return seen.filter((r) => r.path === entry.list).length - before;
  }

  it('reloads page 1 of its home list when the page closes with true', async () => {
    expect(await openAndClose(true)).toBe(1);
    // The query must equal page 1 exactly, so a reload adds no filter.
    expect(seen.filter((r) => r.path === entry.list).at(-1)?.query).toEqual({ page: '1' });
  });

  it.each([[false], [undefined]])('leaves the list alone when the page closes with %s', async (result) => {
    expect(await openAndClose(result)).toBe(0);
  });
});
