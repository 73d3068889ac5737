#!/usr/bin/env node
// Main-thread cost of the web app at rest and when switching tabs, in Chromium against the
// sample service with rain forced (so the ambient layer, where drawn, is at its busiest).
//
//   npm run bench:idle -- [--seconds 10] [--rounds 1]
//
// 1. Opens Today at phone size with a live reading, lets start-up settle, then traces the
//    renderer for the given seconds and prints the longest main-thread task, the number of
//    tasks over 50 ms, and the share of the time spent in script (and busy at all).
// 2. Visits every tab by tapping its tab button and prints, per tab, the time from the click
//    to the next frame after the new page is on screen (its page or title inside the window), besides
//    when the tab button showed the change and when the page came to rest in place.
// Goals: no task over 50 ms while idle; every tab switch under 100 ms. Exits with 1 when a
// goal is missed.
import { parseArgs } from 'node:util';
import { launchChromium, openPhonePage, startWebStack, tapTab, TAB_LABELS, VICTORIA, waitForReading, runScript } from './web-stack.mjs';

const LONG_TASK_MS = 50;
const TAB_SWITCH_GOAL_MS = 100;
const SETTLE_MS = 2000;
const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'].join(',');

/** Records a trace of the page's renderer while `during` runs; resolves to the trace events. */
async function traceWhile(cdp, during) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES, transferMode: 'ReportEvents' });
  try {
    await during();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  return events;
}

/** Durations in ms of the top-level tasks of the renderer's main thread. */
function mainThreadTasks(events) {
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

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map(({ name, value }) => [name, value]));
}

/** Watches, in the page, for the click on a tab and the frames after it. */
function installSwitchProbe(page) {
  return page.evaluate(() => {
    // What marks each tab's page: its scrolling page where it has a test id, else a heading
    // that starts with the tab's name.
    const PAGES = { Today: 'today-screen', Forecast: 'forecast-screen', Plan: 'plan-screen' };
    const markers = (title) =>
      PAGES[title]
        ? [...document.querySelectorAll(`[data-testid="${PAGES[title]}"]`)]
        : [...document.querySelectorAll('[role="heading"]')].filter((node) => node.textContent.toLowerCase().startsWith(title.toLowerCase()));
    const inWindow = (title, fully) =>
      markers(title).some((node) => {
        const box = node.getBoundingClientRect();
        if (box.width === 0) return false;
        return fully ? box.left >= 0 && box.right <= window.innerWidth : box.right > 0 && box.left < window.innerWidth;
      });
    window.__tabSwitch = {
      arm(title) {
        const state = { title, clickAt: undefined, selectedAt: undefined, shownAt: undefined, settledAt: undefined };
        const selected = () =>
          document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === title;
        this.state = state;
        document.addEventListener(
          'click',
          (event) => {
            state.clickAt = event.timeStamp;
            let shownFrame = false;
            let selectedFrame = false;
            let lastLeft;
            let still = 0;
            const frame = (time) => {
              if (state.selectedAt === undefined) {
                if (selectedFrame) state.selectedAt = time;
                else selectedFrame = selected();
              }
              if (state.shownAt === undefined) {
                // The page was on screen in the frame before this one: that frame presented it.
                if (shownFrame) state.shownAt = time;
                else shownFrame = inWindow(title, false);
              }
              const node = markers(title)[0];
              const left = node?.getBoundingClientRect().left;
              still = left !== undefined && left === lastLeft && inWindow(title, true) ? still + 1 : 0;
              lastLeft = left;
              if (still >= 2 && state.settledAt === undefined) state.settledAt = time;
              if ([state.selectedAt, state.shownAt, state.settledAt].includes(undefined)) requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          },
          { capture: true, once: true },
        );
      },
      state: undefined,
    };
  });
}

async function switchTo(page, label) {
  await page.evaluate((title) => window.__tabSwitch.arm(title), label);
  await tapTab(page, label);
  await page.waitForFunction(
    () => ['selectedAt', 'shownAt', 'settledAt'].every((key) => window.__tabSwitch.state[key] !== undefined),
    null,
    { timeout: 10_000 },
  );
  const { clickAt, selectedAt, shownAt, settledAt } = await page.evaluate(() => window.__tabSwitch.state);
  return { selected: selectedAt - clickAt, shown: shownAt - clickAt, settled: settledAt - clickAt };
}

const ms = (value) => `${value.toFixed(1).padStart(6)} ms`;

async function main() {
  const { values } = parseArgs({ options: { seconds: { type: 'string', default: '10' }, rounds: { type: 'string', default: '1' } } });
  const seconds = Number(values.seconds);
  const rounds = Number(values.rounds);
  if (!(seconds > 0) || !(Number.isInteger(rounds) && rounds > 0)) throw new Error('--seconds and --rounds take positive numbers');

  console.log('Building the web app for the benchmark...');
  const stack = await startWebStack({ outDir: 'dist-bench/idle' });
  let browser;
  let missed = false;
  try {
    stack.service.setScenario({ endpoint: 'all', mode: 'ok', condition: 'Rain' });
    browser = await launchChromium();
    const app = await openPhonePage(browser, { url: stack.appUrl, geolocation: VICTORIA });
    const { page } = app;
    await waitForReading(page);
    await page.waitForTimeout(SETTLE_MS);
    const ambient = await page.evaluate(() => ({
      layers: document.querySelectorAll('[data-testid="weather-ambient"]').length,
      particles: document.querySelectorAll('[data-testid="ambient-particle"]').length,
    }));

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const before = await metrics(cdp);
    const idleEvents = await traceWhile(cdp, () => page.waitForTimeout(seconds * 1000));
    const after = await metrics(cdp);
    const wall = after.Timestamp - before.Timestamp;
    const idleTasks = mainThreadTasks(idleEvents);
    const longestIdle = Math.max(0, ...idleTasks);
    const longIdle = idleTasks.filter((d) => d > LONG_TASK_MS).length;
    const scriptShare = (after.ScriptDuration - before.ScriptDuration) / wall;
    const busyShare = (after.TaskDuration - before.TaskDuration) / wall;

    console.log(
      `\nIdle on Today, ${seconds} s, rain forced (ambient layer: ${ambient.layers > 0 ? `${ambient.layers} drawn, ${ambient.particles} particles` : 'not drawn'})`,
    );
    const idleOk = longestIdle <= LONG_TASK_MS;
    missed ||= !idleOk;
    console.log(`  longest main-thread task ${ms(longestIdle)}   [goal: no task over ${LONG_TASK_MS} ms] ${idleOk ? 'ok' : 'OVER THE GOAL'}`);
    console.log(`  tasks over ${LONG_TASK_MS} ms         ${String(longIdle).padStart(6)}      of ${idleTasks.length} tasks`);
    console.log(`  time in script           ${(scriptShare * 100).toFixed(2).padStart(6)} %    (main thread busy ${(busyShare * 100).toFixed(2)} %)`);

    await installSwitchProbe(page);
    const order = [...TAB_LABELS.slice(1), TAB_LABELS[0]];
    const results = [];
    const switchEvents = await traceWhile(cdp, async () => {
      for (let round = 0; round < rounds; round++) {
        for (const label of order) results.push({ label, ...(await switchTo(page, label)) });
      }
    });
    const longestSwitchTask = Math.max(0, ...mainThreadTasks(switchEvents));

    console.log('\nTab switches, from the click to the next frame after the new page is on screen');
    console.log('(tab lit: the tab button shows it is selected; settled: the page has come to rest in place)');
    for (const { label, selected, shown, settled } of results) {
      const ok = shown < TAB_SWITCH_GOAL_MS;
      missed ||= !ok;
      console.log(
        `  ${label.padEnd(9)} ${ms(shown)}   [goal: under ${TAB_SWITCH_GOAL_MS} ms] ${(ok ? 'ok' : 'OVER THE GOAL').padEnd(13)}   tab lit ${ms(selected)}   settled ${ms(settled)}`,
      );
    }
    console.log(`  longest main-thread task while switching ${ms(longestSwitchTask)}`);
    if (app.errors.length > 0) console.warn(`\nPage errors: ${app.errors.map((e) => e.message).join('; ')}`);
    await app.close();
  } finally {
    await browser?.close();
    await stack.stop();
  }
  return missed ? 1 : 0;
}

runScript(main);
