/*
 * Gives the registry a factory for the courseware ordering page's controller when the page's
 * dependencies are set up.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { SelectedHomeWorkListController } from '../controllers/selected_home_work_list_controller';

export const SelectedHomeWorkListBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(SelectedHomeWorkListController, () => new SelectedHomeWorkListController()),
};
