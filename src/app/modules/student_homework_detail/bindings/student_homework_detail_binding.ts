/*
 * Hands Registry a factory for the homework detail controller, so creating it is left to the
 * registry.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { StudentHomeworkDetailController } from '../controllers/student_homework_detail_controller';

export const StudentHomeworkDetailBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(StudentHomeworkDetailController, () => new StudentHomeworkDetailController()),
};
