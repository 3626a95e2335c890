import { Capacitor } from '@capacitor/core';
import {
  SplashScreen as SplashScreenBridge,
  type SplashScreenPlugin,
} from '@capacitor/splash-screen';
import { SplashScreenWeb } from '@capacitor/splash-screen/dist/esm/web';
import { StatusBar, Style } from '@capacitor/status-bar';

// In a browser the web class as it is, as for the start's plugins (./plugins).
const SplashScreen: SplashScreenPlugin = Capacitor.isNativePlatform()
  ? SplashScreenBridge
  : new SplashScreenWeb();

/** The native shell's start-up steps, one object so that each can be faked on its own. */
export const shell = {
  isNative: (): boolean => Capacitor.isNativePlatform(),
  styleStatusBar: (): Promise<void> => StatusBar.setStyle({ style: Style.Default }),
  hideSplash: (): Promise<void> => SplashScreen.hide(),
};
