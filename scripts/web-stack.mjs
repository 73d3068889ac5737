// The pieces the browser scripts share (screenshots, benchmarks): the sample weather
// service, a web build pointed at it and served locally, and a phone-sized Chromium page.
// Unlike e2e/harness.mjs this module carries no test hooks, so plain scripts can use it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWeb } from './build-web.mjs';
import { serveStatic } from './serve-static.mjs';

const require = createRequire(import.meta.url);
const { createSampleService, SAMPLE_SERVICE_KEY } = require('../sample-service/server.js');

/** Victoria, British Columbia: the sample gazetteer names it. */
export const VICTORIA = { latitude: 48.4284, longitude: -123.3656 };
export const PHONE = { width: 390, height: 844 };
export const TAB_LABELS = ['Today', 'Forecast', 'Plan', 'Widgets', 'Settings'];
export const THEME_KEY = 'marlowen.uiTheme';
export const WEATHER_KEY = 'marlowen.lastKnownWeather';

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

/**
 * Starts the sample service, exports the web app against it into `outDir` and serves the
 * build. `stop()` ends both. The build is in °C unless `units` says otherwise ('' leaves
 * the units to the browser's locale).
 */
export async function startWebStack({ outDir, units = 'C' }) {
  const service = createSampleService({ apiKey: SAMPLE_SERVICE_KEY });
  const { url: serviceUrl } = await service.start();
  try {
    await buildWeb({ outDir, apiKey: SAMPLE_SERVICE_KEY, baseUrl: serviceUrl, units, quiet: true });
    const site = await serveStatic(outDir);
    return {
      appUrl: site.url,
      serviceUrl,
      service,
      outDir,
      stop: async () => {
        await site.close();
        await service.stop();
      },
    };
  } catch (error) {
    await service.stop();
    throw error;
  }
}

const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * Exports the bare stack (bench/bare: the app's libraries with one tab and one text, taking
 * the app's node_modules) into `outDir` and serves it. `close()` stops the server.
 */
export async function startBareStack({ outDir }) {
  await buildWeb({ outDir, projectDir: BARE_DIR, quiet: true });
  const site = await serveStatic(outDir);
  return { url: site.url, outDir, close: site.close };
}

export const BARE_DIR = fileURLToPath(new URL('../bench/bare', import.meta.url));
/** The text the bare stack shows, by its test id. */
export const BARE_TEXT_ID = 'bare-text';

export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium is needed. On Debian: sudo apt-get install -y chromium (or set CHROMIUM_PATH).');
  }
  return chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
}

/** Seeds localStorage before the app's own scripts run, on the first load only. */
function seedStorage(context, storage) {
  return context.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
}

/**
 * A fresh browser context the size of a phone. `storage` seeds localStorage before the
 * app's own scripts run, on the first load only; `geolocation` grants the permission with
 * that position.
 */
export async function newPhoneContext(browser, { viewport = PHONE, scale = 1, storage, geolocation, timezoneId, locale } = {}) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: scale,
    hasTouch: true,
    ...(timezoneId ? { timezoneId } : {}),
    ...(locale ? { locale } : {}),
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  if (storage) await seedStorage(context, storage);
  return context;
}

/**
 * A phone-sized page in a Chromium of its own whose text size setting is `textSize` px (the
 * browser's shipped size is 16; 32 is twice that). The setting lives in the browser profile,
 * so it takes a fresh profile; `close()` ends the browser and removes the profile.
 */
export async function openTextSizePage({ url, textSize, viewport = PHONE, scale = 1, storage, geolocation, beforeLoad }) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium is needed. On Debian: sudo apt-get install -y chromium (or set CHROMIUM_PATH).');
  const profile = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'text-size-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs: { default_font_size: textSize } } }));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: CHROMIUM_ARGS,
    viewport,
    deviceScaleFactor: scale,
    hasTouch: true,
    ...(geolocation ? { geolocation, permissions: ['geolocation'] } : {}),
  });
  const close = async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    if (storage) await seedStorage(context, storage);
    const page = context.pages()[0] ?? (await context.newPage());
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    if (beforeLoad) await beforeLoad(page, context);
    if (url) await page.goto(url);
    return { page, context, errors, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** A phone-sized page in a fresh context (see `newPhoneContext`), with its page errors collected. */
export async function openPhonePage(browser, { url, storage, geolocation, scale = 1, beforeLoad } = {}) {
  const context = await newPhoneContext(browser, { scale, storage, geolocation });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  if (beforeLoad) await beforeLoad(page, context);
  if (url) await page.goto(url);
  return { page, context, errors, close: () => context.close() };
}

/** The tab button with this accessibility label. */
export const tabButton = (page, label) => page.getByRole('tab', { name: label, exact: true });

/**
 * Taps a tab where a finger would. Playwright's own click first scrolls the target into
 * view, and the tab bar shares an overflow-hidden box with the pages, so that scroll would
 * shift the whole tab area sideways; a pointer at the tab's centre does what a user does.
 */
export async function tapTab(page, label) {
  const button = tabButton(page, label);
  // The tab area springs up into place when the first reading follows the loading view: aim
  // once the tab stands still, as a finger would, not at where it was a frame ago.
  let box = await button.boundingBox();
  for (let frames = 0; frames < 60; frames += 1) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const next = await button.boundingBox();
    const still = box && next && Math.abs(next.x - box.x) < 0.5 && Math.abs(next.y - box.y) < 0.5;
    box = next;
    if (still) break;
  }
  if (!box) throw new Error(`no tab "${label}" on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits until the app shows a reading (the current temperature) and the network is quiet. */
export async function waitForReading(page, timeout = 20_000) {
  await page.getByTestId('current-temp').first().waitFor({ timeout });
  await page.waitForLoadState('networkidle').catch(() => {});
}

/** Every JavaScript file of a web build with its raw and gzipped size in bytes. */
export function scriptSizes(outDir) {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js')) {
        const bytes = readFileSync(path);
        files.push({ path, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
      }
    }
  };
  walk(outDir);
  return files;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Runs a script's main function and exits with the code it gives (0 when none), or 1 with its message when it failed. */
export function runScript(main) {
  main().then(
    (code) => process.exit(typeof code === 'number' ? code : 0),
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'].join(',');

/** Records a trace of the page's renderer while `during` runs; resolves to its events and what `during` gave. */
export async function traceWhile(cdp, during) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  let result;
  try {
    result = await during();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  return { events, result };
}

/** Durations in ms of the top-level tasks of the renderer's main thread. */
export function mainThreadTasks(events) {
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return events
    .filter(
      (event) =>
        event.ph === 'X' &&
        (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
        mainThreads.has(`${event.pid}:${event.tid}`),
    )
    .map((event) => (event.dur ?? 0) / 1000);
}
