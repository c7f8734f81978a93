/*
 * Pairs the code-entry view with its binding as the page object exported here.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { CheckCodeBinding } from './bindings/check_code_binding';
import { CheckCodeView } from './views/check_code_view';

export const page: PageModule = { view: CheckCodeView, binding: CheckCodeBinding };
