import { Capacitor } from '@capacitor/core';
import { SplashScreen } from './plugins';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The native shell's start-up steps, one object so that each can be faked on its own. */
export const shell = {
  isNative: (): boolean => Capacitor.isNativePlatform(),
  styleStatusBar: (): Promise<void> => StatusBar.setStyle({ style: Style.Default }),
  hideSplash: (): Promise<void> => SplashScreen.hide(),
};
