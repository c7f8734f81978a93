/*
 * Pairs the settings view with its binding as one module object for lazy loading.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { MineSettingBinding } from './bindings/mine_setting_binding';
import { MineSettingView } from './views/mine_setting_view';

export const page: PageModule = { view: MineSettingView, binding: MineSettingBinding };
