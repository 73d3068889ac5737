import * as Location from 'expo-location';
import { WeatherFailure } from '../data/failures';
import { locationService as nativeLocation } from './location';

jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expoLocation = jest.mocked(Location);

/** The kind and message a promise failed with. */
async function failureOf(promise: Promise<unknown>) {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof WeatherFailure)) throw new Error(`expected a WeatherFailure, got ${String(error)}`);
  return { kind: error.kind, message: error.message };
}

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
    await expect(nativeLocation.getCurrentPosition()).resolves.toEqual({ coords: { latitude: 48.4284, longitude: -123.3656 } });
  });

  it.each([
    ['ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services', 'permission-denied'],
    ['ERR_CURRENT_LOCATION_IS_UNAVAILABLE', 'Current location is unavailable. Make sure that location services are enabled', 'position-unavailable'],
    ['ERR_LOCATION_SETTINGS_UNSATISFIED', 'Location request failed due to unsatisfied device settings', 'position-unavailable'],
  ])('fails %s as %s, keeping the library text', async (code, message, kind) => {
    expoLocation.getCurrentPositionAsync.mockRejectedValueOnce(codedError(code, message));
    await expect(failureOf(nativeLocation.getCurrentPosition())).resolves.toEqual({ kind, message });
  });

  it('fails a position without finite coordinates as unavailable', async () => {
    expoLocation.getCurrentPositionAsync.mockResolvedValueOnce({
      coords: { latitude: NaN, longitude: 2, altitude: null, accuracy: null, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: 1,
    });
    await expect(failureOf(nativeLocation.getCurrentPosition())).resolves.toEqual({
      kind: 'position-unavailable',
      message: 'Your position is not available right now. Search for a city instead.',
    });
  });
});
