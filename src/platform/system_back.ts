import { AppExit } from './app_exit';
import { isNativeShell, withNativePlugin } from './native_shell';
import { AppNavigator } from './navigator';

interface BackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<unknown>;
}

/** The browser's history back and Android's back button both close the top dialog or page. */
export function installSystemBack(): void {
  AppNavigator.attachHistory(window.history, window);
  if (isNativeShell()) {
    void withNativePlugin('App', (app: BackButtonPlugin) =>
      app.addListener('backButton', () => {
        if (!AppNavigator.systemBack()) AppExit.close();
      }),
    );
  }
}
