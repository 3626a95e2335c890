import { Capacitor } from '@capacitor/core';
import { Device as DeviceBridge, type DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { Network as NetworkBridge, type NetworkPlugin } from '@capacitor/network';
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { Preferences as PreferencesBridge, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

// The plugins the start uses (the store and the device record), also in the page's first script.
// In a browser their web classes are used as they are: through the plugin bridge each would
// first fetch a module of its own, one round trip each before the start.
const native = Capacitor.isNativePlatform();

export const Device: DevicePlugin = native ? DeviceBridge : new DeviceWeb();
export const Network: NetworkPlugin = native ? NetworkBridge : new NetworkWeb();
export const Preferences: PreferencesPlugin = native ? PreferencesBridge : new PreferencesWeb();
