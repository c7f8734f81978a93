/*
 * Pairs the class report view with its binding as the page object exported here.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { ClassDetailBinding } from './bindings/class_detail_binding';
import { ClassDetailView } from './views/class_detail_view';

export const page: PageModule = { view: ClassDetailView, binding: ClassDetailBinding };
