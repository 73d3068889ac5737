import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import { openTextSizePage } from '../scripts/web-stack.mjs';
import { APP_URL, VICTORIA, openApp, resetService, setScenario, tapTab } from './harness.mjs';

beforeEach(() => resetService());

/** The values a user reads a screen for; none may be cut. */
const KEY_VALUES = {
  Today: ['current-temp', 'current-condition', 'wear-headline', 'best-window-time', 'header-title', 'header-place'],
  Forecast: ['forecast-high', 'forecast-low', 'trend-high', 'trend-low'],
  Settings: ['settings-row-value'],
  sheet: ['choice-label', 'theme-card-name', 'unit-label'],
};

/**
 * In the page: each element with one of these test ids must show all of its text: no text
 * beyond its own box (a one-line text ending in an ellipsis has more than its box holds),
 * and none outside a box around it that clips (overflow hidden). A scroller shows all of
 * its content to one who scrolls, so the search for clipping boxes stops at the first.
 */
function cutTexts(testIds) {
  const clips = (overflow) => overflow === 'hidden' || overflow === 'clip';
  const scrolls = (overflow) => overflow === 'auto' || overflow === 'scroll';
  const found = {};
  const problems = [];
  for (const id of testIds) {
    found[id] = 0;
    for (const element of document.querySelectorAll(`[data-testid="${id}"]`)) {
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      found[id] += 1;
      const name = `${id} "${element.textContent}"`;
      if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
        problems.push(`${name}: needs ${element.scrollWidth}×${element.scrollHeight}, has ${element.clientWidth}×${element.clientHeight}`);
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
        const box = node.getBoundingClientRect();
        const cutSideways = clips(style.overflowX) && (text.left < box.left - 1 || text.right > box.right + 1);
        const cutUpOrDown = clips(style.overflowY) && (text.top < box.top - 1 || text.bottom > box.bottom + 1);
        if (cutSideways || cutUpOrDown) {
          problems.push(`${name}: cut by a box that clips (text ${Math.round(text.left)}…${Math.round(text.right)}, box ${Math.round(box.left)}…${Math.round(box.right)})`);
          break;
        }
      }
    }
  }
  return { found, problems };
}

/** Shows a tab by its label, or the settings sheet for "sheet", and lets it come to rest. */
async function showScreen(page, screen) {
  if (screen === 'sheet') {
    await page.getByRole('button', { name: 'Open settings' }).click();
    await page.getByTestId('settings-sheet').waitFor();
  } else {
    await tapTab(page, screen);
  }
  await page.waitForTimeout(600);
}

async function checkScreens(page, label) {
  for (const [screen, ids] of Object.entries(KEY_VALUES)) {
    await showScreen(page, screen);
    const { found, problems } = await page.evaluate(cutTexts, ids);
    for (const id of ids) assert.ok(found[id] > 0, `${label}, ${screen}: no ${id} on screen`);
    assert.deepEqual(problems, [], `${label}, ${screen}`);
  }
}

test('the check finds a value cut by an ellipsis or by a box that clips, and passes one shown whole', async () => {
  const app = await openApp({ url: 'about:blank' });
  try {
    await app.page.setContent(`
      <div style="width:60px"><div data-testid="ellipsis" style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Dress warm today</div></div>
      <div style="width:60px;overflow:hidden"><div data-testid="clipped" style="width:200px">Dress warm today</div></div>
      <div style="width:60px;overflow:auto"><div data-testid="scrolls" style="width:200px">Dress warm today</div></div>
      <div style="width:200px;overflow:hidden"><div data-testid="whole">Dress warm</div></div>`);
    const { found, problems } = await app.page.evaluate(cutTexts, ['ellipsis', 'clipped', 'scrolls', 'whole']);
    assert.deepEqual(found, { ellipsis: 1, clipped: 1, scrolls: 1, whole: 1 });
    assert.equal(problems.length, 2);
    assert.match(problems[0], /^ellipsis /);
    assert.match(problems[1], /^clipped .*cut by a box that clips/);
  } finally {
    await app.close();
  }
});

test("at twice the browser's text size every key value is shown whole, at twice its size", async () => {
  const app = await openTextSizePage({ url: APP_URL, textSize: 32, geolocation: VICTORIA });
  try {
    await app.page.getByTestId('current-temp').waitFor();
    const size = await app.page.getByTestId('current-temp').evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    assert.equal(size, 68, 'the temperature follows the text size setting (34 px at the standard size)');
    await checkScreens(app.page, 'text size 32 px');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('on a screen 320 px wide every key value is shown whole', async () => {
  const app = await openTextSizePage({ url: APP_URL, textSize: 16, viewport: { width: 320, height: 640 }, geolocation: VICTORIA });
  try {
    await app.page.getByTestId('current-temp').waitFor();
    await checkScreens(app.page, '320 px');
  } finally {
    await app.close();
  }
});

test('at 200 % page zoom the header title and the place stay whole and the header buttons on screen', async () => {
  // Page zoom halves the CSS width: a 390-point phone zoomed to 200 % lays out 195 px.
  const app = await openTextSizePage({ url: APP_URL, textSize: 16, viewport: { width: 195, height: 422 }, scale: 2, geolocation: VICTORIA });
  try {
    await app.page.getByTestId('current-temp').waitFor();
    const { found, problems } = await app.page.evaluate(cutTexts, ['header-title', 'header-place']);
    assert.deepEqual(found, { 'header-title': 1, 'header-place': 1 });
    assert.deepEqual(problems, []);
    for (const name of ['Refresh weather', 'Search for a city', 'Open settings']) {
      const box = await app.page.getByRole('button', { name, exact: true }).boundingBox();
      assert.ok(box && box.x >= 0 && box.x + box.width <= 195, `${name} at ${JSON.stringify(box)}`);
    }
  } finally {
    await app.close();
  }
});

test("on a screen 320 px wide at twice the browser's text size the search field and its button stay on screen", async () => {
  const app = await openTextSizePage({ url: APP_URL, textSize: 32, viewport: { width: 320, height: 700 }, geolocation: VICTORIA });
  try {
    await app.page.getByTestId('current-temp').waitFor();
    await app.page.getByRole('button', { name: 'Search for a city' }).click();
    await app.page.keyboard.type('Vic');
    const field = await app.page.getByRole('combobox', { name: 'City name' }).boundingBox();
    const go = await app.page.getByRole('button', { name: 'Go', exact: true }).boundingBox();
    assert.ok(field && go, 'the field and its button are drawn');
    assert.ok(field.x >= 0 && field.x + field.width <= go.x, `the field ends before the button (${field.x}+${field.width}, button at ${go.x})`);
    assert.ok(go.x + go.width <= 320, `the button ends inside the window (${go.x + go.width})`);
    assert.equal(await app.page.evaluate(() => document.documentElement.scrollWidth), 320, 'nothing widens the page');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/**
 * In the page: each word drawn across two lines (its letters on two lines' boxes), each
 * text cut short by an ellipsis or a line clamp, each control whose text runs past its edges,
 * and each element reaching past the window's
 * right edge outside a box that scrolls sideways. Hidden pages, the inert and the hidden are
 * left out.
 */
function brokenOrCutTexts() {
  const place = (element) => element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
  const shown = (element) => element && !element.closest('[inert], [aria-hidden="true"]') && element.getBoundingClientRect().width > 0;
  const problems = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!shown(node.parentElement)) continue;
    for (const word of node.data.matchAll(/[\p{L}\p{N}]{2,}/gu)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
      if (lines.size > 1) problems.push(`"${word[0]}" broken across lines in ${place(node.parentElement)}`);
    }
  }
  for (const element of document.body.querySelectorAll('*')) {
    const style = getComputedStyle(element);
    const clamps = style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none');
    if (!clamps || !shown(element)) continue;
    if (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1) {
      problems.push(`"${element.textContent.slice(0, 40)}" cut short in ${place(element)}`);
    }
  }
  // A control's words past its own edges run into the next control.
  for (const control of document.body.querySelectorAll('[role="button"], [role="radio"], [role="switch"], [role="tab"], button')) {
    if (!shown(control)) continue;
    const box = control.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(control);
    const text = range.getBoundingClientRect();
    if (text.width > 0 && (text.left < box.left - 1 || text.right > box.right + 1)) {
      problems.push(`"${control.textContent.slice(0, 40)}" runs past its control in ${place(control)}`);
    }
  }
  const scrollsSideways = (element) => {
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
    return false;
  };
  for (const element of document.body.querySelectorAll('[data-testid]')) {
    if (shown(element) && element.getBoundingClientRect().right > innerWidth + 1 && !scrollsSideways(element)) {
      problems.push(`${place(element)} reaches past the window's edge`);
    }
  }
  return problems;
}

test('the check finds a word broken across lines and a text cut short, and passes text that wraps between words', async () => {
  const app = await openApp({ url: 'about:blank' });
  try {
    await app.page.setContent(`
      <div data-testid="broken" style="width:40px;font-size:20px;overflow-wrap:break-word">Tomorrow</div>
      <div data-testid="clamped" style="width:80px;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:1;overflow:hidden">Wear a light jacket</div>
      <div data-testid="wraps" style="width:80px">Wear a light jacket</div>
      <div style="width:100px;overflow-x:auto"><div data-testid="scrolls" style="width:3000px">Next 48 hours</div></div>
      <div data-testid="past-edge" style="width:3000px">Wind E 7 m/s</div>
      <div data-testid="choices" style="display:flex;width:120px"><div role="radio" style="width:40px;white-space:nowrap">Essential</div></div>`);
    const problems = await app.page.evaluate(brokenOrCutTexts);
    assert.deepEqual(problems, [
      '"Tomorrow" broken across lines in broken',
      '"Wear a light jacket" cut short in clamped',
      '"Essential" runs past its control in choices',
      "past-edge reaches past the window's edge",
    ]);
  } finally {
    await app.close();
  }
});

// The picker's themes and the two light ones kept behind a stored id: the widest capitals,
// the monospace and the serif faces among them.
const THEMES = ['marlowen', 'classic', 'terminal', 'aurora', 'highContrast', 'newspaper', 'fieldNotes'];

test("on a screen 320 px wide at twice the browser's text size, in every theme, no word breaks across lines, no text is cut short and nothing reaches past the edge", async () => {
  const problems = [];
  for (const theme of THEMES) {
    const app = await openTextSizePage({
      url: APP_URL,
      textSize: 32,
      viewport: { width: 320, height: 700 },
      geolocation: VICTORIA,
      storage: { 'marlowen.uiTheme': theme, 'marlowen.todayCoachHintSeen': 'true' },
    });
    try {
      await app.page.getByTestId('current-temp').waitFor();
      for (const screen of ['Today', 'Forecast', 'Plan', 'Widgets', 'Settings', 'sheet']) {
        await showScreen(app.page, screen);
        problems.push(...(await app.page.evaluate(brokenOrCutTexts)).map((problem) => `${theme}, ${screen}: ${problem}`));
      }
      await app.page.keyboard.press('Escape');
      await app.page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
      // A day's hours, and the places list.
      await tapTab(app.page, 'Forecast');
      await app.page.getByTestId('forecast-row').nth(1).click();
      await app.page.getByTestId('day-detail-sheet').waitFor();
      await app.page.waitForTimeout(800);
      problems.push(...(await app.page.evaluate(brokenOrCutTexts)).map((problem) => `${theme}, a day's hours: ${problem}`));
      await app.page.keyboard.press('Escape');
      await app.page.getByTestId('day-detail-sheet').waitFor({ state: 'detached' });
      await app.page.getByTestId('header-places').click();
      await app.page.getByTestId('places-sheet').waitFor();
      await app.page.waitForTimeout(800);
      problems.push(...(await app.page.evaluate(brokenOrCutTexts)).map((problem) => `${theme}, places: ${problem}`));
      await app.page.keyboard.press('Escape');
      await app.page.getByTestId('places-sheet').waitFor({ state: 'detached' });
      // Search results with long one-word names.
      await app.page.getByRole('button', { name: 'Search for a city', exact: true }).click();
      await app.page.getByPlaceholder('Search city...').fill('Springfield');
      await app.page.getByTestId('search-results').getByText('Massachusetts, US', { exact: true }).waitFor();
      problems.push(...(await app.page.evaluate(brokenOrCutTexts)).map((problem) => `${theme}, search: ${problem}`));
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  }
  assert.deepEqual(problems, []);
});

test("when the weather fails, on a screen 320 px wide at twice the browser's text size, the notice and its action are shown whole", async () => {
  await setScenario({ endpoint: 'all', mode: 'fail', status: 500 });
  const app = await openTextSizePage({ url: APP_URL, textSize: 32, viewport: { width: 320, height: 700 }, geolocation: VICTORIA });
  try {
    await app.page.getByText('Weather is not available yet').waitFor();
    await app.page.waitForTimeout(600);
    assert.deepEqual(await app.page.evaluate(brokenOrCutTexts), []);
    const action = await app.page.getByRole('button', { name: 'Search city', exact: true }).boundingBox();
    assert.ok(action && action.x >= 0 && action.x + action.width <= 320, `the action at ${JSON.stringify(action)}`);
  } finally {
    await app.close();
  }
});

test("after a city is chosen, the card naming the change and the date line show the places whole, at the standard size and at twice the browser's text size on a screen 320 px wide", async () => {
  // Late evening in Tokyo under a clear sky, held on the page's clock and the service's: no live
  // outside window or road warning outranks the card naming the change, whatever the hour the
  // tests run at. The terminal theme's wide capitals give the date line its longest form.
  const at = Date.parse('2026-12-21T22:30:00+09:00');
  await setScenario({ endpoint: 'all', mode: 'ok', nowMs: at, condition: 'Clear' });
  for (const { width, textSize, theme } of [
    { width: 390, textSize: 16, theme: 'marlowen' },
    { width: 320, textSize: 32, theme: 'marlowen' },
    { width: 320, textSize: 32, theme: 'terminal' },
  ]) {
    const app = await openTextSizePage({
      url: APP_URL,
      textSize,
      viewport: { width, height: 760 },
      geolocation: VICTORIA,
      storage: { 'marlowen.uiTheme': theme, 'marlowen.todayCoachHintSeen': 'true' },
      beforeLoad: (page) => page.clock.install({ time: at }),
    });
    try {
      await app.page.getByTestId('current-temp').waitFor();
      await app.page.getByRole('button', { name: 'Search for a city', exact: true }).click();
      await app.page.getByPlaceholder('Search city...').fill('Tokyo');
      await app.page.getByTestId('search-results').getByText('Tokyo', { exact: true }).first().click();
      const card = app.page.getByTestId('top-recommendation');
      await card.getByText('Tokyo, Tokyo, JP', { exact: true }).waitFor();
      await card.getByText('Victoria', { exact: true }).waitFor();
      await app.page.waitForTimeout(600);
      const problems = await app.page.evaluate(brokenOrCutTexts);
      // At the standard size the compact outfit lines are one line each by design.
      assert.deepEqual(textSize === 16 ? problems.filter((problem) => problem.includes('top-recommendation')) : problems, [], `${theme}, ${width} px, ${textSize} px text`);
      assert.match(await app.page.getByTestId('today-header-date').textContent(), / \| Tokyo, Tokyo, JP$/);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  }
});

/**
 * Today at 320 px and twice the text size at a moment in Victoria under the given sky, held on
 * the page's clock and the service's, so the case happens whatever the hour the tests run at.
 */
async function openNarrowAt(at, condition, theme = 'marlowen') {
  await setScenario({ endpoint: 'all', mode: 'ok', nowMs: at, condition });
  return openTextSizePage({
    url: APP_URL,
    textSize: 32,
    viewport: { width: 320, height: 700 },
    geolocation: VICTORIA,
    storage: { 'marlowen.uiTheme': theme, 'marlowen.todayCoachHintSeen': 'true' },
    beforeLoad: (page) => page.clock.install({ time: at }),
  });
}

test("on a rainy night in the city, at 320 px and twice the browser's text size, each heads-up keeps its words whole and its time under them", async () => {
  // Heavy rain and strong gusts tomorrow, held on the page's clock and the service's.
  const at = Date.parse('2026-12-21T22:30:00-08:00');
  for (const theme of ['marlowen', 'terminal']) {
    const app = await openNarrowAt(at, 'Rain', theme);
    try {
      const rain = app.page.getByTestId('heads-up-heavyRain');
      await rain.waitFor();
      await app.page.getByTestId('heads-up-gusts').waitFor();
      await rain.scrollIntoViewIfNeeded();
      await app.page.waitForTimeout(400);
      const problems = (await app.page.evaluate(brokenOrCutTexts)).filter((problem) => problem.includes('heads-up'));
      assert.deepEqual(problems, [], theme);
      // The time has a line of its own, below the title, at the right.
      const [title, time] = await Promise.all([rain.getByText('Heavy rain', { exact: true }).boundingBox(), app.page.getByTestId('heads-up-heavyRain-time').boundingBox()]);
      assert.ok(time.y >= title.y + title.height, `${theme}: the time stands beside the title`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  }
});

test("under a thunderstorm in the city, at 320 px and twice the browser's text size, the outfit guidance and the sky story are shown whole and the places list breaks no word", async () => {
  const at = Date.parse('2026-12-21T15:00:00-08:00');
  const app = await openNarrowAt(at, 'Thunderstorm');
  try {
    await app.page.getByTestId('current-temp').waitFor();
    await app.page.getByTestId('outfit-line-bring').waitFor();
    const problems = (await app.page.evaluate(brokenOrCutTexts)).filter((problem) => problem.includes('outfit-'));
    await showScreen(app.page, 'Plan');
    const story = app.page.getByTestId('sky-story-card');
    await story.getByText(/thunderstorm/i).first().waitFor();
    problems.push(...(await app.page.evaluate(brokenOrCutTexts)).filter((problem) => problem.includes('sky-story-card')));
    await app.page.getByTestId('header-places').click();
    await app.page.getByTestId('places-sheet').waitFor();
    await app.page.getByTestId('place-choose-position').getByText(/Thunderstorm/).waitFor();
    await app.page.waitForTimeout(800);
    problems.push(...(await app.page.evaluate(brokenOrCutTexts)).filter((problem) => problem.includes('place-')));
    assert.deepEqual(problems, []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("on a screen 320 px wide at twice the browser's text size, the Settings rows open the sheet with their own part at the top, once its rows of choices have their shape", async () => {
  const app = await openTextSizePage({ url: APP_URL, textSize: 32, viewport: { width: 320, height: 760 }, geolocation: VICTORIA });
  // How far the part's top stands below the top of the sheet's scrolling window.
  const offset = (testId) =>
    app.page.evaluate((id) => {
      const part = document.querySelector(`[data-testid="${id}"]`);
      let scroller = part.parentElement;
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
      return part.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    }, testId);
  try {
    await app.page.getByTestId('current-temp').waitFor();
    await tapTab(app.page, 'Settings');
    for (const [row, part] of [
      ['Home layout, Card visibility...', 'settings-section-layout'],
      ['Widget controls, Style & detail...', 'settings-section-widget'],
    ]) {
      await app.page.getByRole('button', { name: row, exact: true }).click();
      await app.page.getByTestId('settings-sheet').waitFor();
      await app.page.waitForTimeout(1200);
      const top = await offset(part);
      assert.ok(top >= 0 && top <= 16, `${row}: its part ${top} px below the top of the sheet's window`);
      await app.page.keyboard.press('Escape');
      await app.page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
