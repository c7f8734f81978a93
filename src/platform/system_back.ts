import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppExit } from './app_exit';
import { AppNavigator } from './navigator';

interface BackButtonPlugin {
  addListener(event: 'backButton', listener: () => void): Promise<unknown>;
}

/** The browser's history back and Android's back button both close the top dialog or page. */
export function installSystemBack(): void {
  AppNavigator.attachHistory(window.history, window);
  if (Capacitor.isNativePlatform()) {
    void registerPlugin<BackButtonPlugin>('App').addListener('backButton', () => {
      if (!AppNavigator.systemBack()) AppExit.close();
    });
  }
}
