/*
 * Registers lazy factories for HomeController and HomeworkController, so neither has to be built
 * before it is first needed.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { HomeController } from '../controllers/home_controller';
import { HomeworkController } from '../controllers/homework_controller';

export const HomeBinding: PageBinding = {
  dependencies: () => {
    Registry.lazyPut(HomeController, () => new HomeController());
    Registry.lazyPut(HomeworkController, () => new HomeworkController());
  },
};
