// Days, night and the display unit as a person in the city reads them: the browser clock and
// the sample service are set to the same chosen moment, so the case happens whatever the
// hour the tests run at.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { openApp, resetService, setScenario, tapTab, VICTORIA } from './harness.mjs';

beforeEach(() => resetService());

// Victoria keeps UTC-8 from November to March.
const VICTORIA_OFFSET = -8 * 3600;
/** The instant of a Victoria wall-clock time in winter ("2026-12-20T19:40"). */
const victoria = (wallClock) => Date.parse(`${wallClock}:00Z`) - VICTORIA_OFFSET * 1000;

/** Both the service and the page answer for `at`; `weather` and `forecast` may override reply fields. */
async function atMoment(at, { condition, weather, forecast } = {}) {
  await setScenario({ endpoint: 'all', mode: 'ok', nowMs: at, ...(condition ? { condition } : {}) });
  if (weather) await setScenario({ endpoint: 'weather', mode: 'ok', nowMs: at, ...(condition ? { condition } : {}), override: weather });
  if (forecast) await setScenario({ endpoint: 'forecast', mode: 'ok', nowMs: at, ...(condition ? { condition } : {}), override: forecast });
}

/**
 * A forecast list of 40 steps from the 3-hour boundary at or before `at`, in Victoria, dry and
 * calm, with `tempOf(i, cityHour)` degrees Celsius; day and night by the city's winter hours.
 */
function forecastList(at, tempOf) {
  const start = Math.floor(at / 1000 / 10800) * 10800;
  return Array.from({ length: 40 }, (_, i) => {
    const dt = start + i * 10800;
    const hour = new Date((dt + VICTORIA_OFFSET) * 1000).getUTCHours();
    const pod = hour >= 8 && hour < 16 ? 'd' : 'n';
    const temp = tempOf(i, hour);
    return {
      dt,
      main: { temp, feels_like: temp, temp_min: temp, temp_max: temp, pressure: 1014, humidity: 70 },
      weather: [{ id: 802, main: 'Clouds', description: 'scattered clouds', icon: `03${pod}` }],
      clouds: { all: 40 },
      wind: { speed: 2, deg: 200, gust: 3 },
      visibility: 10000,
      pop: 0,
      sys: { pod },
      dt_txt: new Date(dt * 1000).toISOString().slice(0, 19).replace('T', ' '),
    };
  });
}

async function openAt(at, options = {}) {
  const app = await openApp({ geolocation: VICTORIA, clock: { time: at }, storage: { 'marlowen.todayCoachHintSeen': '1', ...options.storage }, ...options });
  await app.page.getByTestId('current-temp').waitFor();
  return app;
}

/** Opens a tab as a finger would; a tap while the tab bar is still sliding in is tried again. */
async function openTab(page, tab) {
  const selected = (label) => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === label;
  for (let attempt = 0; attempt < 5; attempt += 1) {
    await tapTab(page, tab);
    if (await page.waitForFunction(selected, tab, { timeout: 2000 }).then(() => true, () => false)) return;
  }
  throw new Error(`the ${tab} tab did not open`);
}

/** The visible text of a tab's page once it is shown. */
async function pageText(page, tab, screenId) {
  await openTab(page, tab);
  await page.getByTestId(screenId).waitFor();
  return page.getByTestId(screenId).innerText();
}

test('at 19:40 in the city, a window at 13:00 the next day is named tomorrow on Today and Plan, and the list reads Today, Tomorrow', async () => {
  const at = victoria('2026-12-20T19:40');
  // Cold through the night; 21 °C at 13:00 on Monday, the city's tomorrow (the seventh step).
  await atMoment(at, { forecast: { list: forecastList(at, (i) => (i === 6 ? 21 : 3)) } });
  // The device keeps UTC, where it is already Monday.
  const app = await openAt(at, { timezoneId: 'UTC' });
  try {
    const { page } = app;
    assert.equal(await page.getByTestId('today-header-date').textContent(), 'Sunday, December 20 | Victoria');
    assert.equal(await page.getByTestId('best-window-day').textContent(), 'Tomorrow');
    // On the locale's 12-hour clock, as the strip and Plan write their hours.
    assert.match(await page.getByTestId('best-window-time').textContent(), /^1:00\sPM – 2:00\sPM$/);
    assert.match(await page.getByTestId('best-window-card').getAttribute('aria-label'), /^Best Window Today, Good: Tomorrow 1:00\sPM – 2:00\sPM\./);
    // The outfit reads Monday's 07:00 (3 °C) and 13:00 (21 °C) steps.
    assert.match(await page.getByTestId('wear-today-card').innerText(), /Light jacket tomorrow morning; hoodie is enough by afternoon\./);
    assert.doesNotMatch(await page.getByTestId('today-screen').innerText(), /this morning|this afternoon/i);

    await openTab(page, 'Plan');
    const planner = page.getByTestId('day-planner-card');
    await planner.waitFor();
    assert.match(await planner.getAttribute('aria-label'), /^Best time to be outside tomorrow: Around 1\sPM\./);
    assert.match(await planner.innerText(), /^Best time to be outside tomorrow\s+Around 1\sPM/);
    const pulse = page.getByTestId('today-pulse-card');
    assert.match(await pulse.innerText(), /Evening handoff/);
    assert.match(await pulse.innerText(), /Tonight\s+Tomorrow 1\sPM/);
    assert.match(await page.getByTestId('daily-brief-card').innerText(), /around 1\sPM tomorrow/);
    assert.doesNotMatch(await page.getByTestId('plan-screen').innerText(), /this morning|this afternoon/i);

    await openTab(page, 'Forecast');
    const rows = page.getByTestId('forecast-row');
    await rows.first().waitFor();
    assert.match(await rows.nth(0).innerText(), /^Today\s+Sun, Dec 20/);
    assert.match(await rows.nth(1).innerText(), /^Tomorrow\s+Mon, Dec 21/);
    assert.doesNotMatch(await rows.nth(2).innerText(), /Today|Tomorrow/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('just after midnight in the city the day that ended leaves the list, which still starts with Today', async () => {
  const at = victoria('2026-12-21T00:30');
  await atMoment(at);
  const app = await openAt(at);
  try {
    const { page } = app;
    await openTab(page, 'Forecast');
    const rows = page.getByTestId('forecast-row');
    await rows.first().waitFor();
    // The forecast's first step began at 22:00 on Sunday; Sunday is over in Victoria.
    assert.match(await rows.nth(0).innerText(), /^Today\s+Mon, Dec 21/);
    assert.match(await rows.nth(1).innerText(), /^Tomorrow\s+Tue, Dec 22/);
    assert.equal(await rows.count(), 4);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("a searched city many hours ahead of the device dates the header by the city's own day", async () => {
  // Sunday noon on a device in Vancouver's zone is already Monday 05:00 in Tokyo.
  const at = Date.parse('2026-12-20T20:00:00Z');
  await atMoment(at);
  const app = await openAt(at, { timezoneId: 'America/Vancouver' });
  try {
    const { page } = app;
    assert.equal(await page.getByTestId('today-header-date').textContent(), 'Sunday, December 20 | Victoria');
    await page.getByRole('button', { name: 'Search for a city' }).first().click();
    await page.getByPlaceholder('Search city...').fill('Tokyo');
    await page.getByTestId('search-results').getByText('Tokyo', { exact: true }).first().click();
    await page.waitForFunction(() => /Tokyo/.test(document.querySelector('[data-testid="today-header-date"]')?.textContent ?? ''));
    assert.match(await page.getByTestId('today-header-date').textContent(), /^Monday, December 21 \| Tokyo/);
    const deviceDay = await page.evaluate(() => new Intl.DateTimeFormat('en-US', { weekday: 'long' }).format(new Date()));
    assert.equal(deviceDay, 'Sunday', 'the device is still on Sunday');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('at 3 AM under a clear sky the city shows a moon, no sunglasses and no sun glow; at noon the sun, both', async () => {
  // December: by day the season's story advises sunglasses for the low sun; by night it speaks of frost.
  for (const [wallClock, night] of [
    ['2026-12-20T03:00', true],
    ['2026-12-20T12:00', false],
  ]) {
    await resetService();
    const at = victoria(wallClock);
    // Calm, so the season's story is told rather than the wind's.
    await atMoment(at, { condition: 'Clear', weather: { wind: { speed: 2, deg: 200, gust: 3 } } });
    const app = await openAt(at);
    try {
      const { page } = app;
      const sky = night ? '🌙' : '☀\uFE0F';
      assert.equal(await page.getByTestId('current-icon').textContent(), sky, `${wallClock}: the current card`);
      assert.equal(await page.getByTestId('hourly-icon-0').textContent(), sky, `${wallClock}: the strip's "Now"`);
      if (night) assert.equal(await page.getByTestId('hourly-icon-1').textContent(), '🌙', 'the strip: the next step before sunrise');
      const today = await page.getByTestId('today-screen').innerText();
      assert.equal(/sunglasses/i.test(today), !night, `${wallClock}: sunglasses on Today`);
      assert.equal(await page.locator('[data-testid="ambient-sun"]').count() > 0, !night, `${wallClock}: the sun glow`);
      const plan = await pageText(page, 'Plan', 'plan-screen');
      assert.equal(/sunglasses/i.test(plan), !night, `${wallClock}: sunglasses on Plan`);
      const story = await page.getByTestId('sky-story-card').innerText();
      assert.match(story, night ? /frost on the roads by morning/ : /Low sun can dazzle drivers/, `${wallClock}: the story's closing line`);
      if (night) assert.doesNotMatch(await pageText(page, 'Widgets', 'widgets-screen'), /sunglasses/i, 'the widget preview at night');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  }
});

test("the app's backdrop turns to night at the city's sunset, not at a fixed hour", async () => {
  // Victoria's December sun sets about 16:20, hours before 20:00.
  const backdrops = {};
  for (const wallClock of ['2026-12-20T03:00', '2026-12-20T12:00', '2026-12-20T17:30']) {
    await resetService();
    const at = victoria(wallClock);
    await atMoment(at, { condition: 'Clear' });
    const app = await openAt(at);
    try {
      backdrops[wallClock] = await app.page.getByTestId('app-root').evaluate((node) => getComputedStyle(node).backgroundColor);
      if (wallClock.endsWith('17:30')) assert.equal(await app.page.getByTestId('current-icon').textContent(), '🌙');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  }
  assert.notEqual(backdrops['2026-12-20T12:00'], backdrops['2026-12-20T03:00'], 'day and night backdrops differ');
  assert.equal(backdrops['2026-12-20T17:30'], backdrops['2026-12-20T03:00'], 'after sunset the backdrop is the night one');
});

test('the ambient sun and rain lie behind the cards and the header text, never over text', async () => {
  for (const [condition, piece] of [
    ['Clear', 'ambient-sun'],
    ['Rain', 'ambient-particle'],
  ]) {
    await resetService();
    const at = victoria('2026-12-20T12:00');
    await atMoment(at, { condition });
    // The "classic" theme draws the app-wide layer too, under the header.
    const app = await openAt(at, { storage: { 'marlowen.uiTheme': 'classic' } });
    try {
      const { page } = app;
      await page.locator(`[data-testid="${piece}"]`).first().waitFor({ state: 'attached' });
      const covered = await page.evaluate((pieceId) => {
        // The layers let touches through; made hit-testable here, they show what lies on top.
        for (const node of document.querySelectorAll('[data-testid="weather-ambient"], [data-testid="weather-ambient"] *')) node.style.pointerEvents = 'auto';
        const pieces = [...document.querySelectorAll(`[data-testid="${pieceId}"]`)].map((node) => node.getBoundingClientRect());
        const overlaps = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
        const texts = [...document.querySelectorAll('body *')].filter((node) =>
          [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent.trim() !== ''),
        );
        const hits = [];
        let checked = 0;
        for (const node of texts) {
          if (node.closest('[data-testid="weather-ambient"]')) continue;
          const box = node.getBoundingClientRect();
          if (box.width === 0 || box.bottom < 0 || box.top > innerHeight || !pieces.some((p) => overlaps(p, box))) continue;
          checked += 1;
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (top?.closest('[data-testid="weather-ambient"]')) hits.push(node.textContent.trim());
        }
        return { checked, hits };
      }, piece);
      assert.ok(covered.checked > 0, `${condition}: some text shares its place with the ambient layer`);
      assert.deepEqual(covered.hits, [], `${condition}: text under the ambient layer`);
    } finally {
      await app.close();
    }
  }
});

test('in °F no degree figure on Today, Forecast or Plan is a Celsius value', async () => {
  const at = victoria('2026-12-20T10:00');
  // Every temperature here is below freezing in °C and between 10 °F and 27 °F, so any figure
  // left in Celsius shows as a negative number.
  const tempOf = (i) => [-8, -6, -3, -5, -7, -9, -8, -6][i % 8];
  await atMoment(at, {
    weather: { main: { temp: -8, feels_like: -12, temp_min: -9, temp_max: -7, pressure: 1016, humidity: 80 } },
    forecast: { list: forecastList(at, tempOf) },
  });
  const app = await openAt(at, { storage: { 'marlowen.unit': 'F' } });
  try {
    const { page } = app;
    // The warmest coming step, -3 °C, against -8 °C now: +5 °C, shown as +9 °F.
    const shift = Math.floor(((-3 - -8) * 9) / 5 + 0.5);
    const figures = [];
    figures.push(['Today', await page.getByTestId('today-screen').innerText()]);
    figures.push(['Forecast', await pageText(page, 'Forecast', 'forecast-screen')]);
    figures.push(['Plan', await pageText(page, 'Plan', 'plan-screen')]);
    let count = 0;
    for (const [tab, text] of figures) {
      for (const match of text.matchAll(/(Warmer |Cooler )?(?<![\d.])([+-]?\d+)°/g)) {
        count += 1;
        const value = Number(match[2]);
        if (match[1]) assert.equal(Math.abs(value), shift, `${tab}: "${match[0]}" is a °F change`);
        else assert.ok(value >= 10 && value <= 27, `${tab}: "${match[0]}" is a °F reading`);
      }
    }
    assert.ok(count >= 20, `degree figures were read (${count})`);
    assert.match(figures[2][1], /Warmer \+9°/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('on 10 July the Death Valley story on Plan and in the widget tells its figures in the chosen unit first', async () => {
  // Noon in Victoria (UTC-7 in summer): 10 July whatever offset the reply carries.
  const at = Date.parse('2026-07-10T19:00:00Z');
  const widgetSettings = { presetId: 'weather_now', style: 'weather', detail: 'expanded', showFeelsLike: false, showWind: false, showBestOutside: false, showSeasonSignal: true };
  const cases = [
    ['C', 'F', '56.7 °C (134 °F)', '1913: Death Valley hit 56.7 °C, the hottest on record.'],
    ['F', 'C', '134 °F (56.7 °C)', '1913: Death Valley hit 134 °F, the hottest on record.'],
  ];
  for (const [unit, other, record, widgetLine] of cases) {
    await resetService();
    await atMoment(at, { condition: 'Clear' });
    const app = await openAt(at, { storage: { 'marlowen.unit': unit, '@marlowen_widget_settings_v1': JSON.stringify(widgetSettings) } });
    try {
      const { page } = app;
      await openTab(page, 'Plan');
      const story = await page.getByTestId('sky-story-card').innerText();
      assert.ok(story.includes(record), `°${unit}: ${story}`);
      // Past the record's bracketed conversion, no figure in the other unit.
      assert.doesNotMatch(story.replace(/\([^)]*\)/g, ''), new RegExp(`°\\s*${other}`), `°${unit}: ${story}`);
      assert.equal(/°\s*([CF])/.exec(story)?.[1], unit, `°${unit}: ${story}`);

      await openTab(page, 'Widgets');
      const widget = page.getByTestId('widget-live-tree');
      await widget.getByText(widgetLine, { exact: true }).waitFor();
      const drawn = await page.getByTestId('widgets-screen').innerText();
      assert.doesNotMatch(drawn, new RegExp(`°\\s*${other}`), `°${unit}: ${drawn}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  }
});
