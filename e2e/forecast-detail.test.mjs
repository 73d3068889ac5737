// The Forecast tab in detail, in the browser: a day's three-hour steps in a sheet (by tap and
// by keyboard), the next 48 hours as a chart, the details tiles with their sentences, the
// figures in Fahrenheit, and a reading saved before every step was kept.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { VICTORIA, openApp, readStorage, resetService, savedWeather, setScenario, tapTab, waitForSavedReading } from './harness.mjs';

// Three of the tests force a sky with setScenario; the reset ahead of each test keeps that from
// carrying over into the next.
beforeEach(() => resetService());

/**
 * Used in both directions: the tests read back what the app saved here, and the last one seeds an
 * older record under the same key before the app opens.
 */
const WEATHER_KEY = 'marlowen.lastKnownWeather';

/** The city-local date key of a step, as the app groups days. */
const dateKey = (seconds, offset) => new Date((seconds + offset) * 1000).toISOString().slice(0, 10);
/** The hour as the page writes it (en-US in this Chromium), spaces made plain. */
const hourText = (seconds, offset) =>
  new Intl.DateTimeFormat('en-US', { hour: 'numeric', timeZone: 'UTC' }).format(new Date((seconds + offset) * 1000)).replace(/\s/g, ' ');
/**
 * Intl may put a narrow no-break space before AM or PM, and innerText brings line breaks; both
 * become ordinary spaces, so text can be compared with strings typed here. Each character is
 * replaced singly, so a run of spaces keeps its length.
 */
const plain = (text) => text.replace(/\s/g, ' ').trim();
/**
 * Rounds to a tenth, halves upward, and drops a trailing zero: 1.25 gives 13 tenths and so "1.3",
 * while 2.04 gives "2", not "2.0".
 */
const mm = (value) => String(Math.floor(value * 10 + 0.5) / 10);
/**
 * Converts first and rounds once, halves upward. 4.5 °C is 40.1 °F and gives 40; rounding to 5 °C
 * beforehand would give 41.
 */
const toF = (celsius) => Math.floor((celsius * 9) / 5 + 32 + 0.5);

/**
 * Waits for a temperature on the first page before changing tab, so the list is opened with a
 * reading already in place. The caller gets the whole app back and must close it, which each test
 * does in its finally block.
 */
async function openForecast(options) {
  const app = await openApp(options);
  const { page } = app;
  await page.getByTestId('current-temp').waitFor();
  await tapTab(page, 'Forecast');
  await page.getByTestId('forecast-list').waitFor();
  return app;
}

/**
 * Parses the record as it stands at the moment of the call. Tests that load live data call
 * waitForSavedReading first, so there is a record to parse.
 */
const savedReading = async (page) => JSON.parse(await readStorage(page, WEATHER_KEY));

/**
 * The saved days as the list shows them: just after the city's midnight the day that has
 * ended is still in the record but no longer a row.
 */
const shownDays = (saved) => {
  const today = dateKey(Date.now() / 1000, saved.timezoneOffsetSeconds);
  // Date keys are zero-padded, year first, so comparing them as text orders them by day. The
  // result lines up with the rows: index 1 here is the row at nth(1).
  return saved.forecastDays.filter((day) => day.date >= today);
};

test("a tap on a day opens its steps with mm amounts in the city's time; Escape closes it and focus returns", async () => {
  // The sky has to be set before the app opens, because opening it loads the forecast. Rain gives
  // the steps amounts to compare.
  await setScenario({ endpoint: 'all', mode: 'ok', condition: 'Rain' });
  const app = await openForecast({ geolocation: VICTORIA });
  const { page } = app;
  try {
    await waitForSavedReading(page);
    const saved = await savedReading(page);
    // Forty steps of three hours make 120 hours, or five days.
    assert.equal(saved.forecastSlots.length, 40, 'every step of the forecast is kept');
    const offset = saved.timezoneOffsetSeconds;
    // The second shown day is used because it lies wholly ahead: 24 hours in steps of three give
    // the 8 asserted below. The first may have begun already and hold fewer.
    const day = shownDays(saved)[1];
    const steps = saved.forecastSlots.filter((slot) => dateKey(slot.timestamp, offset) === day.date);
    assert.equal(steps.length, 8);

    const row = page.getByTestId('forecast-row').nth(1);
    assert.equal(await row.getAttribute('role'), 'button');
    assert.equal(await row.getAttribute('aria-expanded'), 'false');
    await row.click();
    const sheet = page.getByTestId('day-detail-sheet');
    await sheet.waitFor();
    assert.equal(await row.getAttribute('aria-expanded'), 'true');
    const title = plain(await sheet.getByTestId('day-detail-title').innerText());
    assert.ok(plain(await row.innerText()).startsWith(title), `the sheet is titled with the row's day (${title})`);

    const hours = sheet.getByTestId('day-hour');
    assert.equal(await hours.count(), 8);
    const times = (await sheet.getByTestId('day-hour-time').allInnerTexts()).map(plain);
    // Compares the whole list in order, so a missing, repeated or misplaced hour fails, as would
    // hours written in the browser's own time zone instead of the city's.
    assert.deepEqual(times, steps.map((slot) => hourText(slot.timestamp, offset)));
    const falls = (await sheet.getByTestId('day-hour-fall').allInnerTexts()).map(plain);
    assert.deepEqual(falls, steps.map((slot) => `Rain ${mm(slot.rain)} mm`));
    for (const [index, slot] of steps.entries()) {
      const label = await hours.nth(index).getAttribute('aria-label');
      // The expected label is built from the saved step, with the point in the amount escaped so
      // that "1.3" matches only itself. The label is not passed through plain, so its hour must
      // already hold an ordinary space.
      assert.match(label, new RegExp(`^${hourText(slot.timestamp, offset)}: .+, ${Math.floor(slot.temp + 0.5)}°, feels like -?\\d+°, \\d+% chance of rain, rain ${mm(slot.rain).replace('.', '\\.')} millimetres, wind .+ metres per second, gusts \\d+, humidity \\d+%, pressure \\d+ hectopascals\\.$`));
      // The chance is saved as a fraction: 0.35 becomes 35%.
      assert.equal(plain(await sheet.getByTestId('day-hour-chance').nth(index).innerText()), `💧 ${Math.floor(slot.pop * 100 + 0.5)}%`);
    }
    assert.match(plain(await sheet.getByTestId('day-hour-wind').first().innerText()), /^Wind (N|NNE|NE|ENE|E|ESE|SE|SSE|S|SSW|SW|WSW|W|WNW|NW|NNW) \d+ m\/s, gusts \d+ m\/s$/);
    // Focus moved into the sheet, onto Close.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'day-detail-close');

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await row.getAttribute('aria-expanded'), 'false');
    // Polled rather than read once, since focus may come back a moment after the sheet has left
    // the page.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'forecast-row');

    // The keyboard opens another day; Close shuts it.
    const third = page.getByTestId('forecast-row').nth(2);
    // Focus and Enter stand in for the tap. The sheet locator from above still serves, because a
    // locator looks up its element afresh at each use.
    await third.focus();
    await page.keyboard.press('Enter');
    await sheet.waitFor();
    assert.ok((await sheet.getByTestId('day-hour').count()) > 0);
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    // Checked last, so errors gathered during any of the steps above count.
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the next 48 hours draw as a line over rain bars with the hours along the bottom', async () => {
  await setScenario({ endpoint: 'all', mode: 'ok', condition: 'Rain' });
  const app = await openForecast({ geolocation: VICTORIA });
  const { page } = app;
  try {
    await waitForSavedReading(page);
    const saved = await savedReading(page);
    const offset = saved.timezoneOffsetSeconds;
    const chart = page.getByTestId('hour-chart');
    await chart.scrollIntoViewIfNeeded();
    assert.equal(await chart.getByText('Next 48 Hours', { exact: true }).count(), 1);
    const hours = (await chart.getByTestId('hour-chart-hour').allInnerTexts()).map(plain);
    assert.equal(hours.length, 16);
    const nowSeconds = Date.now() / 1000;
    // A step covers the 10,800 seconds, three hours, after its timestamp, so the one under way
    // still counts. At 13:00 the 12:00 step stays, as it ends at 15:00, and the 09:00 step is
    // dropped. Sixteen steps make the 48 hours.
    const upcoming = saved.forecastSlots.filter((slot) => slot.timestamp + 10_800 > nowSeconds).slice(0, 16);
    assert.deepEqual(hours, upcoming.map((slot) => hourText(slot.timestamp, offset)));

    const line = await chart.getByTestId('hour-chart-line').evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().width));
    // Sixteen points are joined by fifteen pieces.
    assert.equal(line.length, 15);
    assert.ok(line.every((width) => width > 0), 'every piece of the line is drawn');
    // Measures the bars as laid out, in CSS pixels, so a bar that is in the page but has no height
    // is caught.
    const barHeights = (id) => chart.getByTestId(id).evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().height));
    const chances = await barHeights('hour-chart-chance');
    const amounts = await barHeights('hour-chart-amount');
    assert.equal(chances.length, 16);
    assert.ok(chances.every((height) => height > 0), 'rain forced: every step has a chance bar');
    assert.ok(amounts.every((height) => height > 0), 'rain forced: every step has an amount bar');
    // The wettest step fills the band.
    assert.ok(Math.abs(Math.max(...amounts) - 44) < 0.5, `the wettest step fills the band (${Math.max(...amounts)})`);
    const temps = (await chart.getByTestId('hour-chart-temp').allInnerTexts()).map(plain);
    assert.deepEqual(temps, upcoming.map((slot) => `${Math.floor(slot.temp + 0.5)}°`));
    assert.match(await chart.getAttribute('aria-label'), /^Next 48 hours: lowest -?\d+° at .+, highest -?\d+° at .+; rain most likely at .+, \d+%; [\d.]+ millimetres in all\.$/);

    // The chart scrolls sideways inside its card: a finger drawn along it scrolls it and
    // leaves the tab where it is.
    const scroller = chart.getByTestId('hour-chart-scroll');
    const widths = await scroller.evaluate((node) => ({ client: node.clientWidth, scroll: node.scrollWidth }));
    // Without this overflow the drag below would have nothing to scroll.
    assert.ok(widths.scroll > widths.client, 'the 16 columns run past the card and scroll');
    const plot = await chart.getByTestId('hour-chart-plot').boundingBox();
    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over
    // Chromium's DevTools protocol. A touchEnd must carry an empty list of points.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: plot.y + plot.height / 2 }] });
    await touch('touchStart', 340);
    // Thirteen moves of 20 pixels take the finger 260 pixels left. The pause of about one frame
    // between them makes it a drag, not a single jump.
    for (let x = 320; x >= 80; x -= 20) {
      await touch('touchMove', x);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd');
    await cdp.detach();
    await page.waitForFunction(() => document.querySelector('[data-testid="hour-chart-scroll"]').scrollLeft > 100);
    // A change of tab could come late, so the page gets time to make one before the selected tab
    // is read.
    await page.waitForTimeout(600);
    assert.equal(await page.getByRole('tab', { selected: true }).getAttribute('aria-label'), 'Forecast');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the details tiles show beside the day summary, each with its sentence, and °F changes the figures', async () => {
  // A cloudy sky: a snowy reading comes without visibility, and then draws no visibility tile.
  await setScenario({ endpoint: 'all', mode: 'ok', condition: 'Clouds' });
  const app = await openForecast({ geolocation: VICTORIA });
  const { page } = app;
  try {
    await waitForSavedReading(page);
    // Read once, before the unit changes: the Fahrenheit figures further down are worked out from
    // these Celsius steps with toF.
    const { current, timezoneOffsetSeconds: offset, forecastSlots } = await savedReading(page);
    const tiles = page.getByTestId('detail-tiles');
    await tiles.scrollIntoViewIfNeeded();
    await page.getByTestId('day-summary-card').waitFor();
    const sentence = (id) => page.getByTestId(`detail-tile-${id}`).getAttribute('aria-label');
    // The \s before AM or PM also accepts a narrow no-break space, as this label is matched raw.
    // The minutes are optional, for a day of whole hours.
    assert.match(await sentence('sun'), /^Sunrise at \d{1,2}:\d{2}\s[AP]M, sunset at \d{1,2}:\d{2}\s[AP]M: \d+ hours( \d+ minutes?)? of daylight\.$/);
    // Adding the offset and formatting as UTC gives the city's clock whatever zone the machine is
    // in: 15:30 UTC with an offset of -28,800 reads 7:30 AM.
    const rise = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }).format(new Date((current.sys.sunrise + offset) * 1000));
    assert.ok(plain(await sentence('sun')).includes(plain(rise)), 'sunrise in the city’s time');
    assert.match(await sentence('humidity'), new RegExp(`^Humidity ${Math.floor(current.main.humidity + 0.5)} percent, dew point -?\\d+ degrees\\.$`));
    // The trend is optional: the sentence may end straight after the unit.
    assert.match(await sentence('pressure'), new RegExp(`^Pressure ${current.main.pressure} hectopascals(, (rising|falling|steady))?\\.$`));
    assert.match(await sentence('visibility'), /^Visibility [\d.]+ (kilometres|metres|kilometre), (clear view|good|moderate|poor|very poor)\.$/);
    assert.match(await sentence('wind'), /^Wind from the [a-z-]+ at \d+ metres per second, gusts to \d+\.$/);
    assert.match(await sentence('clouds'), new RegExp(`^Cloud cover ${current.clouds.all} percent, .+\\.$`));
    const windC = plain(await page.getByTestId('detail-tile-wind').innerText());

    // Fahrenheit from the settings sheet: the day's steps, the chart and the tiles follow.
    await page.getByRole('button', { name: 'Open settings', exact: true }).click();
    const settings = page.getByTestId('settings-sheet');
    await settings.getByRole('radio', { name: 'Fahrenheit', exact: true }).click();
    await page.keyboard.press('Escape');
    await settings.waitFor({ state: 'detached' });
    // Waits for the tile to be redrawn in the new unit; read at once, it could still show the old
    // figures.
    await page.getByTestId('detail-tile-wind').getByText(/mph/).first().waitFor();
    assert.notEqual(plain(await page.getByTestId('detail-tile-wind').innerText()), windC);
    assert.match(await sentence('wind'), /miles per hour/);
    const nowSeconds = Date.now() / 1000;
    // Picks the step by the same rule as the chart, the first that has not ended, so it belongs to
    // the chart's first column.
    const first = forecastSlots.find((slot) => slot.timestamp + 10_800 > nowSeconds);
    assert.equal(plain(await page.getByTestId('hour-chart-temp').first().innerText()), `${toF(first.temp)}°`);

    await page.getByTestId('forecast-row').first().click();
    const sheet = page.getByTestId('day-detail-sheet');
    await sheet.waitFor();
    const day = shownDays(await savedReading(page))[0];
    const steps = forecastSlots.filter((slot) => dateKey(slot.timestamp, offset) === day.date);
    const firstHour = plain(await sheet.getByTestId('day-hour').first().innerText());
    assert.ok(firstHour.includes(`${toF(steps[0].temp)}°`), `${firstHour} shows ${toF(steps[0].temp)}°`);
    assert.match(plain(await sheet.getByTestId('day-hour-wind').first().innerText()), /\d+ mph, gusts \d+ mph$/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a reading saved before every step was kept still opens its days: the hours it has, and a note for the rest', async () => {
  const now = Math.floor(Date.now() / 1000);
  const offset = -28_800;
  const today = dateKey(now, offset);
  // Three days on, beyond the steps this record holds, so opening that day brings up the note
  // instead of hours.
  const later = dateKey(now + 3 * 86_400, offset);
  const older = savedWeather(5 * 60_000, {
    forecastDays: [
      { date: today, timestamp: now, minTemp: 4, maxTemp: 10, weather: { main: 'Clouds', description: 'broken clouds' } },
      { date: later, timestamp: now + 3 * 86_400, minTemp: 2, maxTemp: 8, weather: { main: 'Rain', description: 'light rain' } },
    ],
  });
  // Makes sure the fixture really lacks the newer field; with it, the test would no longer cover
  // the older kind of record.
  assert.equal(JSON.parse(older).forecastSlots, undefined);
  // No location permission: the saved reading is shown and nothing is loaded.
  const app = await openForecast({ storage: { [WEATHER_KEY]: older } });
  const { page } = app;
  try {
    await page.getByTestId('forecast-row').first().click();
    const sheet = page.getByTestId('day-detail-sheet');
    await sheet.waitFor();
    // The expected steps come from timelineSlots, the list this record does have, and are counted
    // from it instead of being given as a fixed number.
    const steps = JSON.parse(older).timelineSlots.filter((slot) => dateKey(slot.timestamp, offset) === today);
    assert.equal(await sheet.getByTestId('day-hour').count(), steps.length);
    // Those steps were saved without amounts: shown as not known, never as 0 mm.
    assert.deepEqual((await sheet.getByTestId('day-hour-fall').allInnerTexts()).map(plain), steps.map(() => 'Rain --'));
    // The first day's sheet has to be gone before the next row is pressed, or the empty note could
    // be looked for in the wrong sheet.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('forecast-row').nth(1).click();
    await sheet.getByTestId('day-detail-empty').waitFor();
    assert.match(await sheet.getByTestId('day-detail-empty').innerText(), /not in the saved forecast/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
