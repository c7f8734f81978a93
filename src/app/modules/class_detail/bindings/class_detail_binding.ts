/*
 * Hands the registry a factory for the class report page's controller, building nothing here.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { ClassDetailController } from '../controllers/class_detail_controller';

export const ClassDetailBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(ClassDetailController, () => new ClassDetailController()),
};
