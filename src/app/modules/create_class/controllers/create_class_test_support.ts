/*
 * Test helper that brings a test to a ready class page. It waits for a non-empty title before
 * awaiting the controller's load, because onReady sets the title and replaces the already resolved
 * default of loaded in one run. The navigation promise is returned unawaited inside the object, so
 * a test can check later what the page closed with.
 */
import { pagesBound } from '../../../../platform/lazy_view';
import { AppNavigator } from '../../../../platform/navigator';
import { Registry } from '../../../../platform/registry';
import { enterHome } from '../../home/controllers/home_test_support';
import { CreateClassPageType } from '../../../../common/create_class_page_type';
import { CreateClassController } from './create_class_controller';

/** Signs in, opens the class page as its openers do and waits for its first load. */
export async function openClassPage(
  type: CreateClassPageType,
  classId?: number,
  { over }: { over?: string } = {},
): Promise<{ c: CreateClassController; closed: Promise<unknown> }> {
  await enterHome();
  if (over) void AppNavigator.toNamed(over);
  const closed = AppNavigator.toNamed('/create-class', { arguments: classId === undefined ? { type } : { type, classId } });
  await pagesBound();
  const c = Registry.find(CreateClassController);
  await vi.waitFor(() => expect(c.title.value).not.toBe(''));
  await c.loaded;
  return { c, closed };
}
