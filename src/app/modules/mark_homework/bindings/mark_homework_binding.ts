/*
 * Registers a lazy factory for the marking controller, so constructing it is left to the registry.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { MarkHomeworkController } from '../controllers/mark_homework_controller';

export const MarkHomeworkBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(MarkHomeworkController, () => new MarkHomeworkController()),
};
