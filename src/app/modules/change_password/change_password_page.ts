/*
 * Joins the password view and its binding into the page object that lazy loading expects.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { ChangePasswordBinding } from './bindings/change_password_binding';
import { ChangePasswordView } from './views/change_password_view';

export const page: PageModule = { view: ChangePasswordView, binding: ChangePasswordBinding };
