import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { CreateHomeWorkController } from '../controllers/create_home_work_controller';

export const CreateHomeWorkView = ControllerPage(CreateHomeWorkController, function CreateHomeWorkView() {
  return <PageWrapper>{null}</PageWrapper>;
});
