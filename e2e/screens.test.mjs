// The Today, Forecast and Plan tabs in the browser: what each shows with and without a
// reading, the jumps between them, senior view, the section filters, the rain layer, a start
// from a saved reading while the service is slow, and replies with odd fields.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import {
  APP_URL,
  HOUR,
  MINIMAL_FILTERS,
  SERVICE_URL,
  VICTORIA,
  openApp,
  readStorage,
  resetService,
  savedWeather,
  selectedTab,
  setScenario,
  tap,
  tapTab,
  waitForPlanSectionAtTop,
  waitForSavedReading,
} from './harness.mjs';

beforeEach(() => resetService());

const SENIOR_KEY = '@marlowen_senior_mode_v1';
const FILTERS_KEY = '@marlowen_ui_filters_v1';
const WEATHER_KEY = 'marlowen.lastKnownWeather';


const ALL_PLAN_SECTIONS = [
  'TODAY, How the day is moving',
  'ROADS, Weather impact on driving',
  'PLAN, Best time to be outside',
  'WEAR, What to dress for',
  'TONIGHT, Evening conditions',
  'BRIEF, Daily summary',
  'INSIGHT, Weather patterns',
  'STORY, Seasonal notes',
];
const ALL_FORECAST_SECTIONS = ['5-DAY, Forecast outlook', 'TREND, Temperature curve', 'AIR, Quality & conditions', 'DETAILS, Sun, wind & more'];
const CELLS = ['today-cell-current', 'today-cell-wear', 'today-cell-window', 'today-cell-outfit'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** Today in the city at this UTC offset, as the Today header writes it: "Wednesday, December 23". */
const cityDate = (offsetSeconds) =>
  new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric', timeZone: 'UTC' }).format(new Date(Date.now() + offsetSeconds * 1000));

/** The section titles of a page, as a screen reader announces them, top to bottom. */
const sectionHeaders = (page, screenId) =>
  page.getByTestId(screenId).getByRole('heading').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

/**
 * The boxes of the elements with these test ids, taken in one frame once they have stopped
 * moving (the tab area slides in, cards arrive as the reading completes).
 */
async function settledBoxes(page, ids) {
  const measure = () =>
    page.evaluate(
      (testIds) =>
        testIds.map((id) => {
          const rect = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          return rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null;
        }),
      ids,
    );
  let last = await measure();
  for (let attempt = 0; attempt < 50; attempt += 1) {
    await page.waitForTimeout(150);
    const now = await measure();
    if (!now.includes(null) && JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error(`${ids.join(', ')} never came to rest: ${JSON.stringify(last)}`);
}

/** Opens the app on a blank page first, so that listeners see everything from the first request. */
async function openWatched(options, listen) {
  const app = await openApp({ ...options, url: 'about:blank' });
  const console = [];
  app.page.on('console', (message) => console.push(message.text()));
  listen?.(app.page);
  await app.page.goto(APP_URL);
  return { ...app, console };
}

test('with a reading, Today shows the header, four cards two a row, the hourly strip and the chips', async () => {
  // A clear sky: on a cold wet day no hour of the coming 24 scores a good window, and the card
  // is titled "No good window" instead.
  await setScenario({ endpoint: 'all', mode: 'ok', condition: 'Clear' });
  const app = await openApp({ geolocation: VICTORIA });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await waitForSavedReading(page);
    const saved = JSON.parse(await readStorage(page, WEATHER_KEY));

    await page.getByTestId('today-header').waitFor();
    assert.equal(await page.getByTestId('today-header-date').textContent(), `${cityDate(saved.current.timezone)} | Victoria`);
    assert.equal(await page.getByTestId('today-header').getByText('Galewick Weather', { exact: true }).count(), 1);

    // The current card reads the live reading: rounded temperature and its condition.
    assert.equal(await page.getByTestId('current-temp').textContent(), `${Math.floor(saved.current.main.temp + 0.5)}°`);
    const condition = saved.current.weather[0].main;
    assert.match(
      await page.getByTestId('current-conditions').getAttribute('aria-label'),
      new RegExp(`^Current conditions: -?\\d+°, ${condition}, feels like -?\\d+°, wind \\d+ m/s, rain chance \\d+%\\.$`),
    );
    assert.equal(await page.getByTestId('wear-today-card').getByText('Wear Today', { exact: true }).count(), 1);
    assert.equal(await page.getByTestId('best-window-card').getByText('Best Window Today', { exact: true }).count(), 1);
    assert.equal(await page.getByTestId('outfit-guidance').getByText('Outfit Guidance', { exact: true }).count(), 1);

    const [current, wear, window, outfit, strip, chipRow] = await settledBoxes(page, [
      ...CELLS,
      'hourly-forecast',
      'activity-chips',
    ]);
    for (const [left, right] of [[current, wear], [window, outfit]]) {
      assert.equal(left.y, right.y, 'two cards share a row');
      assert.ok(right.x >= left.x + left.width, 'the second card stands right of the first');
      assert.ok(Math.abs(left.width - right.width) < 1, 'the two cards are of equal width');
      assert.ok(left.width > 150, `a card takes about half the width (${left.width})`);
    }
    assert.ok(window.y >= current.y + current.height, 'the second row is under the first');
    assert.equal(window.x, current.x);

    assert.equal(await page.getByTestId('hourly-forecast').getByText('Hourly Strip', { exact: true }).count(), 1);
    assert.equal(await page.getByTestId('hourly-forecast').locator('[data-testid^="hourly-slot-"]').count(), 8);
    assert.ok(strip.y >= window.y + window.height, 'the strip is under the cards');

    const chips = page.getByTestId('activity-chips');
    const labels = await chips.locator('[data-testid^="activity-chip-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(labels, ['Commute', 'Walk Dog', 'Work Outside', 'School Pickup', 'Senior View']);
    assert.ok(chipRow.y >= strip.y + strip.height, 'the chips are under the strip');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the current conditions card opens Forecast; wear today opens Plan at "WEAR", again after scrolling away', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await tap(page, page.getByRole('button', { name: /^Current conditions: .* Opens the forecast\.$/ }));
    await selectedTab(page, 'Forecast');
    await page.getByTestId('forecast-list').waitFor();

    await tapTab(page, 'Today');
    await selectedTab(page, 'Today');
    await tap(page, page.getByTestId('wear-today-card'));
    await selectedTab(page, 'Plan');
    await waitForPlanSectionAtTop(page, 'outfit', 'WEAR, What to dress for');

    // The user scrolls the Plan page back to its top, then asks again from Today.
    const screen = await page.getByTestId('plan-screen').boundingBox();
    await page.mouse.move(screen.x + screen.width / 2, screen.y + screen.height / 2);
    await page.mouse.wheel(0, -5000);
    await page.waitForFunction(() => document.querySelector('[data-testid="plan-screen"]').scrollTop === 0);
    await page.getByRole('heading', { name: 'TODAY, How the day is moving' }).waitFor();
    const away = await page.getByTestId('plan-section-outfit').boundingBox();
    assert.ok(away.y - screen.y > 100, 'after the scroll WEAR is far from the top');

    await tapTab(page, 'Today');
    await selectedTab(page, 'Today');
    await tap(page, page.getByTestId('wear-today-card'));
    await selectedTab(page, 'Plan');
    await waitForPlanSectionAtTop(page, 'outfit', 'WEAR, What to dress for');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('senior view puts one card on a line, full width, and a reload keeps it', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await page.getByTestId('today-cards').waitFor();
    assert.equal(await readStorage(page, SENIOR_KEY), null);
    const chip = page.getByRole('switch', { name: 'Senior View' });
    await tap(page, chip);
    await page.getByTestId('today-cards-senior').waitFor();
    assert.equal(await page.getByTestId('today-cards').count(), 0);
    await page.waitForFunction((key) => localStorage.getItem(key) === 'true', SENIOR_KEY);

    const assertOneALine = async () => {
      const width = page.viewportSize().width;
      const boxes = await settledBoxes(page, CELLS);
      for (let i = 1; i < boxes.length; i += 1) assert.ok(boxes[i].y >= boxes[i - 1].y + boxes[i - 1].height, `card ${i + 1} is under card ${i}`);
      for (const box of boxes) {
        assert.ok(box.height > 60, `every card draws (${box.height})`);
        assert.equal(box.x, 16);
        assert.equal(box.width, width - 32);
      }
    };
    await assertOneALine();

    await waitForSavedReading(page);
    await page.reload();
    await page.getByTestId('current-temp').waitFor();
    await page.getByTestId('today-cards-senior').waitFor();
    assert.equal(await page.getByTestId('today-cards').count(), 0);
    await assertOneALine();

    // And back: two a row again, stored as off.
    await tap(page, page.getByRole('switch', { name: 'Senior View' }));
    await page.getByTestId('today-cards').waitFor();
    await page.waitForFunction((key) => localStorage.getItem(key) === 'false', SENIOR_KEY);
  } finally {
    await app.close();
  }
});

test('Forecast shows the five days, the trend chart, air quality and today\'s summary', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await waitForSavedReading(page);
    await tapTab(page, 'Forecast');
    await selectedTab(page, 'Forecast');
    await page.getByTestId('day-summary-card').waitFor();
    assert.deepEqual(await sectionHeaders(page, 'forecast-screen'), ALL_FORECAST_SECTIONS);

    const list = page.getByTestId('forecast-list');
    assert.equal(await list.getByText('5-Day Forecast', { exact: true }).count(), 1);
    const rows = await list.getByTestId('forecast-row').evaluateAll((nodes) => nodes.map((node) => node.innerText.split('\n').map((s) => s.trim()).filter(Boolean)));
    assert.ok(rows.length === 5 || rows.length === 4, `five days, or four just after midnight (${rows.length})`);
    // The city's today and tomorrow are named, with their dates beside the names. Just after
    // the city's midnight the ended day is gone, so there may be four days.
    assert.deepEqual(rows.map(([first]) => first).slice(0, 3), ['Today', 'Tomorrow', rows[2][0]]);
    assert.ok(!['Today', 'Tomorrow'].includes(rows[2][0]));
    for (const row of rows) if (row[0] === 'Today' || row[0] === 'Tomorrow') row.shift();
    const days = rows.map(([day]) => day);
    for (const [day, , low, high] of rows.map((row) => [row[0], row[row.length - 3], row[row.length - 2], row[row.length - 1]])) {
      assert.match(day, /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat), [A-Z][a-z]{2} \d{1,2}$/);
      assert.match(low, /^-?\d+°$/);
      assert.match(high, /^-?\d+°$/);
      assert.ok(parseInt(high, 10) >= parseInt(low, 10), `${day}: the high ${high} is not under the low ${low}`);
    }
    // Consecutive days.
    const weekdays = days.map((day) => WEEKDAYS.indexOf(day.slice(0, 3)));
    for (let i = 1; i < days.length; i += 1) assert.equal(weekdays[i], (weekdays[i - 1] + 1) % 7, `${days[i]} follows ${days[i - 1]}`);

    const chart = page.getByTestId('temp-chart');
    assert.equal(await chart.getByText('5-Day Trend', { exact: true }).count(), 1);
    for (const day of days) assert.equal(await chart.getByText(day.slice(0, 3), { exact: true }).count(), 1, `the chart names ${day}`);
    const bars = await chart.locator('[data-testid^="temp-bar-"]').evaluateAll((nodes) =>
      nodes.map((bar) => {
        const own = bar.getBoundingClientRect();
        const track = bar.parentElement.getBoundingClientRect();
        return { top: own.top - track.top, bottom: track.bottom - own.bottom, length: own.height, track: track.height };
      }),
    );
    assert.equal(bars.length, days.length);
    for (const bar of bars) {
      assert.equal(bar.track, 110);
      assert.ok(bar.length >= 6, `every bar is at least 6 points long (${bar.length})`);
    }
    // The warmest high touches the top of the track, the coldest low its bottom.
    assert.ok(bars.some((bar) => Math.abs(bar.top) < 0.5), 'a bar starts at the top of its track');
    assert.ok(bars.some((bar) => Math.abs(bar.bottom) < 0.5), 'a bar ends at the bottom of its track');

    const air = page.getByTestId('air-quality-card');
    assert.equal(await air.getByText('Air Quality', { exact: true }).count(), 1);
    assert.match(await page.getByTestId('aqi-badge').innerText(), /^(Good|Fair|Moderate|Poor|Very Poor)$/);
    for (const figure of ['PM2.5', 'PM10', 'O₃', 'NO₂']) assert.equal(await air.getByText(figure, { exact: true }).count(), 1, figure);
    assert.equal(await air.getByText('µg/m³ · OpenWeatherMap air quality scale', { exact: true }).count(), 1);

    const summary = page.getByTestId('day-summary-card');
    assert.equal(await summary.getByText('Today at a glance', { exact: true }).count(), 1);
    assert.match(await summary.getAttribute('aria-label'), /^Today at a glance: .{20,}/);

    // With the default filters Plan shows all eight sections.
    await tapTab(page, 'Plan');
    await selectedTab(page, 'Plan');
    await page.getByTestId('today-pulse-card').waitFor();
    assert.deepEqual(await sectionHeaders(page, 'plan-screen'), ALL_PLAN_SECTIONS);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a stored "minimal" layout leaves Forecast with "5-DAY" and Plan with TODAY, ROADS, PLAN and BRIEF', async () => {
  const app = await openApp({ geolocation: VICTORIA, storage: { [FILTERS_KEY]: JSON.stringify(MINIMAL_FILTERS) } });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    // Air quality has arrived too, so its section is hidden by the filter, not by missing data.
    await waitForSavedReading(page, { withAirQuality: true });
    assert.ok(JSON.parse(await readStorage(page, WEATHER_KEY)).airQuality.list.length > 0);

    await tapTab(page, 'Forecast');
    await selectedTab(page, 'Forecast');
    await page.getByTestId('forecast-list').waitFor();
    assert.deepEqual(await sectionHeaders(page, 'forecast-screen'), ['5-DAY, Forecast outlook']);
    assert.ok([4, 5].includes(await page.getByTestId('forecast-row').count()), 'five days, or four just after midnight');
    for (const hidden of ['temp-chart', 'air-quality-card', 'day-summary-card']) assert.equal(await page.getByTestId(hidden).count(), 0, hidden);

    await tapTab(page, 'Plan');
    await selectedTab(page, 'Plan');
    await page.getByTestId('daily-brief-card').waitFor();
    assert.deepEqual(await sectionHeaders(page, 'plan-screen'), [
      'TODAY, How the day is moving',
      'ROADS, Weather impact on driving',
      'PLAN, Best time to be outside',
      'BRIEF, Daily summary',
    ]);
    for (const hidden of ['outfit-suggestion', 'tonight-card', 'weather-insight-card', 'sky-story-card']) {
      assert.equal(await page.getByTestId(hidden).count(), 0, hidden);
    }

    // Today ignores the filters.
    await tapTab(page, 'Today');
    await selectedTab(page, 'Today');
    await page.getByTestId('hourly-forecast').waitFor();
    await page.getByTestId('outfit-guidance').waitFor();
  } finally {
    await app.close();
  }
});

test('without a reading Today shows the welcome card and Plan only the PLAN, WEAR, TONIGHT and STORY headers', async () => {
  const app = await openApp();
  try {
    const { page } = app;
    const welcome = page.getByTestId('welcome-card');
    await welcome.waitFor();
    assert.equal(await welcome.getByRole('heading').innerText(), 'Welcome to Galewick Weather');
    assert.equal(await welcome.getByText('Get accurate weather for your current location, or search for any city worldwide.', { exact: true }).count(), 1);
    await welcome.getByRole('button', { name: 'Search for a city' }).waitFor();
    assert.equal(await page.getByTestId('today-header').count(), 0);
    assert.equal(await page.getByTestId('current-conditions').count(), 0);

    await tapTab(page, 'Plan');
    await selectedTab(page, 'Plan');
    await page.getByRole('heading', { name: 'STORY, Seasonal notes' }).waitFor();
    assert.deepEqual(await sectionHeaders(page, 'plan-screen'), [
      'PLAN, Best time to be outside',
      'WEAR, What to dress for',
      'TONIGHT, Evening conditions',
      'STORY, Seasonal notes',
    ]);
    for (const empty of ['day-planner-card', 'outfit-suggestion', 'tonight-card', 'sky-story-card']) {
      assert.equal(await page.getByTestId(empty).count(), 0, `${empty} draws nothing without a reading`);
    }

    await tapTab(page, 'Forecast');
    await selectedTab(page, 'Forecast');
    assert.deepEqual(await sectionHeaders(page, 'forecast-screen'), []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('with rain forced the rain layer falls over Today and every card still takes taps', async () => {
  await setScenario({ endpoint: 'all', mode: 'ok', condition: 'Rain' });
  const app = await openApp({ geolocation: VICTORIA });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    const layer = page.getByTestId('today-ambient').getByTestId('weather-ambient');
    await layer.waitFor();
    const particles = layer.getByTestId('ambient-particle');
    assert.equal(await particles.count(), 14);
    // Each streak's one animation moves its transform alone, so the compositor runs it.
    const animations = () =>
      particles.evaluateAll((nodes) =>
        nodes.map((node) => node.getAnimations().map((animation) => `${animation.id} ${animation.playState}`).join(', ')),
      );
    const drawn = await particles.evaluateAll((nodes) =>
      nodes.map((node) => ({
        glyph: node.textContent,
        color: getComputedStyle(node).color,
        animated: node.getAnimations().flatMap((animation) => animation.effect.getKeyframes().flatMap((frame) => Object.keys(frame)))
          .filter((key) => !['offset', 'computedOffset', 'easing', 'composite'].includes(key)),
      })),
    );
    for (const particle of drawn) assert.deepEqual(particle, { glyph: '╲', color: 'rgb(125, 211, 252)', animated: ['transform', 'transform', 'transform'] });
    assert.deepEqual(await animations(), Array(14).fill('galewick-ambient-fall running'));
    assert.equal(await layer.evaluate((node) => getComputedStyle(node).pointerEvents), 'none');
    // The streaks fall through the window (each waits up to 2.5 s before its first fall).
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="today-ambient"] [data-testid="ambient-particle"]')].some((node) => {
        const box = node.getBoundingClientRect();
        return box.width > 0 && box.top > 100 && box.bottom < innerHeight - 100;
      }),
    );

    // Whatever point of a card a finger lands on belongs to the card, not to the layer.
    for (const cell of ['current', 'wear', 'window', 'outfit']) {
      const target = page.getByTestId(`today-cell-${cell}`);
      await target.scrollIntoViewIfNeeded();
      const hit = await target.evaluate((node) => {
        const box = node.getBoundingClientRect();
        const points = [[0.5, 0.5], [0.2, 0.2], [0.8, 0.8]].map(([x, y]) => document.elementFromPoint(box.left + box.width * x, box.top + box.height * y));
        return points.every((point) => point !== null && node.contains(point));
      });
      assert.ok(hit, `the ${cell} card is on top of the rain`);
    }

    await tap(page, page.getByRole('button', { name: /^Current conditions: .* Opens the forecast\.$/ }));
    await selectedTab(page, 'Forecast');
    // Parked beside the Forecast, Today's rain rests, and falls on when Today is back.
    const rainIs = (playState) =>
      page.waitForFunction(
        (state) => {
          const nodes = [...document.querySelectorAll('[data-testid="today-ambient"] [data-testid="ambient-particle"]')];
          return nodes.length === 14 && nodes.every((node) => node.getAnimations().map((animation) => animation.playState).join() === state);
        },
        playState,
        { timeout: 5_000 },
      );
    await rainIs('paused');
    await tapTab(page, 'Today');
    await selectedTab(page, 'Today');
    await rainIs('running');
    await tap(page, page.getByTestId('wear-today-card'));
    await selectedTab(page, 'Plan');
    await waitForPlanSectionAtTop(page, 'outfit', 'WEAR, What to dress for');
    await tapTab(page, 'Today');
    await selectedTab(page, 'Today');
    await tap(page, page.getByRole('switch', { name: 'Senior View' }));
    await page.getByTestId('today-cards-senior').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a start with a saved reading paints it before any reply when every request takes 3 s', async () => {
  await setScenario({ endpoint: 'all', mode: 'ok', latencyMs: 3000 });
  const replies = [];
  const app = await openWatched({ geolocation: VICTORIA, storage: { [WEATHER_KEY]: savedWeather(HOUR) } }, (page) =>
    page.on('response', (response) => {
      if (response.url().startsWith(SERVICE_URL)) replies.push(response.url());
    }),
  );
  try {
    const { page } = app;
    const started = Date.now();
    await page.getByTestId('header-place').filter({ hasText: 'Saved Harbour, BC' }).waitFor({ timeout: 2500 });
    await page.getByTestId('current-temp').filter({ hasText: '11°' }).waitFor({ timeout: 2500 });
    assert.deepEqual(replies, [], 'no reply had arrived when the saved reading was on the page');
    assert.ok(Date.now() - started < 3000);

    // The live reading follows once the replies come.
    await page.getByTestId('header-place').filter({ hasText: /^Victoria$/ }).waitFor({ timeout: 10_000 });
    assert.ok(replies.some((url) => url.includes('/data/2.5/weather')));
  } finally {
    await app.close();
  }
});

test('a reading whose name is an object and a forecast with an empty list draw fallbacks, never the crash screen', async () => {
  await setScenario({ endpoint: 'weather', mode: 'ok', override: { name: { text: 'Victoria' } } });
  await setScenario({ endpoint: 'forecast', mode: 'ok', override: { list: [] } });
  const app = await openWatched({ geolocation: VICTORIA });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await page.getByTestId('today-header').waitFor();
    // The odd name is dropped: no place under the app's name, the date alone on Today.
    assert.equal(await page.getByTestId('header-place').count(), 0);
    await waitForSavedReading(page);
    const { current } = JSON.parse(await readStorage(page, WEATHER_KEY));
    assert.equal(await page.getByTestId('today-header-date').textContent(), cityDate(current.timezone));
    // No slots: no hourly strip, no best window, a rain chance of 0%.
    assert.match(await page.getByTestId('current-conditions').getAttribute('aria-label'), /rain chance 0%\.$/);
    assert.equal(await page.getByTestId('hourly-forecast').count(), 0);
    assert.equal(await page.getByTestId('best-window-card').count(), 0);
    await page.getByTestId('outfit-guidance').waitFor();

    await tapTab(page, 'Forecast');
    await selectedTab(page, 'Forecast');
    await page.getByRole('heading', { name: 'DETAILS, Sun, wind & more' }).waitFor();
    assert.equal(await page.getByTestId('forecast-list').count(), 0);
    assert.equal(await page.getByTestId('day-summary-card').count(), 0);

    await tapTab(page, 'Plan');
    await selectedTab(page, 'Plan');
    await page.getByRole('heading', { name: 'STORY, Seasonal notes' }).waitFor();
    await tapTab(page, 'Today');
    await selectedTab(page, 'Today');
    await page.getByTestId('current-temp').waitFor();

    assert.equal(await page.getByText('Something went wrong').count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
    assert.deepEqual(app.console.filter((line) => line.includes('crashed')), [], 'the crash screen never came up');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
