import './gen/theme/theme.css';
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppPages } from './app/routes/app_pages';
import { appPrepare } from './main/app_prepare';
import { MainApp } from './main/main_app';
import { DesignScale } from './platform/design_scale';
import { KeyboardLayer, dismissKeyboard, isKeyboardVisible } from './platform/keyboard';
import { AppNavigator } from './platform/navigator';
import { installSystemBack } from './platform/system_back';
import { afterFirstInteraction, preloadViews } from './platform/lazy_view';
import { LoadingOverlay } from './platform/loading_overlay';
import { yieldToMain } from './platform/main_thread';

async function main() {
  if (__STAND_IN__) {
    const { startStandIn } = await import('../dev/backend/browser');
    await startStandIn();
  }
  // The script's evaluation and the app's start each get a task of their own.
  await yieldToMain();
  DesignScale.install();
  KeyboardLayer.install();
  await appPrepare();
  AppNavigator.setRoutes(AppPages.routes);
  AppNavigator.onRouteChange((route) => {
    console.log(`routing  ${route}`);
    if (isKeyboardVisible()) dismissKeyboard();
  });
  AppNavigator.start('/');
  installSystemBack();
  const root = createRoot(document.getElementById('root')!);
  // As a transition the first render yields between slices instead of holding the thread.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MainApp />
      </StrictMode>,
    ),
  );
  // Page code is fetched and run ahead of need only once the first screen has been used.
  afterFirstInteraction(() => {
    LoadingOverlay.preload();
    void preloadViews();
  });
}

void main();
