/*
 * Binds the homework publishing page to its controller, handing lazyPut a factory instead of a
 * built instance.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { CreateHomeWorkController } from '../controllers/create_home_work_controller';

export const CreateHomeWorkBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(CreateHomeWorkController, () => new CreateHomeWorkController()),
};
