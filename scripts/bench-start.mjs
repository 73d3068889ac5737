#!/usr/bin/env node
// Start-up timings of the web build in Chromium at phone size, against the sample service,
// side by side with the bare stack (bench/bare: the same libraries, one tab, one text):
//
//   npm run bench:start -- [--runs 11] [--latency 300]
//
// - saved reading: a start with everything the app stored after a live load (the reading,
//   and the first frame it keeps of the Today page) and every service request held back
//   (never answered), timed from navigation to the first frame in which the place name and
//   the temperature are painted, be it the kept first frame or the app's own page; and the
//   same start with the stored records but without the kept first frame, which the app then
//   draws from its script;
// - bare stack: the same, to the first frame in which its one text is painted. App and bare
//   loads alternate, so a busy machine slows both alike and the ratio stays fair;
// - live reading: a start without a saved reading, the position granted and every service
//   reply delayed by the given latency, timed to the same frame, and also from the moment the
//   position arrived;
// - the JavaScript of both builds, raw and gzipped.
//
// "Painted" is the frame in which the text is drawn: the probe tags the element as soon as
// its text appears, and the element's own paint time (Element Timing) counts, checked
// against the page's first contentful paint (the later of the two), since nothing is seen
// before it is painted. The probe also asks for an animation frame then and stamps the end
// of that frame's work; that stamp is printed beside it, and counts only in a browser
// without Element Timing (see `paintedAt`).
// Each timing is the median over the runs, every run in a fresh browser context. The saved
// reading is the one the app itself stores after a live load, so it always has the app's
// current record shape.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  BARE_TEXT_ID,
  kib,
  launchChromium,
  median,
  openPhonePage,
  runScript,
  scriptSizes,
  startBareStack,
  startWebStack,
  VICTORIA,
  WEATHER_KEY,
  waitForReading,
} from './web-stack.mjs';

const OUT_DIR = 'dist-bench/start';
/** Where the app keeps its first frame (public/index.html). */
const FIRST_FRAME_KEY = 'marlowen.firstFrame';
const BARE_OUT_DIR = 'dist-bench/bare';

/**
 * Runs in the page before its scripts: stamps when the position reaches the page and when the
 * element with `testId` first holds a digit while the page shows `label`, then the frame that
 * paints it.
 */
function installStartProbe({ testId, label }) {
  const marks = { positionAt: undefined, committedAt: undefined, frameAt: undefined, elementPaintAt: undefined, inFirstFrame: undefined };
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

  // The element's paint as the browser reports it, once the probe has tagged the element.
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'start-probe' && marks.elementPaintAt === undefined) marks.elementPaintAt = entry.renderTime || entry.loadTime;
      }
    }).observe({ type: 'element', buffered: true });
  } catch {
    // No Element Timing in this browser: the frame and the first paint still bound it.
  }

  const observer = new MutationObserver(() => {
    if (marks.committedAt !== undefined) return;
    // The kept first frame carries the page's test ids under its own name.
    const element = document.querySelector(`[data-testid="${testId}"], #first-frame [data-first-frame-testid="${testId}"]`);
    if (!element || !/\d/.test(element.textContent ?? '')) return;
    if (!document.body.textContent.includes(label)) return;
    marks.committedAt = performance.now();
    marks.inFirstFrame = element.closest('#first-frame') !== null;
    observer.disconnect();
    // Tagged before the frame that paints it, so the browser reports that paint.
    element.setAttribute('elementtiming', 'start-probe');
    requestAnimationFrame(() => {
      // A message posted in the frame's callback is handled after the frame's style, layout
      // and paint: this stamp is the end of the frame that drew the text.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.frameAt = performance.now();
      };
      channel.port2.postMessage(undefined);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * When the text reached the screen. The element's own paint (Element Timing: the frame in
 * which it was drawn) is that time, and no earlier than the first contentful paint. The frame
 * stamp stands in only where the browser reports no element paint: the message it waits
 * for runs after every task the page queued before the frame (the effect pass React queues
 * with its commit, say), which can be tens of milliseconds after the frame was on screen, so
 * it would charge a page for work it does after the paint.
 */
function paintedAt({ frameAt, elementPaintAt, firstPaint }) {
  const known = (elementPaintAt !== undefined ? [elementPaintAt, firstPaint] : [frameAt, firstPaint]).filter((value) => value !== undefined);
  return Math.max(...known);
}

async function timedStart(browser, url, { testId, label, storage, holdRequestsTo, geolocation }) {
  const app = await openPhonePage(browser, {
    storage,
    geolocation,
    beforeLoad: async (page) => {
      await page.addInitScript(installStartProbe, { testId, label });
      // A route handler that never answers keeps the request pending for good.
      if (holdRequestsTo) await page.route(`${holdRequestsTo}/**`, () => {});
    },
  });
  try {
    await app.page.goto(url);
    await app.page.waitForFunction(() => window.__startMarks.frameAt !== undefined, null, { timeout: 30_000 });
    // The paint entries arrive a little after the frame; give them a moment.
    await app.page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0 && window.__startMarks.elementPaintAt !== undefined, null, {
        timeout: 2_000,
      })
      .catch(() => {});
    const result = await app.page.evaluate(() => ({
      ...window.__startMarks,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    }));
    if (app.errors.length > 0) throw new Error(`page errors: ${app.errors.map((e) => e.message).join('; ')}`);
    return { ...result, paintedAt: paintedAt(result) };
  } finally {
    await app.close();
  }
}

/** One live load, to take what the app stores (the reading and its first frame) and the place name it shows. */
async function captureSavedReading(browser, appUrl) {
  const app = await openPhonePage(browser, { url: appUrl, geolocation: VICTORIA });
  try {
    await waitForReading(app.page);
    const stored = await app.page.waitForFunction((key) => localStorage.getItem(key), WEATHER_KEY, { timeout: 10_000 });
    const text = await stored.jsonValue();
    await app.page.waitForFunction((key) => localStorage.getItem(key), FIRST_FRAME_KEY, { timeout: 10_000 });
    const storage = await app.page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    const record = JSON.parse(text);
    const label = typeof record.locationLabel === 'string' && record.locationLabel !== '' ? record.locationLabel : record.current?.name;
    if (typeof label !== 'string' || label === '') throw new Error('the stored reading has no place name');
    const { [FIRST_FRAME_KEY]: _picture, ...records } = storage;
    return { storage, records, label };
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

const ratio = (a, b) => (a === undefined || b === undefined ? '--' : `${(a / b).toFixed(2)} ×`);
const medianOf = (values) => {
  const present = values.filter((value) => value !== undefined);
  return present.length === 0 ? undefined : median(present);
};

/** The build's scripts: all of them, and those the page loads before anything is drawn (its own script tags). */
function sizes(outDir) {
  const files = scriptSizes(outDir);
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const first = new Set([...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => join(outDir, match[1])));
  const sum = (list, key) => list.reduce((total, file) => total + file[key], 0);
  const firstFiles = files.filter((file) => first.has(file.path));
  return { count: files.length, raw: sum(files, 'raw'), gzip: sum(files, 'gzip'), firstCount: firstFiles.length, firstGzip: sum(firstFiles, 'gzip') };
}

async function main() {
  const { values } = parseArgs({ options: { runs: { type: 'string', default: '11' }, latency: { type: 'string', default: '300' } } });
  const runs = Number(values.runs);
  const latencyMs = Number(values.latency);
  if (!(Number.isInteger(runs) && runs > 0) || !(latencyMs >= 0)) throw new Error('--runs takes a positive whole number, --latency milliseconds');

  console.log('Building the web app and the bare stack for the benchmark...');
  const stack = await startWebStack({ outDir: OUT_DIR });
  let bare;
  let browser;
  try {
    bare = await startBareStack({ outDir: BARE_OUT_DIR });
    browser = await launchChromium();
    const saved = await captureSavedReading(browser, stack.appUrl);
    const bareStart = () => timedStart(browser, bare.url, { testId: BARE_TEXT_ID, label: 'Victoria' });

    const held = [];
    const heldRecordsOnly = [];
    const bareHeld = [];
    const savedStart = (storage) =>
      timedStart(browser, stack.appUrl, { testId: 'current-temp', label: saved.label, storage, geolocation: VICTORIA, holdRequestsTo: stack.serviceUrl });
    for (let i = 0; i < runs; i++) {
      held.push(await savedStart(saved.storage));
      bareHeld.push(await bareStart());
      heldRecordsOnly.push(await savedStart(saved.records));
    }

    stack.service.setScenario({ endpoint: 'all', mode: 'ok', latencyMs });
    const live = [];
    const bareLive = [];
    for (let i = 0; i < runs; i++) {
      live.push(await timedStart(browser, stack.appUrl, { testId: 'current-temp', label: saved.label, geolocation: VICTORIA }));
      bareLive.push(await bareStart());
    }

    const appSize = sizes(OUT_DIR);
    const bareSize = sizes(BARE_OUT_DIR);
    const savedPaint = medianOf(held.map((r) => r.paintedAt));
    const barePaint = medianOf(bareHeld.map((r) => r.paintedAt));
    const livePaint = medianOf(live.map((r) => r.paintedAt));
    const bareLivePaint = medianOf(bareLive.map((r) => r.paintedAt));

    console.log(`\nStart-up in Chromium at phone size, median of ${runs} runs each, app and bare stack alternating (place name "${saved.label}")`);
    console.log(`  saved reading, every service request held back`);
    console.log(`    painted               ${summary(held.map((r) => r.paintedAt))}   (by the kept first frame in ${held.filter((r) => r.inFirstFrame).length} of ${runs})`);
    console.log(`      frame after text    ${summary(held.map((r) => r.frameAt))}`);
    console.log(`      element paint       ${summary(held.map((r) => r.elementPaintAt))}`);
    console.log(`      first paint         ${summary(held.map((r) => r.firstPaint))}`);
    console.log(`    bare stack painted    ${summary(bareHeld.map((r) => r.paintedAt))}`);
    console.log(`      frame after text    ${summary(bareHeld.map((r) => r.frameAt))}`);
    console.log(`    saved-paint ratio     ${ratio(savedPaint, barePaint)}   [goal: at most 1.00 ×]`);
    console.log(`      by the frame stamps ${ratio(medianOf(held.map((r) => r.frameAt)), medianOf(bareHeld.map((r) => r.frameAt)))}`);
    console.log(`    without the first frame, the app drawing the stored reading itself`);
    console.log(`      painted             ${summary(heldRecordsOnly.map((r) => r.paintedAt))}   (${ratio(medianOf(heldRecordsOnly.map((r) => r.paintedAt)), barePaint)})`);
    console.log(`  live reading, no saved reading, each reply after ${latencyMs} ms`);
    console.log(`    painted               ${summary(live.map((r) => r.paintedAt))}`);
    console.log(`    after the position    ${summary(live.map((r) => (r.positionAt === undefined ? undefined : r.paintedAt - r.positionAt)))}`);
    console.log(`      goal: within one round trip plus 100 ms of the position (${latencyMs + 100} ms here)`);
    console.log(`    first paint           ${summary(live.map((r) => r.firstPaint))}`);
    console.log(`    bare stack painted    ${summary(bareLive.map((r) => r.paintedAt))}`);
    console.log(`    first-paint ratio     ${ratio(medianOf(live.map((r) => r.firstPaint)), bareLivePaint)}   (live reading ${ratio(livePaint, bareLivePaint)})`);
    const files = (count) => `${count} file${count === 1 ? '' : 's'}`;
    console.log(`  JavaScript, gzipped`);
    console.log(`    app, loaded first     ${kib(appSize.firstGzip)} in ${files(appSize.firstCount)}   [goal: at most 290 KiB, 60 KiB over bare]`);
    console.log(`    app, every screen     ${kib(appSize.gzip)} in ${files(appSize.count)} (${kib(appSize.raw)} raw)`);
    console.log(`    bare stack            ${kib(bareSize.gzip)} in ${files(bareSize.count)} (${kib(bareSize.raw)} raw)`);
    console.log(`    app over bare         ${kib(appSize.firstGzip - bareSize.gzip)} loaded first, ${kib(appSize.gzip - bareSize.gzip)} with every screen`);
  } finally {
    await browser?.close();
    await bare?.close();
    await stack.stop();
  }
}

runScript(main);
