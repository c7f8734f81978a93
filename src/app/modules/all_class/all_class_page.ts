/*
 * Joins the drafts view and its binding into the module the router loads.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { AllClassBinding } from './bindings/all_class_binding';
import { AllClassView } from './views/all_class_view';

export const page: PageModule = { view: AllClassView, binding: AllClassBinding };
