#!/usr/bin/env node
// Main-thread cost of the Forecast tab's detail views, in Chromium against the sample service
// with rain forced (every step has bars and amounts).
//
//   npm run bench:forecast -- [--rounds 5]
//
// 1. Opens Today at phone size with a live reading, then traces the first visit to Forecast,
//    which draws the 48-hour chart with the rest of the page, and prints the longest
//    main-thread task of it.
// 2. Opens each of the five days in detail and closes it again, `rounds` times over, and
//    prints per opening the time from the click to the next frame after the sheet's hours are
//    on screen, and the longest task while opening.
// Goals: the chart draws without a main-thread task over 50 ms; every day opens in under
// 100 ms. Exits with 1 when a goal is missed.
import { parseArgs } from 'node:util';
import { launchChromium, median, openPhonePage, runScript, startWebStack, tapTab, VICTORIA, waitForReading } from './web-stack.mjs';

const LONG_TASK_MS = 50;
const OPEN_GOAL_MS = 100;
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'].join(',');

async function traceWhile(cdp, during) {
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
function longestMainThreadTask(events) {
  const mainThreads = new Set(
    events
      .filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = events
    .filter(
      (event) =>
        event.ph === 'X' &&
        (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
        mainThreads.has(`${event.pid}:${event.tid}`),
    )
    .map((event) => (event.dur ?? 0) / 1000);
  return Math.max(0, ...tasks);
}

/** Arms, in the page, a watch on the next click: resolves with ms to the frame after `selector` is on screen. */
function armFrameProbe(page, selector) {
  return page.evaluate((wanted) => {
    window.__probe = { done: undefined };
    document.addEventListener(
      'click',
      (event) => {
        const clickAt = event.timeStamp;
        let seen = false;
        const frame = (time) => {
          if (seen) {
            window.__probe.done = time - clickAt;
            return;
          }
          const node = document.querySelector(wanted);
          const box = node?.getBoundingClientRect();
          seen = Boolean(box && box.height > 0 && box.top < window.innerHeight);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  }, selector);
}

const waitProbe = (page) => page.waitForFunction(() => window.__probe.done !== undefined, null, { timeout: 10_000 }).then(() => page.evaluate(() => window.__probe.done));

const ms = (value) => `${value.toFixed(1).padStart(6)} ms`;

async function main() {
  const { values } = parseArgs({ options: { rounds: { type: 'string', default: '5' } } });
  const rounds = Number(values.rounds);
  if (!(Number.isInteger(rounds) && rounds > 0)) throw new Error('--rounds takes a positive whole number');

  console.log('Building the web app for the benchmark...');
  const stack = await startWebStack({ outDir: 'dist-bench/forecast' });
  let browser;
  let missed = false;
  try {
    stack.service.setScenario({ endpoint: 'all', mode: 'ok', condition: 'Rain' });
    browser = await launchChromium();
    const app = await openPhonePage(browser, { url: stack.appUrl, geolocation: VICTORIA });
    const { page } = app;
    await waitForReading(page);
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);

    const { events: visit } = await traceWhile(cdp, async () => {
      await tapTab(page, 'Forecast');
      await page.getByTestId('hour-chart').waitFor();
      await page.waitForTimeout(500);
    });
    const columns = await page.getByTestId('hour-chart-hour').count();
    const chartTask = longestMainThreadTask(visit);
    const chartOk = chartTask <= LONG_TASK_MS;
    missed ||= !chartOk;
    console.log(`\nFirst visit to Forecast, drawing the 48-hour chart (${columns} steps) with the rest of the page`);
    console.log(`  longest main-thread task ${ms(chartTask)}   [goal: no task over ${LONG_TASK_MS} ms] ${chartOk ? 'ok' : 'OVER THE GOAL'}`);

    const rows = page.getByTestId('forecast-row');
    const days = await rows.count();
    const opens = [];
    let longestOpenTask = 0;
    for (let round = 0; round < rounds; round += 1) {
      for (let day = 0; day < days; day += 1) {
        await rows.nth(day).scrollIntoViewIfNeeded();
        await armFrameProbe(page, '[data-testid="day-detail-sheet"] [data-testid="day-hour"], [data-testid="day-detail-empty"]');
        const { events, result } = await traceWhile(cdp, async () => {
          await rows.nth(day).click();
          return waitProbe(page);
        });
        opens.push({ day, ms: result });
        longestOpenTask = Math.max(longestOpenTask, longestMainThreadTask(events));
        await page.keyboard.press('Escape');
        await page.getByTestId('day-detail-sheet').waitFor({ state: 'detached' });
      }
    }
    const slowest = Math.max(...opens.map((open) => open.ms));
    const openOk = slowest < OPEN_GOAL_MS;
    missed ||= !openOk;
    console.log(`\nOpening a day in detail, ${opens.length} times (${days} days × ${rounds}), from the click to the next frame after its hours are on screen`);
    for (let day = 0; day < days; day += 1) {
      const times = opens.filter((open) => open.day === day).map((open) => open.ms);
      console.log(`  day ${day + 1}   median ${ms(median(times))}   slowest ${ms(Math.max(...times))}`);
    }
    console.log(`  slowest opening ${ms(slowest)}   [goal: under ${OPEN_GOAL_MS} ms] ${openOk ? 'ok' : 'OVER THE GOAL'}`);
    console.log(`  longest main-thread task while opening ${ms(longestOpenTask)}`);
    if (app.errors.length > 0) console.warn(`\nPage errors: ${app.errors.map((e) => e.message).join('; ')}`);
    await app.close();
  } finally {
    await browser?.close();
    await stack.stop();
  }
  return missed ? 1 : 0;
}

runScript(main);
