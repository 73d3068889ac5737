#!/usr/bin/env node
// Main-thread cost of the Forecast tab's detail views, in Chromium against the sample service
// with rain forced (every step has bars and amounts).
//
//   npm run bench:forecast -- [--rounds 5]
//
// 1. Opens Today at phone size with a live reading and visits Forecast. The 48-hour chart
//    draws in a render of its own after its page (whenever the app makes that page); prints
//    how long the task that drew it took when it was a long one (over 50 ms), and the longest
//    task of the switch to Forecast.
// 2. Opens each of the five days in detail and closes it again, `rounds` times over, and
//    prints per opening the time from the click to the next frame after the sheet's hours are
//    on screen, and the longest task while opening.
// Goals: the chart draws without a main-thread task over 50 ms; every day opens in under
// 100 ms. Exits with 1 when a goal is missed.
import { parseArgs } from 'node:util';
import { launchChromium, mainThreadTasks, median, openPhonePage, runScript, startWebStack, tapTab, traceWhile, VICTORIA, waitForReading } from './web-stack.mjs';

const longestMainThreadTask = (events) => Math.max(0, ...mainThreadTasks(events));

const LONG_TASK_MS = 50;
const OPEN_GOAL_MS = 100;

/**
 * Runs in the page before the app's scripts: notes the moment the chart's views enter the
 * document (inside the task that draws them, whenever the app draws the tab) and every task
 * over 50 ms. The long task holding that moment is the chart's; none means a shorter one.
 */
function chartWatch() {
  const long = [];
  new PerformanceObserver((list) => long.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
    type: 'longtask',
    buffered: true,
  });
  let pendingAt;
  let drawnAt;
  const watch = new MutationObserver(() => {
    if (pendingAt === undefined && document.querySelector('[data-testid="hour-chart-pending"]')) pendingAt = performance.now();
    if (document.querySelector('[data-testid="hour-chart"]')) {
      drawnAt = performance.now();
      watch.disconnect();
    }
  });
  watch.observe(document, { childList: true, subtree: true });
  window.__chartWatch = {
    result: () => ({
      drawn: drawnAt !== undefined,
      chartTask: long.find((task) => task.start <= drawnAt && drawnAt <= task.start + task.duration)?.duration,
      afterPage: pendingAt === undefined ? undefined : drawnAt - pendingAt,
    }),
  };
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
    const app = await openPhonePage(browser, { url: stack.appUrl, geolocation: VICTORIA, beforeLoad: (page) => page.addInitScript(chartWatch) });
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
    const { drawn, chartTask, afterPage } = await page.evaluate(() => window.__chartWatch.result());
    const chartOk = drawn && chartTask === undefined;
    missed ||= !chartOk;
    console.log(`\nThe 48-hour chart (${columns} steps)${afterPage === undefined ? '' : `, drawn ${afterPage.toFixed(0)} ms after its page`}`);
    console.log(
      `  the task that drew it    ${chartTask === undefined ? `under ${LONG_TASK_MS} ms` : ms(chartTask)}   [goal: no task over ${LONG_TASK_MS} ms] ${chartOk ? 'ok' : 'OVER THE GOAL'}`,
    );
    console.log(`  longest main-thread task of the switch to Forecast ${ms(longestMainThreadTask(visit))}`);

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
