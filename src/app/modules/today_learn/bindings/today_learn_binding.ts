/*
 * Registers the picker's controller as a lazy factory, so opening the page makes it available for
 * lookup.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { TodayLearnController } from '../controllers/today_learn_controller';

export const TodayLearnBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(TodayLearnController, () => new TodayLearnController()),
};
