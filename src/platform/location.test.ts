import * as Location from 'expo-location';
import { locationService as nativeLocation } from './location';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expoLocation = jest.mocked(Location);


/** An error as expo-location raises it: a message and a code taken from its class name. */
function codedError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

describe('location on Android', () => {
  it.each([
    [Location.PermissionStatus.GRANTED, 'granted'],
    [Location.PermissionStatus.DENIED, 'denied'],
    [Location.PermissionStatus.UNDETERMINED, 'undetermined'],
  ])('reads the status %p as %p', async (status, expected) => {
    const response = { status, granted: status === Location.PermissionStatus.GRANTED, canAskAgain: true, expires: 'never' as const };
    expoLocation.getForegroundPermissionsAsync.mockResolvedValueOnce(response);
    expoLocation.requestForegroundPermissionsAsync.mockResolvedValueOnce(response);
    await expect(nativeLocation.getPermissionStatus()).resolves.toBe(expected);
    await expect(nativeLocation.requestPermission()).resolves.toBe(expected);
  });

  it('gives the position alone', async () => {
    expoLocation.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: 48.4284, longitude: -123.3656, altitude: 10, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 1,
    });
    await expect(nativeLocation.getCurrentPosition()).resolves.toEqual({ ok: true, position: { coords: { latitude: 48.4284, longitude: -123.3656 } } });
  });

  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services', 'denied'],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'Current location is unavailable. Make sure that location services are enabled', 'unavailable'],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', 'Location request failed due to unsatisfied device settings', 'unavailable'],
  ])('reads %s as %s, keeping the library text', async (code, detail, reason) => {
    expoLocation.getCurrentPositionAsync.mockRejectedValueOnce(codedError(code, detail));
    await expect(nativeLocation.getCurrentPosition()).resolves.toEqual({ ok: false, reason, detail });
  });

  it('reads a position without finite coordinates as unavailable', async () => {
    expoLocation.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: NaN, longitude: 2, altitude: null, accuracy: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 1,
    });
    await expect(nativeLocation.getCurrentPosition()).resolves.toEqual({ ok: false, reason: 'unavailable' });
  });
});
