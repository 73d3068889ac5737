// Browser tests: builds the web app three times (with the sample service's key in °C, the
// same with no unit configured, so the browser's locale chooses, and without a key), serves them, starts the sample weather service and runs e2e/*.test.mjs in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { buildWeb } from '../scripts/build-web.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

const require = createRequire(import.meta.url);
const { createSampleService, SAMPLE_SERVICE_KEY } = require('../sample-service/server.js');

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    "Browser tests need Chromium. On Debian: sudo apt-get install -y chromium (or set CHROMIUM_PATH to a Chromium binary).",
  );
  process.exit(1);
}

const servicePort = await freePort();
const service = createSampleService({ apiKey: SAMPLE_SERVICE_KEY, port: servicePort });
const { url: serviceUrl } = await service.start();

const cleanups = [() => service.stop()];
let exitCode = 1;
try {
  console.log('Building the web app for the browser tests...');
  await buildWeb({ outDir: 'dist-e2e/keyed', apiKey: SAMPLE_SERVICE_KEY, baseUrl: serviceUrl, units: 'C', quiet: true });
  await buildWeb({ outDir: 'dist-e2e/locale', apiKey: SAMPLE_SERVICE_KEY, baseUrl: serviceUrl, units: '', quiet: true });
  await buildWeb({ outDir: 'dist-e2e/nokey', apiKey: '', baseUrl: serviceUrl, units: 'C', quiet: true });
  const keyed = await serveStatic('dist-e2e/keyed');
  const locale = await serveStatic('dist-e2e/locale');
  const nokey = await serveStatic('dist-e2e/nokey');
  cleanups.push(keyed.close, locale.close, nokey.close);

  const files = process.argv.slice(2).length
    ? process.argv.slice(2)
    : readdirSync('e2e').filter((f) => f.endsWith('.test.mjs')).map((f) => join('e2e', f));
  exitCode = await new Promise((resolve) => {
    const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, E2E_APP_URL: keyed.url, E2E_LOCALE_URL: locale.url, E2E_NOKEY_URL: nokey.url, E2E_SERVICE_URL: serviceUrl },
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
} catch (error) {
  console.error(error);
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
process.exit(exitCode);
