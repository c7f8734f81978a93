/*
 * Registers a lazy factory for the password page's controller, which is created at its first
 * lookup.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { ChangePasswordController } from '../controllers/change_password_controller';

export const ChangePasswordBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(ChangePasswordController, () => new ChangePasswordController()),
};
