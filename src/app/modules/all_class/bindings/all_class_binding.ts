/*
 * Gives the registry a factory for the drafts controller rather than a finished instance.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { AllClassController } from '../controllers/all_class_controller';

export const AllClassBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(AllClassController, () => new AllClassController()),
};
