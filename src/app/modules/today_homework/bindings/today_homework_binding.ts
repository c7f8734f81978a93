/*
 * Hands the registry a factory for the picker's controller, under the controller's own class.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { TodayHomeworkController } from '../controllers/today_homework_controller';

export const TodayHomeworkBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(TodayHomeworkController, () => new TodayHomeworkController()),
};
