import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { SelectStudentController } from '../controllers/select_student_controller';

export const SelectStudentView = ControllerPage(SelectStudentController, function SelectStudentView() {
  return <PageWrapper>{null}</PageWrapper>;
});
