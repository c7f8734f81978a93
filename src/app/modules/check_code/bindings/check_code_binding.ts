/*
 * Hands the registry a factory for the code page's controller instead of building one here.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { CheckCodeController } from '../controllers/check_code_controller';

export const CheckCodeBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(CheckCodeController, () => new CheckCodeController()),
};
