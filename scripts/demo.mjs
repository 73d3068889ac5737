// Builds the web app and serves it. With a key in .env the app talks to the real weather
// service; without one it runs against the local sample service, started here too.
// DEMO_PORT (default 8080) and SAMPLE_SERVICE_PORT (default 8787) choose the ports.
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { buildWeb } from './build-web.mjs';
import { readEnvFile } from './env-file.mjs';
import { serveStatic } from './serve-static.mjs';

const require = createRequire(import.meta.url);

/** Ends the demo with one line on standard error. */
function fail(line) {
  console.error(line);
  process.exit(1);
}

/** The port in an environment variable's text, or its default; anything else ends the demo. */
function portFrom(variable, text, fallback) {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) fail(`${variable}=${text} is not a port number: set ${variable} to a number from 1 to 65535.`);
  return port;
}

const busyLine = (port, variable) => `Port ${port} is already in use: set ${variable} to a free port, for example ${variable}=${port + 1} npm run demo`;

/** Says whether the port is free on 127.0.0.1 now, so a busy one is told before the long build. */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

const env = readEnvFile();
const configuredKey = (env.EXPO_PUBLIC_OPENWEATHER_API_KEY ?? '').trim();
const useSample = configuredKey === '' || configuredKey === 'YOUR_API_KEY_HERE';
const appPort = portFrom('DEMO_PORT', process.env.DEMO_PORT, 8080);
const samplePort = portFrom('SAMPLE_SERVICE_PORT', process.env.SAMPLE_SERVICE_PORT, 8787);
if (!(await isFree(appPort))) fail(busyLine(appPort, 'DEMO_PORT'));

let apiKey = configuredKey;
let baseUrl = env.EXPO_PUBLIC_OPENWEATHER_BASE_URL ?? '';
let sample;
if (useSample) {
  const { createSampleService, SAMPLE_SERVICE_KEY } = require('../sample-service/server.js');
  sample = createSampleService({ apiKey: SAMPLE_SERVICE_KEY, port: samplePort });
  const started = await sample.start().catch((error) =>
    fail(error.code === 'EADDRINUSE' ? busyLine(samplePort, 'SAMPLE_SERVICE_PORT') : `The sample weather service could not start: ${error.message}`),
  );
  apiKey = SAMPLE_SERVICE_KEY;
  baseUrl = started.url;
  console.log(`No key in .env: using the sample weather service at ${started.url}`);
}

console.log('Building the web app...');
await buildWeb({ outDir: 'dist', apiKey, baseUrl, units: env.EXPO_PUBLIC_UNITS ?? '', quiet: true });
const app = await serveStatic('dist', { port: appPort }).catch((error) =>
  fail(error.code === 'EADDRINUSE' ? busyLine(appPort, 'DEMO_PORT') : `The app could not be served: ${error.message}`),
);
console.log(`\nGalewick Weather is running at ${app.url}\n(open it in a browser; Ctrl+C stops it)`);

const stop = async () => {
  await app.close();
  await sample?.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
