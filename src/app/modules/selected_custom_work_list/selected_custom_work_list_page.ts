/*
 * Pairs the ordering view for custom works with its binding as one module for lazy loading.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { SelectedCustomWorkListBinding } from './bindings/selected_custom_work_list_binding';
import { SelectedCustomWorkListView } from './views/selected_custom_work_list_view';

export const page: PageModule = { view: SelectedCustomWorkListView, binding: SelectedCustomWorkListBinding };
