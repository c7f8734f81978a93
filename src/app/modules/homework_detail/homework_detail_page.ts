/*
 * Pairs the homework detail view with its binding as the module's page export.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { HomeworkDetailBinding } from './bindings/homework_detail_binding';
import { HomeworkDetailView } from './views/homework_detail_view';

export const page: PageModule = { view: HomeworkDetailView, binding: HomeworkDetailBinding };
