import { useEffect } from 'react';
import { PageWrapper } from '../../../../components/base_page/page_wrapper';
import { VersionUpdate } from '../../../../components/versionUpdate/versionUpdate';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { HomeController } from '../controllers/home_controller';

export const HomeView = ControllerPage(HomeController, function HomeView() {
  // Once per mount, not on every render: each positive answer would open another notice.
  useEffect(() => {
    void VersionUpdate.checkShowDialog();
  }, []);
  return <PageWrapper>{null}</PageWrapper>;
});
