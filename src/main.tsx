import './gen/theme/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppPages } from './app/routes/app_pages';
import { appPrepare } from './main/app_prepare';
import { MainApp } from './main/main_app';
import { DesignScale } from './platform/design_scale';
import { dismissKeyboard, isKeyboardVisible } from './platform/keyboard';
import { AppNavigator } from './platform/navigator';
import { installSystemBack } from './platform/system_back';
import { afterFirstInteraction, preloadViews } from './platform/lazy_view';
import { LoadingOverlay } from './platform/loading_overlay';

async function main() {
  if (__STAND_IN__) {
    const { startStandIn } = await import('../dev/backend/browser');
    await startStandIn();
  }
  DesignScale.install();
  await appPrepare();
  AppNavigator.setRoutes(AppPages.routes);
  AppNavigator.onRouteChange((route) => {
    console.log(`routing  ${route}`);
    if (isKeyboardVisible()) dismissKeyboard();
  });
  AppNavigator.start('/');
  installSystemBack();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MainApp />
    </StrictMode>,
  );
  // Page code is fetched and run ahead of need only once the first screen has been used.
  afterFirstInteraction(() => {
    LoadingOverlay.preload();
    void preloadViews();
  });
}

void main();
