// Location on Android: expo-location, foreground permission only. Its answers are read
// into the app's closed types here: three permission states, and failures with a kind.
import * as Location from 'expo-location';
import { locationFailure, messageOf, type WeatherFailure } from '../data/failures';
import { isFiniteNumber } from '../data/numbers';
import type { LocationService, PermissionStatus, Position } from './types';

function toPermissionStatus(status: unknown): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/**
 * The library's errors carry codes derived from their class names, for example
 * ERR_LOCATION_UNAUTHORIZED; its own message is what the user has always read.
 */
function positionFailure(error: unknown): WeatherFailure {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  const denied = typeof code === 'string' && code.includes('UNAUTHORIZED');
  return locationFailure(denied ? 'permission-denied' : 'position-unavailable', messageOf(error));
}

export const locationService = {
  async getPermissionStatus() {
    return toPermissionStatus((await Location.getForegroundPermissionsAsync()).status);
  },
  async requestPermission() {
    return toPermissionStatus((await Location.requestForegroundPermissionsAsync()).status);
  },
  async getCurrentPosition(): Promise<Position> {
    let position: Location.LocationObject;
    try {
      position = await Location.getCurrentPositionAsync({});
    } catch (error) {
      throw positionFailure(error);
    }
    const { latitude, longitude } = position.coords;
    if (!isFiniteNumber(latitude) || !isFiniteNumber(longitude)) throw locationFailure('position-unavailable');
    return { coords: { latitude, longitude } };
  },
} satisfies LocationService;
