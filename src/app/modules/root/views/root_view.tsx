import { useState } from 'react';
import { Outlet } from '../../../../platform/navigator_view';
import { ControllerPage } from '../../../../platform/reactive_builder';
import { AuthService } from '../../../../services/auth_service/auth_service';
import { RootController } from '../controllers/root_controller';

/** The root outlet: the sign-in state decides, once, which page it opens. */
export const RootView = ControllerPage(RootController, function RootView() {
  const [initial] = useState(() => (AuthService.to.isLoggedIn ? '/bottom-navigation' : '/sign-in'));
  return <Outlet initialRoute={initial} />;
});
