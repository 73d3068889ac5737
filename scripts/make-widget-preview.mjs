// Makes the widget picker's preview pictures: the web widget renderer draws the real widget
// tree of a sample snapshot in Chromium, and the widget's element is photographed with
// transparent corners at each Android density (assets/widget/tickwell-preview-<density>.png,
// which plugins/withWidgetPreviewDensities.js puts in res/drawable-<density>/), and at twice
// its size as assets/widget/tickwell-preview.png, the picture app.json names.
//
//   node scripts/make-widget-preview.mjs       (needs Node.js 22 and chromium on PATH)
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { serveStatic } from './serve-static.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'assets/widget/tickwell-preview.png');
const DENSITY_SCALES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

const ENTRY = `
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';
import { ClockWeatherWidget } from './src/widget/ClockWeatherWidget';
import { SAMPLE_SNAPSHOT, VICTORIA_AFTERNOON } from './src/widget/testing/fixtures';
import { WebWidgetRenderer } from './src/widget/WebWidgetRenderer';

function Preview() {
  const tree = createElement(ClockWeatherWidget, { snapshot: SAMPLE_SNAPSHOT, now: VICTORIA_AFTERNOON });
  return createElement(View, { style: { padding: 0, alignSelf: 'flex-start' } },
    createElement(WebWidgetRenderer, { tree, testID: 'widget-preview' }));
}

registerRootComponent(Preview);
`;

const PAGE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8" />
<style>html, body { margin: 0; background: transparent; } #root { display: flex; }</style>
</head><body><div id="root"></div></body></html>`;

function run(command, args, cwd) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_DOTENV: '1' } });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')} failed (${code})`))));
  });
}

const work = mkdtempSync(join(tmpdir(), 'tickwell-preview-'));
try {
  for (const name of ['package.json', 'app.json', 'babel.config.js', 'tsconfig.json', 'src', 'plugins', 'assets']) {
    cpSync(join(root, name), join(work, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  writeFileSync(join(work, 'index.ts'), ENTRY);
  cpSync(join(root, 'public'), join(work, 'public'), { recursive: true });
  writeFileSync(join(work, 'public/index.html'), PAGE);
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist', '--clear'], work);

  const server = await serveStatic(join(work, 'dist'));
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const shoot = async (scale, path) => {
      const page = await browser.newPage({ deviceScaleFactor: scale, locale: 'en-US', timezoneId: 'America/Vancouver', viewport: { width: 400, height: 260 } });
      try {
        await page.goto(`${server.url}/`);
        const widget = page.locator('[data-testid="widget-preview"]');
        await widget.waitFor();
        await page.evaluate(() => document.fonts.ready);
        await widget.screenshot({ path, omitBackground: true });
        console.log(`wrote ${path}`);
      } finally {
        await page.close();
      }
    };
    await shoot(2, output);
    for (const [density, scale] of Object.entries(DENSITY_SCALES)) {
      await shoot(scale, output.replace(/\.png$/, `-${density}.png`));
    }
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
