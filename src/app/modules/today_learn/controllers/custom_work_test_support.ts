/*
 * Brings a test to the point where the picker lies open over the publishing page, both with their
 * start-up work finished. `openPicker` returns the two controllers, so a test can act on one and
 * check what reached the other.
 */
import { pagesBound } from '../../../../platform/lazy_view';
import { AppNavigator } from '../../../../platform/navigator';
import { Registry } from '../../../../platform/registry';
import { bootApp } from '../../../../test/harness';
import { TodayLearnModel } from '../../../../models/today_learn_model';
import { CreateHomeWorkController } from '../../create_home_work/controllers/create_home_work_controller';
import { TodayLearnController } from './today_learn_controller';

export const SIGNED_IN = { id: 1001, token: 'stand-in-token-1001', phone: '13800138000' };

/** The demo works: 301 "背诵《静夜思》", 302 "口算练习第三页", 303 "亲子阅读打卡". */
export const chosen = (id: number, name = `作业${id}`) => new TodayLearnModel({ id: String(id), name });

/** Signs in, opens the publishing page with `learnToday` as given, then the picker over it. */
export async function openPicker(learnToday: TodayLearnModel[] = []): Promise<{ home: CreateHomeWorkController; picker: TodayLearnController }> {
  await bootApp({ stored: { 'user-info': SIGNED_IN } });
  void AppNavigator.toNamed('/create-home-work');
  await pagesBound();
  const home = Registry.find(CreateHomeWorkController);
  await home.started;
  // Must happen before the picker opens: the picker copies `learnToday` into its own selection
  // once, at start-up, and would miss a later seed.
  home.learnToday.assignAll(learnToday);
  void AppNavigator.toNamed('/today-learn');
  await pagesBound();
  const picker = Registry.find(TodayLearnController);
  // Covers the first list request too, so the rows are settled when the test begins.
  await picker.started;
  return { home, picker };
}

/**
 * Work ids are numbers and chosen ids are text; turning both into text lets them be compared
 * alike.
 */
export const ids = (list: readonly { id: string | number }[]) => list.map((item) => String(item.id));
