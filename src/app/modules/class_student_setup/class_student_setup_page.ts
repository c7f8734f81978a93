/*
 * Pairs the class students view with its binding in one exported page object.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { ClassStudentSetupBinding } from './bindings/class_student_setup_binding';
import { ClassStudentSetupView } from './views/class_student_setup_view';

export const page: PageModule = { view: ClassStudentSetupView, binding: ClassStudentSetupBinding };
