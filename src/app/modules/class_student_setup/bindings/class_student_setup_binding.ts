/*
 * Hands the registry a factory for the student page's controller rather than an instance built up
 * front.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { ClassStudentSetupController } from '../controllers/class_student_setup_controller';

export const ClassStudentSetupBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(ClassStudentSetupController, () => new ClassStudentSetupController()),
};
