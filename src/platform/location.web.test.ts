import { WeatherFailure } from '../data/failures';
import { locationService as webLocation } from './location.web';

/** The kind and message a promise failed with. */
async function failureOf(promise: Promise<unknown>) {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof WeatherFailure)) throw new Error(`expected a WeatherFailure, got ${String(error)}`);
  return { kind: error.kind, message: error.message };
}

describe('location in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setGeolocation = (geolocation: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [1, 'permission-denied', 'Location permission denied. Search for a city instead.'],
    [2, 'position-unavailable', 'Your position is not available right now. Search for a city instead.'],
    [3, 'position-timeout', 'Location request timed out. Search for a city instead.'],
    [99, 'position-unavailable', 'Your position is not available right now. Search for a city instead.'],
  ])('fails the browser error code %p as %s with one plain sentence', async (code, kind, message) => {
    setGeolocation({
      getCurrentPosition: (_ok: unknown, fail: (error: { code: number; message: string }) => void) =>
        fail({ code, message: 'Network location provider at https://provider.test : No response' }),
    });
    await expect(failureOf(webLocation.getCurrentPosition())).resolves.toEqual({ kind, message });
  });

  it('fails as unavailable in a browser without geolocation', async () => {
    setGeolocation(undefined);
    await expect(failureOf(webLocation.getCurrentPosition())).resolves.toEqual({
      kind: 'position-unavailable',
      message: 'Location is not available in this browser.',
    });
  });

  it('gives the position alone', async () => {
    setGeolocation({
      getCurrentPosition: (ok: (position: { coords: { latitude: number; longitude: number; accuracy: number } }) => void) =>
        ok({ coords: { latitude: -33.8688, longitude: 151.2093, accuracy: 20 } }),
    });
    await expect(webLocation.getCurrentPosition()).resolves.toEqual({ coords: { latitude: -33.8688, longitude: 151.2093 } });
  });
});
