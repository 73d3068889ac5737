#!/usr/bin/env node
// Phone-sized screenshots of the web app against the sample service, for the README.
//
//   npm run screenshots -- [tab:theme ...] [--out DIR] [--scale N] [--condition Rain] [--at TIME] [--file NAME]
//
// Each pair names a tab by its label (today, forecast, plan, widgets, settings) or `sheet`
// (the settings sheet, opened with the header's "Open settings" button) or `units` (the
// sheet's Units section alone, as settings-units-<theme>.png), and a theme id.
// Without pairs: Today, Forecast and Plan in the "marlowen" and "classic" themes. The theme
// is chosen by seeding the stored theme id before the app loads; the position is Victoria.
// `--condition` forces the sample service's weather (for example Rain, Snow, Clear).
// `--preset ID` (repeatable) shoots the Widgets tab once per widget preset, chosen on the tab
// and scrolled to its preview, as DIR/widgets-<preset>.png (for example widgets-daily-planner.png).
// `--at` (an ISO time such as 2026-12-20T11:00:00Z) sets both the service's moment and the
// page's clock, to show the city at an hour of choice (at night, in the evening).
// `--gusts N` forces gusts of N m/s from the third forecast step on, so Today shows its
// heads-up; the pictures are then named <tab>-heads-up-<theme>.png.
// `--units F` shows every temperature in °F (the stored unit, as the settings sheet keeps it).
// `--width N` takes the page N px wide (390 by default); `--text-size N` sets the browser's
// text size to N px (16 as shipped, 32 for twice the size); `--scroll-to ID` scrolls the page
// until the element with that test id is at the top.
// Pictures are saved as DIR/<tab>-<theme>.png (DIR defaults to docs/screenshots), or as
// DIR/NAME with `--file NAME` for a single pair.
//
// Today at night in Victoria, for the README:
//   npm run screenshots -- today:marlowen --condition Clear --at 2026-12-20T11:00:00Z --file today-night.png
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { launchChromium, openPhonePage, openTextSizePage, PHONE, startWebStack, tapTab, TAB_LABELS, THEME_KEY, VICTORIA, waitForReading, runScript } from './web-stack.mjs';

const DEFAULT_PAIRS = ['today:marlowen', 'forecast:marlowen', 'plan:marlowen', 'today:classic', 'forecast:classic', 'plan:classic'];
const SHEET = 'sheet';
const UNITS = 'units';
// Time for entry animations (cards, the tab indicator, the sheet's slide) to come to rest.
const SETTLE_MS = 700;

function knownThemeIds() {
  const source = readFileSync(new URL('../src/theme/themes.ts', import.meta.url), 'utf8');
  return new Set([...source.matchAll(/^\s*id: '([^']+)'/gm)].map((match) => match[1]));
}

function parsePairs(texts, themes, suffix = '') {
  const views = new Map([...TAB_LABELS.map((label) => [label.toLowerCase(), label]), [SHEET, SHEET], [UNITS, UNITS]]);
  return texts.map((text) => {
    const [view = '', theme = '', ...rest] = text.split(':');
    const label = views.get(view.toLowerCase());
    if (!label || rest.length > 0) {
      throw new Error(`"${text}": expected tab:theme with a tab of ${[...views.keys()].join(', ')}`);
    }
    if (!themes.has(theme)) throw new Error(`"${text}": no theme "${theme}" (themes: ${[...themes].join(', ')})`);
    const name = label === UNITS ? 'settings-units' : view.toLowerCase();
    return { label, theme, file: `${name}${suffix}-${theme}.png` };
  });
}

/** Waits until the tab is selected and its page has had time to slide into place. */
async function waitForPage(page, label) {
  await page.waitForFunction(
    (name) => [...document.querySelectorAll('[role="tab"]')].some((tab) => tab.getAttribute('aria-label') === name && tab.getAttribute('aria-selected') === 'true'),
    label,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(600);
}

async function shoot(browser, appUrl, { label, theme, file, preset }, { outDir, scale, atMs, width, textSize, scrollTo, unit }) {
  const storage = { [THEME_KEY]: theme, 'marlowen.todayCoachHintSeen': '1', ...(unit ? { 'marlowen.unit': unit } : {}) };
  const beforeLoad = atMs === undefined ? undefined : (page) => page.clock.install({ time: atMs });
  const app =
    textSize === 16 && width === PHONE.width
      ? await openPhonePage(browser, { url: appUrl, storage, geolocation: VICTORIA, scale, beforeLoad })
      : await openTextSizePage({ url: appUrl, textSize, viewport: { ...PHONE, width }, storage, geolocation: VICTORIA, scale, beforeLoad });
  try {
    await waitForReading(app.page);
    if (label === SHEET || label === UNITS) {
      await app.page.getByRole('button', { name: 'Open settings', exact: true }).click();
    } else {
      await tapTab(app.page, label);
      await waitForPage(app.page, label);
    }
    if (preset) {
      await app.page.getByTestId(`widget-preset-${preset}`).click();
      await app.page.getByTestId('widget-feedback').getByText(/^Widget updated/).waitFor({ timeout: 10_000 });
      // The chosen preset's card above its preview.
      await app.page.getByTestId('widget-mock-preview').evaluate((node) => node.scrollIntoView({ block: 'end' }));
    }
    if (scrollTo) await app.page.getByTestId(scrollTo).first().evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await app.page.evaluate(() => document.fonts.ready);
    await app.page.waitForTimeout(SETTLE_MS);
    const path = join(outDir, file);
    if (label === UNITS) {
      // From the section's title to the end of its last card.
      const sheet = app.page.getByTestId('settings-sheet');
      await app.page.getByTestId('units-card').evaluate((node) => node.scrollIntoView({ block: 'end' }));
      await app.page.waitForTimeout(300);
      const title = await sheet.getByText('Units', { exact: true }).first().boundingBox();
      const card = await app.page.getByTestId('units-card').boundingBox();
      const box = await sheet.boundingBox();
      const top = Math.max(box.y, title.y - 12);
      await app.page.screenshot({ path, clip: { x: box.x, y: top, width: box.width, height: card.y + card.height + 16 - top } });
    } else {
      await app.page.screenshot({ path });
    }
    if (app.errors.length > 0) console.warn(`  ${file}: page errors: ${app.errors.map((e) => e.message).join('; ')}`);
    return path;
  } finally {
    await app.close();
  }
}

async function main() {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      out: { type: 'string', default: 'docs/screenshots' },
      scale: { type: 'string', default: '2' },
      condition: { type: 'string' },
      gusts: { type: 'string' },
      preset: { type: 'string', multiple: true },
      at: { type: 'string' },
      file: { type: 'string' },
      width: { type: 'string', default: String(PHONE.width) },
      'text-size': { type: 'string', default: '16' },
      'scroll-to': { type: 'string' },
      units: { type: 'string' },
    },
  });
  const atMs = values.at === undefined ? undefined : Date.parse(values.at);
  if (atMs !== undefined && !Number.isFinite(atMs)) throw new Error('--at takes an ISO time such as 2026-12-20T11:00:00Z');
  const scale = Number(values.scale);
  if (!(scale >= 1 && scale <= 4)) throw new Error('--scale takes a number from 1 to 4');
  const gusts = values.gusts === undefined ? undefined : Number(values.gusts);
  if (gusts !== undefined && !(gusts >= 0 && gusts <= 80)) throw new Error('--gusts takes metres per second from 0 to 80');
  const width = Number(values.width);
  if (!(width >= 240 && width <= 1280)) throw new Error('--width takes a number of px from 240 to 1280');
  const textSize = Number(values['text-size']);
  if (!(textSize >= 8 && textSize <= 64)) throw new Error('--text-size takes a number of px from 8 to 64');
  if (values.units !== undefined && values.units !== 'C' && values.units !== 'F') throw new Error('--units takes C or F');
  const presets = values.preset ?? [];
  const pairs = parsePairs(positionals.length > 0 ? positionals : DEFAULT_PAIRS, knownThemeIds(), gusts === undefined ? '' : '-heads-up').flatMap((pair) =>
    pair.label === 'Widgets' && presets.length > 0
      ? presets.map((preset) => ({ ...pair, preset, file: `widgets-${preset.replaceAll('_', '-')}.png` }))
      : [pair],
  );
  if (values.file !== undefined) {
    if (pairs.length !== 1 || !/^[\w.-]+\.png$/.test(values.file)) throw new Error('--file takes one NAME.png for a single tab:theme pair');
    pairs[0].file = values.file;
  }
  mkdirSync(values.out, { recursive: true });

  console.log('Building the web app for the screenshots...');
  const stack = await startWebStack({ outDir: 'dist-screenshots' });
  let browser;
  try {
    if (values.condition || atMs !== undefined || gusts !== undefined) {
      stack.service.setScenario({
        endpoint: 'all',
        mode: 'ok',
        condition: values.condition,
        nowMs: atMs,
        ...(gusts !== undefined ? { gusts: { speed: gusts, from: 2 } } : {}),
      });
    }
    browser = await launchChromium();
    for (const pair of pairs) {
      const path = await shoot(browser, stack.appUrl, pair, { outDir: values.out, scale, atMs, width, textSize, scrollTo: values['scroll-to'], unit: values.units });
      console.log(`  ${path}`);
    }
  } finally {
    await browser?.close();
    await stack.stop();
  }
}

runScript(main);
