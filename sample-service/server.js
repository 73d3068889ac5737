'use strict';

// A local stand-in for the weather service, for the demo and the browser tests. It answers
// the four requests the app makes with the real service's paths, query keys and reply
// shapes, and takes scenario controls under /__sample/ so tests can make it slow, broken or
// silent. Built-in modules only, so it runs with a bare `node`.

const http = require('http');
const { URL } = require('url');
const { searchPlaces, toGeocodingResult } = require('./gazetteer');
const { buildCurrentWeather, buildForecast, buildAirPollution, canonicalCondition } = require('./weatherModel');

const SAMPLE_SERVICE_KEY = '5a3c9e0b7d214f68a1c2e3f4b5d6e7f8';
const DEFAULT_PORT = 8787;

// The real service's reply to a bad key, byte for byte (its odd spacing included).
const INVALID_KEY_BODY =
  '{"cod":401, "message": "Invalid API key. Please see http://openweathermap.org/faq#error401 for more info."}';
const DEFAULT_FAIL_BODY = '{"cod":500,"message":"Internal server error"}';
// Looks like the start of a reply that was cut off, which is how broken bodies usually arrive.
const MALFORMED_BODY = '{"cod":200,"weather":[{"id":800,"main":"Clear"';

const ENDPOINTS = {
  '/data/2.5/weather': 'weather',
  '/data/2.5/forecast': 'forecast',
  '/data/2.5/air_pollution': 'air_pollution',
  '/geo/1.0/direct': 'direct',
};
const ENDPOINT_NAMES = Object.values(ENDPOINTS);
const MODES = ['ok', 'fail', 'malformed', 'hang'];
// Endpoints whose reply is an object, so top-level fields can be replaced in it.
const OVERRIDABLE = ['weather', 'forecast', 'air_pollution'];
const MAX_CONTROL_BODY_BYTES = 64 * 1024;
const MAX_GEOCODING_LIMIT = 5;

const BASE_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Credentials': 'true',
  'Access-Control-Allow-Methods': 'GET, POST',
  'Content-Type': 'application/json; charset=utf-8',
};

const error400 = (message) => JSON.stringify({ cod: '400', message });

const MAX_GUST_MS = 80;

/** `{ speed, from }`: gusts of `speed` m/s from forecast step `from` (default 0, which includes the current reply). */
function normalizeGusts(gusts) {
  if (!gusts || typeof gusts !== 'object' || Array.isArray(gusts)) throw new Error('gusts must be an object { speed, from }');
  const { speed, from = 0 } = gusts;
  if (typeof speed !== 'number' || !Number.isFinite(speed) || speed < 0 || speed > MAX_GUST_MS) {
    throw new Error(`gusts.speed must be metres per second from 0 to ${MAX_GUST_MS}`);
  }
  if (!Number.isInteger(from) || from < 0 || from > 39) throw new Error('gusts.from must be a forecast step from 0 to 39');
  return { speed, from };
}

/** Checks a scenario and fills in its defaults; throws with a readable message when it is unusable. */
function normalizeScenario(input) {
  if (!input || typeof input !== 'object') throw new Error('scenario must be a JSON object');
  const { endpoint, mode } = input;
  if (endpoint !== 'all' && !ENDPOINT_NAMES.includes(endpoint)) {
    throw new Error(`endpoint must be one of ${[...ENDPOINT_NAMES, 'all'].join(', ')}`);
  }
  if (!MODES.includes(mode)) throw new Error(`mode must be one of ${MODES.join(', ')}`);
  const scenario = { endpoint, mode };
  if (input.latencyMs !== undefined) {
    if (typeof input.latencyMs !== 'number' || !Number.isFinite(input.latencyMs) || input.latencyMs < 0) {
      throw new Error('latencyMs must be a number of milliseconds, 0 or more');
    }
    scenario.latencyMs = input.latencyMs;
  }
  if (mode === 'fail') {
    const status = input.status === undefined ? 500 : input.status;
    if (!Number.isInteger(status) || status < 200 || status > 599) {
      throw new Error('status must be an HTTP status from 200 to 599');
    }
    scenario.status = status;
  }
  if (mode === 'fail' || mode === 'malformed') {
    if (input.body !== undefined) {
      scenario.body = typeof input.body === 'string' ? input.body : JSON.stringify(input.body);
    } else {
      scenario.body = mode === 'fail' ? DEFAULT_FAIL_BODY : MALFORMED_BODY;
    }
  }
  if (input.condition !== undefined) {
    const condition = canonicalCondition(input.condition);
    if (!condition) throw new Error(`unknown condition ${JSON.stringify(input.condition)}`);
    scenario.condition = condition;
  }
  if (input.nowMs !== undefined) {
    if (mode !== 'ok') throw new Error('nowMs applies to mode ok only');
    if (typeof input.nowMs !== 'number' || !Number.isFinite(input.nowMs) || input.nowMs < 0) {
      throw new Error('nowMs must be a Unix time in milliseconds');
    }
    scenario.nowMs = input.nowMs;
  }
  if (input.gusts !== undefined) scenario.gusts = normalizeGusts(input.gusts);
  if (input.override !== undefined) {
    if (mode !== 'ok') throw new Error('override applies to mode ok only');
    if (!OVERRIDABLE.includes(endpoint)) throw new Error(`override applies to one of ${OVERRIDABLE.join(', ')}`);
    if (!input.override || typeof input.override !== 'object' || Array.isArray(input.override)) {
      throw new Error('override must be a JSON object of reply fields');
    }
    scenario.override = input.override;
  }
  return scenario;
}

/** A number from a query value, or NaN when the value is missing or not a number. */
function readNumber(text) {
  if (text === null || text.trim() === '') return NaN;
  return Number(text);
}

function readCoordinates(params) {
  const lat = readNumber(params.get('lat'));
  if (!Number.isFinite(lat) || lat < -90 || lat > 90) return { error: error400('wrong latitude') };
  const lon = readNumber(params.get('lon'));
  if (!Number.isFinite(lon) || lon < -180 || lon > 180) return { error: error400('wrong longitude') };
  return { lat, lon };
}

function readLimit(text) {
  const limit = text === null ? NaN : Number.parseInt(text, 10);
  return Number.isInteger(limit) && limit > 0 ? Math.min(limit, MAX_GEOCODING_LIMIT) : MAX_GEOCODING_LIMIT;
}

/** The query as logged: first value per key, with the key itself never kept. */
function redactedQuery(params) {
  const query = {};
  for (const [key, value] of params) {
    if (Object.prototype.hasOwnProperty.call(query, key)) continue;
    query[key] = key === 'appid' ? '***' : value;
  }
  return query;
}

function createSampleService(options = {}) {
  const {
    apiKey = process.env.SAMPLE_SERVICE_KEY || SAMPLE_SERVICE_KEY,
    port = 0,
    host = '127.0.0.1',
    now = () => Date.now(),
  } = options;

  let scenarios = {};
  let requestLog = [];
  const sockets = new Set();
  const timers = new Set();
  let server = null;
  let address = null;

  function send(res, status, body) {
    if (res.writableEnded || res.destroyed) return;
    const payload = Buffer.from(body, 'utf8');
    res.writeHead(status, { ...BASE_HEADERS, 'Content-Length': payload.length });
    res.end(payload);
  }

  function sendJson(res, status, value) {
    send(res, status, JSON.stringify(value));
  }

  function later(ms, task) {
    if (!ms) {
      task();
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      task();
    }, ms);
    timers.add(timer);
  }

  function setScenario(input) {
    const scenario = normalizeScenario(input);
    const targets = scenario.endpoint === 'all' ? ENDPOINT_NAMES : [scenario.endpoint];
    for (const endpoint of targets) scenarios[endpoint] = { ...scenario, endpoint };
    return { ...scenarios };
  }

  function reset() {
    scenarios = {};
    requestLog = [];
  }

  function requests() {
    return requestLog.map((entry) => ({ path: entry.path, query: { ...entry.query } }));
  }

  function answer(endpoint, params, condition, atMs, gusts) {
    if (params.get('appid') !== apiKey) return { status: 401, body: INVALID_KEY_BODY };
    if (endpoint === 'direct') {
      const q = params.get('q');
      const matches = q === null ? null : searchPlaces(q, readLimit(params.get('limit')));
      if (!matches) return { status: 400, body: error400('Nothing to geocode') };
      return { status: 200, body: JSON.stringify(matches.map(toGeocodingResult)) };
    }
    const coordinates = readCoordinates(params);
    if (coordinates.error) return { status: 400, body: coordinates.error };
    const request = { ...coordinates, units: params.get('units'), nowMs: atMs ?? now(), condition, gusts };
    const build =
      endpoint === 'weather' ? buildCurrentWeather : endpoint === 'forecast' ? buildForecast : buildAirPollution;
    return { status: 200, body: JSON.stringify(build(request)) };
  }

  function serveEndpoint(endpoint, url, res) {
    requestLog.push({ path: url.pathname, query: redactedQuery(url.searchParams) });
    const scenario = scenarios[endpoint] || { mode: 'ok' };
    // A hung request keeps its socket open until the client gives up or the service stops.
    if (scenario.mode === 'hang') return;
    later(scenario.latencyMs, () => {
      if (scenario.mode === 'fail') return send(res, scenario.status, scenario.body);
      if (scenario.mode === 'malformed') return send(res, 200, scenario.body);
      const condition = endpoint === 'weather' || endpoint === 'forecast' ? scenario.condition : undefined;
      const gusts = endpoint === 'weather' || endpoint === 'forecast' ? scenario.gusts : undefined;
      const { status, body } = answer(endpoint, url.searchParams, condition, scenario.nowMs, gusts);
      if (status !== 200 || !scenario.override) return send(res, status, body);
      return send(res, status, JSON.stringify({ ...JSON.parse(body), ...scenario.override }));
    });
  }

  function readBody(req) {
    return new Promise((resolve, reject) => {
      const chunks = [];
      let size = 0;
      req.on('data', (chunk) => {
        size += chunk.length;
        if (size > MAX_CONTROL_BODY_BYTES) {
          reject(new Error('body too large'));
          req.destroy();
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });
  }

  async function serveControl(req, res, pathname) {
    if (pathname === '/__sample/requests' && req.method === 'GET') return sendJson(res, 200, requests());
    if (pathname === '/__sample/reset' && req.method === 'POST') {
      reset();
      return sendJson(res, 200, { ok: true });
    }
    if (pathname === '/__sample/scenario' && req.method === 'POST') {
      let input;
      try {
        input = JSON.parse(await readBody(req));
      } catch (error) {
        return sendJson(res, 400, { ok: false, message: `scenario body is not JSON: ${error.message}` });
      }
      try {
        return sendJson(res, 200, { ok: true, scenarios: setScenario(input) });
      } catch (error) {
        return sendJson(res, 400, { ok: false, message: error.message });
      }
    }
    return sendJson(res, 404, { ok: false, message: `no sample control ${req.method} ${pathname}` });
  }

  function handle(req, res) {
    const url = new URL(req.url, 'http://sample.invalid');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...BASE_HEADERS, 'Access-Control-Allow-Headers': '*' });
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__sample/')) {
      serveControl(req, res, url.pathname).catch(() => sendJson(res, 500, { ok: false, message: 'control failed' }));
      return;
    }
    const endpoint = ENDPOINTS[url.pathname];
    if (!endpoint) return send(res, 404, JSON.stringify({ cod: '404', message: 'Internal error' }));
    if (req.method !== 'GET' && req.method !== 'POST') {
      return send(res, 405, JSON.stringify({ cod: '405', message: 'Method not allowed' }));
    }
    return serveEndpoint(endpoint, url, res);
  }

  function start() {
    if (server) return Promise.resolve(address);
    return new Promise((resolve, reject) => {
      const created = http.createServer(handle);
      created.on('connection', (socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      created.once('error', reject);
      created.listen(port, host, () => {
        created.off('error', reject);
        server = created;
        const actualPort = created.address().port;
        const hostText = host.includes(':') ? `[${host}]` : host;
        address = { url: `http://${hostText}:${actualPort}`, port: actualPort };
        resolve(address);
      });
    });
  }

  function stop() {
    if (!server) return Promise.resolve();
    const closing = server;
    server = null;
    address = null;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    return new Promise((resolve) => {
      closing.close(() => resolve());
      // Hung requests would otherwise hold close() open forever.
      for (const socket of sockets) socket.destroy();
      sockets.clear();
    });
  }

  return { start, stop, setScenario, reset, requests };
}

function readPortArgument(argv) {
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--port') return argv[i + 1];
    if (argv[i].startsWith('--port=')) return argv[i].slice('--port='.length);
  }
  return undefined;
}

function main() {
  const portText = readPortArgument(process.argv.slice(2)) ?? process.env.SAMPLE_SERVICE_PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    console.error(`Sample weather service: ${portText} is not a port number: set SAMPLE_SERVICE_PORT (or --port) to a number from 0 to 65535.`);
    process.exit(2);
  }
  const service = createSampleService({ port, host: '127.0.0.1' });
  service.start().then(
    ({ url }) => console.log(`Sample weather service listening on ${url}`),
    (error) => {
      if (error.code === 'EADDRINUSE') {
        console.error(`Port ${port} is already in use: set SAMPLE_SERVICE_PORT to a free port (or pass --port), for example SAMPLE_SERVICE_PORT=${port + 1} npm run sample-service`);
      } else {
        console.error(`Sample weather service could not listen on port ${port}: ${error.message}`);
      }
      process.exit(1);
    },
  );
  const shutDown = () => service.stop().then(() => process.exit(0));
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);
}

if (require.main === module) main();

module.exports = { createSampleService, SAMPLE_SERVICE_KEY, INVALID_KEY_BODY, DEFAULT_PORT };
