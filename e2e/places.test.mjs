import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { HOUR, openApp, readStorage, resetService, savedWeather } from './harness.mjs';

beforeEach(() => resetService());

const PLACES_KEY = '@marlowen_places_v1';

async function search(page, text) {
  const field = page.getByPlaceholder('Search city...');
  if ((await field.count()) === 0) await page.getByRole('button', { name: 'Search for a city' }).first().click();
  await field.fill(text);
  await page.getByTestId('search-results').getByText(text, { exact: true }).first().waitFor();
}

/** Pins the first suggestion named `name` from the search bar's list. */
async function pinFromSearch(page, name) {
  await search(page, name);
  // The star is for the finger: a list option holds no control a screen reader would reach.
  const option = page.getByRole('option', { name: new RegExp(`^${name},`) }).first();
  await option.locator('[data-testid^="pin-"]').click();
  await page.getByRole('option', { name: new RegExp(`^${name},.*, in places$`) }).first().waitFor();
}

async function openPlaces(page) {
  await page.getByTestId('header-places').click();
  await page.getByTestId('places-sheet').waitFor();
}

/** The pinned rows' titles, in the list's order. */
const pinnedTitles = (page) =>
  page.locator('[data-testid^="place-choose-"]:not([data-testid="place-choose-position"]) [data-testid="place-title"]').allInnerTexts();

async function choose(page, name) {
  await page.getByTestId('places-sheet').getByRole('button', { name: new RegExp(`^${name}`) }).first().click();
  await page.getByTestId('places-sheet').waitFor({ state: 'detached' });
  await page.waitForFunction((n) => document.querySelector('[data-testid="header-place"]')?.textContent?.startsWith(n), name);
}

const temp = (page) => page.getByTestId('current-temp').innerText();
const stored = async (page) => JSON.parse(await readStorage(page, PLACES_KEY));
const savedReadingTemp = async (page, slot) => {
  const record = JSON.parse(await readStorage(page, `marlowen.placeWeather.${slot}`));
  return Math.floor(record.reading.current.main.temp + 0.5);
};

test('two pinned cities switch online and offline, each with its own saved reading, and stay across a reload', async () => {
  const app = await openApp();
  const { page } = app;
  try {
    await pinFromSearch(page, 'Toronto');
    await page.getByTestId('search-results').getByText('Toronto', { exact: true }).first().click();
    await page.getByTestId('current-temp').waitFor();
    // The city chosen from the search is the pinned place: the header's star says so.
    await page.getByRole('button', { name: /^Remove from places: Toronto/ }).waitFor();
    await pinFromSearch(page, 'Oslo');
    await page.getByRole('button', { name: 'Search for a city' }).first().click();

    await openPlaces(page);
    assert.deepEqual(await pinnedTitles(page), ['Toronto, Ontario, CA', 'Oslo, Oslo, NO']);
    // Oslo was pinned from its star and never opened: its row still has its temperature and age.
    await page.waitForFunction(() => localStorage.getItem('marlowen.placeWeather.1') !== null);
    const oslo = page.getByTestId('place-choose-1');
    await oslo.getByText(`${await savedReadingTemp(page, 1)}°`, { exact: true }).waitFor();
    await oslo.getByText(/ · Updated just now$/).waitFor();
    assert.match(await page.getByTestId('header-place').innerText(), /^Toronto/);
    await choose(page, 'Oslo');
    await page.getByTestId('current-temp').waitFor();
    await page.waitForFunction(() => localStorage.getItem('marlowen.placeWeather.1') !== null);
    const { places } = await stored(page);
    assert.deepEqual(places.map((p) => [p.label, p.slot]), [['Toronto, Ontario, CA', 0], ['Oslo, Oslo, NO', 1]]);

    await app.context.setOffline(true);
    for (const [name, slot] of [['Toronto', 0], ['Oslo', 1], ['Toronto', 0]]) {
      await openPlaces(page);
      // Each row tells its own reading's age.
      await page.getByTestId('places-sheet').getByText(/^(Clear|Clouds|Rain|Drizzle|Snow|Mist|Thunderstorm).* · Updated (just now|\d+ min ago)$/).first().waitFor();
      await choose(page, name);
      assert.equal(await temp(page), `${await savedReadingTemp(page, slot)}°`);
      await page.getByText('Using saved weather').waitFor();
      await page.getByText(/Updated (just now|\d+ min ago)\./).waitFor();
    }

    await app.context.setOffline(false);
    await page.reload();
    await page.getByTestId('current-temp').waitFor();
    assert.match(await page.getByTestId('header-place').innerText(), /^Toronto/);
    await openPlaces(page);
    assert.deepEqual(await pinnedTitles(page), ['Toronto, Ontario, CA', 'Oslo, Oslo, NO']);

    // Reordered from the keyboard: the focus stays with the place moved, then one is removed.
    const focusedLabel = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    await page.getByRole('button', { name: 'Move Toronto, Ontario, CA down' }).focus();
    await page.keyboard.press('Enter');
    assert.deepEqual(await pinnedTitles(page), ['Oslo, Oslo, NO', 'Toronto, Ontario, CA']);
    assert.equal(await focusedLabel(), 'Move Toronto, Ontario, CA up');
    await page.keyboard.press('Enter');
    assert.deepEqual(await pinnedTitles(page), ['Toronto, Ontario, CA', 'Oslo, Oslo, NO']);
    assert.equal(await focusedLabel(), 'Move Toronto, Ontario, CA down');
    await page.getByRole('button', { name: 'Move Oslo, Oslo, NO up' }).click();
    assert.deepEqual(await pinnedTitles(page), ['Oslo, Oslo, NO', 'Toronto, Ontario, CA']);
    assert.equal(await page.getByRole('button', { name: 'Move Oslo, Oslo, NO up' }).isDisabled(), true);
    await page.getByRole('button', { name: 'Remove from places: Oslo, Oslo, NO' }).click();
    assert.deepEqual(await pinnedTitles(page), ['Toronto, Ontario, CA']);
    await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key)).places.length === 1, PLACES_KEY);
    assert.equal(await readStorage(page, 'marlowen.placeWeather.1'), null);

    // Escape closes the list and focus goes back to the header's place.
    await page.keyboard.press('Escape');
    await page.getByTestId('places-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'header-places');

    await page.reload();
    await openPlaces(page);
    assert.deepEqual(await pinnedTitles(page), ['Toronto, Ontario, CA']);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the header pins and unpins the place shown, with the reading shown as its first saved one', async () => {
  const app = await openApp({ storage: { 'marlowen.lastKnownWeather': savedWeather(2 * HOUR) } });
  const { page } = app;
  try {
    await page.getByRole('button', { name: 'Add to places: Saved Harbour, BC' }).click();
    await page.getByRole('button', { name: 'Remove from places: Saved Harbour, BC' }).waitFor();
    await page.waitForFunction(() => localStorage.getItem('marlowen.placeWeather.0') !== null);
    await openPlaces(page);
    await page.getByTestId('place-choose-0').getByText('Clouds · Updated 2 hr ago').waitFor();
    await page.getByTestId('places-close').click();
    await page.getByTestId('places-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Remove from places: Saved Harbour, BC' }).click();
    await page.getByRole('button', { name: 'Add to places: Saved Harbour, BC' }).waitFor();
    await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key)).places.length === 0, PLACES_KEY);
  } finally {
    await app.close();
  }
});

test('a damaged places record costs only itself', async () => {
  const app = await openApp({
    storage: {
      [PLACES_KEY]: '{"version":1,"places":[{"label":"Half',
      'marlowen.uiTheme': 'classic',
      'marlowen.unit': 'F',
      'marlowen.lastKnownWeather': savedWeather(HOUR),
    },
  });
  const { page } = app;
  try {
    await page.getByTestId('current-temp').waitFor();
    // The saved reading (11.2 °C) shows in the stored unit: the other choices are untouched.
    assert.equal(await temp(page), '52°');
    assert.equal(await readStorage(page, 'marlowen.uiTheme'), 'classic');
    await openPlaces(page);
    await page.getByText(/^No pinned places yet/).waitFor();
    assert.deepEqual(await pinnedTitles(page), []);
    await page.getByTestId('places-close').click();
    await page.getByTestId('places-sheet').waitFor({ state: 'detached' });
    // The next pin writes a sound record over the damaged one.
    await page.getByRole('button', { name: /^Add to places: Saved Harbour/ }).click();
    await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.places?.length === 1, PLACES_KEY);
    assert.equal((await stored(page)).version, 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
