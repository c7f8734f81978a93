/*
 * Pairs the publishing view with its binding, so that one import brings both.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { CreateHomeWorkBinding } from './bindings/create_home_work_binding';
import { CreateHomeWorkView } from './views/create_home_work_view';

export const page: PageModule = { view: CreateHomeWorkView, binding: CreateHomeWorkBinding };
