import { InjectionToken } from '@angular/core';
import { Geolocation } from './plugins';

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
