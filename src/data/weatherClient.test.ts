import { createWeatherClient, fetchWithTimeout, TIMEOUT_MESSAGE } from './weatherClient';
import type { HttpClient, HttpReply } from '../platform/types';

const KEY = '0123456789abcdef0123456789abcdef';
const reply = (status: number, body: string): HttpReply => ({ status, text: async () => body });

/** A fake HTTP client that records URLs and answers from a function. */
function fakeHttp(answer: (url: string, signal: AbortSignal) => Promise<HttpReply>) {
  const urls: string[] = [];
  const http: HttpClient = {
    get: (url, signal) => {
      urls.push(url);
      return answer(url, signal);
    },
  };
  return { http, urls };
}

/** Answers after `ms`, or rejects as the platform does when the signal aborts first. */
const answerAfter = (ms: number, r: HttpReply) => (_url: string, signal: AbortSignal) =>
  new Promise<HttpReply>((resolve, reject) => {
    const timer = setTimeout(() => resolve(r), ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new Error('The operation was aborted.'));
    });
  });

const current = { coord: { lat: 1, lon: 2 }, main: { temp: 3 }, weather: [{ main: 'Clear' }], name: 'X' };

describe('request urls', () => {
  it('sends the four requests with their keys in order, metric except air pollution', async () => {
    const { http, urls } = fakeHttp(async (url) =>
      reply(200, url.includes('/direct') ? '[{"lat":1,"lon":2,"name":"A","country":"BR"}]' : url.includes('air_pollution') ? '{"list":[]}' : JSON.stringify(current)),
    );
    const client = createWeatherClient({ apiKey: KEY, baseUrl: 'https://svc.test/' }, http);
    await client.getCurrentWeather(48.4284, -123.3656);
    await client.getForecast(0.1, -0);
    await client.getAirQuality(1e-7, 10);
    await client.searchCities('São Paulo');
    expect(urls).toEqual([
      `https://svc.test/data/2.5/weather?lat=48.4284&lon=-123.3656&units=metric&appid=${KEY}`,
      `https://svc.test/data/2.5/forecast?lat=0.1&lon=0&units=metric&appid=${KEY}`,
      `https://svc.test/data/2.5/air_pollution?lat=1e-7&lon=10&appid=${KEY}`,
      `https://svc.test/geo/1.0/direct?q=S%C3%A3o%20Paulo&limit=5&appid=${KEY}`,
    ]);
  });

  it.each(['%', '&appid=evil', '/../weather', '🌧️ rain', ' ', 'a'.repeat(500), '\uD83D'])(
    'keeps the query %p inside the q value',
    async (query) => {
      const { http, urls } = fakeHttp(async () => reply(200, '[]'));
      const client = createWeatherClient({ apiKey: KEY, baseUrl: 'https://svc.test' }, http);
      await expect(client.searchCities(query, 3)).rejects.toThrow(`No location found for "${query}"`);
      const url = new URL(urls[0]);
      expect(url.pathname).toBe('/geo/1.0/direct');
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

  it.each([
    [401, '{"cod":401, "message": "Invalid API key. Please see http://openweathermap.org/faq#error401 for more info."}', 'Invalid API key. Please see http://openweathermap.org/faq#error401 for more info.'],
    [404, '{"cod":"404","message":"city not found"}', 'city not found'],
    [502, '<html><body>Bad Gateway</body></html>', 'Request failed with status 502'],
    [500, '{"cod":500,"message":""}', 'Request failed with status 500'],
    [429, '', 'Request failed with status 429'],
  ])('status %p fails with the body message or the status', async (status, body, message) => {
    await expect(run(reply(status, body))).rejects.toThrow(message);
  });

  it('fails a 200 body that is not JSON with the reader message', async () => {
    await expect(run(reply(200, 'not json'))).rejects.toThrow(/not valid JSON|Unexpected token/);
  });

  it.each([
    ['no coord', { main: {}, weather: [{}] }],
    ['no main', { coord: {}, weather: [{}] }],
    ['empty weather', { coord: {}, main: {}, weather: [] }],
    ['a list', []],
    ['a number', 5],
  ])('rejects a current reply with %s as incomplete', async (_name, body) => {
    await expect(run(reply(200, JSON.stringify(body)))).rejects.toThrow('Weather service sent an incomplete reply.');
  });

  it('never puts the key into a failure message', async () => {
    const client = createWeatherClient(
      { apiKey: KEY, baseUrl: 'https://svc.test' },
      fakeHttp(async (url) => {
        throw new Error(`connect failed for ${url}`);
      }).http,
    );
    const error = await client.getForecast(1, 2).catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).not.toContain(KEY);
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
    expect('state' in results[0] && results[0].state).toBe(undefined);
  });
});

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('accepts a reply at 11 s and fails one at 12 s with the time-out message', async () => {
    const slow = fakeHttp(answerAfter(11000, reply(200, '{"list":[]}')));
    const ok = fetchWithTimeout(slow.http, 'https://svc.test/a');
    jest.advanceTimersByTime(11000);
    await expect(ok).resolves.toMatchObject({ status: 200 });

    const late = fakeHttp(answerAfter(12001, reply(200, '{}')));
    const failing = fetchWithTimeout(late.http, 'https://svc.test/b');
    jest.advanceTimersByTime(12000);
    await expect(failing).rejects.toThrow(TIMEOUT_MESSAGE);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes on a network failure with its own message and clears its timer', async () => {
    const broken = fakeHttp(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(fetchWithTimeout(broken.http, 'https://svc.test/c')).rejects.toThrow('Network request failed');
    expect(jest.getTimerCount()).toBe(0);
  });
});
