/*
 * Pairs the student picker's view with its binding as one module for lazy loading.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { SelectStudentBinding } from './bindings/select_student_binding';
import { SelectStudentView } from './views/select_student_view';

export const page: PageModule = { view: SelectStudentView, binding: SelectStudentBinding };
