/*
 * Turns each kind of refusal a platform can give for a position into the failure the app tells,
 * and checks its kind and sentence. The platform's own text is used when it has any; otherwise the
 * kind's standard sentence is.
 */
import { WeatherFailure } from '../data/failures';
import { positionFailure } from './locationSlice';

describe('the failure told for a refused position', () => {
  it.each([
    ['denied', undefined, 'permission-denied', 'Location permission denied. Search for a city instead.'],
    ['unavailable', undefined, 'position-unavailable', 'Your position is not available right now. Search for a city instead.'],
    ['timeout', undefined, 'position-timeout', 'Location request timed out. Search for a city instead.'],
    ['unavailable', 'Location is not available in this browser.', 'position-unavailable', 'Location is not available in this browser.'],
    ['denied', '', 'permission-denied', 'Location permission denied. Search for a city instead.'],
  ] as const)('%s (platform text %p) is a %s failure saying %p', (reason, detail, kind, message) => {
    // An undefined detail is left out of the result altogether, while the empty string is passed
    // on. That row shows that empty text also falls back to the standard sentence.
    const failure = positionFailure({ ok: false, reason, ...(detail === undefined ? {} : { detail }) });
    expect(failure).toBeInstanceOf(WeatherFailure);
    expect({ kind: failure.kind, message: failure.message }).toEqual({ kind, message });
  });
});
