import { Capacitor } from '@capacitor/core';
import { Device as DeviceBridge, type DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { Geolocation as GeolocationBridge, type GeolocationPlugin } from '@capacitor/geolocation';
import { GeolocationWeb } from '@capacitor/geolocation/dist/esm/web';
import { Network as NetworkBridge, type NetworkPlugin } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { Preferences as PreferencesBridge, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import {
  SplashScreen as SplashScreenBridge,
  type SplashScreenPlugin,
} from '@capacitor/splash-screen';
import { SplashScreenWeb } from '@capacitor/splash-screen/dist/esm/web';

// The plugins the start uses. In a browser their web classes are used as they are: through the
// plugin bridge each would first fetch a module of its own, one round trip each before the start.
const native = Capacitor.isNativePlatform();

export const Device: DevicePlugin = native ? DeviceBridge : new DeviceWeb();
export const Geolocation: GeolocationPlugin = native ? GeolocationBridge : new GeolocationWeb();
export const Network: NetworkPlugin = native ? NetworkBridge : new NetworkWeb();
export const Preferences: PreferencesPlugin = native ? PreferencesBridge : new PreferencesWeb();
export const SplashScreen: SplashScreenPlugin = native ? SplashScreenBridge : new SplashScreenWeb();
