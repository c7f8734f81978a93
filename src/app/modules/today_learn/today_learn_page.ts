/*
 * Pairs the picker's view with its binding, in the shape the route table loads.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { TodayLearnBinding } from './bindings/today_learn_binding';
import { TodayLearnView } from './views/today_learn_view';

export const page: PageModule = { view: TodayLearnView, binding: TodayLearnBinding };
