// Shared set-up of the browser tests: one Chromium per test file, a phone-sized page per
// test, and the sample service's scenario controls.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import { newPhoneContext } from '../scripts/web-stack.mjs';

export const APP_URL = process.env.E2E_APP_URL;
export const NOKEY_URL = process.env.E2E_NOKEY_URL;
/** The app built with no unit configured: the browser's locale gives the default units. */
export const LOCALE_URL = process.env.E2E_LOCALE_URL;
export const SERVICE_URL = process.env.E2E_SERVICE_URL;

/** Victoria, British Columbia: the sample gazetteer names it. */
export const VICTORIA = { latitude: 48.4284, longitude: -123.3656 };
export const HOUR = 3_600_000;

let browser;
before(async () => {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
});
after(async () => {
  await browser?.close();
});

export async function control(path, body) {
  const response = await fetch(`${SERVICE_URL}/__sample/${path}`, {
    method: body === undefined && path === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`scenario control ${path} failed: ${response.status} ${await response.text()}`);
  return response.json();
}

export const resetService = () => control('reset', {});
export const setScenario = (scenario) => control('scenario', scenario);
export const serviceRequests = () => control('requests');

/**
 * A phone-sized page. `storage` seeds localStorage before the app starts; `geolocation`
 * grants the permission with that position; `clock` puts the page's time under the test's
 * control (page.clock; `true`, or `{ time }` to start it at a chosen moment); `timezoneId`
 * is the device's own time zone; `locale` its language and region ("en-US" when absent); `setUp(context)` runs before the page opens (permissions,
 * init scripts).
 */
export async function openApp({ url = APP_URL, storage, geolocation, clock = false, timezoneId, locale, setUp } = {}) {
  const context = await newPhoneContext(browser, { viewport: { width: 412, height: 860 }, storage, geolocation, timezoneId, locale });
  if (setUp) await setUp(context);
  const page = await context.newPage();
  if (clock) await page.clock.install(clock === true ? undefined : clock);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(url);
  return { page, context, errors, close: () => context.close() };
}

export const readStorage = (page, key) => page.evaluate((k) => localStorage.getItem(k), key);

/** A saved reading in the stored form, `ageMs` old, for Victoria. */
export function savedWeather(ageMs, overrides = {}) {
  const now = Date.now();
  const dt = Math.floor(now / 1000) - Math.floor(ageMs / 1000);
  const slot = (i) => ({ timestamp: dt + i * 10800, timezoneOffsetSeconds: -28800, temp: 9 + i, weather: { main: 'Clouds', description: 'broken clouds' }, pop: 0.1, wind: 3 });
  return JSON.stringify({
    current: {
      coord: { lat: 48.4284, lon: -123.3656 },
      weather: [{ id: 803, main: 'Clouds', description: 'broken clouds', icon: '04d' }],
      main: { temp: 11.2, feels_like: 10.1, humidity: 80 },
      wind: { speed: 3.1 },
      visibility: 10000,
      sys: { sunset: dt + 20000 },
      dt,
      timezone: -28800,
      name: 'Saved Harbour',
    },
    forecastDays: [],
    hourlySlots: Array.from({ length: 8 }, (_, i) => slot(i)),
    timelineSlots: Array.from({ length: 16 }, (_, i) => slot(i)),
    airQuality: null,
    locationLabel: 'Saved Harbour, BC',
    timezoneOffsetSeconds: -28800,
    cachedAt: now - ageMs,
    ...overrides,
  });
}


export { tapTab } from '../scripts/web-stack.mjs';

/** Waits for the tab to be the selected one. */
export const selectedTab = (page, name) =>
  page.waitForFunction((label) => document.querySelector('[role="tab"][aria-selected="true"]')?.getAttribute('aria-label') === label, name);

/** Taps where a finger would: at the centre of the element, whatever lies on top of it. */
export async function tap(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  assert.ok(box, 'the element to tap is on the page');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Waits until the Plan section has come to rest 8 points below the top of the page (or
 * at the top of a page that cannot scroll further), and checks its header is in view.
 */
export async function waitForPlanSectionAtTop(page, section, heading) {
  await page.waitForFunction((id) => {
    const screen = document.querySelector('[data-testid="plan-screen"]');
    const box = document.querySelector(`[data-testid="plan-section-${id}"]`)?.getBoundingClientRect();
    if (!screen || !box) return false;
    const top = screen.getBoundingClientRect().top;
    const atEnd = screen.scrollTop + screen.clientHeight >= screen.scrollHeight - 1;
    return Math.abs(box.top - top - 8) < 1.5 || (atEnd && box.top >= top);
  }, section);
  const screen = await page.getByTestId('plan-screen').boundingBox();
  const header = await page.getByRole('heading', { name: heading }).boundingBox();
  const viewport = page.viewportSize();
  assert.ok(header.y >= screen.y && header.y + header.height <= Math.min(screen.y + screen.height, viewport.height), `${heading} is in view`);
  assert.ok(header.x >= 0 && header.x + header.width <= viewport.width, `${heading} is in view sideways`);
}

/**
 * Waits until the shown reading is saved. It is saved as soon as it is shown, and again once
 * its air quality has joined it; `withAirQuality` waits for that second save.
 */
export const waitForSavedReading = (page, { withAirQuality = false } = {}) =>
  page.waitForFunction((withAir) => {
    const text = localStorage.getItem('marlowen.lastKnownWeather');
    if (text === null) return false;
    return !withAir || JSON.parse(text).airQuality !== null;
  }, withAirQuality);

/** The "minimal" layout preset's switches, as the app stores them under '@marlowen_ui_filters_v1'. */
export const MINIMAL_FILTERS = {
  dailyBrief: true,
  skyStory: false,
  weatherInsight: false,
  outfit: false,
  dayPlanner: true,
  tonight: false,
  daySummary: false,
  hourly: true,
  timeline: false,
  airQuality: false,
  tempChart: false,
  forecast: true,
};

/**
 * Stands in for the browser's Notification API and records what the app does with it:
 * every notification constructed (title, body, tag) and whether it was closed.
 * `permission` is the state at start; `requestPermission` answers `answer` and keeps it.
 * The weather notification's posts go to `window.__posted`; heads-ups from the forecast,
 * which stand beside it under tags of their own, to `window.__headsUps`, so that a test of
 * the weather notification reads the same whatever the day's forecast holds.
 */
export function notificationStub({ permission, answer, failPost }) {
  const posted = [];
  const headsUps = [];
  let state = permission;
  class RecordingNotification {
    static get permission() {
      return state;
    }
    static async requestPermission() {
      state = answer;
      return answer;
    }
    constructor(title, options = {}) {
      if (failPost) throw new TypeError('Notifications are blocked on this device');
      this.record = { title, body: options.body, tag: options.tag, closed: false };
      (String(options.tag).startsWith('weather-heads-up-') ? headsUps : posted).push(this.record);
    }
    close() {
      this.record.closed = true;
    }
  }
  Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: RecordingNotification });
  window.__posted = posted;
  window.__headsUps = headsUps;
}
