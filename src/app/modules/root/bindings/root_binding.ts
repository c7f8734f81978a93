/*
 * Gives the registry a factory for the root page's controller, not a ready instance.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { RootController } from '../controllers/root_controller';

export const RootBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(RootController, () => new RootController()),
};
