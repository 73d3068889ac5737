// Heads-ups from the forecast: a forced gusty forecast shows the gust heads-up on Today with
// its time in the city, and with the notification on it is posted once, as a notification
// of its own beside the sticky one, and never again after a refresh or a reload.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { VICTORIA, notificationStub, openApp, readStorage, resetService, setScenario, waitForSavedReading } from './harness.mjs';

const STEP = 10_800;
const VICTORIA_OFFSET = -28_800;
const HEADS_UP_KEY = 'marlowen.postedHeadsUps';

beforeEach(async () => {
  await resetService();
  // Clear skies, so that nothing but the forced gusts is rough; gusts of 18 m/s from the third step.
  await setScenario({ endpoint: 'all', mode: 'ok', condition: 'Clear', gusts: { speed: 18, from: 2 } });
});

const posted = (page) => page.evaluate(() => window.__posted.map(({ title, body, tag }) => ({ title, body, tag })));
const headsUpsPosted = (page) => page.evaluate(() => window.__headsUps.map(({ title, body, tag }) => ({ title, body, tag })));
const STUB = { permission: 'granted', answer: 'granted', failPost: false };

/** The gusty step's start and how Today names it: the city hour and day as seen from `nowMs`. */
function expectedGustTime(nowMs) {
  const from = Math.floor(nowMs / 1000 / STEP) * STEP + 2 * STEP;
  const city = new Date((from + VICTORIA_OFFSET) * 1000);
  const today = new Date(nowMs + VICTORIA_OFFSET * 1000);
  const hour = new Intl.DateTimeFormat('en-US', { hour: 'numeric', timeZone: 'UTC' }).format(city);
  const sameDay = city.toISOString().slice(0, 10) === today.toISOString().slice(0, 10);
  return { from, hour, day: sameDay ? /^(today|tonight)$/ : /^(tomorrow|tomorrow night)$/ };
}

test('a gusty forecast shows the gust heads-up with its time and posts it once, not again on refresh or reload', async () => {
  const app = await openApp({
    geolocation: VICTORIA,
    storage: { 'marlowen.notificationEnabled': '1', 'marlowen.todayCoachHintSeen': '1' },
    setUp: async (context) => {
      await context.grantPermissions(['geolocation', 'notifications']);
      await context.addInitScript(notificationStub, STUB);
    },
  });
  const { page } = app;
  try {
    const item = page.getByTestId('heads-up-gusts');
    await item.waitFor({ timeout: 20_000 });
    const nowMs = await page.evaluate(() => Date.now());
    const { from, hour, day } = expectedGustTime(nowMs);
    const time = await page.getByTestId('heads-up-gusts-time').textContent();
    const [shownHour, ...dayWords] = time.split(' ');
    assert.equal(`${shownHour} ${dayWords.shift()}`, hour, `the heads-up's time "${time}"`);
    assert.match(dayWords.join(' '), day);
    assert.equal(await page.getByRole('heading', { name: 'Heads-up · next 24 hours' }).count(), 1);
    assert.equal(await item.getAttribute('aria-label'), `Strong gusts, gusts to 18 m/s, from ${time}.`);

    await page.waitForFunction(() => window.__headsUps.length > 0);
    await waitForSavedReading(page);
    await page.waitForTimeout(500);
    const first = await headsUpsPosted(page);
    assert.equal(first.length, 1, JSON.stringify(first));
    assert.equal(first[0].tag, `weather-heads-up-gusts-${from}`);
    assert.equal(first[0].title, `💨 Strong gusts from ${time}`);
    assert.match(first[0].body, /^Gusts to 18 m\/s in Victoria/);
    // The sticky notification goes on as before, under its own tag.
    assert.ok((await posted(page)).some((record) => record.tag === 'weather-current-conditions'));
    assert.match(await readStorage(page, HEADS_UP_KEY), /"kind":"gusts"/);

    await page.getByRole('button', { name: 'Refresh weather' }).click();
    await page.waitForTimeout(1500);
    assert.equal((await headsUpsPosted(page)).length, 1, 'no second post after a refresh');

    await page.reload();
    await item.waitFor({ timeout: 20_000 });
    await page.waitForFunction(() => window.__posted.some((record) => record.tag === 'weather-current-conditions'));
    await page.waitForTimeout(1500);
    assert.deepEqual(await headsUpsPosted(page), [], 'no post after a reload');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('with the notification off the heads-up shows on Today and nothing is posted', async () => {
  const app = await openApp({
    geolocation: VICTORIA,
    setUp: async (context) => {
      await context.grantPermissions(['geolocation', 'notifications']);
      await context.addInitScript(notificationStub, STUB);
    },
  });
  try {
    await app.page.getByTestId('heads-up-gusts').waitFor({ timeout: 20_000 });
    await waitForSavedReading(app.page);
    await app.page.waitForTimeout(500);
    assert.deepEqual([await posted(app.page), await headsUpsPosted(app.page)], [[], []]);
  } finally {
    await app.close();
  }
});
