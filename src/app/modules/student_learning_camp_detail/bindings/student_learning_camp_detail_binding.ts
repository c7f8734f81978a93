/*
 * Gives Registry a factory for the camp detail controller, leaving the moment of creation to the
 * registry.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { StudentLearningCampDetailController } from '../controllers/student_learning_camp_detail_controller';

export const StudentLearningCampDetailBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(StudentLearningCampDetailController, () => new StudentLearningCampDetailController()),
};
