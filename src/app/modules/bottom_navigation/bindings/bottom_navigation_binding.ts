/*
 * Registers a lazy factory for the shell's controller, so the instance is built when first looked
 * up.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { BottomNavigationController } from '../controllers/bottom_navigation_controller';

export const BottomNavigationBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(BottomNavigationController, () => new BottomNavigationController()),
};
