import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { VICTORIA, openApp, readStorage, resetService, tapTab, waitForSavedReading } from './harness.mjs';

beforeEach(() => resetService());

const TABS = ['Today', 'Forecast', 'Plan', 'Widgets', 'Settings'];

async function openWithWeather(options = {}) {
  const app = await openApp({ geolocation: VICTORIA, ...options });
  await app.page.getByTestId('current-temp').first().waitFor();
  await waitForSavedReading(app.page);
  return app;
}

/**
 * What is wrong with where the focus is, if anything: inside a page that is not shown (inert
 * or hidden from assistive technology), not drawn, outside the window, cut off by a box that
 * clips it, or without a focus ring. Also reports a pager slid sideways under the tab bar.
 */
function focusProblem() {
  const element = document.activeElement;
  if (!element || element === document.body) return undefined;
  const name = `${element.getAttribute('role') ?? element.tagName} "${element.getAttribute('aria-label') ?? element.textContent.slice(0, 40)}"`;
  if (element.closest('[inert]')) return `${name} is inside an inert page`;
  if (element.closest('[aria-hidden="true"]')) return `${name} is hidden from assistive technology`;
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') return `${name} is not drawn`;
  if (box.right <= 0 || box.left >= innerWidth || box.bottom <= 0 || box.top >= innerHeight) return `${name} is off screen (${Math.round(box.left)}, ${Math.round(box.top)})`;
  const centreX = (box.left + box.right) / 2;
  const centreY = (box.top + box.bottom) / 2;
  for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const clip = node.getBoundingClientRect();
    if (centreX < clip.left || centreX > clip.right || centreY < clip.top || centreY > clip.bottom) return `${name} is cut off by a clipping box`;
  }
  for (let node = element; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if ((style.overflowX === 'hidden' || style.overflowX === 'clip') && node.scrollLeft !== 0) return `${name}: a clipping box is scrolled sideways by ${node.scrollLeft} px`;
  }
  const ring = getComputedStyle(element);
  if (ring.outlineStyle === 'none' || parseFloat(ring.outlineWidth) < 2) return `${name} shows no focus ring (${ring.outlineStyle} ${ring.outlineWidth})`;
  const tabBar = document.querySelector('[role="tablist"]')?.getBoundingClientRect();
  if (tabBar && Math.abs(tabBar.left) > 1) return `the tab bar moved sideways to ${tabBar.left}`;
  return undefined;
}

/** `focusProblem` once the browser has had time to scroll the focused element into view. */
async function settledFocusProblem(page) {
  let problem;
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await page.waitForTimeout(50);
    problem = await page.evaluate(focusProblem);
    if (problem === undefined) return undefined;
  }
  return problem;
}

const focusName = (page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return element === document.body ? '' : `${element.getAttribute('aria-label') ?? element.textContent}`;
  });

test('Tab walks each page without landing in a hidden page, off screen, out of view or without a ring, and reaches the tab bar', async () => {
  const app = await openWithWeather({ storage: { 'marlowen.todayCoachHintSeen': '1' } });
  try {
    for (const tab of TABS) {
      await tapTab(app.page, tab);
      await app.page.waitForTimeout(300);
      // Start from the top of the page, as a fresh Tab press would.
      await app.page.evaluate(() => {
        document.body.tabIndex = -1;
        document.body.focus();
        document.body.removeAttribute('tabindex');
      });
      const stops = [];
      for (let press = 0; press < 120; press += 1) {
        await app.page.keyboard.press('Tab');
        const problem = await settledFocusProblem(app.page);
        assert.equal(problem, undefined, `${tab} page, Tab press ${press + 1}: ${problem}`);
        const stop = await app.page.evaluate(() => {
          const element = document.activeElement;
          return element === document.body ? undefined : { role: element.getAttribute('role'), label: element.getAttribute('aria-label') };
        });
        if (!stop) break;
        stops.push(stop);
        if (stop.role === 'tab') break;
      }
      // The walk went through the page's own controls and ended on the one selected tab.
      assert.ok(stops.length >= 4, `${tab}: only ${stops.length} stops`);
      assert.deepEqual(stops.at(-1), { role: 'tab', label: tab }, `${tab}: the walk ended on ${JSON.stringify(stops.at(-1))}`);
      assert.equal(stops.filter((stop) => stop.role === 'tab').length, 1);
    }
  } finally {
    await app.close();
  }
});

test('the tab bar: Left and Right move round the ends, Home and End to the ends, Enter and Space select', async () => {
  const app = await openWithWeather();
  try {
    const { page } = app;
    const selected = () => page.evaluate(() => document.querySelector('[role="tab"][aria-selected="true"]').getAttribute('aria-label'));
    const tabStops = () => page.evaluate(() => [...document.querySelectorAll('[role="tab"]')].filter((tab) => tab.tabIndex === 0).map((tab) => tab.getAttribute('aria-label')));
    await page.getByRole('tab', { name: 'Today' }).focus();
    const steps = [
      ['ArrowRight', 'Forecast', 'Today'],
      ['ArrowRight', 'Plan', 'Today'],
      ['Enter', 'Plan', 'Plan'],
      ['End', 'Settings', 'Plan'],
      [' ', 'Settings', 'Settings'],
      ['ArrowRight', 'Today', 'Settings'],
      ['ArrowLeft', 'Settings', 'Settings'],
      ['Home', 'Today', 'Settings'],
      ['ArrowLeft', 'Settings', 'Settings'],
      ['ArrowLeft', 'Widgets', 'Settings'],
      [' ', 'Widgets', 'Widgets'],
    ];
    for (const [key, focused, chosen] of steps) {
      await page.keyboard.press(key);
      await page.waitForTimeout(80);
      assert.equal(await focusName(page), focused, `after ${JSON.stringify(key)}`);
      assert.equal(await selected(), chosen, `after ${JSON.stringify(key)}`);
      assert.equal(await settledFocusProblem(page), undefined);
    }
    // One Tab stop: the selected tab.
    assert.deepEqual(await tabStops(), ['Widgets']);
  } finally {
    await app.close();
  }
});

test('the search: Up and Down walk the suggestions, Enter loads the one pointed at, Escape closes and hands the focus back', async () => {
  const app = await openWithWeather();
  try {
    const { page } = app;
    const searchButton = page.getByRole('button', { name: 'Search for a city' });
    await searchButton.focus();
    // Letters typed at once after Enter land in the field, none lost while it opens.
    await page.keyboard.press('Enter');
    await page.keyboard.type('tor');
    const field = page.getByPlaceholder('Search city...');
    assert.equal(await field.inputValue(), 'tor');
    assert.equal(await field.evaluate((input) => input === document.activeElement), true);
    await page.getByTestId('search-result-2').waitFor();
    const pointed = () =>
      field.evaluate((input) => {
        const id = input.getAttribute('aria-activedescendant');
        const row = id ? document.getElementById(id) : null;
        return row ? `${row.getAttribute('aria-selected')}:${row.innerText.split('\n')[0]}` : null;
      });
    assert.equal(await pointed(), null);
    assert.equal(await field.getAttribute('aria-expanded'), 'true');
    const rows = await page.getByTestId('search-results').locator('[role="option"]').evaluateAll((all) => all.map((row) => row.innerText.split('\n')[0]));
    for (const [key, index] of [['ArrowDown', 0], ['ArrowDown', 1], ['ArrowUp', 0], ['ArrowUp', rows.length - 1], ['ArrowDown', 0], ['ArrowDown', 1]]) {
      await page.keyboard.press(key);
      assert.equal(await pointed(), `true:${rows[index]}`, `after ${key}`);
    }
    // The typing stays in the field all along.
    assert.equal(await field.evaluate((input) => input === document.activeElement), true);
    await page.keyboard.press('Enter');
    await page.waitForFunction((name) => document.querySelector('[data-testid="header-place"]')?.textContent.startsWith(name), rows[1]);
    assert.equal(await page.getByPlaceholder('Search city...').count(), 0);
    // The search closed with the choice; its button has the focus.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search for a city');

    await page.keyboard.press('Enter');
    await page.keyboard.type('Re');
    assert.equal(await field.inputValue(), 'Re');
    await page.keyboard.press('Escape');
    await page.getByPlaceholder('Search city...').waitFor({ state: 'detached' });
    assert.equal(await focusName(page), 'Search for a city');
    assert.equal(await settledFocusProblem(page), undefined);
  } finally {
    await app.close();
  }
});

test('each radio group of the settings sheet is one Tab stop, moved and chosen with the arrow keys', async () => {
  const app = await openWithWeather();
  try {
    const { page } = app;
    await page.getByRole('button', { name: 'Open settings' }).click();
    await page.getByTestId('settings-sheet').waitFor();
    // The sheet traps focus once it has faded in and is a dialog; focus set before that is
    // pulled back to its top.
    await page.getByRole('dialog').waitFor();
    const groups = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="settings-sheet"] [role="radiogroup"]')].map((group) => {
          const radios = [...group.querySelectorAll('[role="radio"]')];
          return {
            name: group.getAttribute('aria-label'),
            stops: radios.filter((radio) => radio.tabIndex === 0).map((radio) => radio.getAttribute('aria-label')),
            checked: radios.filter((radio) => radio.getAttribute('aria-checked') === 'true').map((radio) => radio.getAttribute('aria-label')),
          };
        }),
      );
    const before = await groups();
    assert.ok(before.length >= 6, `radio groups: ${before.map((group) => group.name)}`);
    for (const group of before) assert.deepEqual(group.stops, group.checked.length ? group.checked : [group.stops[0]], group.name);

    // The units toggle: Right chooses °F, Left (round the end) °C again.
    await page.getByRole('radio', { name: 'Celsius' }).focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await focusName(page), 'Fahrenheit');
    await page.waitForFunction(() => document.querySelector('[aria-label="Fahrenheit"]').getAttribute('aria-checked') === 'true');
    assert.equal(await readStorage(page, 'marlowen.unit'), 'F');
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction(() => document.querySelector('[aria-label="Celsius"]').getAttribute('aria-checked') === 'true');
    assert.equal(await focusName(page), 'Celsius');

    // Tab leaves the group at once: the next stop is outside it.
    const groupOf = () => page.evaluate(() => document.activeElement.closest('[role="radiogroup"]')?.getAttribute('aria-label') ?? null);
    await page.keyboard.press('Tab');
    assert.notEqual(await groupOf(), 'Temperature unit');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusName(page), 'Celsius');

    // The theme picker: Down goes to the next card and chooses it; End to the last.
    const themes = page.getByRole('radiogroup', { name: 'Theme' }).getByRole('radio');
    await themes.first().focus();
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(() => document.activeElement.getAttribute('aria-checked') === 'true');
    assert.equal(await readStorage(page, 'marlowen.uiTheme'), 'classic');
    await page.keyboard.press('End');
    await page.waitForFunction(() => document.activeElement.getAttribute('aria-checked') === 'true');
    assert.equal(await readStorage(page, 'marlowen.uiTheme'), 'highContrast');
    assert.equal(await settledFocusProblem(page), undefined);
    const after = await groups();
    assert.deepEqual(after.find((group) => group.name === 'Theme').stops, after.find((group) => group.name === 'Theme').checked);
  } finally {
    await app.close();
  }
});

test('after a refused location the search field has the focus, with the reason beside it', async () => {
  const app = await openApp({
    setUp: (context) =>
      context.addInitScript(() => {
        const refuse = (_ok, fail) => setTimeout(() => fail({ code: 1, PERMISSION_DENIED: 1, message: 'User denied Geolocation' }), 10);
        Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition: refuse, watchPosition: refuse, clearWatch() {} } });
      }),
  });
  try {
    const { page } = app;
    await page.getByTestId('welcome-card').waitFor();
    await page.getByRole('button', { name: /Enable Location/ }).click();
    const field = page.getByPlaceholder('Search city...');
    await field.waitFor();
    await page.getByText('Location permission denied. Search for a city instead.').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Search city...');
  } finally {
    await app.close();
  }
});
