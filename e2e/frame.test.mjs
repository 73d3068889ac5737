import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { APP_URL, VICTORIA, openApp, resetService, selectedTab, serviceRequests, setScenario, tapTab, waitForSavedReading } from './harness.mjs';

beforeEach(() => resetService());

test('the five tabs open by tap and by a sideways swipe, with nothing reported to the console', async () => {
  const app = await openApp({ geolocation: VICTORIA, url: 'about:blank' });
  const reported = [];
  app.page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') reported.push(`${message.type()}: ${message.text()}`);
  });
  try {
    await app.page.goto(APP_URL);
    await app.page.getByTestId('current-temp').waitFor();
    await tapTab(app.page, 'Plan');
    await selectedTab(app.page, 'Plan');
    await app.page.getByTestId('plan-screen').waitFor();
    await tapTab(app.page, 'Settings');
    await selectedTab(app.page, 'Settings');
    await app.page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();

    await tapTab(app.page, 'Today');
    await selectedTab(app.page, 'Today');
    const box = await app.page.getByTestId('today-header').boundingBox();
    await app.page.mouse.move(360, box.y + 200);
    await app.page.mouse.down();
    for (let x = 340; x >= 60; x -= 20) await app.page.mouse.move(x, box.y + 200);
    await app.page.mouse.up();
    await app.page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.includes('Forecast'),
    );
    assert.deepEqual(reported, []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a tab’s address opens that tab, and the address follows the tab shown', async () => {
  const app = await openApp({ geolocation: VICTORIA, url: `${APP_URL}/plan` });
  const { page } = app;
  const path = () => page.evaluate(() => location.pathname);
  try {
    await selectedTab(page, 'Plan');
    await page.getByTestId('plan-screen').waitFor();
    assert.equal(await page.title(), 'Plan · Galewick Weather');
    assert.equal(await path(), '/Plan');
    const entries = await page.evaluate(() => history.length);
    // Each tab is a link to its address, Today's the app's root.
    assert.equal(await page.locator('[role="tab"][aria-label="Forecast"]').getAttribute('href'), '/Forecast');
    assert.equal(await page.locator('[role="tab"][aria-label="Today"]').getAttribute('href'), '/');

    await tapTab(page, 'Forecast');
    await page.waitForFunction(() => location.pathname === '/Forecast');
    await page.reload();
    await selectedTab(page, 'Forecast');
    await page.getByTestId('forecast-screen').waitFor();
    await tapTab(page, 'Today');
    await page.getByTestId('current-temp').waitFor();
    await page.waitForFunction(() => location.pathname === '/');
    // Opened at a tab's address, the tabs replace it, and back leaves the app.
    assert.equal(await page.evaluate(() => history.length), entries);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the browser’s back button goes from another tab back to Today, as Android’s does, and from Today leaves the app', async () => {
  const app = await openApp({ geolocation: VICTORIA, url: 'about:blank' });
  const { page } = app;
  const path = () => page.evaluate(() => location.pathname);
  try {
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('current-temp').waitFor();
    await tapTab(page, 'Forecast');
    await page.waitForFunction(() => location.pathname === '/Forecast');
    await tapTab(page, 'Plan');
    await page.waitForFunction(() => location.pathname === '/Plan');
    await page.goBack();
    await selectedTab(page, 'Today');
    assert.equal(await path(), '/');
    // Forward shows the tab it goes to.
    await page.goForward();
    await selectedTab(page, 'Plan');
    // A tap on Today takes the app's entry off again: back then leaves the app.
    await tapTab(page, 'Today');
    await page.waitForFunction(() => location.pathname === '/');
    await page.goBack();
    await page.waitForURL('about:blank');

    // After a reload on another tab, a tap on Today goes back to the entry below, and stays in
    // the page doing so: the app is not loaded again.
    await page.goto(`${APP_URL}/`);
    await tapTab(page, 'Widgets');
    await page.waitForFunction(() => location.pathname === '/Widgets');
    await page.reload();
    await selectedTab(page, 'Widgets');
    await page.evaluate(() => (window.samePage = true));
    await tapTab(page, 'Today');
    await page.getByTestId('current-temp').waitFor();
    assert.equal(await path(), '/');
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => window.samePage), true, 'the page was not loaded again');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** A finger drawn sideways at height `y` from `fromX` to `toX`, one step a frame. */
async function fingerSwipe(page, { y, fromX, toX }) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const step = fromX > toX ? -20 : 20;
  await touch('touchStart', fromX);
  for (let x = fromX + step; step < 0 ? x >= toX : x <= toX; x += step) {
    await touch('touchMove', x);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** The data-testid of the page drawn at this point: the pager shows one page at a time. */
const pageAt = (page, x, y) =>
  page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid$="-screen"]')?.getAttribute('data-testid'), [x, y]);

const stripScroll = (page) =>
  page.evaluate(() => {
    const scroller = [...document.querySelectorAll('[data-testid="hourly-forecast"] div')].find((el) => el.scrollWidth > el.clientWidth);
    return scroller?.scrollLeft;
  });

test('a finger swipe turns one page and selects its tab; a swipe along the hourly strip scrolls the strip only', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    await app.page.getByTestId('current-temp').waitFor();
    // Begun on the card that opens Plan: the swipe alone decides where the pager goes.
    const wear = await app.page.getByTestId('today-cell-wear').boundingBox();
    const y = wear.y + wear.height / 2;
    await fingerSwipe(app.page, { y, fromX: 380, toX: 60 });
    await selectedTab(app.page, 'Forecast');
    await app.page.waitForTimeout(1000);
    assert.equal(await pageAt(app.page, 200, y), 'forecast-screen');
    assert.equal(await app.page.getByRole('tab', { selected: true }).getAttribute('aria-label'), 'Forecast');

    // Back over the five-day list: the 48-hour chart lower down scrolls sideways itself.
    const list = await app.page.getByTestId('forecast-list').boundingBox();
    await fingerSwipe(app.page, { y: list.y + 80, fromX: 40, toX: 360 });
    await selectedTab(app.page, 'Today');
    await app.page.waitForTimeout(1000);

    // Bring the strip up the page; it is already in full view sideways, so nothing moves sideways.
    await app.page.getByTestId('hourly-forecast').evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
    const strip = await app.page.getByTestId('hourly-forecast').boundingBox();
    assert.equal(await pageAt(app.page, 200, strip.y + strip.height / 2), 'today-screen');
    assert.equal(await stripScroll(app.page), 0);
    await fingerSwipe(app.page, { y: strip.y + strip.height / 2, fromX: 360, toX: 160 });
    await app.page.waitForTimeout(1500);
    assert.ok((await stripScroll(app.page)) > 100, 'the strip scrolled along with the finger');
    assert.equal(await app.page.getByRole('tab', { selected: true }).getAttribute('aria-label'), 'Today');
    assert.equal(await pageAt(app.page, 200, y), 'today-screen');
  } finally {
    await app.close();
  }
});

test('the header search button opens and closes the search bar', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    await app.page.getByTestId('current-temp').waitFor();
    const button = app.page.getByRole('button', { name: 'Search for a city' });
    await button.click();
    await app.page.getByPlaceholder('Search city...').waitFor();
    await button.click();
    await app.page.getByPlaceholder('Search city...').waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test("with the search or a sheet open, the browser's back button closes it and changes nothing else", async () => {
  const app = await openApp({ geolocation: VICTORIA, url: 'about:blank' });
  const { page } = app;
  const path = () => page.evaluate(() => location.pathname);
  const field = page.getByPlaceholder('Search city...');
  const openSearch = async () => {
    await page.getByRole('button', { name: 'Search for a city', exact: true }).click();
    await field.waitFor();
  };
  // Closed on screen, it takes its entry off again: the tab and its address stay as they are.
  const closeOnScreen = async (overlay) => {
    await page.keyboard.press('Escape');
    await overlay.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await selectedTab(page, 'Plan');
    assert.equal(await path(), '/Plan');
    assert.equal(await page.evaluate(() => window.samePage), true, 'the page was not loaded again');
  };
  try {
    await page.goto(`${APP_URL}/`);
    await page.getByTestId('current-temp').waitFor();
    await page.evaluate(() => (window.samePage = true));
    // On Today: back closes the search, and the app stays.
    await openSearch();
    await page.goBack();
    await field.waitFor({ state: 'detached' });
    await selectedTab(page, 'Today');
    assert.equal(await path(), '/');

    // A tab chosen with the search open keeps its address; back closes the search, then goes
    // back to Today, then leaves.
    await tapTab(page, 'Forecast');
    await openSearch();
    await tapTab(page, 'Plan');
    await page.waitForFunction(() => location.pathname === '/Plan');
    await page.goBack();
    await field.waitFor({ state: 'detached' });
    await selectedTab(page, 'Plan');
    assert.equal(await path(), '/Plan');

    await openSearch();
    await closeOnScreen(field);

    // A sheet over the open search: back closes the sheet, then the search.
    await openSearch();
    await page.getByRole('button', { name: 'Open settings', exact: true }).click();
    const sheet = page.getByTestId('settings-sheet');
    await sheet.waitFor();
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    assert.equal(await field.count(), 1, 'the search stays open under the sheet');
    await page.goBack();
    await field.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Open settings', exact: true }).click();
    await sheet.waitFor();
    await closeOnScreen(sheet);

    await page.goBack();
    await selectedTab(page, 'Today');
    assert.equal(await path(), '/');
    await page.goBack();
    await page.waitForURL('about:blank');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the banner\'s "Try again" refreshes the saved reading once the service is back', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  try {
    await app.page.getByTestId('current-temp').waitFor();
    await waitForSavedReading(app.page);
    await setScenario({ endpoint: 'all', mode: 'fail', status: 500 });
    await app.page.reload();
    await app.page.getByText('Using saved weather').waitFor();
    await resetService();
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await app.page.getByText('Using saved weather').waitFor({ state: 'detached' });
    assert.ok((await serviceRequests()).some((r) => r.path === '/data/2.5/weather'));
  } finally {
    await app.close();
  }
});

test('coming back to the page refreshes only when the reading is more than 10 minutes old', async () => {
  const app = await openApp({ geolocation: VICTORIA, clock: true });
  try {
    await app.page.getByTestId('current-temp').waitFor();
    const weatherRequests = async () => (await serviceRequests()).filter((r) => r.path === '/data/2.5/weather').length;
    const setVisibility = (state) =>
      app.page.evaluate((value) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    assert.equal(await weatherRequests(), 1);

    await setVisibility('hidden');
    await app.page.clock.fastForward('09:00');
    await setVisibility('visible');
    await app.page.waitForTimeout(500);
    assert.equal(await weatherRequests(), 1, 'no refresh 9 minutes after the load');

    await setVisibility('hidden');
    await app.page.clock.fastForward('02:00');
    await setVisibility('visible');
    await app.page.waitForFunction(
      async (url) => (await (await fetch(`${url}/__sample/requests`)).json()).filter((r) => r.path === '/data/2.5/weather').length === 2,
      process.env.E2E_SERVICE_URL,
    );
  } finally {
    await app.close();
  }
});
