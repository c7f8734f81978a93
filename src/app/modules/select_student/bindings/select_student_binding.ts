/*
 * Gives the registry a factory for the student picker's controller when the page's dependencies
 * are set up.
 */
import { Registry, type PageBinding } from '../../../../platform/registry';
import { SelectStudentController } from '../controllers/select_student_controller';

export const SelectStudentBinding: PageBinding = {
  dependencies: () => Registry.lazyPut(SelectStudentController, () => new SelectStudentController()),
};
