import { locationService as webLocation } from './location.web';


describe('location in the browser', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const setGeolocation = (geolocation: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
    [99, 'unavailable'],
  ])('reads the browser error code %p as %s, leaving out the browser text', async (code, reason) => {
    setGeolocation({
      getCurrentPosition: (_ok: unknown, fail: (error: { code: number; message: string }) => void) =>
        fail({ code, message: 'Network location provider at https://provider.test : No response' }),
    });
    await expect(webLocation.getCurrentPosition()).resolves.toEqual({ ok: false, reason });
  });

  it('reads a browser without geolocation as unavailable, saying so', async () => {
    setGeolocation(undefined);
    await expect(webLocation.getCurrentPosition()).resolves.toEqual({
      ok: false,
      reason: 'unavailable',
      detail: 'Location is not available in this browser.',
    });
  });

  it('gives the position alone', async () => {
    setGeolocation({
      getCurrentPosition: (ok: (position: { coords: { latitude: number; longitude: number; accuracy: number } }) => void) =>
        ok({ coords: { latitude: -33.8688, longitude: 151.2093, accuracy: 20 } }),
    });
    await expect(webLocation.getCurrentPosition()).resolves.toEqual({ ok: true, position: { coords: { latitude: -33.8688, longitude: 151.2093 } } });
  });
});
