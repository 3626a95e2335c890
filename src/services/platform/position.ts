import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation as GeolocationBridge, type GeolocationPlugin } from '@capacitor/geolocation';
import { GeolocationWeb } from '@capacitor/geolocation/dist/esm/web';

// In a browser the web class as it is, as for the start's plugins (./plugins).
const Geolocation: GeolocationPlugin = Capacitor.isNativePlatform()
  ? GeolocationBridge
  : new GeolocationWeb();

export interface Position {
  latitude: number;
  longitude: number;
}

/** The phone's current position; rejects when it is refused or unavailable. */
export type PositionReader = () => Promise<Position>;

export async function readPosition(): Promise<Position> {
  const { coords } = await Geolocation.getCurrentPosition();
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export const POSITION_READER = new InjectionToken<PositionReader>('position reader', {
  providedIn: 'root',
  factory: () => readPosition,
});
