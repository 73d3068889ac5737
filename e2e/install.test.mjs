// The web app as something to install: its manifest and icons, opening offline from the
// service worker, and a new version taken on the next start with an "Updated" note.
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, test } from 'node:test';
import { serveStatic } from '../scripts/serve-static.mjs';
import { APP_URL, SERVICE_URL, VICTORIA, openApp, resetService, selectedTab, serviceRequests, waitForSavedReading } from './harness.mjs';

beforeEach(() => resetService());

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Waits until the service worker is active and controls the page. */
const waitForServiceWorker = (page) =>
  page.waitForFunction(async () => (await navigator.serviceWorker.ready) !== undefined && navigator.serviceWorker.controller !== null, undefined, { timeout: 20_000 });

test('the manifest parses, names its icons, and every icon exists as a PNG of the size it claims', async () => {
  const app = await openApp();
  try {
    const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href, APP_URL);
    const reply = await fetch(manifestUrl);
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('content-type'), /^application\/manifest\+json/);
    const manifest = JSON.parse(await reply.text());
    assert.equal(manifest.name, 'Galewick Weather');
    assert.equal(manifest.short_name, 'Galewick');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.theme_color, '#0B0F14');
    assert.equal(manifest.background_color, '#0B0F14');
    assert.equal(await app.page.locator('meta[name="theme-color"]').getAttribute('content'), manifest.theme_color);

    assert.ok(manifest.icons.some((icon) => icon.sizes === '192x192'), 'a 192 px icon');
    assert.ok(manifest.icons.some((icon) => icon.sizes === '512x512' && icon.purpose === 'any'), 'a 512 px icon');
    assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable'), 'a maskable icon');
    const linked = await app.page.locator('link[rel="icon"], link[rel="apple-touch-icon"]').evaluateAll((links) =>
      links.map((link) => ({ src: link.getAttribute('href'), sizes: link.getAttribute('sizes'), type: 'image/png' })),
    );
    assert.equal(linked.length, 2, 'a favicon and an apple-touch-icon');
    for (const icon of [...manifest.icons, ...linked]) {
      const file = await fetch(new URL(icon.src, manifestUrl));
      assert.equal(file.status, 200, icon.src);
      assert.equal(file.headers.get('content-type'), 'image/png', icon.src);
      const bytes = Buffer.from(await file.arrayBuffer());
      assert.ok(bytes.subarray(0, 8).equals(PNG_SIGNATURE), `${icon.src} is a PNG`);
      assert.equal(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`, icon.sizes, `${icon.src} is ${icon.sizes}`);
      assert.equal(icon.type, 'image/png');
    }

    // The launcher's shortcuts (a long press on the installed app) open their tabs.
    assert.deepEqual(manifest.shortcuts.map((shortcut) => shortcut.url), ['/Forecast', '/Plan']);
    for (const shortcut of manifest.shortcuts) {
      await app.page.goto(new URL(shortcut.url, manifestUrl).href);
      await selectedTab(app.page, shortcut.short_name);
    }
  } finally {
    await app.close();
  }
});

test('offline, a reload opens the app with the saved reading and "Using saved weather"; back online a refresh works, and weather never comes from the worker', async () => {
  const app = await openApp({ geolocation: VICTORIA });
  const weatherFromWorker = [];
  app.page.on('response', (response) => {
    if (response.url().startsWith(SERVICE_URL) && response.fromServiceWorker()) weatherFromWorker.push(response.url());
  });
  try {
    await app.page.getByTestId('current-temp').waitFor();
    await waitForSavedReading(app.page);
    await waitForServiceWorker(app.page);

    await app.context.setOffline(true);
    await app.page.reload();
    await app.page.getByText('Using saved weather').waitFor();
    await app.page.getByTestId('current-temp').waitFor();
    assert.equal(await app.page.getByTestId('header-place').textContent(), 'Victoria');
    // The tab icons' font comes from the worker too.
    const iconFont = await app.page.evaluate(async () => {
      await document.fonts.load('20px TabIcons', '\uf382').catch(() => []);
      return [...document.fonts].filter((face) => face.family === 'TabIcons').map((face) => face.status);
    });
    assert.deepEqual(iconFont, ['loaded'], 'the tab icons are drawn in their font');
    // A tab's own address opens offline too, at that tab.
    await app.page.goto(`${APP_URL}/Widgets`);
    await selectedTab(app.page, 'Widgets');
    await app.page.getByText('Using saved weather').waitFor();
    assert.deepEqual(app.errors, []);

    await app.context.setOffline(false);
    const before = (await serviceRequests()).length;
    await app.page.getByRole('button', { name: 'Refresh weather' }).click();
    await app.page.getByText('Using saved weather').waitFor({ state: 'detached' });
    assert.ok((await serviceRequests()).length > before, 'the refresh asked the service');
    assert.deepEqual(weatherFromWorker, [], 'no weather reply came from the service worker');
  } finally {
    await app.close();
  }
});

test('a new version installs in the background and runs from the next start, which says "Updated" once', async () => {
  // A copy of the build, so that a new version can be put in its place.
  const dir = mkdtempSync(join(tmpdir(), 'galewick-update-'));
  cpSync('dist-e2e/keyed', dir, { recursive: true });
  const site = await serveStatic(dir);
  const app = await openApp({ url: site.url, geolocation: VICTORIA });
  try {
    await app.page.getByTestId('current-temp').waitFor();
    await waitForServiceWorker(app.page);
    assert.equal(await app.page.getByTestId('updated-note').count(), 0, 'no note on the first start');

    appendFileSync(join(dir, 'sw.js'), '\n// the next version\n');
    await app.page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
    await app.page.waitForFunction(() => localStorage.getItem('galewick.webUpdateInstalled') !== null, undefined, { timeout: 20_000 });
    assert.equal(await app.page.getByTestId('updated-note').count(), 0, 'the running page is left as it is');

    await app.page.reload();
    const note = app.page.getByTestId('updated-note');
    await note.waitFor();
    assert.equal(await note.getAttribute('role'), 'status');
    assert.match(await note.textContent(), /Updated.*Galewick Weather is on its newest version\./);
    await app.page.getByRole('button', { name: 'Dismiss the update note' }).click();
    await note.waitFor({ state: 'detached' });

    await app.page.reload();
    await app.page.getByTestId('current-temp').waitFor();
    assert.equal(await app.page.getByTestId('updated-note').count(), 0, 'said once');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
