/**
 * @jest-environment node
 */
'use strict';

const fs = require('fs');
const http = require('http');
const path = require('path');
const { createSampleService, SAMPLE_SERVICE_KEY } = require('./server');

const SAMPLES = path.join(__dirname, 'real-replies');
const readSample = (name) => fs.readFileSync(path.join(SAMPLES, name), 'utf8');
const sampleJson = (name) => JSON.parse(readSample(name));

// The moment the real Lisbon and Manila samples were captured.
const CAPTURE_MS = Date.UTC(2026, 7, 1, 9, 2, 25);
const KEY = SAMPLE_SERVICE_KEY;
const LISBON = 'lat=38.7223&lon=-9.1393';
const MANILA = 'lat=14.5995&lon=120.9842';

function call(base, urlPath, { method = 'GET', body, timeoutMs = 5000 } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${urlPath}`, { method, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
    });
    req.setTimeout(timeoutMs, () => req.destroy(new Error('client timeout')));
    req.on('error', reject);
    if (body !== undefined) req.setHeader('Content-Type', 'application/json');
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const jsonType = (value) => (Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value);

/**
 * Every key of the real sample must be in the reply with the same JSON type; arrays are
 * checked element by element against the sample's first element.
 */
function shapeMismatches(actual, sample, { optional = [], opaque = [] } = {}, where = '$') {
  if (jsonType(actual) !== jsonType(sample)) return [`${where}: ${jsonType(actual)} instead of ${jsonType(sample)}`];
  if (Array.isArray(sample)) {
    if (sample.length === 0) return [];
    if (actual.length === 0) return [`${where}: empty array`];
    return actual.flatMap((item, i) => shapeMismatches(item, sample[0], { optional, opaque }, `${where}[${i}]`));
  }
  if (jsonType(sample) !== 'object') return [];
  return Object.keys(sample).flatMap((key) => {
    const here = `${where}.${key}`;
    if (!(key in actual)) return optional.includes(key) ? [] : [`${here}: missing`];
    if (opaque.includes(key)) return jsonType(actual[key]) === jsonType(sample[key]) ? [] : [`${here}: wrong type`];
    return shapeMismatches(actual[key], sample[key], { optional, opaque }, here);
  });
}

describe('sample weather service', () => {
  let service;
  let base;
  let clock = CAPTURE_MS;

  beforeAll(async () => {
    service = createSampleService({ apiKey: KEY, port: 0, now: () => clock });
    ({ url: base } = await service.start());
  });
  afterAll(() => service.stop());
  beforeEach(() => {
    clock = CAPTURE_MS;
    service.reset();
  });

  const get = (urlPath, options) => call(base, urlPath, options);
  const getJson = async (urlPath) => {
    const reply = await get(urlPath);
    expect(reply.status).toBe(200);
    return JSON.parse(reply.text);
  };

  describe('replies have the real service shape', () => {
    const optional = ['visibility', 'rain', 'snow', 'state', 'local_names'];
    it.each([
      ['current weather', `/data/2.5/weather?${LISBON}&units=metric&appid=${KEY}`, sampleJson('current-clouds.json')],
      ['forecast', `/data/2.5/forecast?${MANILA}&units=metric&appid=${KEY}`, sampleJson('forecast-40.json')],
      ['air pollution', `/data/2.5/air_pollution?lat=-33.8688&lon=151.2093&appid=${KEY}`, sampleJson('air-pollution.json')],
      ['geocoding', `/geo/1.0/direct?q=London,GB&appid=${KEY}`, sampleJson('geocoding-london-gb.json')],
    ])('%s', async (_label, urlPath, sample) => {
      const reply = await getJson(urlPath);
      expect(shapeMismatches(reply, sample, { optional, opaque: ['local_names'] })).toEqual([]);
    });

    it('gives cod as the real service types it and Kelvin without units=metric', async () => {
      const metric = await getJson(`/data/2.5/weather?${LISBON}&units=metric&appid=${KEY}`);
      const kelvin = await getJson(`/data/2.5/weather?${LISBON}&appid=${KEY}`);
      const forecast = await getJson(`/data/2.5/forecast?${LISBON}&appid=${KEY}`);
      expect(metric.cod).toBe(200);
      expect([forecast.cod, forecast.message, forecast.cnt]).toEqual(['200', 0, 40]);
      expect(kelvin.main.temp - metric.main.temp).toBeCloseTo(273.15, 1);
      expect(forecast.list[0].main.temp).toBeGreaterThan(200);
      expect(metric.dt).toBe(Math.floor(CAPTURE_MS / 1000));
      expect([metric.name, metric.sys.country, metric.timezone]).toEqual(['Lisbon', 'PT', 3600]);
    });

    it('is the same for the same position and hour, and differs elsewhere', async () => {
      const urlPath = `/data/2.5/forecast?${LISBON}&units=metric&appid=${KEY}`;
      const first = (await get(urlPath)).text;
      clock += 60 * 1000;
      expect((await get(urlPath)).text).toBe(first);
      const elsewhere = await get(`/data/2.5/forecast?lat=38.9&lon=-9.1393&units=metric&appid=${KEY}`);
      expect(elsewhere.text).not.toBe(first);
    });

    it('falls back to a neutral name and a longitude time zone far from any listed place', async () => {
      const reply = await getJson(`/data/2.5/weather?lat=-40&lon=-140&units=metric&appid=${KEY}`);
      expect([reply.name, reply.timezone]).toEqual(['Sample Point', -9 * 3600]);
    });
  });

  describe('forecast', () => {
    it.each([
      ['on a slot boundary', Date.UTC(2026, 7, 1, 9, 0, 0)],
      ['just before the next boundary', Date.UTC(2026, 7, 1, 11, 59, 59)],
      ['in the capture minute', CAPTURE_MS],
    ])('has 40 slots 3 h apart starting with the one under way (%s)', async (_label, nowMs) => {
      clock = nowMs;
      const { list } = await getJson(`/data/2.5/forecast?${MANILA}&units=metric&appid=${KEY}`);
      const now = Math.floor(nowMs / 1000);
      expect(list).toHaveLength(40);
      expect(list[0].dt).toBeLessThanOrEqual(now);
      expect(now).toBeLessThan(list[0].dt + 10800);
      list.forEach((entry, i) => {
        expect(entry.dt).toBe(list[0].dt + i * 10800);
        expect(entry.dt_txt).toBe(new Date(entry.dt * 1000).toISOString().slice(0, 19).replace('T', ' '));
      });
    });

    it('marks day and night by the city clock, not by UTC', async () => {
      const { list } = await getJson(`/data/2.5/forecast?${MANILA}&units=metric&appid=${KEY}`);
      const pod = (hhmm) => list.find((entry) => entry.dt_txt === `2026-08-01 ${hhmm}:00`).sys.pod;
      // 17:00 and 20:00 in Manila, whose sun sets around 18:25.
      expect([pod('09:00'), pod('12:00')]).toEqual(['d', 'n']);
    });

    it('brings some rain, with rain amounts only on slots where something falls', async () => {
      for (const position of [LISBON, MANILA, 'lat=64.1466&lon=-21.9426', 'lat=-40&lon=-140']) {
        const { list } = await getJson(`/data/2.5/forecast?${position}&units=metric&appid=${KEY}`);
        expect(list.some((entry) => entry.pop >= 0.5)).toBe(true);
        for (const entry of list) {
          const falling = ['Rain', 'Drizzle', 'Thunderstorm', 'Snow'].includes(entry.weather[0].main);
          expect(falling).toBe('rain' in entry || 'snow' in entry);
          expect(entry.pop).toBeGreaterThanOrEqual(0);
          expect(entry.pop).toBeLessThanOrEqual(1);
        }
      }
    });
  });

  describe('geocoding', () => {
    const names = (results) => results.map((r) => [r.name, r.country, r.state]);
    it.each([
      ['London', '', [['London', 'GB', 'England'], ['London', 'CA', 'Ontario'], ['London', 'US', 'Ohio'], ['London', 'US', 'Kentucky'], ['London', 'US', 'California']]],
      ['london,gb', '', [['London', 'GB', 'England']]],
      ['Springfield,MO,US', '', [['Springfield', 'US', 'Missouri']]],
      ['springfield,missouri,us', '', [['Springfield', 'US', 'Missouri']]],
      ['sao paulo', '', [['São Paulo', 'BR', 'São Paulo']]],
      ['MONTREAL', '', [['Montréal', 'CA', 'Quebec']]],
      ['Springfield', '&limit=2', [['Springfield', 'US', 'Illinois'], ['Springfield', 'US', 'Massachusetts']]],
      ['Pa', '&limit=2', [['Paris', 'FR', 'Ile-de-France'], ['Paris', 'US', 'Texas']]],
      ['Reykjavik', '', [['Reykjavík', 'IS', undefined]]],
      ['Nowhere Town', '', []],
    ])('q=%s%s', async (q, limit, expected) => {
      const results = await getJson(`/geo/1.0/direct?q=${encodeURIComponent(q)}${limit}&appid=${KEY}`);
      expect(names(results)).toEqual(expected);
    });

    it('answers an empty match with the exact empty reply', async () => {
      const reply = await get(`/geo/1.0/direct?q=ThisPlaceShouldNotExist&limit=5&appid=${KEY}`);
      expect([reply.status, reply.text]).toEqual([200, readSample('geocoding-empty.json').trim()]);
    });
  });

  describe('errors', () => {
    it.each([
      ['a wrong key', `/data/2.5/weather?${LISBON}&units=metric&appid=0123456789abcdef0123456789abcdef`, 401, readSample('error-401.json')],
      ['no key', `/data/2.5/forecast?${LISBON}&units=metric`, 401, readSample('error-401.json')],
      ['a wrong key on geocoding', '/geo/1.0/direct?q=London&appid=nope', 401, readSample('error-401.json')],
      ['latitude 91', `/data/2.5/weather?lat=91&lon=0&appid=${KEY}`, 400, readSample('error-400-wrong-latitude.json').trim()],
      ['a latitude that is not a number', `/data/2.5/air_pollution?lat=north&lon=0&appid=${KEY}`, 400, '{"cod":"400","message":"wrong latitude"}'],
      ['no latitude', `/data/2.5/forecast?lon=0&appid=${KEY}`, 400, '{"cod":"400","message":"wrong latitude"}'],
      ['longitude 181', `/data/2.5/weather?lat=0&lon=181&appid=${KEY}`, 400, '{"cod":"400","message":"wrong longitude"}'],
      ['an empty city query', `/geo/1.0/direct?q=&limit=5&appid=${KEY}`, 400, readSample('error-400-nothing-to-geocode.json').trim()],
      ['no city query', `/geo/1.0/direct?limit=5&appid=${KEY}`, 400, '{"cod":"400","message":"Nothing to geocode"}'],
      ['an unknown path', `/data/2.5/onecall?${LISBON}&appid=${KEY}`, 404, '{"cod":"404","message":"Internal error"}'],
    ])('answers %s with the real body and CORS headers', async (_label, urlPath, status, body) => {
      const reply = await get(urlPath);
      expect([reply.status, reply.text]).toEqual([status, body]);
      expect(reply.headers).toMatchObject({
        'access-control-allow-origin': '*',
        'access-control-allow-credentials': 'true',
        'access-control-allow-methods': 'GET, POST',
        'content-type': 'application/json; charset=utf-8',
      });
    });

    it('answers a preflight with 204 and the CORS headers', async () => {
      const reply = await get('/__sample/scenario', { method: 'OPTIONS' });
      expect(reply.status).toBe(204);
      expect(reply.headers).toMatchObject({ 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' });
    });
  });

  describe('scenarios', () => {
    const weatherPath = `/data/2.5/weather?${LISBON}&units=metric&appid=${KEY}`;
    const forecastPath = `/data/2.5/forecast?${LISBON}&units=metric&appid=${KEY}`;
    const setScenario = (scenario) => get('/__sample/scenario', { method: 'POST', body: scenario });

    it.each([
      ['given status and body', { status: 502, body: '<html>Bad gateway</html>' }, 502, '<html>Bad gateway</html>'],
      ['defaults', {}, 500, '{"cod":500,"message":"Internal server error"}'],
    ])('fails one endpoint with the %s and leaves the others alone', async (_label, extra, status, body) => {
      expect((await setScenario({ endpoint: 'weather', mode: 'fail', ...extra })).status).toBe(200);
      const failed = await get(weatherPath);
      expect([failed.status, failed.text]).toEqual([status, body]);
      expect(failed.headers['access-control-allow-origin']).toBe('*');
      expect((await get(forecastPath)).status).toBe(200);
    });

    it('answers malformed JSON with status 200', async () => {
      service.setScenario({ endpoint: 'all', mode: 'malformed' });
      const reply = await get(`/geo/1.0/direct?q=London&appid=${KEY}`);
      expect(reply.status).toBe(200);
      expect(() => JSON.parse(reply.text)).toThrow();
    });

    it('hangs until the client gives up, and still stops promptly', async () => {
      const own = createSampleService({ apiKey: KEY, now: () => CAPTURE_MS });
      const { url } = await own.start();
      own.setScenario({ endpoint: 'forecast', mode: 'hang' });
      await expect(call(url, forecastPath, { timeoutMs: 300 })).rejects.toThrow('client timeout');
      const stillHanging = call(url, forecastPath, { timeoutMs: 10000 }).then(
        () => 'answered',
        (error) => error.message,
      );
      await new Promise((resolve) => setTimeout(resolve, 100));
      const started = Date.now();
      await own.stop();
      expect(Date.now() - started).toBeLessThan(1000);
      expect(await stillHanging).toMatch(/socket hang up|ECONNRESET/);
    });

    it('delays replies by the latency', async () => {
      await setScenario({ endpoint: 'air_pollution', mode: 'ok', latencyMs: 400 });
      const started = Date.now();
      const reply = await get(`/data/2.5/air_pollution?${LISBON}&appid=${KEY}`);
      expect(reply.status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(380);
    });

    it('forces a rain condition on the current reply and every forecast slot', async () => {
      await setScenario({ endpoint: 'all', mode: 'ok', condition: 'Rain' });
      const current = await getJson(weatherPath);
      expect(current.weather[0]).toMatchObject({ main: 'Rain', icon: expect.stringMatching(/^10[dn]$/) });
      expect(Math.floor(current.weather[0].id / 100)).toBe(5);
      expect(current.rain['1h']).toBeGreaterThan(0);
      const { list } = await getJson(forecastPath);
      for (const entry of list) {
        expect(entry.weather[0].main).toBe('Rain');
        expect(entry.pop).toBeGreaterThanOrEqual(0.8);
        expect(entry.rain['3h']).toBeGreaterThan(0);
      }
    });

    it('forces snow with a snow amount on every forecast slot and no rain, the same amounts each time', async () => {
      await setScenario({ endpoint: 'forecast', mode: 'ok', condition: 'Snow' });
      const first = await getJson(forecastPath);
      for (const entry of first.list) {
        expect(entry.snow['3h']).toBeGreaterThan(0);
        expect(entry).not.toHaveProperty('rain');
      }
      const again = await getJson(forecastPath);
      expect(again.list.map((entry) => entry.snow['3h'])).toEqual(first.list.map((entry) => entry.snow['3h']));
    });

    it('forces gusts from a forecast step on, in the reply\'s units and shape, the mean wind at or below them', async () => {
      await setScenario({ endpoint: 'all', mode: 'ok', gusts: { speed: 18, from: 2 } });
      const { list } = await getJson(forecastPath);
      expect(list).toHaveLength(40);
      expect(list.slice(0, 2).map((entry) => entry.wind.gust)).not.toContain(18);
      for (const entry of list.slice(2)) {
        expect(entry.wind).toEqual({ speed: expect.any(Number), deg: expect.any(Number), gust: 18 });
        expect(entry.wind.speed).toBeLessThanOrEqual(18);
      }
      // Gusts from a later step leave the current reply as it was.
      expect((await getJson(weatherPath)).wind.gust).not.toBe(18);
      service.setScenario({ endpoint: 'forecast', mode: 'ok', gusts: { speed: 18 } });
      const imperial = await getJson(forecastPath.replace('units=metric', 'units=imperial'));
      expect(imperial.list[0].wind.gust).toBeCloseTo(40.26, 1);
    });

    it.each([
      ['Clear', 800, /^01[dn]$/],
      ['fog', 741, /^50[dn]$/],
      ['Snow', 600, /^13[dn]$/],
    ])('forces %s with a fitting id and icon', async (condition, idFloor, icon) => {
      service.setScenario({ endpoint: 'weather', mode: 'ok', condition });
      const { weather } = await getJson(weatherPath);
      expect(weather[0].main.toLowerCase()).toBe(condition.toLowerCase());
      expect(weather[0].id - idFloor).toBeGreaterThanOrEqual(0);
      expect(weather[0].id - idFloor).toBeLessThan(10);
      expect(weather[0].icon).toMatch(icon);
    });

    it('answers for the moment the scenario names, on every endpoint it is set for', async () => {
      // 03:00 in Lisbon (UTC+0 in winter), a clear night.
      const at = Date.UTC(2026, 0, 15, 3, 0, 0);
      await setScenario({ endpoint: 'all', mode: 'ok', condition: 'Clear', nowMs: at });
      const current = await getJson(weatherPath);
      expect(current.dt).toBe(at / 1000);
      expect(current.weather[0].icon).toBe('01n');
      expect(current.sys.sunrise).toBeGreaterThan(at / 1000);
      const { list } = await getJson(forecastPath);
      expect(list[0].dt).toBe(at / 1000);
      expect(list[0].sys.pod).toBe('n');
      expect((await getJson(`/data/2.5/air_pollution?${LISBON}&appid=${KEY}`)).list[0].dt).toBe(at / 1000);
      await service.reset();
      expect((await getJson(weatherPath)).dt).not.toBe(at / 1000);
    });

    it('replaces top-level fields of one endpoint\'s normal reply with the override', async () => {
      await setScenario({ endpoint: 'weather', mode: 'ok', override: { name: { text: 'Lisbon' }, visibility: '10km' } });
      await setScenario({ endpoint: 'forecast', mode: 'ok', override: { list: [] } });
      const current = await getJson(weatherPath);
      expect(current).toMatchObject({ name: { text: 'Lisbon' }, visibility: '10km', cod: 200 });
      expect(current.main.temp).toEqual(expect.any(Number));
      const forecast = await getJson(forecastPath);
      expect(forecast).toMatchObject({ cod: '200', cnt: 40, list: [] });
      expect(forecast.city.name).toBe('Lisbon');
      expect((await getJson(`/data/2.5/air_pollution?${LISBON}&appid=${KEY}`)).list).toHaveLength(1);
      // The key is still checked before any override.
      expect((await get(`/data/2.5/weather?${LISBON}&appid=wrong`)).status).toBe(401);
    });

    it.each([
      [{ endpoint: 'tiles', mode: 'fail' }],
      [{ endpoint: 'weather', mode: 'explode' }],
      [{ endpoint: 'weather', mode: 'ok', condition: 'Sunshine' }],
      [{ endpoint: 'weather', mode: 'ok', nowMs: 'tonight' }],
      [{ endpoint: 'weather', mode: 'fail', nowMs: 0 }],
      [{ endpoint: 'weather', mode: 'fail', status: 99 }],
      [{ endpoint: 'weather', mode: 'ok', override: [] }],
      [{ endpoint: 'direct', mode: 'ok', override: { name: 'x' } }],
      [{ endpoint: 'weather', mode: 'fail', override: { name: 'x' } }],
      [{ endpoint: 'forecast', mode: 'ok', gusts: 18 }],
      [{ endpoint: 'forecast', mode: 'ok', gusts: { speed: -1 } }],
      [{ endpoint: 'forecast', mode: 'ok', gusts: { speed: 18, from: 40 } }],
    ])('refuses the unusable scenario %j', async (scenario) => {
      expect((await setScenario(scenario)).status).toBe(400);
      expect(() => service.setScenario(scenario)).toThrow();
      expect((await get(weatherPath)).status).toBe(200);
    });

    it('is cleared by reset', async () => {
      await setScenario({ endpoint: 'all', mode: 'fail', status: 503 });
      expect((await get('/__sample/reset', { method: 'POST' })).status).toBe(200);
      expect((await get(weatherPath)).status).toBe(200);
    });
  });

  describe('request log', () => {
    it('lists the four endpoints with the key redacted and never the controls', async () => {
      await get(`/data/2.5/weather?${LISBON}&units=metric&appid=${KEY}`);
      await get(`/geo/1.0/direct?q=S%C3%A3o%20Paulo&limit=5&appid=${KEY}`);
      await get('/data/2.5/air_pollution?lat=91&lon=0&appid=wrong');
      await get('/__sample/scenario', { method: 'OPTIONS' });
      const reply = await get('/__sample/requests');
      expect(reply.text).not.toContain(KEY);
      expect(JSON.parse(reply.text)).toEqual([
        { path: '/data/2.5/weather', query: { lat: '38.7223', lon: '-9.1393', units: 'metric', appid: '***' } },
        { path: '/geo/1.0/direct', query: { q: 'São Paulo', limit: '5', appid: '***' } },
        { path: '/data/2.5/air_pollution', query: { lat: '91', lon: '0', appid: '***' } },
      ]);
      expect(service.requests()).toEqual(JSON.parse(reply.text));
    });

    it('is emptied by reset', async () => {
      await get(`/data/2.5/weather?${LISBON}&appid=${KEY}`);
      service.reset();
      expect(JSON.parse((await get('/__sample/requests')).text)).toEqual([]);
    });
  });
});
