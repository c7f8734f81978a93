/*
 * Hands the registry a factory for the SMS sign-in controller, not a built instance.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { SmsSignInController } from '../controllers/sms_sign_in_controller';

export const SmsSignInBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(SmsSignInController, () => new SmsSignInController()),
};
