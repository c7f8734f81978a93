/*
 * Bundles the picker's view and its binding into one page module for loading.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { TodayHomeworkBinding } from './bindings/today_homework_binding';
import { TodayHomeworkView } from './views/today_homework_view';

export const page: PageModule = { view: TodayHomeworkView, binding: TodayHomeworkBinding };
