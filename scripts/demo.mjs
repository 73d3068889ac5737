// Builds the web app and serves it. With a key in .env the app talks to the real weather
// service; without one it runs against the local sample service, started here too.
import { createRequire } from 'node:module';
import { buildWeb } from './build-web.mjs';
import { readEnvFile } from './env-file.mjs';
import { serveStatic } from './serve-static.mjs';

const require = createRequire(import.meta.url);
const env = readEnvFile();
const configuredKey = (env.EXPO_PUBLIC_OPENWEATHER_API_KEY ?? '').trim();
const useSample = configuredKey === '' || configuredKey === 'YOUR_API_KEY_HERE';
const appPort = Number(process.env.DEMO_PORT ?? 8080);

let apiKey = configuredKey;
let baseUrl = env.EXPO_PUBLIC_OPENWEATHER_BASE_URL ?? '';
let sample;
if (useSample) {
  const { createSampleService, SAMPLE_SERVICE_KEY } = require('../sample-service/server.js');
  sample = createSampleService({ apiKey: SAMPLE_SERVICE_KEY, port: Number(process.env.SAMPLE_SERVICE_PORT ?? 8787) });
  const started = await sample.start();
  apiKey = SAMPLE_SERVICE_KEY;
  baseUrl = started.url;
  console.log(`No key in .env: using the sample weather service at ${started.url}`);
}

console.log('Building the web app...');
await buildWeb({ outDir: 'dist', apiKey, baseUrl, units: env.EXPO_PUBLIC_UNITS ?? '', quiet: true });
const app = await serveStatic('dist', { port: appPort });
console.log(`\nGalewick Weather is running at ${app.url}\n(open it in a browser; Ctrl+C stops it)`);

const stop = async () => {
  await app.close();
  await sample?.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
