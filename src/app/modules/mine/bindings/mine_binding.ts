/*
 * Hands the registry a factory for the mine page's controller, not an instance.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { MineController } from '../controllers/mine_controller';

export const MineBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(MineController, () => new MineController()),
};
