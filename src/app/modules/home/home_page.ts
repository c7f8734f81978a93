/*
 * Pairs the home view with its binding in one `page` object.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { HomeBinding } from './bindings/home_binding';
import { HomeView } from './views/home_view';

export const page: PageModule = { view: HomeView, binding: HomeBinding };
