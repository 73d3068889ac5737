#!/usr/bin/env node
// Main-thread cost of the web app at rest and when switching tabs, in Chromium at phone size
// against the sample service with rain forced (so the ambient layer, where drawn, is at its
// busiest), beside the bare stack (bench/bare: the same libraries, one tab, one text):
//
//   npm run bench:idle -- [--seconds 60] [--rounds 1]
//
// 1. Opens Today with a live reading, lets start-up settle, traces the renderer for the given
//    seconds and prints the longest main-thread task and the number of tasks over 50 ms; then
//    the heap after a forced collection, and the JavaScript's gzipped size.
// 2. Rests on every tab in turn for the given seconds and prints the share of the time the main
//    thread was busy (the tasks' time on the renderer's main thread) and the React commits per
//    minute (counted through the developer-tools hook React calls on every commit), against
//    the bare stack resting as long; and, for a tab with commits, what they drew again and
//    how many texts on screen changed.
// 3. Visits every tab by tapping its tab button and prints, per tab, the time from the click
//    to the next frame after the new page is on screen (its page or title inside the window), besides
//    when the tab button showed the change and when the page came to rest in place.
// Goals: no task over 50 ms while idle; every tab switch under 100 ms; at rest, busy within
// 2 points of the bare stack and no commit in a minute in which no text on screen changed. Exits with 1 when a goal is missed. A minute at rest carries one
// tick of the app's minute clock, so a window of 60 s or more shows what that tick costs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import {
  BARE_TEXT_ID,
  kib,
  launchChromium,
  mainThreadTasks,
  openPhonePage,
  runScript,
  scriptSizes,
  startBareStack,
  startWebStack,
  tapTab,
  traceWhile,
  TAB_LABELS,
  VICTORIA,
  waitForReading,
} from './web-stack.mjs';

const LONG_TASK_MS = 50;
const TAB_SWITCH_GOAL_MS = 100;
const SETTLE_MS = 2000;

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

/**
 * Runs in the page before its scripts: a stand-in for the developer tools that React DOM
 * reports each commit to. It counts the commits and names what each one drew again: it walks
 * the new tree beside the one before (where a subtree's child is the one it had, React left
 * it alone) and takes the outermost components that did work, each with the tab page it is
 * in (the page's `TabScene` wrapper, which holds its route) and the nearest test id, because a minified build
 * keeps few component names. It also counts the changes to the page's texts, so a commit can
 * be told from one that showed something new.
 */
function installCommitCounter() {
  const counter = { commits: 0, drawn: [], textChanges: 0 };
  window.__commits = counter;
  const PERFORMED_WORK = 1;
  // Function, class, forward-ref and memo components: what a developer would name.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const nameOf = (fiber) => {
    const type = fiber.type?.render ?? fiber.type?.type ?? fiber.type;
    return (typeof type === 'function' || typeof type === 'object' ? type?.displayName || type?.name : undefined) || undefined;
  };
  const testIdOf = (fiber) => fiber.memoizedProps?.testID ?? fiber.memoizedProps?.['data-testid'];
  /** The first test id in the subtree under the fiber, looked for a few levels deep. */
  const testIdBelow = (fiber, depth = 0) => {
    for (let child = fiber.child; child && depth < 12; child = child.sibling) {
      const found = testIdOf(child) ?? testIdBelow(child, depth + 1);
      if (found) return found;
    }
    return undefined;
  };
  const describe = (fiber, page, testId) => {
    const name = nameOf(fiber);
    const readable = name && name.length > 2 ? name : 'a component';
    const where = testIdOf(fiber) ?? testIdBelow(fiber) ?? testId;
    return `${page ?? 'outside the tab pages'}: ${readable}${where ? ` at ${where}` : ''}`;
  };
  const drawnIn = (root) => {
    const drawn = [];
    const visit = (next, prev, page, testId) => {
      const name = nameOf(next);
      const ownPage = name === 'TabScene' ? next.memoizedProps?.route : page;
      const ownTestId = testIdOf(next) ?? testId;
      const rendered = !prev || (next.flags & PERFORMED_WORK) === PERFORMED_WORK;
      if (COMPONENT_TAGS.has(next.tag) && rendered) {
        drawn.push(describe(next, ownPage, testId));
        return;
      }
      if (prev && next.child === prev.child) return;
      for (let child = next.child; child; child = child.sibling) visit(child, prev ? child.alternate : null, ownPage, ownTestId);
    };
    const current = root.current;
    for (let child = current.child; child; child = child.sibling) visit(child, child.alternate, undefined, undefined);
    return drawn;
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      counter.commits += 1;
      try {
        counter.drawn.push(...drawnIn(root));
      } catch (error) {
        counter.drawn.push(`(could not walk the tree: ${error.message})`);
      }
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
  const watchTexts = () =>
    new MutationObserver((records) => {
      // Only texts a user could see: a parked tab page is inert.
      const shown = (record) => !(record.target.nodeType === Node.ELEMENT_NODE ? record.target : record.target.parentElement)?.closest('[inert]');
      const isText = (record) => record.type === 'characterData' || [...record.addedNodes].some((node) => node.nodeType === Node.TEXT_NODE);
      counter.textChanges += records.filter((record) => isText(record) && shown(record)).length;
    }).observe(document.documentElement, { subtree: true, characterData: true, childList: true });
  if (document.documentElement) watchTexts();
  else document.addEventListener('DOMContentLoaded', watchTexts, { once: true });
}

/** The page's heap in use after a forced full collection, in bytes. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('HeapProfiler.disable');
  return usedSize;
}

/**
 * Main-thread busy share and React commits per minute while the page rests for `seconds`,
 * with what those commits drew and how many of the page's texts changed meanwhile.
 */
async function rest(page, cdp, seconds) {
  const take = () => page.evaluate(() => ({ commits: window.__commits.commits, drawn: window.__commits.drawn.length, texts: window.__commits.textChanges }));
  const start = await take();
  const before = await metrics(cdp);
  await page.waitForTimeout(seconds * 1000);
  const after = await metrics(cdp);
  const end = await take();
  const drawn = await page.evaluate(([from, to]) => window.__commits.drawn.slice(from, to), [start.drawn, end.drawn]);
  const wall = after.Timestamp - before.Timestamp;
  return {
    busy: (after.TaskDuration - before.TaskDuration) / wall,
    script: (after.ScriptDuration - before.ScriptDuration) / wall,
    commitsPerMinute: ((end.commits - start.commits) * 60) / wall,
    textChanges: end.texts - start.texts,
    drawn,
  };
}

/** "Name ×2, Other" from a list of what commits drew. */
function tally(drawn) {
  const counts = new Map();
  for (const item of drawn) counts.set(item, (counts.get(item) ?? 0) + 1);
  return [...counts].map(([item, count]) => (count > 1 ? `${item} ×${count}` : item)).join('; ');
}

const ms = (value) => `${value.toFixed(1).padStart(6)} ms`;
const pct = (share) => `${(share * 100).toFixed(2).padStart(6)} %`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const BUSY_MARGIN = 0.02;

function gzipTotal(outDir) {
  return scriptSizes(outDir).reduce((sum, file) => sum + file.gzip, 0);
}

/** The gzipped size of the scripts the page loads before anything is drawn (its own script tags). */
function gzipFirst(outDir) {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const first = new Set([...page.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((match) => join(outDir, match[1])));
  return scriptSizes(outDir)
    .filter((file) => first.has(file.path))
    .reduce((sum, file) => sum + file.gzip, 0);
}

async function main() {
  const { values } = parseArgs({ options: { seconds: { type: 'string', default: '60' }, rounds: { type: 'string', default: '1' } } });
  const seconds = Number(values.seconds);
  const rounds = Number(values.rounds);
  if (!(seconds > 0) || !(Number.isInteger(rounds) && rounds > 0)) throw new Error('--seconds and --rounds take positive numbers');

  console.log('Building the web app and the bare stack for the benchmark...');
  const stack = await startWebStack({ outDir: 'dist-bench/idle' });
  let bare;
  let browser;
  let missed = false;
  try {
    bare = await startBareStack({ outDir: 'dist-bench/bare' });
    stack.service.setScenario({ endpoint: 'all', mode: 'ok', condition: 'Rain' });
    browser = await launchChromium();

    // The bare stack at rest first, so the app's figures have their yardstick.
    const bareApp = await openPhonePage(browser, { beforeLoad: (page) => page.addInitScript(installCommitCounter) });
    await bareApp.page.goto(bare.url);
    await bareApp.page.getByTestId(BARE_TEXT_ID).waitFor();
    await bareApp.page.waitForTimeout(SETTLE_MS);
    const bareCdp = await bareApp.page.context().newCDPSession(bareApp.page);
    await bareCdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const bareRest = await rest(bareApp.page, bareCdp, seconds);
    const bareHeap = await heapAfterCollection(bareCdp);
    await bareApp.close();

    const app = await openPhonePage(browser, { geolocation: VICTORIA, beforeLoad: (page) => page.addInitScript(installCommitCounter) });
    const { page } = app;
    await page.goto(stack.appUrl);
    await waitForReading(page);
    await page.waitForTimeout(SETTLE_MS);
    const ambient = await page.evaluate(() => ({
      layers: document.querySelectorAll('[data-testid="weather-ambient"]').length,
      particles: document.querySelectorAll('[data-testid="ambient-particle"]').length,
    }));

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const appHeap = await heapAfterCollection(cdp);
    let todayRest;
    const { events: idleEvents } = await traceWhile(cdp, async () => {
      todayRest = await rest(page, cdp, seconds);
    });
    const idleTasks = mainThreadTasks(idleEvents);
    const longestIdle = Math.max(0, ...idleTasks);
    const longIdle = idleTasks.filter((d) => d > LONG_TASK_MS).length;

    console.log(
      `\nIdle on Today, ${seconds} s, rain forced (ambient layer: ${ambient.layers > 0 ? `${ambient.layers} drawn, ${ambient.particles} particles` : 'not drawn'})`,
    );
    const idleOk = longestIdle <= LONG_TASK_MS;
    missed ||= !idleOk;
    console.log(`  longest main-thread task ${ms(longestIdle)}   [goal: no task over ${LONG_TASK_MS} ms] ${idleOk ? 'ok' : 'OVER THE GOAL'}`);
    console.log(`  tasks over ${LONG_TASK_MS} ms         ${String(longIdle).padStart(6)}      of ${idleTasks.length} tasks`);
    console.log(`  heap after collection    ${mib(appHeap)}   (bare stack ${mib(bareHeap)}, ${(appHeap / bareHeap).toFixed(2)} ×)`);
    const appGzip = gzipTotal('dist-bench/idle');
    const bareGzip = gzipTotal('dist-bench/bare');
    console.log(`  JavaScript gzipped       ${kib(gzipFirst('dist-bench/idle'))} loaded first, ${kib(appGzip)} with every screen   (bare stack ${kib(bareGzip)})`);

    const restRows = [{ label: 'Today', ...todayRest }];
    for (const label of TAB_LABELS.slice(1)) {
      await tapTab(page, label);
      await page.waitForTimeout(SETTLE_MS);
      restRows.push({ label, ...(await rest(page, cdp, seconds)) });
    }
    await tapTab(page, TAB_LABELS[0]);
    await page.waitForTimeout(SETTLE_MS);

    console.log(`\nAt rest, ${seconds} s on each tab: main thread busy (in script), React commits per minute, texts changed`);
    console.log(`  bare stack ${pct(bareRest.busy)} (${pct(bareRest.script)})   ${bareRest.commitsPerMinute.toFixed(1).padStart(5)} commits/min`);
    for (const { label, busy, script, commitsPerMinute, textChanges, drawn } of restRows) {
      const ok = busy <= bareRest.busy + BUSY_MARGIN;
      // A commit is due only when a text on screen changed with it (a clock turning over).
      const commitsOk = commitsPerMinute === 0 || textChanges > 0;
      missed ||= !ok || !commitsOk;
      console.log(
        `  ${label.padEnd(10)} ${pct(busy)} (${pct(script)})   ${commitsPerMinute.toFixed(1).padStart(5)} commits/min   ${String(textChanges).padStart(3)} texts   [goal: busy within ${BUSY_MARGIN * 100} points of bare] ${ok ? 'ok' : 'OVER THE GOAL'}${commitsOk ? '' : '   COMMITS WITH NO TEXT CHANGED'}`,
      );
      if (drawn.length > 0) console.log(`             drawn again: ${tally(drawn)}`);
    }
    console.log('\nSummary for a note (busy % app / bare, commits per minute):');
    console.log(`  busy at rest   ${restRows.map(({ label, busy }) => `${label} ${(busy * 100).toFixed(1)}`).join(' / ')} %   (bare ${(bareRest.busy * 100).toFixed(1)} %)`);
    console.log(`  commits/min    ${restRows.map(({ label, commitsPerMinute }) => `${label} ${commitsPerMinute.toFixed(1)}`).join(' / ')}`);
    console.log(`  heap           ${mib(appHeap)} (bare ${mib(bareHeap)}, ${(appHeap / bareHeap).toFixed(2)} ×)`);
    console.log(`  JS gzipped     ${kib(gzipFirst('dist-bench/idle'))} first, ${kib(appGzip)} every screen (bare ${kib(bareGzip)})`);

    await installSwitchProbe(page);
    const order = [...TAB_LABELS.slice(1), TAB_LABELS[0]];
    const results = [];
    const { events: switchEvents } = await traceWhile(cdp, async () => {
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
    await bare?.close();
    await stack.stop();
  }
  return missed ? 1 : 0;
}

runScript(main);
