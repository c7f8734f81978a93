/*
 * Pairs the custom homework view with its binding for the lazy page loader.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { CustomHomeworkBinding } from './bindings/custom_homework_binding';
import { CustomHomeworkView } from './views/custom_homework_view';

export const page: PageModule = { view: CustomHomeworkView, binding: CustomHomeworkBinding };
