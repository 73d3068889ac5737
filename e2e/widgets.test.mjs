// The Widgets tab: each preset draws its own widget from the live snapshot, fitted to four
// by two cells and to the smallest size; every degree is in the chosen unit, the
// notification's too; a clear night sky is a moon in the widget and the notification.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { VICTORIA, notificationStub, openApp, readStorage, resetService, setScenario, tapTab } from './harness.mjs';

const SNAPSHOT_KEY = 'marlowen.widgetSnapshot';
const SETTINGS_KEY = '@marlowen_widget_settings_v1';
const HOUR_S = 3600;
const PRESETS = [
  ['weather_now', 'Weather Now'],
  ['clock_weather', 'Clock + Weather'],
  ['daily_planner', 'Daily Planner'],
  ['compact_temp', 'Compact Temp'],
];
// The forecast's first steps, in °C: 50, 54, 58 and 61 in °F.
const STEP_TEMPS = [10, 12.2, 14.4, 16.1];

beforeEach(async () => {
  await resetService();
  await setScenario({ endpoint: 'weather', mode: 'ok', condition: 'Clear' });
});

/**
 * The app at Victoria with a clear reading of 21.4 °C (feels 19.6 °C), the first forecast
 * steps at STEP_TEMPS, and the sun up (or, with `night`, down) in the city whatever the
 * hour of the run; notifications are granted to the page and recorded. `clock` is the
 * page's, as `openApp` takes it.
 */
async function openWidgets({ night = false, storage, clock } = {}) {
  return openApp({
    geolocation: VICTORIA,
    storage,
    clock,
    setUp: async (context) => {
      await context.grantPermissions(['geolocation', 'notifications']);
      await context.addInitScript(notificationStub, { permission: 'granted', answer: 'granted', failPost: false });
      await context.route(/\/data\/2\.5\/weather\?/, async (route) => {
        const response = await route.fetch();
        const reading = await response.json();
        reading.main.temp = 21.4;
        reading.main.feels_like = 19.6;
        // Night: the sun set two hours before the reading; day: it rose three hours before.
        reading.sys = night
          ? { ...reading.sys, sunrise: reading.dt - 15 * HOUR_S, sunset: reading.dt - 2 * HOUR_S }
          : { ...reading.sys, sunrise: reading.dt - 3 * HOUR_S, sunset: reading.dt + 6 * HOUR_S };
        reading.weather[0].icon = night ? '01n' : '01d';
        await route.fulfill({ response, json: reading });
      });
      await context.route(/\/data\/2\.5\/forecast\?/, async (route) => {
        const response = await route.fetch();
        const reply = await response.json();
        reply.list.slice(0, STEP_TEMPS.length).forEach((entry, index) => {
          entry.main.temp = STEP_TEMPS[index];
          entry.weather = [{ id: 800, main: 'Clear', description: 'clear sky', icon: night ? '01n' : '01d' }];
          entry.sys = { pod: night ? 'n' : 'd' };
        });
        await route.fulfill({ response, json: reply });
      });
    },
  });
}

const storedSnapshot = async (page) => JSON.parse((await readStorage(page, SNAPSHOT_KEY)) ?? 'null');

/** The texts of a drawn widget, in order. */
const widgetTexts = (page, testID) =>
  page.getByTestId(testID).evaluate((root) => [...root.querySelectorAll('div[dir="auto"]')].map((node) => node.textContent));

/**
 * The rows of a drawn widget that reach past its inner edge (its 14-point padding and
 * 1-point border), as "text: bottom > edge": an empty list when nothing is cut.
 */
const cutRows = (page, testID) =>
  page.getByTestId(testID).evaluate((root) => {
    const widget = root.firstElementChild;
    const box = widget.getBoundingClientRect();
    const edge = box.bottom - 15 + 0.5;
    return [...widget.children]
      .map((row) => ({ text: row.textContent, bottom: row.getBoundingClientRect().bottom }))
      .filter((row) => row.bottom > edge)
      .map((row) => `${row.text}: ${row.bottom} > ${edge}`);
  });

async function enableNotification(page) {
  await tapTab(page, 'Settings');
  await page.getByRole('switch', { name: 'Notifications' }).click();
  await page.waitForFunction(() => window.__posted.length > 0);
}

const shownTitle = (page) => page.evaluate(() => window.__posted.at(-1)?.title);

test('each preset draws a different widget from the live snapshot, with no row cut at either size', async () => {
  // The page's clock and the service's start on a minute, so no minute turns between the widget's
  // update and the reading of the time it should show.
  const at = Date.parse('2026-12-21T10:00:00-08:00');
  await setScenario({ endpoint: 'all', mode: 'ok', nowMs: at });
  await setScenario({ endpoint: 'weather', mode: 'ok', nowMs: at, condition: 'Clear' });
  const app = await openWidgets({ clock: { time: at } });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await tapTab(page, 'Widgets');
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, SNAPSHOT_KEY);
    const snapshot = await storedSnapshot(page);
    assert.deepEqual([snapshot.temp, snapshot.unitSymbol, snapshot.locationLabel], [21, 'C', 'Victoria']);

    const drawn = new Map();
    for (const [id, name] of PRESETS) {
      await page.getByTestId(`widget-preset-${id}`).click();
      await page.getByRole('button', { name: new RegExp(`^${name.replace('+', '\\+')}\\.`), pressed: true }).waitFor();
      await page.waitForFunction(([key, presetId]) => JSON.parse(localStorage.getItem(key)).widgetSettings?.presetId === presetId, [SNAPSHOT_KEY, id]);
      const big = await widgetTexts(page, 'widget-live-tree');
      const small = await widgetTexts(page, 'widget-small-tree');
      // The preview is the widget drawn from the snapshot the widget was given.
      for (const texts of [big, small]) assert.ok(texts.includes(`${snapshot.temp}°${snapshot.unitSymbol}`), `${id}: ${texts.join(' | ')}`);
      assert.ok(big.includes(snapshot.locationLabel), `${id}: ${big.join(' | ')}`);
      assert.deepEqual(await cutRows(page, 'widget-live-tree'), [], `${id} at four by two`);
      assert.deepEqual(await cutRows(page, 'widget-small-tree'), [], `${id} at its smallest`);
      drawn.set(id, big.join(' | '));
    }
    assert.equal(new Set(drawn.values()).size, 4, [...drawn.values()].join('\n'));
    assert.match(drawn.get('daily_planner'), /WEAR .*BEST/);
    assert.doesNotMatch(drawn.get('compact_temp'), /WEAR|GALEWICK/);
    // No sample texts while there is a reading.
    assert.equal(await page.getByText(/Best: 5:56 p\.m\.|Wear: light layer|Sample weather/).count(), 0);

    const clock = () => page.evaluate(() => new Date().toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' }));
    const before = snapshot.updatedAt;
    await page.getByRole('button', { name: 'Refresh Widget Now' }).click();
    await page.waitForFunction(([key, at]) => JSON.parse(localStorage.getItem(key)).updatedAt > at, [SNAPSHOT_KEY, before]);
    await page.getByTestId('widget-feedback').getByText(`Widget updated ${await clock()}`, { exact: true }).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('in °F no degree figure on the Widgets tab or in the notification is a Celsius value', async () => {
  const settings = { presetId: 'weather_now', style: 'weather', detail: 'expanded', showFeelsLike: true, showWind: false, showBestOutside: true, showSeasonSignal: false };
  const app = await openWidgets({ storage: { 'marlowen.unit': 'F', [SETTINGS_KEY]: JSON.stringify(settings) } });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await enableNotification(page);
    await page.waitForFunction(() => window.__posted.at(-1)?.title === '\u2600\uFE0F 71°F  Clear');

    await tapTab(page, 'Widgets');
    const preview = page.getByTestId('widget-mock-preview');
    await preview.getByText('71°F', { exact: true }).first().waitFor();
    const text = await preview.evaluate((node) => node.innerText);
    const figures = [...text.matchAll(/(-?\d+)\s?°\s?([CF]?)/g)].map(([, value, letter]) => `${value}°${letter}`);
    assert.ok(figures.length >= 6, figures.join(' '));
    assert.deepEqual(figures.filter((figure) => figure.endsWith('C')), []);
    // The reading, its feels-like and the first steps in °F; their Celsius numbers nowhere.
    for (const figure of ['71°F', '67°F', '54°', '58°']) assert.ok(figures.includes(figure), `${figure} in ${figures.join(' ')}`);
    for (const celsius of ['21', '20', '10', '12', '14', '16']) {
      assert.ok(!figures.some((figure) => figure.startsWith(`${celsius}°`)), `${celsius}° in ${figures.join(' ')}`);
    }
    assert.equal(await shownTitle(page), '\u2600\uFE0F 71°F  Clear');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a clear night in the city draws a moon in the widget and the notification, not a sun', async () => {
  const app = await openWidgets({ night: true, storage: { [SETTINGS_KEY]: JSON.stringify({ presetId: 'weather_now', style: 'weather', detail: 'expanded' }) } });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await enableNotification(page);
    await page.waitForFunction(() => window.__posted.at(-1)?.title === '\u{1F319}\uFE0F 21°C  Clear');

    await tapTab(page, 'Widgets');
    await page.getByTestId('widget-live-tree').getByText('21°C', { exact: true }).waitFor();
    for (const testID of ['widget-live-tree', 'widget-small-tree']) {
      const texts = (await widgetTexts(page, testID)).join(' ');
      assert.match(texts, /\u{1F319}/u, texts);
      assert.doesNotMatch(texts, /\u2600/, texts);
    }
    assert.equal((await storedSnapshot(page)).isNight, true);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
