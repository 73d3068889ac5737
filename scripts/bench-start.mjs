#!/usr/bin/env node
// Start-up timings of the web build in Chromium, against the sample service:
//
//   npm run bench:start -- [--runs 5] [--latency 300]
//
// - saved reading: a start with a saved reading in the store and every service request held
//   back (never answered), timed from navigation to the frame that shows the place name and
//   the temperature;
// - live reading: a start without a saved reading, the position granted and every service
//   reply delayed by the given latency, timed to the same frame, and also from the moment the
//   position arrived;
// - the JavaScript of the build, raw and gzipped.
// Each timing is the median over the runs, every run in a fresh browser context. The saved
// reading is the one the app itself stores after a live load, so it always has the app's
// current record shape.
import { parseArgs } from 'node:util';
import { kib, launchChromium, median, openPhonePage, scriptSizes, startWebStack, VICTORIA, WEATHER_KEY, waitForReading, runScript } from './web-stack.mjs';

const OUT_DIR = 'dist-bench/start';

/**
 * Runs in the page before the app: stamps when the position reaches the app and the first
 * frame whose document shows the temperature and the place name.
 */
function installStartProbe(label) {
  const marks = { positionAt: undefined, committedAt: undefined, readingAt: undefined };
  window.__startMarks = marks;

  const geolocation = navigator.geolocation;
  if (geolocation) {
    const original = geolocation.getCurrentPosition.bind(geolocation);
    geolocation.getCurrentPosition = (success, ...rest) =>
      original((position) => {
        if (marks.positionAt === undefined) marks.positionAt = performance.now();
        success(position);
      }, ...rest);
  }

  const observer = new MutationObserver(() => {
    if (marks.committedAt !== undefined) return;
    const temp = document.querySelector('[data-testid="current-temp"]');
    if (!temp || !/\d/.test(temp.textContent ?? '')) return;
    if (!document.body.textContent.includes(label)) return;
    marks.committedAt = performance.now();
    observer.disconnect();
    requestAnimationFrame((time) => {
      marks.readingAt = time;
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function timedStart(browser, appUrl, { label, storage, holdRequestsTo, geolocation }) {
  const app = await openPhonePage(browser, {
    storage,
    geolocation,
    beforeLoad: async (page) => {
      await page.addInitScript(installStartProbe, label);
      // A route handler that never answers keeps the request pending for good.
      if (holdRequestsTo) await page.route(`${holdRequestsTo}/**`, () => {});
    },
  });
  try {
    await app.page.goto(appUrl);
    await app.page.waitForFunction(() => window.__startMarks.readingAt !== undefined, null, { timeout: 30_000 });
    const result = await app.page.evaluate(() => ({
      ...window.__startMarks,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    if (app.errors.length > 0) throw new Error(`page errors: ${app.errors.map((e) => e.message).join('; ')}`);
    return result;
  } finally {
    await app.close();
  }
}

/** One live load, to take the reading the app stores and the place name it shows. */
async function captureSavedReading(browser, appUrl) {
  const app = await openPhonePage(browser, { url: appUrl, geolocation: VICTORIA });
  try {
    await waitForReading(app.page);
    const stored = await app.page.waitForFunction((key) => localStorage.getItem(key), WEATHER_KEY, { timeout: 10_000 });
    const text = await stored.jsonValue();
    const record = JSON.parse(text);
    const label = typeof record.locationLabel === 'string' && record.locationLabel !== '' ? record.locationLabel : record.current?.name;
    if (typeof label !== 'string' || label === '') throw new Error('the stored reading has no place name');
    return { text, label };
  } finally {
    await app.close();
  }
}

const ms = (value) => (value === undefined ? '     --' : `${value.toFixed(0).padStart(5)} ms`);

function summary(values) {
  const present = values.filter((value) => value !== undefined);
  if (present.length === 0) return `${ms(undefined)}`;
  return `${ms(median(present))}   (min ${Math.min(...present).toFixed(0)}, max ${Math.max(...present).toFixed(0)})`;
}

async function main() {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '5' }, latency: { type: 'string', default: '300' } } });
  const runs = Number(values.runs);
  const latencyMs = Number(values.latency);
  if (!(Number.isInteger(runs) && runs > 0) || !(latencyMs >= 0)) throw new Error('--runs takes a positive whole number, --latency milliseconds');

  console.log('Building the web app for the benchmark...');
  const stack = await startWebStack({ outDir: OUT_DIR });
  let browser;
  try {
    browser = await launchChromium();
    const saved = await captureSavedReading(browser, stack.appUrl);

    const held = [];
    for (let i = 0; i < runs; i++) {
      held.push(
        await timedStart(browser, stack.appUrl, {
          label: saved.label,
          storage: { [WEATHER_KEY]: saved.text },
          geolocation: VICTORIA,
          holdRequestsTo: stack.serviceUrl,
        }),
      );
    }

    stack.service.setScenario({ endpoint: 'all', mode: 'ok', latencyMs });
    const live = [];
    for (let i = 0; i < runs; i++) {
      live.push(await timedStart(browser, stack.appUrl, { label: saved.label, geolocation: VICTORIA }));
    }

    const files = scriptSizes(OUT_DIR);
    const raw = files.reduce((sum, file) => sum + file.raw, 0);
    const gzip = files.reduce((sum, file) => sum + file.gzip, 0);

    console.log(`\nStart-up in Chromium at phone size, median of ${runs} runs (place name "${saved.label}")`);
    console.log(`  saved reading, every service request held back`);
    console.log(`    on screen             ${summary(held.map((r) => r.readingAt))}`);
    console.log(`    first paint           ${summary(held.map((r) => r.firstPaint))}`);
    console.log(`  live reading, no saved reading, each reply after ${latencyMs} ms`);
    console.log(`    on screen             ${summary(live.map((r) => r.readingAt))}`);
    console.log(`    after the position    ${summary(live.map((r) => (r.positionAt === undefined ? undefined : r.readingAt - r.positionAt)))}`);
    console.log(`      goal: within one round trip plus 100 ms of the position (${latencyMs + 100} ms here)`);
    console.log(`    first paint           ${summary(live.map((r) => r.firstPaint))}`);
    console.log(`  JavaScript             ${kib(raw)} raw, ${kib(gzip)} gzipped, in ${files.length} file${files.length === 1 ? '' : 's'}`);
  } finally {
    await browser?.close();
    await stack.stop();
  }
}

runScript(main);
