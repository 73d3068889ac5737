import {
  failureFromError,
  failureFromReply,
  failureKindOf,
  locationFailure,
  messageOf,
  WeatherFailure,
  type FailureKind,
} from './failures';

const INVALID_KEY = 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.';

describe('failureFromReply', () => {
  it.each<[number, string, FailureKind, string]>([
    [401, JSON.stringify({ cod: 401, message: INVALID_KEY }), 'unauthorised', INVALID_KEY],
    [404, '{"cod":"404","message":"city not found"}', 'not-found', 'city not found'],
    [429, '{"cod":429,"message":"Your account is temporarily blocked due to exceeding of requests limitation"}', 'rate-limited', 'Your account is temporarily blocked due to exceeding of requests limitation'],
    [400, '{"cod":"400","message":"wrong latitude"}', 'refused', 'wrong latitude'],
    [403, '', 'refused', 'Request failed with status 403'],
    [499, 'null', 'refused', 'Request failed with status 499'],
    [500, '{"cod":500,"message":""}', 'service-error', 'Request failed with status 500'],
    [502, '<html><body>Bad Gateway</body></html>', 'service-error', 'Request failed with status 502'],
    [503, '{"message":"   "}', 'service-error', 'Request failed with status 503'],
    [504, '{"message":{"text":"late"}}', 'service-error', 'Request failed with status 504'],
    [304, '', 'service-error', 'Request failed with status 304'],
    [199, '', 'service-error', 'Request failed with status 199'],
    [300, '["message"]', 'service-error', 'Request failed with status 300'],
  ])('status %p with body %p is %p: %p', (status, body, kind, message) => {
    const failure = failureFromReply(status, body);
    expect(failure).toBeInstanceOf(WeatherFailure);
    expect(failure).toBeInstanceOf(Error);
    expect({ kind: failure?.kind, message: failure?.message }).toEqual({ kind, message });
  });

  it.each([200, 201, 204, 299])('gives no failure for status %p', (status) => {
    expect(failureFromReply(status, 'not even json')).toBeUndefined();
  });
});

describe('failureFromError', () => {
  it('passes a failure through unchanged', () => {
    const timeout = new WeatherFailure('timeout', 'Request timed out. Check your connection and try again.');
    expect(failureFromError(timeout)).toBe(timeout);
  });

  it.each<[unknown, string]>([
    [new TypeError('Network request failed'), 'Network request failed'],
    [new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['socket hang up', 'socket hang up'],
  ])('reads %p, thrown before any reply, as offline with its own message', (error, message) => {
    const failure = failureFromError(error);
    expect({ kind: failure.kind, message: failure.message }).toEqual({ kind: 'offline', message });
  });
});

describe('helpers for callers', () => {
  it('tells the kind of a failure and nothing for other errors', () => {
    expect(failureKindOf(new WeatherFailure('rate-limited', 'x'))).toBe('rate-limited');
    expect(failureKindOf(locationFailure('position-timeout'))).toBe('position-timeout');
    expect(failureKindOf(new Error('Location permission denied. Search for a city instead.'))).toBeUndefined();
    expect(failureKindOf('timeout')).toBeUndefined();
    expect(failureKindOf(undefined)).toBeUndefined();
  });

  it.each<[unknown, string]>([
    [new WeatherFailure('offline', 'Network request failed'), 'Network request failed'],
    [new Error('disk'), 'disk'],
    [{ message: 'plain record' }, 'plain record'],
    ['text', 'text'],
    [42, '42'],
    [null, 'null'],
  ])('messageOf(%p) = %p', (error, message) => {
    expect(messageOf(error)).toBe(message);
  });

  it.each<[Parameters<typeof locationFailure>[0], string]>([
    ['permission-denied', 'Location permission denied. Search for a city instead.'],
    ['position-unavailable', 'Your position is not available right now. Search for a city instead.'],
    ['position-timeout', 'Location request timed out. Search for a city instead.'],
  ])('gives the %s location failure its sentence', (kind, message) => {
    const failure = locationFailure(kind);
    expect({ kind: failure.kind, message: failure.message, name: failure.name }).toEqual({ kind, message, name: 'WeatherFailure' });
  });

  it('keeps the platform text of a location failure when one is given', () => {
    expect(locationFailure('position-unavailable', 'Current location is unavailable.').message).toBe('Current location is unavailable.');
  });
});
