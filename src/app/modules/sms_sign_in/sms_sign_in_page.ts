/*
 * Bundles the SMS sign-in view with its binding into one page module.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { SmsSignInBinding } from './bindings/sms_sign_in_binding';
import { SmsSignInView } from './views/sms_sign_in_view';

export const page: PageModule = { view: SmsSignInView, binding: SmsSignInBinding };
