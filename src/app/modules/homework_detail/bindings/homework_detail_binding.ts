/*
 * Registers a lazy factory for the homework detail controller, so constructing it is left to the
 * registry.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { HomeworkDetailController } from '../controllers/homework_detail_controller';

export const HomeworkDetailBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(HomeworkDetailController, () => new HomeworkDetailController()),
};
