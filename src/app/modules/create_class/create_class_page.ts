/*
 * Pairs the class page's view with its binding in the shape lazy_view expects.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { CreateClassBinding } from './bindings/create_class_binding';
import { CreateClassView } from './views/create_class_view';

export const page: PageModule = { view: CreateClassView, binding: CreateClassBinding };
