/*
 * Gives the registry a factory for the ordering page's controller, which then looks up the two
 * controllers it works on.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { SelectedCustomWorkListController } from '../controllers/selected_custom_work_list_controller';

export const SelectedCustomWorkListBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(SelectedCustomWorkListController, () => new SelectedCustomWorkListController()),
};
