import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import { APP_URL, VICTORIA, openApp, readStorage, resetService, savedWeather, tapTab, waitForSavedReading } from './harness.mjs';

beforeEach(() => resetService());

// A saved reading of 11.2 °C (52 °F) with one forecast day of 4 to 10 °C (39 to 50 °F):
// shown without a live load when the app has no location permission, so every
// temperature on screen is known.
const SAVED_READING = savedWeather(5 * 60_000, {
  forecastDays: [
    { date: 'today', timestamp: Math.floor(Date.now() / 1000), minTemp: 4, maxTemp: 10, weather: { main: 'Clouds', description: 'broken clouds' } },
  ],
});

const MARLOWEN_BG = 'rgb(11, 15, 20)';
const AURORA_BG = 'rgb(7, 19, 29)';

const sheetOf = (page) => page.getByTestId('settings-sheet');

async function openSheet(page) {
  const sheet = sheetOf(page);
  if ((await sheet.count()) === 0) {
    await page.getByRole('button', { name: 'Open settings', exact: true }).click();
    await sheet.waitFor();
  }
  return sheet;
}

async function closeSheet(page) {
  if ((await sheetOf(page).count()) === 0) return;
  await page.keyboard.press('Escape');
  await sheetOf(page).waitFor({ state: 'detached' });
}

const sheetBackground = async (page) => (await openSheet(page)).evaluate((element) => getComputedStyle(element).backgroundColor);

/** Polls `read` until it gives `expected`; fails with the last value after 5 s. */
async function eventually(read, expected, message) {
  const deadline = Date.now() + 5000;
  let last;
  for (;;) {
    last = await read();
    if (isDeepStrictEqual(last, expected) || Date.now() > deadline) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.deepEqual(last, expected, message);
}

const storedJson = async (page, key) => JSON.parse((await readStorage(page, key)) ?? 'null');

async function reloadApp(page) {
  await page.reload();
  await page.getByTestId('current-temp').waitFor();
}

/** The section titles a tab shows, top to bottom. */
async function sectionTitles(page, tab, screenId) {
  await tapTab(page, tab);
  const screen = page.getByTestId(screenId);
  await screen.waitFor();
  return screen.getByRole('heading').evaluateAll((headings) => headings.map((h) => h.getAttribute('aria-label').split(',')[0]));
}

async function layoutSections(page) {
  await closeSheet(page);
  return { forecast: await sectionTitles(page, 'Forecast', 'forecast-screen'), plan: await sectionTitles(page, 'Plan', 'plan-screen') };
}

const recommendationLabel = async (page) => {
  await closeSheet(page);
  await tapTab(page, 'Today');
  const card = page.getByTestId('top-recommendation');
  await card.waitFor();
  return (await card.getAttribute('aria-label')).split(':')[0];
};

const MINIMAL_FILTERS = {
  dailyBrief: true,
  skyStory: false,
  weatherInsight: false,
  outfit: false,
  dayPlanner: true,
  tonight: false,
  daySummary: false,
  hourly: true,
  timeline: false,
  airQuality: false,
  tempChart: false,
  forecast: true,
};

const widgetSettingsStored = async (page) => {
  const { presetId, style, detail } = await storedJson(page, '@marlowen_widget_settings_v1');
  return { presetId, style, detail };
};
/** The settings inside the snapshot the widget was last given. */
const publishedWidgetSettings = async (page) => {
  const { presetId, style, detail } = (await storedJson(page, 'marlowen.widgetSnapshot')).widgetSettings;
  return { presetId, style, detail };
};

// Each choice: the control in the sheet, what the app shows before and after it (read by
// `shows`, which opens or closes the sheet as it needs), and what is stored.
const CHOICES = [
  {
    what: 'theme',
    control: ['radio', 'Aurora theme, Soft weather glow'],
    shows: sheetBackground,
    before: MARLOWEN_BG,
    after: AURORA_BG,
    stored: (page) => readStorage(page, 'marlowen.uiTheme'),
    storedAfter: 'aurora',
  },
  {
    what: 'senior mode',
    control: ['switch', 'Senior-readable mode'],
    shows: async (page) => {
      await closeSheet(page);
      return (await page.getByTestId('today-cards-senior').count()) === 1 ? 'senior cards' : 'standard cards';
    },
    before: 'standard cards',
    after: 'senior cards',
    stored: (page) => readStorage(page, '@marlowen_senior_mode_v1'),
    storedAfter: 'true',
  },
  {
    // No other priority leads with "Outside", whatever the hour.
    what: 'focus',
    control: ['radio', 'Outside'],
    shows: recommendationLabel,
    before: (label) => label !== 'Outside',
    after: 'Outside',
    stored: (page) => readStorage(page, 'marlowen.personalFocus'),
    storedAfter: 'outside',
  },
  {
    what: 'layout preset',
    control: ['radio', 'Minimal'],
    shows: layoutSections,
    // The saved reading has no air quality, so "AIR" is absent either way.
    before: {
      forecast: ['5-DAY', 'TREND', 'DETAILS'],
      plan: ['TODAY', 'ROADS', 'PLAN', 'WEAR', 'TONIGHT', 'BRIEF', 'INSIGHT', 'STORY'],
    },
    after: { forecast: ['5-DAY'], plan: ['TODAY', 'ROADS', 'PLAN', 'BRIEF'] },
    stored: (page) => storedJson(page, '@marlowen_ui_filters_v1'),
    storedAfter: MINIMAL_FILTERS,
  },
  {
    what: 'widget style',
    control: ['radio', 'Weather only'],
    shows: publishedWidgetSettings,
    before: { presetId: 'clock_weather', style: 'clock_weather', detail: 'compact' },
    after: { presetId: 'clock_weather', style: 'weather', detail: 'compact' },
    stored: widgetSettingsStored,
    storedAfter: { presetId: 'clock_weather', style: 'weather', detail: 'compact' },
  },
  {
    what: 'widget detail',
    control: ['radio', 'Expanded'],
    shows: publishedWidgetSettings,
    before: { presetId: 'clock_weather', style: 'clock_weather', detail: 'compact' },
    after: { presetId: 'clock_weather', style: 'clock_weather', detail: 'expanded' },
    stored: widgetSettingsStored,
    storedAfter: { presetId: 'clock_weather', style: 'clock_weather', detail: 'expanded' },
  },
  {
    // The motion itself plays on a pull to refresh, which the browser build does not offer.
    what: 'refresh motion',
    control: ['radio', 'Spin'],
    shows: async (page) => {
      const sheet = await openSheet(page);
      const group = sheet.getByRole('radiogroup', { name: 'Refresh motion' });
      return group.getByRole('radio', { checked: true }).getAttribute('aria-label');
    },
    before: 'Pulse',
    after: 'Spin',
    stored: (page) => storedJson(page, 'marlowen.refreshMotionSettings'),
    storedAfter: { style: 'spin' },
  },
];

for (const choice of CHOICES) {
  test(`the ${choice.what} chosen in the sheet applies at once and after a reload`, async () => {
    const app = await openApp({ storage: { 'marlowen.lastKnownWeather': SAVED_READING } });
    const { page } = app;
    try {
      await page.getByTestId('current-temp').waitFor();
      const [role, name] = choice.control;
      const shown = await choice.shows(page);
      if (typeof choice.before === 'function') assert.ok(choice.before(shown), `before the choice: ${shown}`);
      else assert.deepEqual(shown, choice.before);

      const control = (await openSheet(page)).getByRole(role, { name, exact: true });
      assert.equal(await control.isChecked(), false);
      await control.click();
      assert.equal(await control.isChecked(), true);
      assert.equal(await sheetOf(page).count(), 1, 'a choice leaves the sheet open');
      assert.deepEqual(await choice.shows(page), choice.after);
      await eventually(() => choice.stored(page), choice.storedAfter, 'stored');

      await reloadApp(page);
      assert.deepEqual(await choice.shows(page), choice.after, 'after the reload');
      assert.equal(await (await openSheet(page)).getByRole(role, { name, exact: true }).isChecked(), true);
      assert.deepEqual(await choice.stored(page), choice.storedAfter);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
