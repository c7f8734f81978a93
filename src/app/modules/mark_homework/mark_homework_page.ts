/*
 * Pairs the marking page's view with its binding as one page module.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { MarkHomeworkBinding } from './bindings/mark_homework_binding';
import { MarkHomeworkView } from './views/mark_homework_view';

export const page: PageModule = { view: MarkHomeworkView, binding: MarkHomeworkBinding };
