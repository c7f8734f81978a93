/*
 * Hands the registry a factory for the class page's controller rather than an instance.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { CreateClassController } from '../controllers/create_class_controller';

export const CreateClassBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(CreateClassController, () => new CreateClassController()),
};
