// Units people use: each choice of wind unit, distance and clock changes every figure it covers on
// Today, in the widget preview and in the notification; a choice made in the settings sheet
// applies at once and survives a reload; a stored "imperial" still reads as °F; and with no
// unit configured the browser's locale gives the defaults.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { LOCALE_URL, VICTORIA, notificationStub, openApp, readStorage, resetService, setScenario, tapTab, waitForSavedReading } from './harness.mjs';

/**
 * In metres per second; it reads 65 km/h, 40 mph, 35 kn or force 8, so a figure left in the wrong
 * unit fails on its number as well as its suffix.
 */
const GUST_MS = 18;
const STUB = { permission: 'granted', answer: 'granted', failPost: false };
const WIDGET_SETTINGS_KEY = '@marlowen_widget_settings_v1';
// Clock + Weather with the wind row alone, so the row always has room.
const WIDGET_WITH_WIND = {
  presetId: 'clock_weather',
  style: 'clock_weather',
  detail: 'compact',
  showFeelsLike: false,
  showWind: true,
  showBestOutside: false,
  showSeasonSignal: false,
};
/** The hour at the end of a strip column's time, after any day leading it ("Fri 1 PM", "25 Dec 13"). */
const hourAtEnd = (time) => time.match(/\d{1,2}(?: [AP]M| Uhr)?$/)?.[0] ?? time;

// The same clear weather with a strong gust is set before each test, because todayFigures waits
// for the gust heads-up and the notification titles are matched against "Clear".
beforeEach(async () => {
  await resetService();
  await setScenario({ endpoint: 'all', mode: 'ok', condition: 'Clear', gusts: { speed: GUST_MS, from: 2 } });
});

/**
 * The expected figures are worked out here from metres per second, apart from the app's own
 * conversion. Adding 0.5 before the floor rounds halves up: 18 m/s is 64.8 km/h and reads 65.
 */
const CONVERT = {
  'm/s': (ms) => Math.floor(ms + 0.5),
  'km/h': (ms) => Math.floor(ms * 3.6 + 0.5),
  mph: (ms) => Math.floor(ms * 2.23694 + 0.5),
  kn: (ms) => Math.floor(ms * (3600 / 1852) + 0.5),
  // Counts the lower bounds the wind reaches, after rounding it to one decimal. 17.16 m/s becomes
  // 17.2 and counts eight bounds, force 8; unrounded it would stop at seven. Anything below 0.3 is
  // force 0.
  Bft: (ms) => [0.3, 1.6, 3.4, 5.5, 8.0, 10.8, 13.9, 17.2, 20.8, 24.5, 28.5, 32.7].filter((b) => Math.floor(ms * 10 + 0.5) / 10 >= b).length,
};
const windText = (ms, unit) => `${CONVERT[unit](ms)} ${unit}`;

// Clock patterns: an hour alone, a window (which runs from "Now" once its step is under
// way), and a clock time.
const CLOCKS = {
  '12h': { hour: /^\d{1,2} [AP]M$/, window: /^(\d{1,2}:00 [AP]M|Now) – \d{1,2}:00 [AP]M$/, time: /^\d{1,2}:\d{2} [AP]M$/ },
  '24h': { hour: /^\d{2}$/, window: /^(\d{2}:00|Now) – \d{2}:00$/, time: /^\d{2}:\d{2}$/ },
  // The locale's own (en-US): every time on the 12-hour clock, the window too.
  locale: { hour: /^\d{1,2} [AP]M$/, window: /^(\d{1,2}:00 [AP]M|Now) – \d{1,2}:00 [AP]M$/, time: /^\d{1,2}:\d{2} [AP]M$/ },
};

/**
 * Opens the app with the notification on and the widget showing its wind row. The caller's storage
 * is spread last, so a test can add unit keys or replace one of these defaults; a unit that is not
 * passed stays unstored.
 */
async function openVictoria({ url, storage = {}, locale } = {}) {
  return openApp({
    url,
    locale,
    geolocation: VICTORIA,
    storage: { 'marlowen.notificationEnabled': '1', 'marlowen.todayCoachHintSeen': '1', [WIDGET_SETTINGS_KEY]: JSON.stringify(WIDGET_WITH_WIND), ...storage },
    setUp: async (context) => {
      await context.grantPermissions(['geolocation', 'notifications']);
      // An init script runs before the page's own scripts and again on each navigation, so the
      // stub is in place before the app can post anything, after a reload too.
      await context.addInitScript(notificationStub, STUB);
    },
  });
}

/**
 * The raw speed, which CONVERT takes as metres per second whatever unit is on screen. The reading
 * must already be stored: without the key the parse gives null and this throws.
 */
const savedWind = async (page) => JSON.parse(await readStorage(page, 'marlowen.lastKnownWeather')).current.wind.speed;
const text = (page, testID) => page.getByTestId(testID).first().textContent();
const widgetTexts = (page) =>
  page.getByTestId('widget-live-tree').evaluate((root) => [...root.querySelectorAll('div[dir="auto"]')].map((node) => node.textContent));

/** Today's figures the units cover: the current wind, the gust heads-up, the window, an hour of the strip. */
async function todayFigures(page) {
  // The heads-up must be on the page before the figures are read, hence the longer wait.
  await page.getByTestId('heads-up-gusts').waitFor({ timeout: 20_000 });
  return {
    conditions: await page.getByTestId('current-conditions').getAttribute('aria-label'),
    gusts: await page.getByTestId('heads-up-gusts').getAttribute('aria-label'),
    gustTime: await text(page, 'heads-up-gusts-time'),
    window: await text(page, 'best-window-time'),
    hour: (await page.getByTestId('hourly-slot-1').innerText()).split('\n')[0],
  };
}

/**
 * Compares Today with the saved reading, and returns the figures so that a caller can hold the
 * notification to the same gust time.
 */
async function checkToday(page, wind, clock) {
  const figures = await todayFigures(page);
  const speed = await savedWind(page);
  // The word before and the comma after pin the whole figure, so "5 km/h" cannot pass by sitting
  // inside "15 km/h".
  assert.ok(figures.conditions.includes(`wind ${windText(speed, wind)},`), `${wind}: ${figures.conditions}`);
  assert.ok(figures.gusts.includes(`gusts to ${windText(GUST_MS, wind)},`), `${wind}: ${figures.gusts}`);
  // Keeps the hour and drops any words after it: the first word on the 24-hour clock ("15"), the
  // first two otherwise ("3 PM").
  assert.match(figures.gustTime.split(' ')[0] + (clock === '24h' ? '' : ` ${figures.gustTime.split(' ')[1]}`), CLOCKS[clock].hour, figures.gustTime);
  assert.match(figures.window, CLOCKS[clock].window);
  // The strip's first hour to come may lead with its day ("Fri 1 AM").
  assert.match(hourAtEnd(figures.hour), CLOCKS[clock].hour, figures.hour);
  return figures;
}

/**
 * Turns each line break or no-break space into an ordinary space so the patterns can match. Runs
 * are not collapsed: two line breaks leave two spaces.
 */
const plain = (value) => value.replace(/\s/g, ' ').trim();

/** Forecast: the details tiles' pressure and sunrise, and a day's detail: its hours, wind and amounts. */
async function checkForecast(page, { wind, clock, pressure, precipitation }) {
  // Starts from whichever tab is open and ends on Today, with the day's sheet closed.
  await tapTab(page, 'Forecast');
  const tiles = page.getByTestId('detail-tiles');
  await tiles.waitFor();
  const pressureText = plain(await page.getByTestId('detail-tile-pressure').innerText());
  assert.match(pressureText, { hPa: /\b\d{3,4} hPa\b/, inHg: /\b\d{2}\.\d{2} inHg\b/, mmHg: /\b\d{3} mmHg\b/ }[pressure], pressureText);
  const sunText = plain(await page.getByTestId('detail-tile-sun').innerText());
  // From "↑ 07:12  ↓ 16:20 Day" this takes "07:12" and "16:20". The gap may be one or two spaces,
  // since plain keeps both, and the second time ends before " Day" or at the end of the text.
  const times = sunText.match(/↑ (.+?) {1,2}↓ (.+?)(?= Day| $|$)/);
  assert.ok(times, sunText);
  for (const time of [times[1], times[2]]) assert.match(time.trim(), CLOCKS[clock].time, sunText);

  // nth counts from zero, so this opens the second row.
  await page.getByTestId('forecast-row').nth(1).click();
  const sheet = page.getByTestId('day-detail-sheet');
  await sheet.waitFor();
  const hours = (await sheet.getByTestId('day-hour-time').allInnerTexts()).map(plain);
  for (const hour of hours) assert.match(hour, CLOCKS[clock].hour, hours.join(' | '));
  const winds = (await sheet.getByTestId('day-hour-wind').allInnerTexts()).map(plain);
  const unitPattern = wind.replace('/', '\\/');
  // The direction and the gusts may be absent, but the line is matched from end to end, so "Wind
  // NW 20 km/h, gusts 35 km/h" passes and a gust in another unit does not.
  for (const text of winds) assert.match(text, new RegExp(`^Wind (\\S+ )?\\d+ ${unitPattern}(, gusts \\d+ ${unitPattern})?$`), text);
  const falls = (await sheet.getByTestId('day-hour-fall').allInnerTexts()).map(plain);
  // The spaces around the unit matter: without the leading one, "in" would also match the end of
  // "rain".
  for (const text of falls) assert.match(text, new RegExp(` (${precipitation})( |$)`), text);
  await page.getByTestId('day-detail-close').click();
  await sheet.waitFor({ state: 'detached' });
  await tapTab(page, 'Today');
}

/**
 * gustTime is the text checkToday read from the heads-up on Today; the notification's title must
 * repeat it exactly.
 */
async function checkWidgetAndNotification(page, wind, clock, gustTime) {
  // The stub's list fills when the page posts, which may come after Today is drawn, so it is
  // polled before the first entry is taken.
  await page.waitForFunction(() => window.__headsUps.length > 0);
  const [headsUp] = await page.evaluate(() => window.__headsUps.map(({ title, body }) => ({ title, body })));
  assert.equal(headsUp.title, `💨 Strong gusts from ${gustTime}`);
  assert.match(headsUp.body, new RegExp(`^Gusts to ${windText(GUST_MS, wind).replace('/', '\\/')} in Victoria`));

  await tapTab(page, 'Widgets');
  await page.getByTestId('widget-live-tree').waitFor();
  const speed = await savedWind(page);
  const texts = await widgetTexts(page);
  // Compares whole texts, so the row must read exactly "Wind", the figure and the unit.
  assert.ok(texts.includes(`Wind ${windText(speed, wind)}`), `${wind}: ${texts.join(' | ')}`);
  // The widget's clock: the first text that reads as a time.
  const clockText = texts.find((t) => /^\d{1,2}:\d{2}( [AP]M)?$/.test(t));
  // With no time among the texts, the empty string fails the pattern and the message still lists
  // what the widget drew.
  assert.match(clockText ?? '', CLOCKS[clock].time, texts.join(' | '));
  await tapTab(page, 'Today');
}

// The rows mix units that do not usually go together, such as km/h with inHg and inches, so a unit
// derived from another one instead of its own key would show.
for (const { wind, clock, pressure, precipitation } of [
  { wind: 'km/h', clock: '24h', pressure: 'inHg', precipitation: 'in' },
  { wind: 'kn', clock: '12h', pressure: 'mmHg', precipitation: 'mm' },
  { wind: 'Bft', clock: '24h', pressure: 'hPa', precipitation: 'mm' },
  { wind: 'm/s', clock: 'locale', pressure: 'hPa', precipitation: 'mm' },
]) {
  test(`stored ${wind}, ${pressure}, ${precipitation} and the ${clock} clock show on Today, Forecast, in the widget and in the heads-up notification`, async () => {
    // For the locale clock the key is left out altogether, so the browser's locale decides.
    const storage = {
      'marlowen.unit': 'C',
      'marlowen.windUnit': wind,
      'marlowen.pressureUnit': pressure,
      'marlowen.precipitationUnit': precipitation,
      ...(clock === 'locale' ? {} : { 'marlowen.clockFormat': clock }),
    };
    const app = await openVictoria({ storage });
    try {
      const { gustTime } = await checkToday(app.page, wind, clock);
      await checkForecast(app.page, { wind, clock, pressure, precipitation });
      await checkWidgetAndNotification(app.page, wind, clock, gustTime);
      // Checked last, to cover errors from all the steps above.
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

async function openSheet(page) {
  await page.getByRole('button', { name: 'Open settings', exact: true }).click();
  const sheet = page.getByTestId('settings-sheet');
  await sheet.waitFor();
  return sheet;
}

/**
 * Waits until the sheet has left the page, so later steps do not act while it is still open.
 */
async function closeSheet(page) {
  await page.keyboard.press('Escape');
  await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
}

/**
 * Labels of the checked radios in page order. Callers take slice(1, 7): temperature, wind,
 * pressure, precipitation, distance and clock; the first checked radio is none of these.
 */
const checked = (sheet) => sheet.getByRole('radio', { checked: true }).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

test('a choice in the settings sheet changes the figures at once, is stored under its own key and survives a reload', async () => {
  const app = await openVictoria({ storage: { 'marlowen.unit': 'F' } });
  const { page } = app;
  try {
    // A stored °F with no wind unit keeps mph.
    await checkToday(page, 'mph', 'locale');
    let sheet = await openSheet(page);
    assert.deepEqual((await checked(sheet)).slice(1, 7), ['Fahrenheit', 'Miles per hour', 'Inches of mercury', 'Inches', 'Miles', '12-hour clock']);
    await sheet.getByRole('radio', { name: 'Kilometres per hour' }).click();
    await sheet.getByRole('radio', { name: '24-hour clock' }).click();
    await closeSheet(page);
    await checkToday(page, 'km/h', '24h');
    assert.equal(await readStorage(page, 'marlowen.windUnit'), 'km/h');
    assert.equal(await readStorage(page, 'marlowen.clockFormat'), '24h');
    assert.equal(await readStorage(page, 'marlowen.pressureUnit'), null, 'an untouched unit stays unstored');
    assert.equal(await readStorage(page, 'marlowen.unit'), 'F');
    // The widget's snapshot must carry the new unit too; it is polled because it may be written
    // after the sheet has closed.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('marlowen.widgetSnapshot')).windUnit === 'km/h');

    await page.reload();
    await checkToday(page, 'km/h', '24h');
    sheet = await openSheet(page);
    assert.deepEqual((await checked(sheet)).slice(1, 7), ['Fahrenheit', 'Kilometres per hour', 'Inches of mercury', 'Inches', 'Miles', '24-hour clock']);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('miles chosen for the visibility beside °C change the visibility tile alone, and survive a reload', async () => {
  const app = await openVictoria();
  const { page } = app;
  try {
    await page.getByTestId('current-temp').waitFor({ timeout: 20_000 });
    await tapTab(page, 'Forecast');
    const tile = page.getByTestId('detail-tile-visibility');
    await tile.scrollIntoViewIfNeeded();
    assert.match(await tile.getAttribute('aria-label'), /^Visibility [\d.]+ (kilometres?|metres),/);
    const sheet = await openSheet(page);
    // An exact name is needed, since a loose match would also find "Miles per hour".
    await sheet.getByRole('radio', { name: 'Miles', exact: true }).click();
    await closeSheet(page);
    await page.waitForFunction(() => / miles?,/.test(document.querySelector('[data-testid="detail-tile-visibility"]').getAttribute('aria-label')));
    assert.match(await tile.innerText(), /\d mi\b/);
    assert.match(await page.getByTestId('detail-tile-wind').getAttribute('aria-label'), /metres per second/, 'the wind keeps its unit');
    assert.equal(await readStorage(page, 'marlowen.distanceUnit'), 'mi');
    assert.equal(await readStorage(page, 'marlowen.unit'), null, 'the temperature unit stays unstored');

    await page.reload();
    await page.getByTestId('current-temp').waitFor({ timeout: 20_000 });
    await tapTab(page, 'Forecast');
    await page.getByTestId('detail-tile-visibility').scrollIntoViewIfNeeded();
    assert.match(await page.getByTestId('detail-tile-visibility').getAttribute('aria-label'), /^Visibility [\d.]+ miles?,/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a stored "imperial" still reads as °F, with mph, and a damaged unit choice falls back alone', async () => {
  // "furlongs" is no known unit, so the wind falls back to the mph that goes with °F, while the
  // valid clock stored beside it must still apply.
  const app = await openVictoria({ storage: { 'marlowen.unit': 'imperial', 'marlowen.windUnit': 'furlongs', 'marlowen.clockFormat': '24h' } });
  const { page } = app;
  try {
    await checkToday(page, 'mph', '24h');
    await page.waitForFunction(() => window.__posted.some((record) => record.tag === 'weather-current-conditions'));
    const title = await page.evaluate(() => window.__posted.at(-1).title);
    // A symbol, whole degrees that may be negative, °F, then exactly two spaces before the
    // condition.
    assert.match(title, /^\S+ -?\d+°F {2}Clear$/);
    const sheet = await openSheet(page);
    assert.deepEqual((await checked(sheet)).slice(1, 3), ['Fahrenheit', 'Miles per hour']);
    assert.equal(await readStorage(page, 'marlowen.unit'), 'imperial', 'the stored text stays as it was');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// German hours read "13 Uhr", which no CLOCKS entry matches, so that row has a null clock and its
// hour is checked separately below.
for (const { locale, expected, clock, wind } of [
  { locale: 'en-US', expected: ['Fahrenheit', 'Miles per hour', 'Inches of mercury', 'Inches', 'Miles', '12-hour clock'], clock: 'locale', wind: 'mph' },
  { locale: 'en-GB', expected: ['Celsius', 'Kilometres per hour', 'Hectopascals', 'Millimetres', 'Kilometres', '24-hour clock'], clock: '24h', wind: 'km/h' },
  { locale: 'de-DE', expected: ['Celsius', 'Kilometres per hour', 'Hectopascals', 'Millimetres', 'Kilometres', '24-hour clock'], clock: null, wind: 'km/h' },
]) {
  test(`with no unit configured or stored, a browser in ${locale} gets its locale's units`, async () => {
    const app = await openVictoria({ url: LOCALE_URL, locale, storage: {} });
    const { page } = app;
    try {
      await page.getByTestId('current-temp').waitFor({ timeout: 20_000 });
      // savedWind needs the stored reading, so the test waits for it first.
      await waitForSavedReading(page);
      // A step that starts a new day leads with its weekday alone ("Fri 01", "Fr. 01 Uhr"), never a whole date.
      const labels = await page.locator('[data-testid^="hourly-slot-"]').evaluateAll((slots) => slots.map((slot) => slot.innerText.split('\n')[0]));
      // Counts groups of digits: "Fri 01" has one, "25 Dec 13" has two and fails. A label without
      // digits, such as "Now", gives null and counts as none.
      for (const label of labels) assert.ok((label.match(/\d+/g) ?? []).length <= 1, `${locale}: ${label}`);
      if (clock) await checkToday(page, wind, clock);
      else {
        const figures = await todayFigures(page);
        assert.ok(figures.conditions.includes(`wind ${windText(await savedWind(page), wind)},`), figures.conditions);
        assert.match(hourAtEnd(figures.hour), /^\d{2} Uhr$/, figures.hour);
      }
      await page.waitForFunction(() => window.__posted.some((record) => record.tag === 'weather-current-conditions'));
      const title = await page.evaluate(() => window.__posted.at(-1).title);
      assert.ok(title.includes(expected[0] === 'Fahrenheit' ? '°F' : '°C'), title);
      const sheet = await openSheet(page);
      assert.deepEqual((await checked(sheet)).slice(1, 7), expected);
      // Had the default been stored, a later change of the browser's locale could no longer change
      // the unit.
      assert.equal(await readStorage(page, 'marlowen.unit'), null, 'a default is not stored');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
