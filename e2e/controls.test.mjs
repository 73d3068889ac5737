// Controls that do what they look like, in the browser: the activity chips open Plan at
// the section that answers them, senior view is a switch with its state, a first visit
// is met by the welcome card alone, the loading view says what it waits for, one
// unreadable stored choice costs only itself, and the page title names the tab.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { VICTORIA, openApp, resetService, selectedTab, setScenario, tap, tapTab, waitForPlanSectionAtTop } from './harness.mjs';

beforeEach(() => resetService());

test('each activity chip opens Plan at the section that answers it', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    const chips = [
      ['Commute', 'roads', 'ROADS, Weather impact on driving'],
      ['Walk Dog', 'planner', 'PLAN, Best time to be outside'],
      ['School Pickup', 'today', 'TODAY, How the day is moving'],
      ['Work Outside', 'planner', 'PLAN, Best time to be outside'],
    ];
    let lastScroll;
    for (const [label, section, heading] of chips) {
      await tapTab(page, 'Today');
      await selectedTab(page, 'Today');
      await tap(page, page.getByTestId('activity-chips').getByRole('button', { name: label }));
      await selectedTab(page, 'Plan');
      await waitForPlanSectionAtTop(page, section, heading);
      const scroll = await page.getByTestId('plan-screen').evaluate((node) => node.scrollTop);
      // Each chip moved the page from where the one before left it.
      if (lastScroll !== undefined) assert.notEqual(scroll, lastScroll, `${label} scrolled the page`);
      lastScroll = scroll;
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('"Senior View" is a switch that says whether it is on', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    const chip = page.getByRole('switch', { name: 'Senior View' });
    assert.equal(await chip.getAttribute('aria-checked'), 'false');
    await tap(page, chip);
    await page.getByTestId('today-cards-senior').waitFor();
    assert.equal(await chip.getAttribute('aria-checked'), 'true');
  } finally {
    await app.close();
  }
});

test('a first visit, never asked for location, shows the welcome card and no failure banner', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const welcome = page.getByTestId('welcome-card');
    await welcome.waitFor();
    assert.equal(await welcome.getByRole('heading').innerText(), 'Welcome to Galewick Weather');
    // Start-up has finished once the card shows; give any late banner a moment to appear.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('status-banner').count(), 0);
    assert.equal(await page.getByText('Attention', { exact: true }).count(), 0);
    assert.equal(await page.getByText('No cached weather available').count(), 0);
    await welcome.getByRole('button', { name: 'Search for a city' }).click();
    await page.getByPlaceholder('Search city...').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the loading view names the app and says what it waits for: the position, then the place', async () => {
  // The position takes a while to come, and the forecast after the current weather.
  await setScenario({ endpoint: 'forecast', mode: 'ok', latencyMs: 2500 });
  const app = await openApp({
    geolocation: VICTORIA,
    setUp: (context) =>
      context.addInitScript(() => {
        const geolocation = navigator.geolocation;
        const original = geolocation.getCurrentPosition.bind(geolocation);
        geolocation.getCurrentPosition = (...args) => setTimeout(() => original(...args), 1500);
      }),
  });
  try {
    const { page } = app;
    const view = page.getByTestId('loading-view');
    const text = view.getByTestId('loading-text');
    await page.waitForFunction(() => document.querySelector('[data-testid="loading-text"]')?.textContent === 'Finding your location…');
    const name = await view.getByText('Galewick Weather', { exact: true }).boundingBox();
    const line = await text.boundingBox();
    assert.ok(name && line && line.y > name.y + name.height, 'the text stands under the app name');
    await page.waitForFunction(() => document.querySelector('[data-testid="loading-text"]')?.textContent === 'Loading weather for Victoria…');
    await page.getByTestId('current-temp').waitFor();
    assert.equal(await view.count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('one stored choice that cannot be read falls back alone; every other choice still applies', async () => {
  const FILTERS_KEY = '@marlowen_ui_filters_v1';
  const warnings = [];
  const app = await openApp({
    geolocation: VICTORIA,
    storage: {
      'marlowen.unit': 'F',
      'marlowen.uiTheme': 'newspaper',
      '@marlowen_senior_mode_v1': 'true',
      [FILTERS_KEY]: JSON.stringify({ skyStory: false }),
    },
    setUp: (context) => {
      // Listened to from the start: the stored choices are read as the page's script runs.
      context.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      return context.addInitScript((broken) => {
        // This one key cannot be read: the store's batched read fails with it.
        const getItem = Storage.prototype.getItem;
        Storage.prototype.getItem = function (key) {
          if (this === window.localStorage && key === broken) throw new Error('unreadable record');
          return getItem.call(this, key);
        };
      }, FILTERS_KEY);
    },
  });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    // Senior mode, the unit and the theme still apply.
    await page.getByTestId('today-cards-senior').waitFor();
    await tapTab(page, 'Settings');
    await selectedTab(page, 'Settings');
    await page.getByText('Fahrenheit (°F)', { exact: true }).waitFor();
    const background = await page.getByTestId('settings-screen').evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(background, 'rgb(244, 236, 216)', 'the newspaper theme is in force');
    // The unreadable filters took their default: every section, the story too.
    await tapTab(page, 'Plan');
    await selectedTab(page, 'Plan');
    await page.getByRole('heading', { name: 'STORY, Seasonal notes' }).waitFor();
    assert.ok(warnings.some((text) => text.startsWith('Failed to load UI filters:')), `the failure is logged (${warnings.join(' | ')})`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the page title names the tab shown, and the page head is valid', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await page.waitForFunction(() => document.title === 'Today · Galewick Weather');
    await tapTab(page, 'Forecast');
    await page.waitForFunction(() => document.title === 'Forecast · Galewick Weather');
    const metas = await page.evaluate(() =>
      [...document.querySelectorAll('meta')].map((meta) => Object.fromEntries([...meta.attributes].map((a) => [a.name, a.value]))),
    );
    const known = new Set(['charset', 'name', 'content', 'http-equiv', 'property']);
    for (const meta of metas) {
      for (const attribute of Object.keys(meta)) assert.ok(known.has(attribute), `meta attribute ${attribute} is a real one`);
      assert.ok(meta.charset || (meta.name && meta.content) || (meta['http-equiv'] && meta.content), `meta ${JSON.stringify(meta)} is complete`);
    }
    assert.ok(metas.some((meta) => meta.name === 'description' && meta.content.length > 20), 'the page describes itself');
  } finally {
    await app.close();
  }
});
