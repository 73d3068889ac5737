// Exports the web build with the given settings. EXPO_PUBLIC_* values are baked into the
// bundle at build time, so a build is made per set of settings, always with --clear.
// Then a service worker (sw.js) is generated over the exported files with Workbox: it
// precaches the app shell (the page, the scripts, the fonts, the icons and the manifest), so
// the app opens without a network; nothing else is cached by it, weather requests least of
// all: the saved reading comes from the app's own store. `projectDir` exports another
// project than the app (the benchmarks' bare stack), which gets no service worker.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve as resolvePath } from 'node:path';
import { minify } from 'terser';
import workboxBuild from 'workbox-build';

/** What the service worker precaches, relative to the build folder. */
export const PRECACHE_PATTERNS = [
  'index.html',
  '_expo/**/*.{js,css}',
  'fonts/*.ttf',
  'favicon.png',
  'icons/*.png',
  'manifest.webmanifest',
];

/**
 * What the export writes for a module's `require` of a font or a picture, when the app has
 * any (Workbox stops at a pattern that matches nothing).
 */
const MODULE_ASSETS = 'assets/**/*.{ttf,otf,woff,woff2,png}';

/** Writes sw.js into the exported build folder; gives the number of files and bytes it precaches. */
export async function generateServiceWorker(outDir) {
  const { count, size, warnings } = await workboxBuild.generateSW({
    globDirectory: outDir,
    globPatterns: existsSync(join(outDir, 'assets')) ? [...PRECACHE_PATTERNS, MODULE_ASSETS] : PRECACHE_PATTERNS,
    globIgnores: ['sw.js', '**/*.map'],
    swDest: join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The first script is one file of about a megabyte.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Exported file names carry a hash of their content; only the page and the few
    // unhashed files need a revision.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}[.@]/,
    // Any path of the app opens the page. The weather service's own paths never do, were it
    // served from the same origin.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/data\//, /^\/geo\//, /^\/__/],
    // A new version takes over as soon as it is installed: the page already running keeps
    // the script it has, and the next start of the app runs the new one.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // No runtime caching at all: whatever is not precached goes to the network as it is.
    runtimeCaching: [],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/**
 * Writes the names of the page's scripts (which carry their content's hash) into the first
 * frame's loader, so a picture kept by one build is never drawn by another.
 */
export async function stampBuild(outDir) {
  const path = join(outDir, 'index.html');
  const page = await readFile(path, 'utf8');
  const scripts = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const marker = '<script id="first-frame-loader" data-build="">';
  if (!page.includes(marker)) throw new Error('index.html has no first-frame loader to stamp');
  await writeFile(path, page.replace(marker, `<script id="first-frame-loader" data-build="${scripts.join(' ').replace(/[&"<>]/g, '')}">`));
}

/**
 * Metro minifies each module on its own, so every module names its wrapper's arguments and
 * its locals in its own way (`_r` in one, `r` in the next, `t` in a third). Mangling each
 * exported script once more as a whole gives the same names to the same roles across all
 * its modules, which gzip then finds again and again: about 3 % less to download, in the
 * app and the bare stack alike. Only local names change: nothing is compressed again, and
 * properties, strings and the module table stay as Metro wrote them. Gives the number of
 * scripts rewritten.
 */
export async function mangleScripts(outDir) {
  const dir = join(outDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  for (const name of names) {
    const path = join(dir, name);
    const { code } = await minify(await readFile(path, 'utf8'), {
      compress: false,
      mangle: true,
      // As the per-module minifier writes text (scripts/metro-minifier.js).
      format: { ascii_only: false, quote_style: 0, wrap_iife: true },
    });
    if (typeof code !== 'string') throw new Error(`mangling ${name} gave no script`);
    await writeFile(path, code);
  }
  return names.length;
}

export function buildWeb({ outDir, apiKey = '', baseUrl = '', units = '', quiet = false, projectDir }) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    // Settings come only from the arguments; the demo reads .env itself.
    EXPO_NO_DOTENV: '1',
    EXPO_PUBLIC_OPENWEATHER_API_KEY: apiKey,
    EXPO_PUBLIC_OPENWEATHER_BASE_URL: baseUrl,
    EXPO_PUBLIC_UNITS: units,
    // Tree shaking: exports nobody imports are left out of the scripts, the libraries' above
    // all (some 25 KiB gzipped of the app's). Expo does it only over the whole graph at once,
    // which the second setting asks for; the bare stack is built the same way.
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', resolvePath(outDir), '--clear'], {
      env,
      cwd: projectDir,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web export failed (${code})\n${output}`))));
  }).then(async () => {
    await mangleScripts(outDir);
    if (projectDir) return undefined;
    await stampBuild(outDir);
    return generateServiceWorker(outDir);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildWeb({
    outDir: process.argv[2] ?? 'dist',
    apiKey: process.env.EXPO_PUBLIC_OPENWEATHER_API_KEY ?? '',
    baseUrl: process.env.EXPO_PUBLIC_OPENWEATHER_BASE_URL ?? '',
    units: process.env.EXPO_PUBLIC_UNITS ?? '',
  });
}
