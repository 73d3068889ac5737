import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import {
  HOUR,
  NOKEY_URL,
  VICTORIA,
  openApp,
  readStorage,
  resetService,
  savedWeather,
  serviceRequests,
  setScenario,
  waitForSavedReading,
} from './harness.mjs';

beforeEach(() => resetService());

test('a live reading loads for the device position, is named in the header and saved', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    const place = app.page.getByTestId('header-place');
    await place.waitFor();
    assert.equal(await place.textContent(), 'Victoria');
    await app.page.getByTestId('current-temp').waitFor();
    const saved = JSON.parse(await readStorage(app.page, 'marlowen.lastKnownWeather'));
    assert.equal(saved.current.name, 'Victoria');
    assert.equal(saved.locationLabel, 'Victoria');
    assert.ok(Math.abs(Date.now() - saved.cachedAt) < 60_000, 'cachedAt is the time of the load');
    assert.equal(saved.hourlySlots.length, 8);
    assert.equal(saved.timelineSlots.length, 16);
    assert.equal(saved.forecastDays.length, 5);
    assert.equal(await app.page.getByText('Using saved weather').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a reload while the service fails shows the saved reading as saved and still fresh', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    await app.page.getByTestId('current-temp').waitFor();
    await waitForSavedReading(app.page);
    await setScenario({ endpoint: 'all', mode: 'fail', status: 500 });
    await app.page.reload();
    await app.page.getByText('Using saved weather').waitFor();
    await app.page.getByText('Saved weather is still fresh. Updated just now.').waitFor();
    assert.equal(await app.page.getByTestId('header-place').textContent(), 'Victoria');
    await app.page.getByTestId('current-temp').waitFor();
  } finally {
    await app.close();
  }
});

test('a refresh refused for its key keeps the reading and says the key was refused; the next good one clears it', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    const shown = await page.getByTestId('current-temp').textContent();
    const refused = 'Invalid API key. Please see the service FAQ for more info.';
    await setScenario({ endpoint: 'weather', mode: 'fail', status: 401, body: { cod: 401, message: refused } });
    await page.getByRole('button', { name: 'Refresh weather' }).click();
    const banner = page.getByTestId('status-banner');
    await banner.getByText('Refresh did not complete').waitFor();
    await banner.getByText(refused).waitFor();
    assert.equal(await banner.getByText('Using saved weather').count(), 0);
    assert.equal(await page.getByTestId('current-temp').textContent(), shown);
    assert.equal(await page.getByTestId('header-place').textContent(), 'Victoria');

    await resetService();
    await banner.getByRole('button', { name: 'Try again' }).click();
    await banner.waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a reload while the service hangs shows the saved reading without waiting for a reply', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    await app.page.getByTestId('current-temp').waitFor();
    await waitForSavedReading(app.page);
    await setScenario({ endpoint: 'all', mode: 'hang' });
    const started = Date.now();
    await app.page.reload();
    await app.page.getByTestId('current-temp').waitFor({ timeout: 5000 });
    assert.ok(Date.now() - started < 5000);
    // The live load is still waiting, so the header shows its spinner.
    await app.page.getByTestId('header-refreshing').waitFor();
    await app.page.getByText('Using saved weather').waitFor();
    // The reload's requests have reached the service (and hang there), so none of them
    // can land in the next test's request log.
    const forecasts = async () => (await serviceRequests()).filter((request) => request.path === '/data/2.5/forecast').length;
    const deadline = Date.now() + 10_000;
    while ((await forecasts()) < 2) {
      assert.ok(Date.now() < deadline, 'the reload asks for the forecast');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    await app.close();
  }
});

test('without saved weather and with location refused the app offers a city search', async () => {
  const app = await openApp({
    // The browser reports the location permission as refused.
    setUp: (context) =>
      context.addInitScript(() => {
        const query = navigator.permissions.query.bind(navigator.permissions);
        navigator.permissions.query = (descriptor) =>
          descriptor?.name === 'geolocation' ? Promise.resolve({ state: 'denied', name: 'geolocation' }) : query(descriptor);
      }),
  });
  try {
    await app.page.getByText('Weather is not available yet').waitFor();
    await app.page.getByText('No cached weather available', { exact: true }).waitFor();
    await app.page.getByRole('button', { name: 'Search city' }).click();
    await app.page.getByPlaceholder('Search city...').waitFor();
    assert.deepEqual(await serviceRequests(), []);
  } finally {
    await app.close();
  }
});

test('saved weather older than 36 hours is hidden with its reason', async () => {
  const app = await openApp({ storage: { 'marlowen.lastKnownWeather': savedWeather(37 * HOUR) } });
  try {
    await app.page
      .getByText('No cached weather available Saved weather is more than 36 hours old, so it was hidden instead of shown.')
      .waitFor();
    assert.equal(await app.page.getByTestId('current-temp').count(), 0);
  } finally {
    await app.close();
  }
});

test('saved weather 7 hours old shows as older saved weather', async () => {
  const app = await openApp({ storage: { 'marlowen.lastKnownWeather': savedWeather(7 * HOUR) } });
  try {
    await app.page.getByText('Showing older saved weather until a live refresh works again. Updated 7 hr ago.').waitFor();
    assert.equal(await app.page.getByTestId('header-place').textContent(), 'Saved Harbour, BC');
  } finally {
    await app.close();
  }
});

test('legacy keys move to the current keys at start; a current value wins', async () => {
  const app = await openApp({
    storage: {
      'weatherapp.unit': 'F',
      'weatherapp.uiTheme': 'terminal',
      'marlowen.uiTheme': 'aurora',
      'weatherapp.lastKnownWeather': savedWeather(HOUR),
    },
  });
  try {
    // The moved reading is shown, in the moved unit: 11.2 °C is 52 °F.
    await app.page.getByTestId('current-temp').waitFor();
    assert.equal(await app.page.getByTestId('current-temp').textContent(), '52°');
    assert.equal(await readStorage(app.page, 'marlowen.unit'), 'F');
    assert.equal(await readStorage(app.page, 'weatherapp.unit'), null);
    assert.equal(await readStorage(app.page, 'weatherapp.lastKnownWeather'), null);
    assert.equal(await readStorage(app.page, 'marlowen.uiTheme'), 'aurora');
    assert.equal(await readStorage(app.page, 'weatherapp.uiTheme'), 'terminal');
  } finally {
    await app.close();
  }
});

test('a build without a key shows the missing-key view and sends no request', async () => {
  const app = await openApp({ url: NOKEY_URL, geolocation: VICTORIA });
  try {
    await app.page
      .getByText('Add your free OpenWeatherMap API key to `.env` to load weather data. See README.md.')
      .waitFor();
    await app.page.waitForTimeout(1000);
    assert.deepEqual(await serviceRequests(), []);
  } finally {
    await app.close();
  }
});
