/*
 * Joins the camp detail view and the binding that registers its controller into one page module.
 */
import type { PageModule } from '../../../platform/lazy_view';
import { StudentLearningCampDetailBinding } from './bindings/student_learning_camp_detail_binding';
import { StudentLearningCampDetailView } from './views/student_learning_camp_detail_view';

export const page: PageModule = { view: StudentLearningCampDetailView, binding: StudentLearningCampDetailBinding };
