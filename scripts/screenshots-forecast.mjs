#!/usr/bin/env node
// Phone-sized pictures of the Forecast tab's detail views against the sample service: a day
// opened hour by hour, the details tiles, and the 48-hour chart.
//
//   node scripts/screenshots-forecast.mjs -- [--themes marlowen,newspaper] [--width 390]
//     [--unit C|F] [--condition Rain] [--out DIR] [--chart]
//
// Saves DIR/forecast-day-detail-<theme>.png and DIR/forecast-details-tiles-<theme>.png (and
// with --chart DIR/forecast-48h-chart-<theme>.png); DIR defaults to docs/screenshots. The
// position is Victoria; a unit of F seeds the stored unit before the app loads.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { launchChromium, newPhoneContext, runScript, startWebStack, tapTab, THEME_KEY, VICTORIA, waitForReading } from './web-stack.mjs';

const SETTLE_MS = 700;

async function shootTheme(browser, appUrl, theme, { outDir, width, unit, chart }) {
  const storage = { [THEME_KEY]: theme, 'marlowen.todayCoachHintSeen': '1', ...(unit === 'F' ? { 'marlowen.unit': 'imperial' } : {}) };
  const context = await newPhoneContext(browser, { viewport: { width, height: 844 }, scale: 2, storage, geolocation: VICTORIA });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  const saved = [];
  try {
    await page.goto(appUrl);
    await waitForReading(page);
    await tapTab(page, 'Forecast');
    await page.getByTestId('forecast-list').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(SETTLE_MS);

    if (chart) {
      await page.getByTestId('hour-chart').evaluate((node) => node.scrollIntoView({ block: 'center' }));
      await page.waitForTimeout(SETTLE_MS);
      saved.push(join(outDir, `forecast-48h-chart-${theme}.png`));
      await page.screenshot({ path: saved.at(-1) });
    }

    await page.getByTestId('detail-tiles').evaluate((node) => node.scrollIntoView({ block: 'end' }));
    await page.waitForTimeout(SETTLE_MS);
    saved.push(join(outDir, `forecast-details-tiles-${theme}.png`));
    await page.screenshot({ path: saved.at(-1) });

    await page.getByTestId('forecast-list').evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await page.getByTestId('forecast-row').nth(1).click();
    await page.getByTestId('day-detail-sheet').waitFor();
    await page.waitForTimeout(SETTLE_MS);
    saved.push(join(outDir, `forecast-day-detail-${theme}.png`));
    await page.screenshot({ path: saved.at(-1) });
    if (errors.length > 0) console.warn(`  ${theme}: page errors: ${errors.map((e) => e.message).join('; ')}`);
    return saved;
  } finally {
    await context.close();
  }
}

async function main() {
  const { values } = parseArgs({
    options: {
      themes: { type: 'string', default: 'marlowen,newspaper' },
      width: { type: 'string', default: '390' },
      unit: { type: 'string', default: 'C' },
      condition: { type: 'string' },
      out: { type: 'string', default: 'docs/screenshots' },
      chart: { type: 'boolean', default: false },
    },
  });
  const width = Number(values.width);
  if (!(width >= 280 && width <= 1200)) throw new Error('--width takes a phone width in points, 280 to 1200');
  if (!['C', 'F'].includes(values.unit)) throw new Error('--unit takes C or F');
  mkdirSync(values.out, { recursive: true });
  console.log('Building the web app for the screenshots...');
  const stack = await startWebStack({ outDir: 'dist-screenshots/forecast' });
  let browser;
  try {
    if (values.condition) stack.service.setScenario({ endpoint: 'all', mode: 'ok', condition: values.condition });
    browser = await launchChromium();
    for (const theme of values.themes.split(',').filter(Boolean)) {
      for (const path of await shootTheme(browser, stack.appUrl, theme, { outDir: values.out, width, unit: values.unit, chart: values.chart })) {
        console.log(`  ${path}`);
      }
    }
  } finally {
    await browser?.close();
    await stack.stop();
  }
}

runScript(main);
