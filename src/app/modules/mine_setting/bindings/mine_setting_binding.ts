/*
 * Hands the registry a factory for the settings page's controller instead of a ready instance.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { MineSettingController } from '../controllers/mine_setting_controller';

export const MineSettingBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(MineSettingController, () => new MineSettingController()),
};
