// The weather outside the app: the browser notification (posted, replaced in place, closed),
// its prompt on Today, and the live widget on the Widgets tab.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { beforeEach, test } from 'node:test';
import { VICTORIA, notificationStub, openApp, readStorage, resetService, setScenario, tapTab, waitForSavedReading } from './harness.mjs';

/**
 * ES modules have no built-in `require`, so one is made here to load the sample service's key.
 */
const require = createRequire(import.meta.url);
const { SAMPLE_SERVICE_KEY } = require('../sample-service/server.js');

/**
 * Every post is expected to carry this one tag, because a browser replaces a notification when a
 * new one arrives under the same tag.
 */
const TAG = 'weather-current-conditions';
/**
 * Holds '1' once the notification is on and '0' once it is switched off again; it stays absent
 * while the user has never turned it on.
 */
const ENABLED_KEY = 'marlowen.notificationEnabled';
/**
 * Holds '1' after a successful Enable, or the decimal time of the "Not now" click; a refused
 * permission leaves it absent.
 */
const PROMPT_KEY = 'marlowen.notificationPromptDismissed';
const SETTINGS_KEY = '@marlowen_widget_settings_v1';
const SNAPSHOT_KEY = 'marlowen.widgetSnapshot';
const DAY = 86_400_000;
/**
 * Two code points, the sun and the selector that asks for its emoji form. Titles are compared
 * exactly, so both are needed.
 */
const SUN = '\u2600\uFE0F';

beforeEach(async () => {
  // The tests share one sample service, so the reset comes before the scenario: settings such as
  // the planner test's fixed `nowMs` must not carry over.
  await resetService();
  // A clear sky over Victoria; the temperature is pinned below.
  await setScenario({ endpoint: 'weather', mode: 'ok', condition: 'Clear' });
});

/**
 * The app at Victoria with notifications granted to the page and the stub in place. The
 * sample service's current reading is kept, but its temperature is set to `temp` °C and
 * its sunrise and sunset put it in daylight, so that the titles can be written out.
 */
async function openOutside({ permission = 'granted', answer = 'granted', failPost = false, temp = 21.4, ...options } = {}) {
  // The listener keeps filling this same array after the function returns, so a test can poll it
  // for messages that arrive later.
  const messages = [];
  const app = await openApp({
    geolocation: VICTORIA,
    ...options,
    // Placed after the spread, so a `setUp` in `options` would be overridden, whereas
    // `geolocation` above can be replaced by the caller.
    setUp: async (context) => {
      // Everything the page writes to its console from the first moment, as "type: text".
      context.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
      // The browser's own grant is the same for every test; the permission states under test come
      // from the arguments handed to the stub below.
      await context.grantPermissions(['geolocation', 'notifications']);
      // An init script runs before the page's own scripts and again on every reload, so after a
      // reload the stub starts over with the same arguments.
      await context.addInitScript(notificationStub, { permission, answer, failPost });
      // Only the current-weather path followed by a query matches, so other endpoints such as a
      // forecast reach the service unaltered.
      await context.route(/\/data\/2\.5\/weather\?/, async (route) => {
        const response = await route.fetch();
        const reading = await response.json();
        // The default 21.4 shows up as 21°C and, converted, as 70.52, so 71°F. Converting the
        // already rounded 21 would give 69.8 and 70°F, so the titles reveal which value was
        // converted.
        reading.main.temp = temp;
        // Daytime in the city whatever the hour of the run: the sun sets six hours after the reading.
        reading.sys = { ...reading.sys, sunrise: reading.dt - 3 * 3600, sunset: reading.dt + 6 * 3600 };
        // Turns a night icon code into its day twin by swapping a final "n" for "d"; a reading
        // without an icon is left without one.
        reading.weather[0].icon = reading.weather[0].icon?.replace(/n$/, 'd');
        // Passing `response` keeps the service's status and headers, while `json` replaces the
        // body.
        await route.fulfill({ response, json: reading });
      });
    },
  });
  return { ...app, messages };
}

/**
 * Copies four plain fields out of each record, since `evaluate` can only hand serialisable data
 * back to the test.
 */
const posted = (page) => page.evaluate(() => window.__posted.map(({ title, body, tag, closed }) => ({ title, body, tag, closed })));

/** What the user sees: the browser shows the latest notification of each tag, until it is closed. */
async function shown(page) {
  const byTag = new Map();
  // A later post overwrites the earlier one of its tag, while an untagged post gets a key of its
  // own and so counts as an extra notification. Closed records are dropped only afterwards: if the
  // latest of a tag is closed, the older ones it replaced do not reappear.
  (await posted(page)).forEach((record, index) => byTag.set(record.tag ?? `untagged-${index}`, record));
  return [...byTag.values()].filter((record) => !record.closed).map(({ title, body, tag }) => ({ title, body, tag }));
}

const waitForShownTitle = (page, title) =>
  page.waitForFunction((expected) => {
    // With nothing posted yet this is undefined and the wait goes on. The title is passed in as an
    // argument because the function runs in the page and cannot see the test's variables.
    const last = window.__posted.at(-1);
    return last !== undefined && !last.closed && last.title === expected;
  }, title);

/** Waits up to five seconds for `condition` (of the test's own records). */
async function eventually(condition, describe) {
  // Polls in the test's own process, where the console messages are kept and a page-side wait
  // could not see them. The condition is checked before the deadline, and `describe` is called
  // only on failure, so it reports what had arrived by then.
  for (const deadline = Date.now() + 5000; !condition(); ) {
    if (Date.now() > deadline) assert.fail(`timed out; seen:\n${describe()}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Locators look the element up afresh on each use, so these helpers keep working after a tab
 * change or a reload.
 */
const notificationSwitch = (page) => page.getByRole('switch', { name: 'Notifications' });
const prompt = (page) => page.getByTestId('notification-prompt');
const liveWidget = (page) => page.getByTestId('widget-live-tree');

/** The stored snooze time, as the app writes it: decimal Unix ms. */
async function assertSnoozedNow(page) {
  const stored = await readStorage(page, PROMPT_KEY);
  assert.match(stored, /^\d+$/);
  // Read from the page's clock after the stamp was stored, so the difference cannot be negative
  // unless the stamp lies in the future; under a minute counts as now.
  const now = await page.evaluate(() => Date.now());
  assert.ok(now - Number(stored) >= 0 && now - Number(stored) < 60_000, `snoozed at ${stored}, now ${now}`);
}

test('Enable on the prompt posts one notification; the unit switch re-posts it in °F and redraws the widget; off closes it', async () => {
  const app = await openOutside({ permission: 'default' });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await prompt(page).getByRole('button', { name: 'Enable' }).click();
    await waitForShownTitle(page, `${SUN} 21°C  Clear`);
    assert.deepEqual(await shown(page), [{ title: `${SUN} 21°C  Clear`, body: 'Victoria', tag: TAG }]);
    await prompt(page).waitFor({ state: 'detached' });
    assert.equal(await readStorage(page, ENABLED_KEY), '1');
    assert.equal(await readStorage(page, PROMPT_KEY), '1');

    await tapTab(page, 'Widgets');
    await liveWidget(page).getByText('21°C', { exact: true }).waitFor();

    await tapTab(page, 'Settings');
    assert.equal(await notificationSwitch(page).getAttribute('aria-checked'), 'true');
    // Matched by its beginning only, because the button's name also carries the current unit and
    // changes with the click.
    await page.getByRole('button', { name: /^Temperature/ }).click();
    await waitForShownTitle(page, `${SUN} 71°F  Clear`);
    assert.deepEqual(await shown(page), [{ title: `${SUN} 71°F  Clear`, body: 'Victoria', tag: TAG }]);
    // Looks at every post, closed or replaced ones included, so a stray tag that `shown` would no
    // longer list still fails the test.
    assert.deepEqual(new Set((await posted(page)).map((record) => record.tag)), new Set([TAG]), 'every post replaces the one shown');

    await tapTab(page, 'Widgets');
    await liveWidget(page).getByText('71°F', { exact: true }).waitFor();
    // `count` does not wait, so this check is meaningful only after the °F text has appeared.
    assert.equal(await liveWidget(page).getByText('21°C', { exact: true }).count(), 0);

    await tapTab(page, 'Settings');
    await notificationSwitch(page).click();
    await page.waitForFunction(() => window.__posted.at(-1).closed);
    assert.deepEqual(await shown(page), []);
    assert.equal(await notificationSwitch(page).getAttribute('aria-checked'), 'false');
    assert.equal(await readStorage(page, ENABLED_KEY), '0');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('with the permission already granted there is no prompt; the Settings row turns the notification on, and it stays on after a reload', async () => {
  // A value that rounds to -1; cutting off the decimals would give zero instead.
  const app = await openOutside({ temp: -0.6 });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    // The two checks below expect nothing to be there and do not wait, so the app first gets as
    // far as saving its reading.
    await waitForSavedReading(page);
    assert.equal(await prompt(page).count(), 0);
    assert.deepEqual(await posted(page), [], 'off until the user turns it on');

    await tapTab(page, 'Settings');
    await notificationSwitch(page).click();
    await waitForShownTitle(page, `${SUN} -1°C  Clear`);
    assert.deepEqual(await shown(page), [{ title: `${SUN} -1°C  Clear`, body: 'Victoria', tag: TAG }]);

    // The reload empties the page's list of posts, so the title awaited next can only come from a
    // fresh post by the reloaded app.
    await page.reload();
    await waitForShownTitle(page, `${SUN} -1°C  Clear`);
    await tapTab(page, 'Settings');
    assert.equal(await notificationSwitch(page).getAttribute('aria-checked'), 'true');
    assert.deepEqual(await shown(page), [{ title: `${SUN} -1°C  Clear`, body: 'Victoria', tag: TAG }]);
  } finally {
    await app.close();
  }
});

test('a refused permission leaves the notification off and the prompt up, without a message', async () => {
  const app = await openOutside({ permission: 'default', answer: 'denied' });
  try {
    const { page } = app;
    const dialogs = [];
    // Once a dialog listener is registered, Playwright leaves the dialog to it, and one that is
    // not dismissed would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByTestId('current-temp').waitFor();
    await prompt(page).getByRole('button', { name: 'Enable' }).click();
    await page.waitForFunction(() => window.Notification.permission === 'denied');
    // An absence cannot be awaited, so the app gets a short while to react wrongly before the
    // checks.
    await page.waitForTimeout(300);
    await prompt(page).waitFor();

    await tapTab(page, 'Settings');
    // A second attempt from Settings, now that the permission is already denied rather than
    // undecided.
    await notificationSwitch(page).click();
    await page.waitForTimeout(300);
    assert.equal(await notificationSwitch(page).getAttribute('aria-checked'), 'false');
    assert.deepEqual(await posted(page), []);
    // Null, not '0': a refused attempt writes neither key.
    assert.equal(await readStorage(page, ENABLED_KEY), null);
    assert.equal(await readStorage(page, PROMPT_KEY), null);
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.deepEqual(dialogs, []);
  } finally {
    await app.close();
  }
});

test('"Not now" hides the prompt, a reload keeps it hidden, and it is back once the snooze is more than seven days old', async () => {
  const app = await openOutside({ permission: 'default' });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await prompt(page).getByRole('button', { name: 'Not now' }).click();
    await prompt(page).waitFor({ state: 'detached' });
    await assertSnoozedNow(page);

    await waitForSavedReading(page);
    await page.reload();
    await page.getByTestId('current-temp').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await prompt(page).count(), 0, 'hidden after a reload');

    // Backdates the snooze by seven days and one minute, 604,860,000 ms, just past the limit. The
    // reload that follows makes the app read the new value.
    await page.evaluate(([key, at]) => localStorage.setItem(key, String(at)), [PROMPT_KEY, Date.now() - 7 * DAY - 60_000]);
    await page.reload();
    await prompt(page).waitFor();
    assert.deepEqual(await posted(page), []);
  } finally {
    await app.close();
  }
});

test('choosing "Daily Planner" stores its settings over the previous record, and the live widget is redrawn with them', async () => {
  // A valid record with every extra off and a different preset and style, so that each field the
  // planner changes can be told from those it keeps.
  const previous = {
    presetId: 'weather_now',
    style: 'weather',
    detail: 'expanded',
    showFeelsLike: false,
    showWind: false,
    showBestOutside: false,
    showSeasonSignal: false,
  };
  // The page's clock and the service's start on a minute, so no minute turns between the widget's
  // update and the reading of the time it should show.
  const at = Date.parse('2026-12-21T10:00:00-08:00');
  // Both calls carry the same `nowMs`, which is also the page's starting time below, so all the
  // clocks agree.
  await setScenario({ endpoint: 'all', mode: 'ok', nowMs: at });
  await setScenario({ endpoint: 'weather', mode: 'ok', nowMs: at, condition: 'Clear' });
  const app = await openOutside({ storage: { [SETTINGS_KEY]: JSON.stringify(previous) }, clock: { time: at } });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await tapTab(page, 'Widgets');
    // The pressed preset shows that the stored record was read, not the default one.
    await page.getByRole('button', { name: /^Weather Now\./, pressed: true }).waitFor();
    await liveWidget(page).getByText('21°C', { exact: true }).waitFor();
    // Formatted inside the page, so the locale, time zone and controlled clock are the ones the
    // widget uses.
    const clockText = () => page.evaluate(() => new Date().toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' }));
    // Weather first: no clock, and no planning rows.
    assert.equal(await liveWidget(page).getByText(await clockText(), { exact: true }).count(), 0);
    assert.equal(await liveWidget(page).getByText('WEAR', { exact: true }).count(), 0);

    // Five minutes, in minutes and seconds. The expected time is now different from the one at
    // loading, so a widget that was not redrawn would show the wrong clock text.
    await page.clock.fastForward('05:00');
    await page.getByTestId('widget-preset-daily_planner').click();
    await page.getByRole('button', { name: /^Daily Planner\./, pressed: true }).waitFor();

    const stored = JSON.parse(await readStorage(page, SETTINGS_KEY));
    // The preset, the style and `showBestOutside` change; the other three flags keep their earlier
    // false.
    assert.deepEqual(stored, { ...previous, presetId: 'daily_planner', style: 'clock_weather', detail: 'expanded', showBestOutside: true });
    // The planner: the clock above the weather, what to wear and the best time.
    await liveWidget(page).getByText(await clockText(), { exact: true }).waitFor();
    await liveWidget(page).getByText('WEAR', { exact: true }).waitFor();
    await liveWidget(page).getByText('BEST', { exact: true }).waitFor();
    await page.getByTestId('widget-feedback').getByText(`Widget updated ${await clockText()}`, { exact: true }).waitFor();
    // The snapshot is awaited separately from the settings record. A missing key parses as null,
    // and the optional chaining then keeps the wait going instead of throwing.
    await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.widgetSettings?.presetId === 'daily_planner', SNAPSHOT_KEY);
    assert.deepEqual(JSON.parse(await readStorage(page, SNAPSHOT_KEY)).widgetSettings, stored);
    const mock = page.getByTestId('widget-mock-preview');
    await mock.getByText('Planning first', { exact: true }).waitFor();
    await mock.getByText('Planner mode keeps the best outside window visible', { exact: true }).waitFor();
  } finally {
    await app.close();
  }
});

test('a stored widget record or snapshot that does not parse reads as the defaults and is replaced by the next publication', async () => {
  // Both values are JSON cut off in the middle, so parsing them throws.
  const app = await openOutside({ storage: { [SETTINGS_KEY]: '{"presetId":', [SNAPSHOT_KEY]: '{"temp":' } });
  try {
    const { page } = app;
    await page.getByTestId('current-temp').waitFor();
    await tapTab(page, 'Widgets');
    await page.getByRole('button', { name: /^Clock \+ Weather\./, pressed: true }).waitFor();
    await liveWidget(page).getByText('21°C', { exact: true }).waitFor();
    await page.waitForFunction((key) => {
      try {
        // The broken snapshot is still in place at first and makes the parse throw; the catch
        // turns that into another round of waiting until a valid one holds 21, the rounded 21.4.
        return JSON.parse(localStorage.getItem(key) ?? 'null')?.temp === 21;
      } catch {
        return false;
      }
    }, SNAPSHOT_KEY);
    assert.deepEqual(JSON.parse(await readStorage(page, SNAPSHOT_KEY)).widgetSettings, {
      presetId: 'clock_weather',
      style: 'clock_weather',
      detail: 'compact',
      showFeelsLike: false,
      showWind: false,
      showBestOutside: false,
      showSeasonSignal: false,
    });
    assert.ok(app.messages.some((text) => text.startsWith('warning: Failed to load widget settings:')), app.messages.join('\n'));
    // Unlike the snapshot, the broken settings record stays exactly as it was seeded.
    assert.equal(await readStorage(page, SETTINGS_KEY), '{"presetId":', 'nothing is written until the user changes a setting');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a notification the browser refuses to show is logged, without the service key, and the app carries on', async () => {
  const app = await openOutside({ failPost: true });
  try {
    const { page, messages } = app;
    await page.getByTestId('current-temp').waitFor();
    await tapTab(page, 'Settings');
    await notificationSwitch(page).click();
    const failure = 'warning: Failed to update the weather notification: Notifications are blocked on this device';
    await eventually(() => messages.includes(failure), () => messages.join('\n'));
    // The switch follows the user's choice, not the outcome of the post.
    assert.equal(await notificationSwitch(page).getAttribute('aria-checked'), 'true');
    await page.getByRole('button', { name: /^Temperature/ }).click();
    await page.getByRole('button', { name: 'Temperature, Fahrenheit (°F)' }).waitFor();
    // The unit change triggers a second attempt, which must fail and be logged in the same way.
    // Exactly two are expected, so a repeat that had already brought the count to three would time
    // out here.
    await eventually(() => messages.filter((text) => text === failure).length === 2, () => messages.join('\n'));
    // Searches every console message since the page opened, not just the two failures.
    assert.equal(messages.filter((text) => text.includes(SAMPLE_SERVICE_KEY)).length, 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
