import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { openApp, readStorage, resetService, serviceRequests, setScenario } from './harness.mjs';

beforeEach(() => resetService());

/** Opens the app without weather, opens the search from the header and returns the field. */
async function openSearch(options) {
  const app = await openApp(options);
  // The header's button; the welcome card offers one too.
  await app.page.getByRole('button', { name: 'Search for a city' }).first().click();
  const field = app.page.getByPlaceholder('Search city...');
  await field.waitFor();
  return { ...app, field };
}

const resultNames = (page) =>
  page.getByTestId('search-results').locator('[data-testid^="search-result-"]').evaluateAll((rows) =>
    rows.map((row) => row.innerText.split('\n')[0]),
  );

test('typing "tor" suggests Toronto, Tokyo and Portland in that order, with one geocoder request', async () => {
  const app = await openSearch();
  try {
    await app.field.pressSequentially('tor', { delay: 60 });
    await app.page.getByTestId('search-results').waitFor();
    const names = await resultNames(app.page);
    assert.deepEqual(names.slice(0, 3), ['Toronto', 'Tokyo', 'Portland']);
    const geocoding = (await serviceRequests()).filter((r) => r.path === '/geo/1.0/direct');
    assert.deepEqual(geocoding.map((r) => r.query.q), ['tor']);
  } finally {
    await app.close();
  }
});

test('misspelt and accented names find their city', async () => {
  const app = await openSearch();
  try {
    for (const [typed, city] of [['Montréal', 'Montreal'], ['sao paulo', 'São Paulo'], ['edinburg', 'Edinburgh']]) {
      await app.field.fill(typed);
      await app.page.getByTestId('search-results').getByText(city, { exact: true }).first().waitFor();
    }
  } finally {
    await app.close();
  }
});

test('choosing a suggestion loads the city and remembers it across a reload', async () => {
  const app = await openSearch();
  try {
    await app.field.fill('Reykjav');
    await app.page.getByTestId('search-result-0').waitFor();
    await setScenario({ endpoint: 'weather', mode: 'ok', latencyMs: 700 });
    await app.page.getByTestId('search-result-0').click();
    await app.page.getByTestId('loading-view').waitFor();
    await app.page.getByTestId('current-temp').waitFor();
    assert.match(await app.page.getByTestId('header-place').textContent(), /^Reykjav/);
    // The search closed with the choice.
    assert.equal(await app.page.getByPlaceholder('Search city...').count(), 0);
    const recent = JSON.parse(await readStorage(app.page, 'marlowen.recentCities'));
    assert.match(recent[0].name, /^Reykjav/);

    await app.page.reload();
    // The header's button; the welcome card offers one too.
  await app.page.getByRole('button', { name: 'Search for a city' }).first().click();
    await app.page.getByText('Recent cities').waitFor();
    assert.match(await app.page.getByTestId('recent-city-0').innerText(), /^Reykjav/);
  } finally {
    await app.close();
  }
});

test('submitting a built-in city name loads it at once', async () => {
  const app = await openSearch();
  try {
    await app.field.fill('Toronto');
    await app.field.press('Enter');
    await app.page.getByTestId('current-temp').waitFor();
    assert.equal(await app.page.getByTestId('header-place').textContent(), 'Toronto, Ontario, CA');
    const weather = (await serviceRequests()).filter((r) => r.path === '/data/2.5/weather');
    assert.deepEqual(weather.map((r) => [r.query.lat, r.query.lon]), [['43.6532', '-79.3832']]);
  } finally {
    await app.close();
  }
});

test('a name that matches nothing says so', async () => {
  const app = await openSearch();
  try {
    await app.field.fill('Qwxzv');
    await app.page.getByRole('button', { name: 'Go' }).click();
    await app.page.getByText('No cities found for "Qwxzv".').waitFor();
  } finally {
    await app.close();
  }
});

test('with the geocoder failing, built-in and recent matches still show', async () => {
  const recent = JSON.stringify([{ name: 'Reykjavik', state: '', country: 'IS', lat: 64.1466, lon: -21.9426 }]);
  const app = await openSearch({ storage: { 'marlowen.recentCities': recent } });
  try {
    await setScenario({ endpoint: 'direct', mode: 'fail', status: 503 });
    await app.field.fill('reyk');
    await app.page.getByTestId('search-result-0').getByText('Reykjavik').waitFor();
    await app.field.fill('vanc');
    await app.page.getByTestId('search-result-0').getByText('Vancouver').waitFor();
  } finally {
    await app.close();
  }
});

test('odd queries are sent safely and end in results or the message', async () => {
  const app = await openSearch();
  try {
    // Letters-free queries match every built-in city by the ranking rules; the rest match nothing.
    for (const query of ['%%', '&appid=x', '/../weather', '🌧️🌧️', 'ж'.repeat(80), 'q'.repeat(500)]) {
      await app.field.fill(query);
      await app.page.getByTestId('search-results').or(app.page.getByText(/^No cities found for/)).first().waitFor();
      await app.page.getByTestId('search-busy').waitFor({ state: 'detached' });
    }
    for (const request of (await serviceRequests()).filter((r) => r.path === '/geo/1.0/direct')) {
      assert.deepEqual(Object.keys(request.query), ['q', 'limit', 'appid']);
      assert.equal(request.query.appid, '***');
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('location refused without weather opens the search with the reason', async () => {
  const app = await openApp();
  try {
    await app.page.getByTestId('welcome-card').waitFor();
    // Nothing is granted, so the browser refuses the position the page asks for.
    await app.page.getByRole('button', { name: '📍 Enable Location' }).click();
    await app.page.getByText('Location permission denied. Search for a city instead.').waitFor();
    await app.page.getByPlaceholder('Search city...').waitFor();
  } finally {
    await app.close();
  }
});

test('a failed refresh keeps the reading and says it is saved', async () => {
  const app = await openSearch();
  try {
    await app.field.fill('Toronto');
    await app.field.press('Enter');
    await app.page.getByTestId('current-temp').waitFor();
    await setScenario({ endpoint: 'all', mode: 'fail', status: 500 });
    await app.page.getByRole('button', { name: 'Refresh weather' }).click();
    await app.page.getByText('Using saved weather').waitFor();
    await app.page.getByText('Saved weather is still fresh. Updated just now.').waitFor();
    assert.equal(await app.page.getByTestId('header-place').textContent(), 'Toronto, Ontario, CA');
  } finally {
    await app.close();
  }
});
