/*
 * Joins the homework detail view and the binding that registers its controller into one page
 * module.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { StudentHomeworkDetailBinding } from './bindings/student_homework_detail_binding';
import { StudentHomeworkDetailView } from './views/student_homework_detail_view';

export const page: PageModule = { view: StudentHomeworkDetailView, binding: StudentHomeworkDetailBinding };
