// Location on Android: expo-location, foreground permission only. Its answers are read
// into the platform's closed types here: three permission states, and a position or why
// there is none.
import * as Location from 'expo-location';
import type { LocationService, PermissionStatus, PositionResult } from './types';

function toPermissionStatus(status: unknown): PermissionStatus {
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/**
 * The library's errors carry codes derived from their class names, for example
 * ERR_LOCATION_UNAUTHORIZED; its own message is what the user has always read.
 */
function refusalOf(error: unknown): PositionResult {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  const denied = typeof code === 'string' && code.includes('UNAUTHORIZED');
  const detail = error instanceof Error ? error.message : typeof error === 'string' ? error : undefined;
  return { ok: false, reason: denied ? 'denied' : 'unavailable', ...(detail ? { detail } : {}) };
}

export const locationService = {
  async getPermissionStatus() {
    return toPermissionStatus((await Location.getForegroundPermissionsAsync()).status);
  },
  async requestPermission() {
    return toPermissionStatus((await Location.requestForegroundPermissionsAsync()).status);
  },
  async getCurrentPosition(): Promise<PositionResult> {
    let position: Location.LocationObject;
    try {
      position = await Location.getCurrentPositionAsync({});
    } catch (error) {
      return refusalOf(error);
    }
    const { latitude, longitude } = position.coords;
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return { ok: false, reason: 'unavailable' };
    return { ok: true, position: { coords: { latitude, longitude } } };
  },
} satisfies LocationService;
