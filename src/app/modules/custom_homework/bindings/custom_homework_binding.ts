/*
 * Registers a lazy factory, so CustomHomeworkController is built on demand with its default
 * uploader and gallery.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { CustomHomeworkController } from '../controllers/custom_homework_controller';

export const CustomHomeworkBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(CustomHomeworkController, () => new CustomHomeworkController()),
};
