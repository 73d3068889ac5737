// The kept first frame: a start draws the Today page as it last stood before the app's own
// script has run, the live page takes over from it, and it is drawn only while it is true.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { APP_URL, openApp, resetService, VICTORIA } from './harness.mjs';

const KEY = 'marlowen.firstFrame';
const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';
/** The ambient pieces move on, and the picture holds them where they stood: both are left out of the comparison. */
const NO_AMBIENT = '[data-testid="weather-ambient"] *, [data-first-frame-testid="weather-ambient"] * { visibility: hidden !important; }';

/** In the page: whether the kept picture is of the records as they are now. */
function pictureIsCurrent(key) {
  const kept = JSON.parse(localStorage.getItem(key) ?? 'null');
  return kept !== null && window.galewickFirstFrame.stamp(kept.skip) === kept.records;
}

/**
 * In the page: whether a start in the next few seconds would draw the kept picture, its
 * records current and the clock inside its time. A countdown on Today ("Rain in 47 min")
 * turns on the half-minute, and the page shows it anew only at the next minute's tick: in
 * between, no picture holds and a start draws from its script.
 */
function pictureHolds(key) {
  const kept = JSON.parse(localStorage.getItem(key) ?? 'null');
  const now = Date.now();
  return kept !== null && window.galewickFirstFrame.stamp(kept.skip) === kept.records && now >= kept.from && now + 8_000 <= kept.until;
}

/** Up to a minute and a half: the keeper keeps a new picture after the next minute's tick. */
const HOLDS_TIMEOUT = 90_000;

/** A live load of Victoria whose kept first frame a reload would draw. */
async function keptApp() {
  await resetService();
  const app = await openApp({ geolocation: VICTORIA });
  await app.page.getByTestId('current-temp').waitFor();
  await app.page.waitForFunction(pictureHolds, KEY, { timeout: HOLDS_TIMEOUT });
  return app;
}

/**
 * Reloads, or opens `url`, with the app's own script held back, so what is drawn is the page's
 * loader's alone. The service worker goes first: what it serves from its cache no route can
 * hold back.
 */
async function reloadWithoutTheApp(page, url) {
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
  });
  await page.route(APP_SCRIPT, () => {});
  if (url) await page.goto(url, { waitUntil: 'commit' });
  else await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => window.galewickFirstFrame !== undefined);
}

test('a start draws the kept Today page before the app’s script has run, pixel for pixel, and out of reach of touch, focus and screen readers', async () => {
  const app = await keptApp();
  const { page } = app;
  try {
    const temperature = await page.getByTestId('current-temp').innerText();
    await page.addStyleTag({ content: NO_AMBIENT });
    const live = await page.screenshot();

    await reloadWithoutTheApp(page);
    const picture = page.locator('#first-frame');
    await picture.waitFor({ state: 'attached' });
    assert.equal(await picture.locator('[data-first-frame-testid="current-temp"]').innerText(), temperature);
    assert.match(await picture.innerText(), /Victoria/);
    assert.equal(await picture.getAttribute('aria-hidden'), 'true');
    assert.equal(await picture.getAttribute('inert'), '');
    // Nothing in it can be found as the live page's, pressed or focused.
    assert.equal(await page.getByTestId('current-temp').count(), 0);
    assert.equal(await page.getByRole('button').count(), 0);
    assert.equal(await picture.locator('[tabindex]').count(), 0);
    // A tap goes through it to whatever the live page has there.
    const tapTarget = await page.evaluate(() => document.elementFromPoint(200, 820)?.closest('#first-frame') ?? null);
    assert.equal(tapTarget, null);
    await page.addStyleTag({ content: NO_AMBIENT });
    assert.ok((await page.screenshot()).equals(live), 'the picture is the page as it stood, to the pixel');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the address of another tab draws no picture of Today, which the root still would', async () => {
  const app = await keptApp();
  const { page } = app;
  try {
    await reloadWithoutTheApp(page, `${APP_URL}/Forecast`);
    assert.equal(await page.locator('#first-frame').count(), 0);
    assert.equal(await page.evaluate(pictureHolds, KEY), true, 'the picture still holds');
    await page.goto(`${APP_URL}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.galewickFirstFrame !== undefined);
    await page.locator('#first-frame').waitFor({ state: 'attached' });
  } finally {
    await app.close();
  }
});

test('the live page takes over from the picture once it is complete, and is the one that answers', async () => {
  const app = await keptApp();
  const { page } = app;
  try {
    // Notes whether the picture came up at this start, before it goes.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.getElementById('first-frame')) {
          sessionStorage.setItem('pictureDrawn', '1');
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.locator('#first-frame').waitFor({ state: 'detached', timeout: 12_000 });
    assert.equal(await page.evaluate(() => sessionStorage.getItem('pictureDrawn')), '1', 'the picture was drawn at this start');
    assert.equal(await page.locator('style[data-first-frame]').count(), 0, 'its style rules went with it');
    await page.getByRole('button', { name: 'Open settings', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('no picture is drawn once a record has changed; coming back to Today keeps a new one, in the new unit', async () => {
  const app = await keptApp();
  const { page } = app;
  try {
    const celsius = await page.getByTestId('current-temp').innerText();
    await page.getByRole('button', { name: 'Open settings', exact: true }).click();
    await page.getByRole('dialog').getByRole('radio', { name: 'Fahrenheit', exact: true }).click();
    await page.waitForFunction(() => localStorage.getItem('marlowen.unit') === 'F');
    // The sheet is open over the page: the picture is not kept anew, and the old one no longer holds.
    assert.equal(await page.evaluate(pictureIsCurrent, KEY), false);

    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    const fahrenheit = await page.getByTestId('current-temp').innerText();
    assert.notEqual(fahrenheit, celsius);
    await page.waitForFunction(pictureHolds, KEY, { timeout: HOLDS_TIMEOUT });
    await reloadWithoutTheApp(page);
    assert.equal(await page.locator('#first-frame [data-first-frame-testid="current-temp"]').innerText(), fahrenheit);

    // A record changed behind the picture's back: it is not drawn.
    await page.unroute(APP_SCRIPT);
    await page.evaluate(() => localStorage.setItem('marlowen.unit', 'C'));
    await reloadWithoutTheApp(page);
    assert.equal(await page.locator('#first-frame').count(), 0);
  } finally {
    await app.close();
  }
});

test('no picture is kept while a finger is on the page, so a card held down is never kept pressed; one is kept once it is lifted', async () => {
  const app = await keptApp();
  const { page } = app;
  try {
    const date = await page.getByTestId('today-header-date').boundingBox();
    await page.mouse.move(date.x + date.width / 2, date.y + date.height / 2);
    await page.mouse.down();
    // A record changes while the pointer is held: the place is pinned from the keyboard.
    await page.getByTestId('header-pin').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: /^Remove from places/ }).waitFor();
    await page.waitForTimeout(2_500);
    assert.equal(await page.evaluate(pictureIsCurrent, KEY), false, 'nothing is kept while the pointer is down');
    await page.mouse.up();
    await page.waitForFunction(pictureIsCurrent, KEY, { timeout: 10_000 });
  } finally {
    await app.close();
  }
});
