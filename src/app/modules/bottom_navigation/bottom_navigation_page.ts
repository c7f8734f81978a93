/*
 * Pairs the shell view with its binding in the page object that lazy loading expects.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { BottomNavigationBinding } from './bindings/bottom_navigation_binding';
import { BottomNavigationView } from './views/bottom_navigation_view';

export const page: PageModule = { view: BottomNavigationView, binding: BottomNavigationBinding };
