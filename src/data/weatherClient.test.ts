/*
 * Runs the weather client against fake HTTP clients and checks the URLs it sends, the kind and
 * message of its failures, which reply fields survive checking, and how the time-out covers
 * headers and body. A test hands a fake's `http` to `createWeatherClient`, or straight to
 * `fetchWithTimeout`, and the fake's answer function decides what comes back. Failures are read
 * through `failureOf`, which awaits the promise, or through `watch`, which does not. The time-out
 * tests need `watch` because their clock moves only when the test advances it, so awaiting a
 * pending request first would hang. Fakes are built per test, so recorded URLs do not leak between
 * tests.
 */
import { createWeatherClient, fetchWithTimeout, REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from './weatherClient';
import { WeatherFailure, type FailureKind } from './failures';
import type { HttpClient, HttpReply } from '../platform/types';

/**
 * Shared by the clients built here, so expected URLs can be written with it and failure messages
 * searched for it.
 */
const KEY = '0123456789abcdef0123456789abcdef';
const reply = (status: number, body: string): HttpReply => ({ status, text: async () => body });

/** A fake HTTP client that records URLs and answers from a function. */
function fakeHttp(answer: (url: string, signal: AbortSignal) => Promise<HttpReply>) {
  // The array itself is handed out, not a copy: a test may destructure `urls` before its requests
  // and still see them afterwards.
  const urls: string[] = [];
  const http: HttpClient = {
    get: (url, signal) => {
      // Recorded before the answer runs, so a request that fails or hangs is still listed.
      urls.push(url);
      return answer(url, signal);
    },
  };
  return { http, urls };
}

/** Answers after `ms`, or rejects as the platform does when the signal aborts first. */
const answerAfter = (ms: number, r: HttpReply) => (_url: string, signal: AbortSignal) =>
  new Promise<HttpReply>((resolve, reject) => {
    // The timer starts when the request is made, not when `answerAfter` is called, and uses the
    // fake clock if one is installed by then.
    const timer = setTimeout(() => resolve(r), ms);
    signal.addEventListener('abort', () => {
      // Without this the reply timer would outlive the request: a 12 001 ms answer aborted at 12
      // 000 ms would leave one timer pending, and the `getTimerCount()` check for 0 would fail.
      clearTimeout(timer);
      reject(new Error('The operation was aborted.'));
    });
  });

/**
 * Just enough to count as a complete current reading: a numeric position, a `main` record and a
 * first condition that is a record. The URL test also sends it as the forecast reply, so it relies
 * on `getForecast` accepting a record without a `list`.
 */
const current = { coord: { lat: 1, lon: 2 }, main: { temp: 3 }, weather: [{ main: 'Clear' }], name: 'X' };

/** The kind and message a promise failed with. */
async function failureOf(promise: Promise<unknown>): Promise<{ kind: FailureKind; message: string }> {
  // Both outcomes become plain values, so the await itself does not throw: success gives
  // undefined, failure gives the error.
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  // A call that unexpectedly succeeds ends here too, with "got undefined", so a test cannot pass
  // because nothing failed.
  if (!(error instanceof WeatherFailure)) throw new Error(`expected a WeatherFailure, got ${String(error)}`);
  return { kind: error.kind, message: error.message };
}

/** Watches a promise without awaiting it, so a test can look at it between timer steps. */
function watch(promise: Promise<unknown>) {
  // The caller holds this same object, and the handlers below change it later; read `outcome`
  // again after each timer step.
  const state: { outcome: 'pending' | 'resolved' | 'rejected'; error?: unknown } = { outcome: 'pending' };
  // Passing a rejection handler also marks the promise as handled, so a failure that arrives while
  // timers advance is not reported as an unhandled rejection.
  promise.then(
    () => {
      state.outcome = 'resolved';
    },
    (error: unknown) => {
      state.outcome = 'rejected';
      state.error = error;
    },
  );
  return state;
}

describe('request urls', () => {
  it('sends the four requests with their keys in order, metric except air pollution', async () => {
    const { http, urls } = fakeHttp(async (url) =>
      reply(200, url.includes('/direct') ? '[{"lat":1,"lon":2,"name":"A","country":"BR"}]' : url.includes('air_pollution') ? '{"list":[]}' : JSON.stringify(current)),
    );
    // The base URL ends in a slash here and has none in the other tests; the expected URLs show a
    // single slash either way.
    const client = createWeatherClient({ apiKey: KEY, baseUrl: 'https://svc.test/' }, http);
    await client.getCurrentWeather(48.4284, -123.3656);
    // Negative zero must be sent as `0`, which is how JavaScript turns it into text.
    await client.getForecast(0.1, -0);
    // Very small numbers keep their exponent form: 1e-7 is expected as `1e-7`, not as 0.0000001.
    await client.getAirQuality(1e-7, 10);
    // No limit is passed, so the expected `limit=5` is the default. The name is encoded as UTF-8
    // with `%20` for the space, not `+`.
    await client.searchCities('São Paulo');
    expect(urls).toEqual([
      `https://svc.test/data/2.5/weather?lat=48.4284&lon=-123.3656&units=metric&appid=${KEY}`,
      `https://svc.test/data/2.5/forecast?lat=0.1&lon=0&units=metric&appid=${KEY}`,
      `https://svc.test/data/2.5/air_pollution?lat=1e-7&lon=10&appid=${KEY}`,
      `https://svc.test/geo/1.0/direct?q=S%C3%A3o%20Paulo&limit=5&appid=${KEY}`,
    ]);
  });

  // These queries would alter the path or the parameters, or be lost, if put into the URL raw. The
  // last is half of a surrogate pair, on which `encodeURIComponent` throws a URIError, yet a
  // request must still go out.
  it.each(['%', '&appid=evil', '/../weather', '🌧️ rain', ' ', 'a'.repeat(500), '\uD83D'])(
    'keeps the query %p inside the q value',
    async (query) => {
      const { http, urls } = fakeHttp(async () => reply(200, '[]'));
      const client = createWeatherClient({ apiKey: KEY, baseUrl: 'https://svc.test' }, http);
      // The empty list makes each search fail, which is expected here; the message must repeat the
      // query as typed, not its encoded form.
      await expect(client.searchCities(query, 3)).rejects.toThrow(`No location found for "${query}"`);
      const url = new URL(urls[0]);
      expect(url.pathname).toBe('/geo/1.0/direct');
      // The exact list of keys shows that nothing in the query became a parameter: an unescaped
      // `&appid=` would add a fourth key.
      expect([...url.searchParams.keys()]).toEqual(['q', 'limit', 'appid']);
      expect(url.searchParams.get('appid')).toBe(KEY);
    },
  );
});

describe('failures', () => {
  const run = async (r: HttpReply) => {
    const client = createWeatherClient({ apiKey: KEY, baseUrl: 'https://svc.test' }, fakeHttp(async () => r).http);
    return client.getCurrentWeather(1, 2);
  };

  // The kind follows the status; the message comes from the body only when it holds a non-empty
  // one. So 500 with `"message":""` and 502 with HTML both fall back to "Request failed with
  // status …". `cod` may be a number or text.
  it.each<[number, string, FailureKind, string]>([
    [401, '{"cod":401, "message": "Invalid API key. Please see http://openweathermap.org/faq#error401 for more info."}', 'unauthorised', 'Invalid API key. Please see http://openweathermap.org/faq#error401 for more info.'],
    [404, '{"cod":"404","message":"city not found"}', 'not-found', 'city not found'],
    [502, '<html><body>Bad Gateway</body></html>', 'service-error', 'Request failed with status 502'],
    [500, '{"cod":500,"message":""}', 'service-error', 'Request failed with status 500'],
    [429, '', 'rate-limited', 'Request failed with status 429'],
  ])('status %p fails with the body message or the status', async (status, body, kind, message) => {
    await expect(failureOf(run(reply(status, body)))).resolves.toEqual({ kind, message });
  });

  it('fails a 200 body that is not JSON with the reader message', async () => {
    const failure = await failureOf(run(reply(200, 'not json')));
    expect(failure.kind).toBe('bad-reply');
    // JavaScript engines word this parse error differently, so either form is accepted.
    expect(failure.message).toMatch(/not valid JSON|Unexpected token/);
  });

  // Each body breaks one requirement. Numbers sent as text are not converted, and the first
  // condition must itself be a record: a good second entry does not make up for a text one in
  // front.
  it.each([
    ['no coord', { main: {}, weather: [{}] }],
    ['an empty coord', { coord: {}, main: {}, weather: [{}] }],
    ['no latitude', { coord: { lon: 2 }, main: {}, weather: [{}] }],
    ['a latitude as text', { coord: { lat: '48.4284', lon: -123.3656 }, main: {}, weather: [{}] }],
    ['a null longitude', { coord: { lat: 48.4284, lon: null }, main: {}, weather: [{}] }],
    ['no main', { coord: { lat: 1, lon: 2 }, weather: [{}] }],
    ['main as text', { coord: { lat: 1, lon: 2 }, main: 'warm', weather: [{}] }],
    ['empty weather', { coord: { lat: 1, lon: 2 }, main: {}, weather: [] }],
    ['a first condition that is text', { coord: { lat: 1, lon: 2 }, main: {}, weather: ['Clear', { main: 'Clear' }] }],
    ['a list', []],
    ['a number', 5],
  ])('rejects a current reply with %s as incomplete', async (_name, body) => {
    await expect(failureOf(run(reply(200, JSON.stringify(body))))).resolves.toEqual({
      kind: 'bad-reply',
      message: 'Weather service sent an incomplete reply.',
    });
  });

  it('fails a network error as offline with its own message', async () => {
    const client = createWeatherClient(
      { apiKey: KEY, baseUrl: 'https://svc.test' },
      fakeHttp(async () => {
        throw new TypeError('Network request failed');
      }).http,
    );
    await expect(failureOf(client.getCurrentWeather(1, 2))).resolves.toEqual({ kind: 'offline', message: 'Network request failed' });
  });

  // A list with no usable place counts the same as an empty one, `not-found`; a reply that is not
  // a list is `bad-reply`. The user-facing message is the same for all three.
  it.each([
    ['an empty list', '[]', 'not-found'],
    ['a list of broken places', '[{"name":"Nowhere"}]', 'not-found'],
    ['a record', '{"cod":"200"}', 'bad-reply'],
  ])('fails a geocoding reply of %s with the no-location message', async (_name, body, kind) => {
    const client = createWeatherClient({ apiKey: KEY, baseUrl: 'https://svc.test' }, fakeHttp(async () => reply(200, body)).http);
    await expect(failureOf(client.searchCities('São Paulo'))).resolves.toEqual({ kind, message: 'No location found for "São Paulo"' });
  });

  it('never puts the key into a failure message', async () => {
    const client = createWeatherClient(
      { apiKey: KEY, baseUrl: 'https://svc.test' },
      fakeHttp(async (url) => {
        // The URL carries `appid`, so this error text contains the key before the client handles
        // it.
        throw new Error(`connect failed for ${url}`);
      }).http,
    );
    // Turns the rejection into a value. If the call succeeded, the reply would land here and fail
    // the `Error` check.
    const error = await client.getForecast(1, 2).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).not.toContain(KEY);
    // The cause must survive: replacing the whole message would also hide the key but would fail
    // here.
    expect((error as Error).message).toContain('connect failed');
  });

  it('gives geocoding results with exactly the five fields, dropping malformed entries', async () => {
    const body = JSON.stringify([
      { name: 'London', lat: 51.5, lon: -0.12, country: 'GB', local_names: { en: 'London' } },
      { name: 'London', lat: 42.98, lon: -81.24, country: 'CA', state: 'Ontario' },
      { name: 'Broken', lat: 'x', lon: 1 },
      null,
    ]);
    const client = createWeatherClient({ apiKey: KEY, baseUrl: 'https://svc.test' }, fakeHttp(async () => reply(200, body)).http);
    const results = await client.searchCities('London');
    expect(results).toEqual([
      { name: 'London', lat: 51.5, lon: -0.12, country: 'GB', state: undefined },
      { name: 'London', lat: 42.98, lon: -81.24, country: 'CA', state: 'Ontario' },
    ]);
    // `toEqual` treats a missing key and an undefined one alike, so this checks that `state` is
    // present: without the key the expression gives false, not undefined.
    expect('state' in results[0] && results[0].state).toBe(undefined);
  });
});

describe('reply checking', () => {
  const clientAnswering = (body: unknown) =>
    createWeatherClient({ apiKey: KEY, baseUrl: 'https://svc.test' }, fakeHttp(async () => reply(200, JSON.stringify(body))).http);

  it('drops every field a view reads that has the wrong type and keeps the rest of the reading whole', async () => {
    const body = {
      coord: { lat: 48.4284, lon: -123.3656 },
      weather: [{ id: 800, main: 5, description: ['clear sky'], icon: '01d' }, 'junk', { main: 'Clouds' }],
      main: { temp: '12', feels_like: 10.5, humidity: null, pressure: 1012, sea_level: 1012 },
      wind: 'calm',
      visibility: '10km',
      sys: { country: { code: 'CA' }, sunrise: 1700000000, sunset: 'late', type: 2 },
      dt: 1700003600,
      timezone: '-28800',
      name: { text: 'Victoria' },
      cod: 200,
      base: 'stations',
    };
    // `toStrictEqual` tells a missing key from an undefined one, so a dropped field must be gone
    // altogether. Text such as '-28800' is not parsed, a `wind` that is text vanishes whole, and
    // fields like `sea_level` and `base` pass through.
    await expect(clientAnswering(body).getCurrentWeather(48.4284, -123.3656)).resolves.toStrictEqual({
      coord: { lat: 48.4284, lon: -123.3656 },
      weather: [{ id: 800, icon: '01d' }, { main: 'Clouds' }],
      main: { feels_like: 10.5, pressure: 1012, sea_level: 1012 },
      sys: { sunrise: 1700000000, type: 2 },
      dt: 1700003600,
      cod: 200,
      base: 'stations',
    });
  });

  it('keeps a well-formed reading exactly as sent', async () => {
    const body = {
      coord: { lat: 48.4284, lon: -123.3656 },
      weather: [{ id: 500, main: 'Rain', description: 'light rain', icon: '10n' }],
      main: { temp: 8.2, feels_like: 6.1, humidity: 87, temp_min: 7, temp_max: 9, pressure: 1009 },
      wind: { speed: 4.6, deg: 200, gust: 9.1 },
      visibility: 9000,
      sys: { country: 'CA', sunrise: 1700000000, sunset: 1700030000 },
      dt: 1700003600,
      timezone: -28800,
      name: 'Victoria',
      clouds: { all: 75 },
    };
    await expect(clientAnswering(body).getCurrentWeather(48.4284, -123.3656)).resolves.toStrictEqual(body);
  });

  it('checks forecast entries and drops those that are not records', async () => {
    const body = {
      cod: '200',
      list: [
        { dt: 1700000000, main: { temp: '3', temp_min: 1 }, weather: [{ main: 'Rain' }], pop: '0.2', wind: { speed: 'x', deg: 90 }, dt_txt: '2023-11-14 22:13:20' },
        null,
        'x',
        { dt: 1700010800, main: { temp: 4 }, weather: [{ main: 'Clouds', description: 7 }], pop: 0.4, wind: { speed: 3 } },
      ],
      city: { timezone: 'UTC', name: 5, country: 'CA' },
    };
    // Checking goes field by field: the first entry loses `temp`, `pop` and the wind speed but
    // keeps `temp_min` and `deg`. Entries that are not records disappear, and the others keep
    // their order.
    await expect(clientAnswering(body).getForecast(1, 2)).resolves.toStrictEqual({
      cod: '200',
      list: [
        { dt: 1700000000, main: { temp_min: 1 }, weather: [{ main: 'Rain' }], wind: { deg: 90 }, dt_txt: '2023-11-14 22:13:20' },
        { dt: 1700010800, main: { temp: 4 }, weather: [{ main: 'Clouds' }], pop: 0.4, wind: { speed: 3 } },
      ],
      city: { country: 'CA' },
    });
    await expect(failureOf(clientAnswering([]).getForecast(1, 2))).resolves.toEqual({
      kind: 'bad-reply',
      message: 'Weather service sent an incomplete reply.',
    });
  });

  it('checks air quality entries and their pollutant figures', async () => {
    const body = { coord: [1, 2], list: [{ main: { aqi: '2' }, components: { pm2_5: 3.1, pm10: 'x', o3: 60 }, dt: 5 }, 7] };
    // `coord` passes through as a list, while the text `aqi` is dropped and leaves an empty `main`
    // rather than removing the entry.
    await expect(clientAnswering(body).getAirQuality(1, 2)).resolves.toStrictEqual({
      coord: [1, 2],
      list: [{ main: {}, components: { pm2_5: 3.1, o3: 60 }, dt: 5 }],
    });
    await expect(failureOf(clientAnswering({ list: {} }).getAirQuality(1, 2))).resolves.toEqual({
      kind: 'bad-reply',
      message: 'Weather service sent an incomplete reply.',
    });
  });
});

describe('time-out', () => {
  // Must be in place before a request starts, since a timer set on the real clock would not move
  // with the advances below.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Ignores the abort signal and never settles, so the time-out has to reject by itself instead of
  // waiting for the HTTP client to do it.
  const silent = () => fakeHttp(() => new Promise<HttpReply>(() => undefined));

  it('is 12 000 ms: a request still open at 11 999 ms is waiting, at 12 000 ms it has failed', async () => {
    expect(REQUEST_TIMEOUT_MS).toBe(12000);
    const { http } = silent();
    const state = watch(fetchWithTimeout(http, 'https://svc.test/a'));
    // The async form also lets promise callbacks run, so `outcome` is up to date when it is read.
    await jest.advanceTimersByTimeAsync(11999);
    expect(state.outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(state.outcome).toBe('rejected');
    expect(state.error).toBeInstanceOf(WeatherFailure);
    expect(state.error).toMatchObject({ kind: 'timeout', message: 'Request timed out. Check your connection and try again.' });
    // Zero pending timers shows that nothing is left running after the failure.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('accepts a reply at 11 999 ms and fails one whose headers come at 12 001 ms', async () => {
    const slow = fakeHttp(answerAfter(11999, reply(200, '{"list":[]}')));
    const ok = fetchWithTimeout(slow.http, 'https://svc.test/a');
    await jest.advanceTimersByTimeAsync(11999);
    await expect(ok).resolves.toEqual({ status: 200, bodyText: '{"list":[]}' });

    const late = fakeHttp(answerAfter(12001, reply(200, '{}')));
    const failing = watch(fetchWithTimeout(late.http, 'https://svc.test/b'));
    await jest.advanceTimersByTimeAsync(12000);
    // The fake rejects with its own abort text, but the caller must see the time-out message
    // instead.
    expect(failing.error).toMatchObject({ kind: 'timeout', message: TIMEOUT_MESSAGE });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('covers the body: headers at once and a body that stalls fail at 12 000 ms and cancel the request', async () => {
    let signal: AbortSignal | undefined;
    const stalling = fakeHttp(async (_url, s) => {
      signal = s;
      // The status arrives at once and only the body hangs, so a limit that ended with the headers
      // would leave this request pending for good.
      return { status: 200, text: () => new Promise<string>(() => undefined) };
    });
    const client = createWeatherClient({ apiKey: KEY, baseUrl: 'https://svc.test' }, stalling.http);
    const state = watch(client.getCurrentWeather(1, 2));
    await jest.advanceTimersByTimeAsync(11999);
    expect(state.outcome).toBe('pending');
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(state.outcome).toBe('rejected');
    expect(state.error).toMatchObject({ kind: 'timeout', message: 'Request timed out. Check your connection and try again.' });
    expect(signal?.aborted).toBe(true);
  });

  it('accepts a body that finishes before the limit, however late its headers were', async () => {
    const http: HttpClient = {
      // Headers come at 6000 ms and the body takes 5999 ms more, 11 999 ms in total and 1 ms under
      // the limit.
      get: () =>
        new Promise<HttpReply>((resolve) =>
          setTimeout(() => resolve({ status: 200, text: () => new Promise((done) => setTimeout(() => done('[1]'), 5999)) }), 6000),
        ),
    };
    const pending = fetchWithTimeout(http, 'https://svc.test/d');
    await jest.advanceTimersByTimeAsync(11999);
    await expect(pending).resolves.toEqual({ status: 200, bodyText: '[1]' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes on a network failure with its own message and clears its timer', async () => {
    const broken = fakeHttp(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(failureOf(fetchWithTimeout(broken.http, 'https://svc.test/c'))).resolves.toEqual({
      kind: 'offline',
      message: 'Network request failed',
    });
    // No time was advanced, so an uncleared 12 000 ms timer would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
