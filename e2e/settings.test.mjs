import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import { MINIMAL_FILTERS, openApp, readStorage, resetService, savedWeather, serviceRequests, tapTab } from './harness.mjs';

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


const widgetSettingsStored = async (page) => {
  const { presetId, style, detail } = await storedJson(page, '@marlowen_widget_settings_v1');
  return { presetId, style, detail };
};
/** The settings inside the snapshot the widget was last given. */
const publishedWidgetSettings = async (page) => {
  // Publishing runs after the first paint, so the snapshot may not be written yet.
  const settings = (await storedJson(page, 'marlowen.widgetSnapshot'))?.widgetSettings;
  if (!settings) return null;
  const { presetId, style, detail } = settings;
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
      if (typeof choice.before === 'function') {
        const shown = await choice.shows(page);
        assert.ok(choice.before(shown), `before the choice: ${shown}`);
      } else await eventually(() => choice.shows(page), choice.before, 'before the choice');

      const control = (await openSheet(page)).getByRole(role, { name, exact: true });
      assert.equal(await control.isChecked(), false);
      await control.click();
      assert.equal(await control.isChecked(), true);
      assert.equal(await sheetOf(page).count(), 1, 'a choice leaves the sheet open');
      await eventually(() => choice.shows(page), choice.after, 'after the choice');
      await eventually(() => choice.stored(page), choice.storedAfter, 'stored');

      await reloadApp(page);
      await eventually(() => choice.shows(page), choice.after, 'after the reload');
      assert.equal(await (await openSheet(page)).getByRole(role, { name, exact: true }).isChecked(), true);
      assert.deepEqual(await choice.stored(page), choice.storedAfter);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

// Stands in for the browser's notifications: permission granted, every notification the
// app posts recorded with its title, body and tag, and every close counted.
function recordNotifications() {
  window.__posted = [];
  window.__closed = 0;
  window.Notification = class RecordedNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    constructor(title, options = {}) {
      window.__posted.push({ title, body: options.body, tag: options.tag });
      this.onclick = null;
    }
    close() {
      window.__closed += 1;
    }
  };
}

/**
 * The app with recorded notifications. The recorder goes in before every later load, so
 * the first load (with the browser's own, unpermitted notifications) is replaced by a
 * reload; the seeded storage is written on the first load only.
 */
async function openWithNotifications(options) {
  const app = await openApp(options);
  await app.page.getByTestId('current-temp').waitFor();
  await app.context.addInitScript(recordNotifications);
  await reloadApp(app.page);
  return app;
}

const postedNotifications = (page) => page.evaluate(() => window.__posted);
const lastNotification = async (page) => (await postedNotifications(page)).at(-1);

/** Every place a temperature of the reading shows, each read where the user sees it. */
async function temperatures(page) {
  await closeSheet(page);
  await tapTab(page, 'Today');
  const today = await page.getByTestId('current-temp').textContent();
  await tapTab(page, 'Forecast');
  const forecast = (await page.getByTestId('forecast-row').first().getAttribute('aria-label')).match(/low \S+, high \S+$/)[0];
  await tapTab(page, 'Widgets');
  const widget = (await page.getByTestId('widget-live-tree').textContent()).match(/\d+°[CF]/)[0];
  const notification = (await lastNotification(page))?.title;
  await tapTab(page, 'Today');
  return { today, forecast, widget, notification };
}

test('the unit chosen in the sheet switches every temperature, the widget and the notification included, and after a reload', async () => {
  const app = await openWithNotifications({
    storage: { 'marlowen.lastKnownWeather': SAVED_READING, 'marlowen.notificationEnabled': '1' },
  });
  const { page } = app;
  try {
    await eventually(() => lastNotification(page), { title: '☁️ 11°C  Clouds', body: 'Saved Harbour, BC', tag: 'weather-current-conditions' });
    assert.deepEqual(await temperatures(page), { today: '11°', forecast: 'low 4°, high 10°', widget: '11°C', notification: '☁️ 11°C  Clouds' });

    const sheet = await openSheet(page);
    await sheet.getByRole('radio', { name: 'Fahrenheit', exact: true }).click();
    assert.equal(await sheet.getByRole('radio', { name: 'Fahrenheit', exact: true }).isChecked(), true);
    assert.equal(await sheet.getByRole('radio', { name: 'Celsius', exact: true }).isChecked(), false);
    const fahrenheit = { today: '52°', forecast: 'low 39°, high 50°', widget: '52°F', notification: '☁️ 52°F  Clouds' };
    await eventually(async () => (await lastNotification(page)).title, fahrenheit.notification);
    assert.deepEqual(await temperatures(page), fahrenheit);
    await eventually(() => readStorage(page, 'marlowen.unit'), 'F');

    await reloadApp(page);
    await eventually(async () => (await lastNotification(page))?.title, fahrenheit.notification, 'posted again after the reload');
    assert.deepEqual(await temperatures(page), fahrenheit);
    assert.equal(await (await openSheet(page)).getByRole('radio', { name: 'Fahrenheit', exact: true }).isChecked(), true);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the notification turned on and off from the sheet is posted and removed at once, and stays so after a reload', async () => {
  const app = await openWithNotifications({ storage: { 'marlowen.lastKnownWeather': SAVED_READING } });
  const { page } = app;
  try {
    const card = (await openSheet(page)).getByTestId('notification-card');
    await card.getByText('Enable to see current temperature without unlocking your phone.').waitFor();
    assert.deepEqual(await postedNotifications(page), []);

    await card.getByRole('button', { name: 'Show on lock screen', exact: true }).click();
    await card.getByText('Temperature shows on lock screen via persistent notification.').waitFor();
    await eventually(() => postedNotifications(page), [{ title: '☁️ 11°C  Clouds', body: 'Saved Harbour, BC', tag: 'weather-current-conditions' }]);
    await eventually(() => readStorage(page, 'marlowen.notificationEnabled'), '1');
    // Turning it on also answers the Today prompt for good.
    assert.equal(await readStorage(page, 'marlowen.notificationPromptDismissed'), '1');

    await reloadApp(page);
    await eventually(() => lastNotification(page), { title: '☁️ 11°C  Clouds', body: 'Saved Harbour, BC', tag: 'weather-current-conditions' }, 'posted again after the reload');
    const reopened = (await openSheet(page)).getByTestId('notification-card');
    await reopened.getByRole('button', { name: 'Turn off', exact: true }).click();
    await reopened.getByRole('button', { name: 'Show on lock screen', exact: true }).waitFor();
    assert.equal(await page.evaluate(() => window.__closed), 1, 'the shown notification is closed');
    await eventually(() => readStorage(page, 'marlowen.notificationEnabled'), '0');

    await reloadApp(page);
    await (await openSheet(page)).getByRole('button', { name: 'Show on lock screen', exact: true }).waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(await postedNotifications(page), [], 'nothing posted after the reload');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the Settings tab switches the unit in place, folds the about block open and shut, and its rows open the sheet', async () => {
  const app = await openApp({ storage: { 'marlowen.lastKnownWeather': SAVED_READING } });
  const { page } = app;
  try {
    await page.getByTestId('current-temp').waitFor();
    await tapTab(page, 'Settings');
    const screen = page.getByTestId('settings-screen');
    await screen.waitFor();
    const controls = await screen.locator('[tabindex="0"]').evaluateAll((elements) => elements.map((e) => `${e.getAttribute('role')}: ${e.getAttribute('aria-label')}`));
    assert.deepEqual(controls, [
      'button: Temperature, Celsius (°C)',
      'button: Theme, Choose...',
      'button: Home layout, Card visibility...',
      'switch: Notifications',
      'button: Widget controls, Style & detail...',
      'button: About Galewick Weather',
    ]);
    // The privacy row is information only: no tab stop (above), and a tap does nothing.
    await screen.getByLabel('Privacy, No data collected', { exact: true }).click();
    assert.equal(await sheetOf(page).count(), 0);

    await screen.getByRole('button', { name: 'Temperature, Celsius (°C)', exact: true }).click();
    await screen.getByRole('button', { name: 'Temperature, Fahrenheit (°F)', exact: true }).waitFor();
    await eventually(() => readStorage(page, 'marlowen.unit'), 'F');
    await tapTab(page, 'Today');
    assert.equal(await page.getByTestId('current-temp').textContent(), '52°');
    await tapTab(page, 'Settings');
    await screen.getByRole('button', { name: 'Temperature, Fahrenheit (°F)', exact: true }).click();
    await screen.getByRole('button', { name: 'Temperature, Celsius (°C)', exact: true }).waitFor();
    await eventually(() => readStorage(page, 'marlowen.unit'), 'C');

    const about = screen.getByRole('button', { name: 'About Galewick Weather', exact: true });
    assert.equal(await about.getAttribute('aria-expanded'), 'false');
    assert.match(await about.textContent(), /▼$/);
    assert.equal(await page.getByTestId('about-block').count(), 0);
    await about.click();
    assert.equal(await about.getAttribute('aria-expanded'), 'true');
    assert.match(await about.textContent(), /▲$/);
    assert.equal(
      await page.getByTestId('about-block').textContent(),
      'Galewick Weatherby TallowmereKnow when to go. Know what to wear.v0.2.0 · Forged by Tallowmere',
    );
    await about.click();
    await page.getByTestId('about-block').waitFor({ state: 'detached' });
    assert.equal(await about.getAttribute('aria-expanded'), 'false');

    // Each row opens the sheet; the Close button, a tap on the backdrop above the sheet and
    // Escape each close it.
    const closers = [
      () => sheetOf(page).getByRole('button', { name: 'Close', exact: true }).click(),
      () => page.mouse.click(200, 20),
      () => page.keyboard.press('Escape'),
    ];
    for (const [index, row] of ['Theme, Choose...', 'Home layout, Card visibility...', 'Widget controls, Style & detail...'].entries()) {
      await screen.getByRole('button', { name: row, exact: true }).click();
      const sheet = sheetOf(page);
      await sheet.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
      await page.getByRole('dialog').waitFor();
      await closers[index]();
      await sheet.waitFor({ state: 'detached' });
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('"Home layout" and "Widget controls" open the sheet at their own part with the focus in it; the header and "Theme" open it at its top', async () => {
  const app = await openApp({ storage: { 'marlowen.lastKnownWeather': SAVED_READING } });
  const { page } = app;
  // Where a part of the sheet stands in the sheet's window, and the focused control's part.
  const placeOf = (testId) =>
    page.evaluate((id) => {
      const sheet = document.querySelector('[data-testid="settings-sheet"]').getBoundingClientRect();
      const part = document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect();
      return { top: part.top - sheet.top, sheetHeight: sheet.height };
    }, testId);
  const focusedIn = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      return `${focused?.closest('[data-testid^="settings-section-"]')?.getAttribute('data-testid') ?? 'none'}: ${focused?.getAttribute('aria-label') ?? focused?.textContent}`;
    });
  try {
    await page.getByTestId('current-temp').waitFor();
    await tapTab(page, 'Settings');
    const screen = page.getByTestId('settings-screen');
    const cases = [
      ['Home layout, Card visibility...', 'settings-section-layout', 'settings-section-layout: Full'],
      ['Widget controls, Style & detail...', 'settings-section-widget', 'settings-section-widget: Clock + Weather'],
    ];
    for (const [row, part, focus] of cases) {
      await screen.getByRole('button', { name: row, exact: true }).click();
      await sheetOf(page).waitFor();
      await page.waitForTimeout(700);
      const { top, sheetHeight } = await placeOf(part);
      assert.ok(top > 0 && top < sheetHeight / 2, `${row}: its part ${top} px down a sheet ${sheetHeight} px high`);
      assert.equal(await focusedIn(), focus, row);
      await closeSheet(page);
    }
    for (const open of [
      () => screen.getByRole('button', { name: 'Theme, Choose...', exact: true }).click(),
      () => page.getByRole('button', { name: 'Open settings', exact: true }).click(),
    ]) {
      await open();
      await sheetOf(page).waitFor();
      await page.waitForTimeout(700);
      const layout = await placeOf('settings-section-layout');
      assert.ok(layout.top > layout.sheetHeight, 'the layout part is below the fold');
      assert.equal(await focusedIn(), 'none: Close');
      await closeSheet(page);
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('"Use current location" in the sheet with the permission refused keeps the shown reading and says why', async () => {
  const app = await openApp({ storage: { 'marlowen.lastKnownWeather': SAVED_READING } });
  const { page } = app;
  try {
    await page.getByTestId('current-temp').waitFor();
    const card = (await openSheet(page)).getByTestId('location-card');
    await card.getByText('Local weather stays off until you allow location access.').waitFor();
    await card.getByRole('button', { name: 'Use current location', exact: true }).click();
    await closeSheet(page);
    const notice = page.getByTestId('location-notice');
    await notice.waitFor();
    assert.match(await notice.textContent(), /Location permission denied\. Search for a city instead\./);
    assert.equal(await page.getByTestId('current-temp').textContent(), '11°');
    assert.equal(await page.getByTestId('header-place').textContent(), 'Saved Harbour, BC');
    assert.deepEqual(await serviceRequests(), [], 'no weather was asked for');
    // The card keeps offering the permission.
    await (await openSheet(page)).getByRole('button', { name: 'Use current location', exact: true }).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// Every tab stop of the sheet in order, as role and accessible name.
// One stop per radio group, its checked choice; the arrow keys move within the group.
const SHEET_TAB_STOPS = [
  'button: Close',
  'radio: Galewick theme, Default dark',
  'switch: Senior-readable mode',
  'radio: Celsius',
  'radio: Metres per second',
  'radio: Hectopascals',
  'radio: Millimetres',
  'radio: Kilometres',
  'radio: 12-hour clock',
  'radio: Balanced',
  'button: Use current location',
  'radio: Full',
  'radio: Clock + Weather',
  'radio: Compact',
  'radio: Pulse',
  'button: Show on lock screen',
];

const focused = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return `${element?.getAttribute('role')}: ${element?.getAttribute('aria-label')}`;
  });

async function tabTo(page, stop) {
  for (let i = 0; i < SHEET_TAB_STOPS.length && (await focused(page)) !== stop; i += 1) await page.keyboard.press('Tab');
  assert.equal(await focused(page), stop);
}

/** The checked choice of each group of the sheet. */
const checkedChoices = (sheet) =>
  sheet.getByRole('radiogroup').evaluateAll((groups) =>
    Object.fromEntries(groups.map((g) => [g.getAttribute('aria-label'), g.querySelector('[role="radio"][aria-checked="true"]')?.getAttribute('aria-label') ?? null])),
  );

test('the sheet works with the keyboard alone: focus moves in and back, Tab reaches every group, the arrows, Enter and Space choose', async () => {
  const app = await openApp({ storage: { 'marlowen.lastKnownWeather': SAVED_READING } });
  const { page } = app;
  try {
    await page.getByTestId('current-temp').waitFor();
    await page.getByRole('button', { name: 'Open settings', exact: true }).focus();
    await page.keyboard.press('Enter');
    const sheet = sheetOf(page);
    await sheet.waitFor();
    await eventually(() => focused(page), 'button: Close', 'focus moves into the sheet');
    // The modal becomes a dialog, and traps focus, once it has faded in. Its trap looks for
    // focus as it wakes, so a Tab at that very moment (far quicker than a person types)
    // would be pulled back to the top.
    await page.getByRole('dialog').waitFor();

    const stops = [];
    for (let i = 0; i < SHEET_TAB_STOPS.length; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    assert.deepEqual(stops, [...SHEET_TAB_STOPS.slice(1), 'button: Close'], 'Tab goes through every control and stays in the sheet');

    // Within a group the arrows move and choose; Enter and Space choose the focused one too.
    await tabTo(page, 'radio: Galewick theme, Default dark');
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight']) await page.keyboard.press(key);
    assert.equal(await focused(page), 'radio: Aurora theme, Soft weather glow');
    await page.keyboard.press('Enter');
    await eventually(() => sheetBackground(page), AURORA_BG);
    await tabTo(page, 'switch: Senior-readable mode');
    await page.keyboard.press(' ');
    await tabTo(page, 'radio: Celsius');
    await page.keyboard.press('ArrowRight');
    assert.equal(await focused(page), 'radio: Fahrenheit');
    await page.keyboard.press(' ');
    await tabTo(page, 'radio: Compact');
    await page.keyboard.press('ArrowDown');
    assert.equal(await focused(page), 'radio: Expanded');
    await page.keyboard.press('Enter');
    assert.equal(await sheet.getByRole('switch', { name: 'Senior-readable mode' }).isChecked(), true);
    assert.deepEqual(await checkedChoices(sheet), {
      Theme: 'Aurora theme, Soft weather glow',
      'Temperature unit': 'Fahrenheit',
      // °F brings its family to the units not chosen.
      'Wind unit': 'Miles per hour',
      'Pressure unit': 'Inches of mercury',
      'Rain and snow unit': 'Inches',
      'Visibility unit': 'Miles',
      'Clock format': '12-hour clock',
      Priority: 'Balanced',
      'Layout preset': 'Full',
      'Widget style': 'Clock + Weather',
      'Detail level': 'Expanded',
      'Refresh motion': 'Pulse',
    });

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await eventually(() => focused(page), 'button: Open settings', 'focus goes back to the opener');

    await tapTab(page, 'Settings');
    await page.getByRole('button', { name: 'Home layout, Card visibility...', exact: true }).focus();
    await page.keyboard.press('Enter');
    await sheet.waitFor();
    // The row opens the sheet at the layout's choices, the focus on the one in force.
    await eventually(() => focused(page), 'radio: Full');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await eventually(() => focused(page), 'button: Home layout, Card visibility...');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('stored preferences that name nothing or do not parse read as the defaults, without a crash', async () => {
  const app = await openApp({
    storage: {
      'marlowen.lastKnownWeather': SAVED_READING,
      'marlowen.uiTheme': 'sepia',
      'marlowen.unit': 'kelvin',
      'marlowen.personalFocus': 'xyz',
      '@marlowen_ui_filters_v1': '{"skyStory": fals',
      '@marlowen_senior_mode_v1': 'TRUE',
      '@marlowen_widget_settings_v1': 'not json',
      'marlowen.refreshMotionSettings': '[1, 2',
      'marlowen.windUnit': 'furlongs',
      'marlowen.pressureUnit': '{}',
      'marlowen.clockFormat': '25h',
    },
  });
  const { page } = app;
  try {
    await page.getByTestId('current-temp').waitFor();
    assert.equal(await page.getByTestId('current-temp').textContent(), '11°');
    await page.getByTestId('today-cards').waitFor();
    assert.deepEqual(await layoutSections(page), {
      forecast: ['5-DAY', 'TREND', 'DETAILS'],
      plan: ['TODAY', 'ROADS', 'PLAN', 'WEAR', 'TONIGHT', 'BRIEF', 'INSIGHT', 'STORY'],
    });
    assert.equal(await sheetBackground(page), MARLOWEN_BG);
    const sheet = sheetOf(page);
    assert.deepEqual(await checkedChoices(sheet), {
      Theme: 'Galewick theme, Default dark',
      'Temperature unit': 'Celsius',
      'Wind unit': 'Metres per second',
      'Pressure unit': 'Hectopascals',
      'Rain and snow unit': 'Millimetres',
      'Visibility unit': 'Kilometres',
      'Clock format': '12-hour clock',
      Priority: 'Balanced',
      'Layout preset': 'Full',
      'Widget style': 'Clock + Weather',
      'Detail level': 'Compact',
      'Refresh motion': 'Pulse',
    });
    assert.equal(await sheet.getByRole('switch', { name: 'Senior-readable mode' }).isChecked(), false);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
