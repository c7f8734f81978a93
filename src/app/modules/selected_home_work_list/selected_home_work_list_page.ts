/*
 * Pairs the courseware ordering view with its binding as one module for lazy loading.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { SelectedHomeWorkListBinding } from './bindings/selected_home_work_list_binding';
import { SelectedHomeWorkListView } from './views/selected_home_work_list_view';

export const page: PageModule = { view: SelectedHomeWorkListView, binding: SelectedHomeWorkListBinding };
