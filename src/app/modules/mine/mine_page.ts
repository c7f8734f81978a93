/*
 * Pairs the mine view with its binding as one page module.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { MineBinding } from './bindings/mine_binding';
import { MineView } from './views/mine_view';

export const page: PageModule = { view: MineView, binding: MineBinding };
