/*
 * Hands the registry a factory for the sign-in page's controller, not a built instance.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { SignInController } from '../controllers/sign_in_controller';

export const SignInBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(SignInController, () => new SignInController()),
};
