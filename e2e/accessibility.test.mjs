// axe-core over every screen and state a user meets, in every theme the picker offers and
// in the two light themes kept behind a stored id. Any violation fails, whatever its impact.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, beforeEach, test } from 'node:test';
import { VICTORIA, openApp, resetService, setScenario, tapTab } from './harness.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The picker's five themes, then the two light ones reachable only through a stored id.
const THEMES = ['marlowen', 'classic', 'terminal', 'aurora', 'highContrast', 'newspaper', 'fieldNotes'];
const TABS = ['Forecast', 'Plan', 'Widgets', 'Settings'];

const totals = { scans: 0, serious: 0, moderate: 0, minor: 0 };

beforeEach(() => resetService());

after(() => {
  console.log(
    `axe: ${totals.scans} scans, ${totals.serious} serious/critical, ${totals.moderate} moderate, ${totals.minor} minor`,
  );
});

/**
 * Label in name, on the texts as the page draws them. axe's own rule joins the texts of a
 * control's blocks without a space ("Weather Now" and "Weather-first" read "Weather
 * NowWeather-first"), so it fails every card whose name is a sentence. This asks the same of
 * each drawn text on its own: the words of every text seen on a named control are in its
 * name, each text's words together, the texts in the order drawn (emoji and symbols are not
 * words).
 */
function labelInNameViolations() {
  const words = (text) =>
    text
      .replace(/\p{Extended_Pictographic}/gu, ' ')
      .normalize('NFKD')
      .replace(/\([^()]*\)/g, ' ')
      .toLowerCase()
      .match(/[\p{L}\p{N}]+/gu) ?? [];
  /** Where the run of words is found in the name at or after `from`, or -1. */
  const find = (name, run, from) => {
    for (let i = from; i + run.length <= name.length; i += 1) if (run.every((word, j) => name[i + j] === word)) return i;
    return -1;
  };
  const inOrder = (name, runs) => {
    let from = 0;
    for (const run of runs) {
      const at = find(name, run, from);
      if (at < 0) return false;
      from = at + run.length;
    }
    return true;
  };
  const shownTexts = (root) => {
    const parts = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const box = parent?.getBoundingClientRect();
      if (!parent || !box.width || !box.height) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      parts.push(node.nodeValue);
    }
    return parts;
  };
  const failing = [];
  for (const element of document.querySelectorAll('[aria-label]')) {
    const role = element.getAttribute('role') ?? (element.tagName === 'BUTTON' ? 'button' : element.tagName === 'A' ? 'link' : '');
    if (!['button', 'link', 'tab', 'option', 'menuitem'].includes(role)) continue;
    if (element.closest('[aria-hidden="true"]') || element.getClientRects().length === 0) continue;
    const shown = shownTexts(element);
    const runs = shown.map(words).filter((run) => run.length > 0);
    if (!inOrder(words(element.getAttribute('aria-label')), runs)) {
      failing.push(`${element.outerHTML.slice(0, 120)} shows "${shown.join(' | ')}"`);
    }
  }
  return failing.length === 0 ? [] : [{ id: 'label-in-name', impact: 'serious', nodes: failing.slice(0, 4) }];
}

/** Runs axe over the whole page; gives each violation as "rule (impact): target". */
async function scan(page, where, { settle = 400 } = {}) {
  // Let springs and fades settle, so contrast is read from the colours at rest: the page's
  // inline styles (where the JavaScript animations write) stay the same over 100 ms.
  await page.waitForTimeout(settle);
  await page.waitForFunction(
    async () => {
      const styles = () => Array.from(document.querySelectorAll('[style]'), (element) => element.getAttribute('style')).join('|');
      const before = styles();
      await new Promise((resolve) => setTimeout(resolve, 100));
      return styles() === before;
    },
    undefined,
    { timeout: 5000, polling: 50 },
  );
  const ownRule = await page.evaluate(labelInNameViolations);
  const violations = await page.evaluate(async () => {
    // eslint-disable-next-line no-undef
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      // Checked by labelInNameViolations on the drawn text instead.
      rules: { 'label-content-name-mismatch': { enabled: false } },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes
        .slice(0, 4)
        .map((n) => `${n.target.join(' ')} ${n.failureSummary?.split('\n').slice(1, 2).join('') ?? ''} ${n.html.slice(0, 160)}`.trim()),
    }));
  });
  violations.push(...ownRule);
  totals.scans += 1;
  for (const v of violations) {
    if (v.impact === 'serious' || v.impact === 'critical') totals.serious += 1;
    else if (v.impact === 'moderate') totals.moderate += 1;
    else totals.minor += 1;
  }
  return violations.map((v) => `${where}: ${v.id} (${v.impact}) at ${v.nodes.join(' | ')}`);
}

async function openThemed(themeId, { coachHintSeen }) {
  const storage = { 'marlowen.uiTheme': themeId };
  if (coachHintSeen) storage['marlowen.todayCoachHintSeen'] = 'true';
  const app = await openApp({ geolocation: VICTORIA, storage });
  await app.page.addScriptTag({ content: AXE_SOURCE });
  await app.page.getByTestId('current-temp').waitFor();
  return app;
}

for (const themeId of THEMES) {
  test(`no axe violations on any screen in the "${themeId}" theme`, async () => {
    const found = [];
    const app = await openThemed(themeId, { coachHintSeen: false });
    const { page } = app;
    try {
      const hint = page.getByTestId('coach-hint');
      await hint.waitFor();
      found.push(...(await scan(page, 'Today with the coach hint')));
      await hint.getByRole('button', { name: 'Got it', exact: true }).click();
      await hint.waitFor({ state: 'detached' });
      found.push(...(await scan(page, 'Today')));

      for (const tab of TABS) {
        await tapTab(page, tab);
        await page.getByTestId(`${tab.toLowerCase()}-screen`).waitFor();
        found.push(...(await scan(page, tab)));
      }

      await page.getByRole('button', { name: 'Open settings', exact: true }).click();
      await page.getByTestId('settings-sheet').waitFor();
      found.push(...(await scan(page, 'Settings sheet')));
      await page.keyboard.press('Escape');
      await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });

      await tapTab(page, 'Today');
      await page.getByRole('button', { name: 'Search for a city' }).first().click();
      await page.getByPlaceholder('Search city...').fill('tor');
      await page.getByTestId('search-result-0').waitFor();
      found.push(...(await scan(page, 'Search with suggestions')));
    } finally {
      await app.close();
    }
    assert.deepEqual(found, [], `axe violations in the "${themeId}" theme:\n${found.join('\n')}`);
  });
}

// A clear morning in Victoria, held on the page's clock and the service's: Today draws the sun
// glow behind its page, and the glow is stopped at its brightest. The cards scroll through it,
// and the search results push them down into it; every text must read wherever it stands.
const CLEAR_MORNING = Date.parse('2026-12-21T10:05:00-08:00');

/** Stops the sun glow's pulse at its brightest and largest, half way through its cycle. */
async function holdSunGlowAtPeak(page) {
  const held = await page.evaluate(() => {
    const pulses = document.getAnimations().filter((animation) => animation.id === 'galewick-ambient-glow');
    for (const pulse of pulses) {
      pulse.pause();
      pulse.currentTime = pulse.effect.getTiming().duration / 2;
    }
    return pulses.length;
  });
  assert.ok(held > 0, 'no sun glow is drawn');
}

for (const themeId of THEMES) {
  test(`every text on Today reads over the sun glow at its brightest in the "${themeId}" theme`, async () => {
    await setScenario({ endpoint: 'all', mode: 'ok', nowMs: CLEAR_MORNING, condition: 'Clear' });
    const storage = { 'marlowen.uiTheme': themeId, 'marlowen.todayCoachHintSeen': 'true' };
    const app = await openApp({ geolocation: VICTORIA, storage, clock: { time: CLEAR_MORNING } });
    const { page } = app;
    const found = [];
    try {
      await page.addScriptTag({ content: AXE_SOURCE });
      await page.getByTestId('current-temp').waitFor();
      await page.waitForTimeout(400);
      await holdSunGlowAtPeak(page);
      const scroll = page.getByTestId('today-scroll');
      for (const by of [0, 160, 320, 480]) {
        const top = await scroll.evaluate((element, to) => {
          element.scrollTop = to;
          return element.scrollTop;
        }, by);
        assert.equal(Math.round(top), by, 'Today did not scroll');
        found.push(...(await scan(page, `Today scrolled ${by} px`, { settle: 150 })));
      }
      await scroll.evaluate((element) => {
        element.scrollTop = 0;
      });
      await page.getByRole('button', { name: 'Search for a city' }).first().click();
      await page.getByPlaceholder('Search city...').fill('tor');
      await page.getByTestId('search-result-0').waitFor();
      await holdSunGlowAtPeak(page);
      found.push(...(await scan(page, 'Search with suggestions')));
    } finally {
      await app.close();
    }
    assert.deepEqual(found, [], `axe violations over the sun glow in the "${themeId}" theme:\n${found.join('\n')}`);
  });
}

// The evening and the night in the city, held on the page's clock and the service's: the moods,
// the moon and the evening's texts of Today and Plan.
const CITY_MOMENTS = [
  { label: 'a clear evening', at: Date.parse('2026-12-21T17:30:00-08:00'), condition: 'Clear' },
  { label: 'a rainy night', at: Date.parse('2026-12-21T22:30:00-08:00'), condition: 'Rain' },
];

for (const themeId of THEMES) {
  test(`no axe violations on Today and Plan in the evening and at night in the city in the "${themeId}" theme`, async () => {
    const found = [];
    for (const { label, at, condition } of CITY_MOMENTS) {
      await setScenario({ endpoint: 'all', mode: 'ok', nowMs: at, condition });
      const storage = { 'marlowen.uiTheme': themeId, 'marlowen.todayCoachHintSeen': 'true' };
      const app = await openApp({ geolocation: VICTORIA, storage, clock: { time: at } });
      const { page } = app;
      try {
        await page.addScriptTag({ content: AXE_SOURCE });
        await page.getByTestId('current-temp').waitFor();
        found.push(...(await scan(page, `Today on ${label}`)));
        await tapTab(page, 'Plan');
        await page.getByTestId('plan-screen').waitFor();
        found.push(...(await scan(page, `Plan on ${label}`)));
      } finally {
        await app.close();
      }
    }
    assert.deepEqual(found, [], `axe violations in the "${themeId}" theme:\n${found.join('\n')}`);
  });
}
