// Checks the Android project that `expo prebuild` makes from app.json, as far as a Gradle
// build would need it: there is no Android SDK here, so Gradle itself cannot run.
// The project is generated into a temporary copy (app.json, package.json, the project's own
// config plugins and every file app.json names, with node_modules linked), and these are checked:
//   - the "Tickwell" widget receiver, its class and its provider XML with the preview picture,
//     which sits in the density folders at the size drawn for each, not in plain drawable/;
//   - the permissions: location and POST_NOTIFICATIONS asked for; the blocked ones removed;
//     and nothing beyond the allowed list in the manifest as merged with the native libraries';
//   - release signing from the upload key's Gradle properties, never the debug key, and a
//     release build that stops without them;
//   - the version code and version name are app.json's, and package.json and the brand
//     record carry the same version;
//   - the launcher icon: adaptive (background, foreground, monochrome) in mipmap-anydpi-v26
//     with every layer and the legacy icons drawn for every density; the splash screen;
//   - the expo-notifications plugin: the notification icon (96×96, white on transparent,
//     drawn for every density) and colour meta-data;
//   - the expo-font plugin: the tab icons' font in the app's assets, under the family name
//     the tab bar draws with;
//   - that every resource referenced from the manifest and the resource XML exists.
// Exits with 1 and lists what is missing when any check fails.
//
//   node scripts/check-prebuild.mjs [project folder, this project when not given]   (Node.js 22)
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';

const root = process.argv[2] ? resolve(process.argv[2]) : resolve(dirname(fileURLToPath(import.meta.url)), '..');
const WIDGET_NAME = 'Tickwell';
const LOCATION_PERMISSIONS = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'];
const NOTIFICATION_ICON_META = 'expo.modules.notifications.default_notification_icon';
const NOTIFICATION_COLOR_META = 'expo.modules.notifications.default_notification_color';
const NOTIFICATION_COLOR = '#00D1B2';
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const DENSITY_SCALES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const BLOCKED_PERMISSIONS = ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];
// What a release may ask for: location, notifications (posting, vibrating, and posting again
// after a restart), the network, and what the widget library's background work needs.
const ALLOWED_PERMISSIONS = new Set([
  ...LOCATION_PERMISSIONS,
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
  'android.permission.FOREGROUND_SERVICE',
]);
const SIGNING_NAMES = ['GALEWICK_UPLOAD_STORE_FILE', 'GALEWICK_UPLOAD_KEY_ALIAS', 'GALEWICK_UPLOAD_STORE_PASSWORD', 'GALEWICK_UPLOAD_KEY_PASSWORD'];
// The family name the tab bar draws its icons with (src/components/TabIcon.tsx).
const TAB_ICON_FONT = 'TabIcons';
const SPLASH_BACKGROUND = '#0B0F14';
// Resources of AndroidX AppCompat, which Gradle fetches as a library; they cannot be looked up here.
const EXTERNAL_PREFIXES = ['abc_'];
const FILE_TYPES = new Set(['drawable', 'mipmap', 'layout', 'xml', 'raw', 'anim', 'animator', 'font', 'menu', 'color', 'navigation', 'transition']);
const VALUE_TYPES = new Set(['string', 'color', 'dimen', 'style', 'integer', 'bool', 'array', 'plurals', 'fraction', 'attr']);

const results = [];
const check = (ok, text) => results.push({ ok: Boolean(ok), text });
const note = (text) => results.push({ ok: true, text, note: true });

const read = (file) => readFileSync(file, 'utf8');
const stripComments = (xml) => xml.replace(/<!--[\s\S]*?-->/g, '');

function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** Every relative path ("./x" or "../x") that app.json names, so the copy has them. */
function referencedFiles(value) {
  if (typeof value === 'string') return /^\.\.?\//.test(value) ? [value] : [];
  if (Array.isArray(value)) return value.flatMap(referencedFiles);
  if (value && typeof value === 'object') return Object.values(value).flatMap(referencedFiles);
  return [];
}

function pluginEntry(expo, name) {
  const entry = (expo.plugins ?? []).find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  if (entry === undefined) return undefined;
  return Array.isArray(entry) ? (entry[1] ?? {}) : {};
}

function prebuild(work) {
  const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`expo prebuild failed (${result.status})`);
  }
}

/** The resource folders a reference may be found in: the app's and those of the native libraries. */
function resourceRoots(work) {
  const modules = join(root, 'node_modules');
  const libraries = readdirSync(modules).flatMap((name) => (name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => join(name, sub)) : [name]));
  return [join(work, 'android/app/src/main/res'), ...libraries.map((name) => join(modules, name, 'android/src/main/res')).filter(existsSync)];
}

const ARRAY_TAGS = new Set(['string-array', 'integer-array', 'array']);

/** The type of a value resource declared by one tag of a values file, e.g. <string name=…> or <item type="id" name=…>. */
function valueType(tag, attributes) {
  if (tag === 'item') return attributes.match(/\btype="([^"]+)"/)?.[1];
  return ARRAY_TAGS.has(tag) ? 'array' : tag;
}

function makeResolver(roots) {
  const files = new Set();
  const values = new Set();
  for (const resRoot of roots) {
    for (const dir of readdirSync(resRoot)) {
      const type = dir.split('-')[0];
      for (const file of walk(join(resRoot, dir))) {
        files.add(`${type}/${file.slice(file.lastIndexOf('/') + 1).replace(/(\.9)?\.[^.]+$/, '')}`);
        if (type !== 'values' || !file.endsWith('.xml')) continue;
        for (const [, tag, attributes] of stripComments(read(file)).matchAll(/<([\w-]+)(\s[^>]*?)\/?>/g)) {
          const name = attributes.match(/\bname="([^"]+)"/)?.[1];
          const kind = valueType(tag, attributes);
          if (name && kind) values.add(`${kind}/${name}`);
        }
      }
    }
  }
  return (type, name) => {
    if (EXTERNAL_PREFIXES.some((prefix) => name.startsWith(prefix))) return 'external';
    if (FILE_TYPES.has(type) && files.has(`${type}/${name}`)) return 'found';
    if (VALUE_TYPES.has(type) && values.has(`${type}/${name}`)) return 'found';
    return 'missing';
  };
}

/** Every @type/name reference of an XML text, in attribute values and element texts. */
function referencesIn(xml) {
  return Array.from(stripComments(xml).matchAll(/"@\+?([a-z]+)\/([A-Za-z0-9_.]+)"|>\s*@\+?([a-z]+)\/([A-Za-z0-9_.]+)\s*</g), (m) => [m[1] ?? m[3], m[2] ?? m[4]]);
}

function checkReferences(work) {
  const main = join(work, 'android/app/src/main');
  const sources = [join(main, 'AndroidManifest.xml'), ...walk(join(main, 'res')).filter((file) => file.endsWith('.xml'))];
  const resolveReference = makeResolver(resourceRoots(work));
  const missing = new Set();
  const external = new Set();
  let count = 0;
  for (const file of sources) {
    for (const [type, name] of referencesIn(read(file))) {
      if (type === 'id' || type === 'android') continue;
      count += 1;
      const found = resolveReference(type, name);
      if (found === 'missing') missing.add(`@${type}/${name} (in ${file.slice(main.length + 1)})`);
      if (found === 'external') external.add(`@${type}/${name}`);
    }
  }
  check(count > 0 && missing.size === 0, `every referenced resource exists (${count} references)${missing.size ? `; missing: ${[...missing].join(', ')}` : ''}`);
  if (external.size) note(`left to Gradle's AppCompat library: ${[...external].join(', ')}`);
}

function checkWidget(work, expo) {
  const widgetConfig = pluginEntry(expo, 'react-native-android-widget')?.widgets?.find((widget) => widget.name === WIDGET_NAME);
  check(widgetConfig, `app.json registers the "${WIDGET_NAME}" widget with react-native-android-widget`);
  if (!widgetConfig) return;
  const main = join(work, 'android/app/src/main');
  const manifest = stripComments(read(join(main, 'AndroidManifest.xml')));
  const lower = WIDGET_NAME.toLowerCase();

  const receiver = manifest.match(new RegExp(`<receiver[^>]*android:name="\\.widget\\.${WIDGET_NAME}"[\\s\\S]*?</receiver>`))?.[0];
  check(receiver, `the manifest declares the ${WIDGET_NAME} receiver`);
  check(receiver?.includes('android.appwidget.action.APPWIDGET_UPDATE'), `the ${WIDGET_NAME} receiver takes APPWIDGET_UPDATE`);
  check(
    receiver?.includes(`android:name="android.appwidget.provider" android:resource="@xml/widgetprovider_${lower}"`),
    `the ${WIDGET_NAME} receiver names its provider XML @xml/widgetprovider_${lower}`,
  );
  const packagePath = (expo.android?.package ?? '').replace(/\./g, '/');
  check(existsSync(join(main, 'java', packagePath, 'widget', `${WIDGET_NAME}.java`)), `the receiver class widget/${WIDGET_NAME}.java exists`);

  const providerFile = join(main, `res/xml/widgetprovider_${lower}.xml`);
  check(existsSync(providerFile), `res/xml/widgetprovider_${lower}.xml exists`);
  if (!existsSync(providerFile)) return;
  const provider = read(providerFile);
  const attribute = (name) => provider.match(new RegExp(`android:${name}="([^"]*)"`))?.[1];
  check(attribute('initialLayout') === '@layout/rn_widget', 'the provider draws into @layout/rn_widget');
  check(attribute('resizeMode') === (widgetConfig.resizeMode ?? 'none'), `the provider's resize mode is "${widgetConfig.resizeMode ?? 'none'}"`);
  check(widgetConfig.previewImage, `app.json gives the ${WIDGET_NAME} widget a previewImage`);
  check(attribute('previewImage') === `@drawable/${lower}_preview`, `the provider shows the preview @drawable/${lower}_preview`);
  if (widgetConfig.previewImage) {
    const source = join(root, widgetConfig.previewImage);
    check(pngSize(source), `${widgetConfig.previewImage} is a PNG picture`);
    // Android reads plain drawable/ as mdpi and scales it up on every denser phone.
    check(!existsSync(join(main, `res/drawable/${lower}_preview.png`)), `no ${lower}_preview.png in plain res/drawable/ (read as mdpi, scaled up 3-4× on a phone)`);
    const sizes = Object.entries(DENSITY_SCALES)
      .map(([density, scale]) => ({ density, scale, size: pngSize(join(main, `res/drawable-${density}/${lower}_preview.png`)) }))
      .filter(({ size }) => size);
    check(sizes.length > 0, `the preview ${lower}_preview.png sits in density folders (${sizes.map(({ density }) => density).join(', ') || 'none'})`);
    // Each density's picture shows the widget at one size in dp.
    const base = sizes[0];
    const off = sizes.filter(({ scale, size }) => Math.abs(size.width / scale - base.size.width / base.scale) > 1 || Math.abs(size.height / scale - base.size.height / base.scale) > 1);
    if (base) {
      check(off.length === 0, `each density's preview is drawn at its density (${sizes.map(({ density, size }) => `${density} ${size.width}×${size.height}`).join(', ')})`);
    }
  }
}

/** Width and height of a PNG file (whatever its name ends in), or undefined when it is none. */
function pngSize(file) {
  if (!existsSync(file)) return undefined;
  const data = readFileSync(file);
  if (data.length < 24 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

function checkPermissions(work, expo) {
  const manifest = stripComments(read(join(work, 'android/app/src/main/AndroidManifest.xml')));
  const has = (permission) => manifest.includes(`<uses-permission android:name="${permission}"`);
  for (const permission of LOCATION_PERMISSIONS) check(has(permission), `the manifest asks for ${permission}`);

  check(has('android.permission.POST_NOTIFICATIONS'), 'the manifest asks for android.permission.POST_NOTIFICATIONS');

  const blocked = new Set((expo.android?.blockedPermissions ?? []).map((name) => (name.includes('.') ? name : `android.permission.${name}`)));
  for (const permission of BLOCKED_PERMISSIONS) {
    check(blocked.has(permission), `app.json blocks ${permission}`);
    const removed = new RegExp(`<uses-permission android:name="${permission.replace(/\./g, '\\.')}"[^>]*tools:node="remove"`).test(manifest);
    check(removed && !new RegExp(`<uses-permission android:name="${permission.replace(/\./g, '\\.')}"(?![^>]*tools:node="remove")`).test(manifest), `the manifest removes ${permission} from the merge and does not ask for it`);
  }

  // The merged manifest of a release: the app's own and every native library's, less what
  // the app's manifest removes. (AndroidX libraries come from Gradle and are not seen here.)
  const requested = (xml) => Array.from(stripComments(xml).matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*?android:name="([^"]+)"([^>]*)>/g), (m) => ({ name: m[1], removed: /tools:node="remove"/.test(m[0]) }));
  const own = requested(manifest);
  const removedNames = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const sources = new Map(own.filter((p) => !p.removed).map((p) => [p.name, 'app']));
  for (const library of nativeLibraryManifests()) {
    for (const { name } of requested(read(library.file))) if (!sources.has(name)) sources.set(name, library.name);
  }
  const merged = [...sources.keys()].filter((name) => !removedNames.has(name)).sort();
  const extra = merged.filter((name) => !ALLOWED_PERMISSIONS.has(name));
  check(extra.length === 0, `the merged manifest asks only for allowed permissions (${merged.map((name) => name.replace('android.permission.', '')).join(', ')})${extra.length ? `; not allowed: ${extra.map((name) => `${name} (from ${sources.get(name)})`).join(', ')}` : ''}`);
}

/** The main manifests of the native libraries autolinking may build into the app. */
function nativeLibraryManifests() {
  const modules = join(root, 'node_modules');
  const names = readdirSync(modules).flatMap((name) => (name.startsWith('@') ? readdirSync(join(modules, name)).map((sub) => join(name, sub)) : [name]));
  return names.map((name) => ({ name, file: join(modules, name, 'android/src/main/AndroidManifest.xml') })).filter(({ file }) => existsSync(file));
}

function checkSigning(work) {
  const gradle = stripGradleComments(read(join(work, 'android/app/build.gradle')));
  const block = (text, name) => {
    const start = text.search(new RegExp(`\\b${name}\\s*\\{`));
    if (start < 0) return undefined;
    let depth = 0;
    for (let at = text.indexOf('{', start); at < text.length; at += 1) {
      if (text[at] === '{') depth += 1;
      if (text[at] === '}' && --depth === 0) return text.slice(start, at + 1);
    }
    return undefined;
  };
  const buildTypes = block(gradle, 'buildTypes') ?? '';
  const releaseType = block(buildTypes, 'release') ?? '';
  check(/signingConfig\s+signingConfigs\.release\b/.test(releaseType) && !/signingConfigs\.debug/.test(releaseType), 'the release build type is signed with signingConfigs.release, not the debug key');
  const releaseSigning = block(block(gradle, 'signingConfigs') ?? '', 'release') ?? '';
  const reads = SIGNING_NAMES.filter((name) => releaseSigning.includes(`'${name}'`));
  check(reads.length === SIGNING_NAMES.length, `signingConfigs.release reads ${SIGNING_NAMES.join(', ')} (reads ${reads.join(', ') || 'none'})`);
  check(!/debug\.keystore|androiddebugkey|(store|key)Password\s+['"]/.test(releaseSigning), 'signingConfigs.release names no keystore, alias or password of its own');
  check(/tasks\.matching\s*\{[^}]*'preReleaseBuild'[^}]*\}\.configureEach\s*\{\s*dependsOn galewickCheckReleaseSigning/.test(gradle) && /throw new GradleException\("Release signing is not set up: missing/.test(gradle),
    'a release build stops, naming the missing values, when the upload key is not set');
}

const stripGradleComments = (text) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

function checkVersions(work, expo) {
  const gradle = read(join(work, 'android/app/build.gradle'));
  const versionCode = Number(gradle.match(/\bversionCode\s+(\d+)/)?.[1]);
  const versionName = gradle.match(/\bversionName\s+"([^"]+)"/)?.[1];
  check(Number.isInteger(expo.android?.versionCode) && expo.android.versionCode >= 1, `app.json sets android.versionCode (${expo.android?.versionCode ?? 'absent'})`);
  check(versionCode === expo.android?.versionCode, `the version code is app.json's (${versionCode})`);
  check(versionName === expo.version, `the version name is app.json's version (${versionName})`);
  const packageVersion = JSON.parse(read(join(root, 'package.json'))).version;
  const brandVersion = read(join(root, 'src/theme/brand.ts')).match(/version:\s*'([^']+)'/)?.[1];
  check(packageVersion === expo.version && brandVersion === expo.version, `package.json (${packageVersion}) and the brand record (${brandVersion}) carry version ${expo.version}`);
}

function checkLauncherIcon(work, expo) {
  const res = join(work, 'android/app/src/main/res');
  const manifest = stripComments(read(join(work, 'android/app/src/main/AndroidManifest.xml')));
  check(/android:icon="@mipmap\/ic_launcher"/.test(manifest) && /android:roundIcon="@mipmap\/ic_launcher_round"/.test(manifest), 'the manifest names @mipmap/ic_launcher and @mipmap/ic_launcher_round');
  check(expo.android?.adaptiveIcon?.monochromeImage, 'app.json gives the adaptive icon a monochrome layer');
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const file = join(res, `mipmap-anydpi-v26/${name}.xml`);
    const xml = existsSync(file) ? read(file) : '';
    check(['background', 'foreground', 'monochrome'].every((layer) => new RegExp(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`).test(xml)),
      `mipmap-anydpi-v26/${name}.xml is adaptive with background, foreground and monochrome layers`);
  }
  const layers = { ic_launcher: 48, ic_launcher_round: 48, ic_launcher_foreground: 108, ic_launcher_background: 108, ic_launcher_monochrome: 108 };
  const wrong = [];
  for (const [density, scale] of Object.entries(DENSITY_SCALES)) {
    for (const [name, dp] of Object.entries(layers)) {
      const file = ['webp', 'png'].map((ext) => join(res, `mipmap-${density}/${name}.${ext}`)).find(existsSync);
      const size = file ? (pngSize(file) ?? webpSize(file)) : undefined;
      if (!size || size.width !== dp * scale || size.height !== dp * scale) wrong.push(`${density}/${name}${size ? ` ${size.width}×${size.height}` : ' missing'}`);
    }
  }
  check(wrong.length === 0, `every launcher layer and legacy icon is drawn for every density${wrong.length ? `; wrong: ${wrong.join(', ')}` : ''}`);

  const styles = read(join(res, 'values/styles.xml'));
  const colours = read(join(res, 'values/colors.xml'));
  check(/windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles), 'the splash theme shows @drawable/splashscreen_logo');
  const splashDensities = Object.keys(DENSITY_SCALES).filter((density) => existsSync(join(res, `drawable-${density}/splashscreen_logo.png`)));
  check(splashDensities.length === 5, `the splash picture is drawn for every density (${splashDensities.join(', ') || 'none'})`);
  const background = colours.match(/<color name="splashscreen_background">([^<]+)</)?.[1];
  check(background?.toUpperCase() === SPLASH_BACKGROUND, `the splash background is the brand black ${SPLASH_BACKGROUND} (${background ?? 'absent'})`);
}

/** Width and height of a WebP file, or undefined. */
function webpSize(file) {
  const data = readFileSync(file);
  if (data.length < 30 || data.toString('latin1', 0, 4) !== 'RIFF' || data.toString('latin1', 8, 12) !== 'WEBP') return undefined;
  const chunk = data.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return { width: data.readUIntLE(24, 3) + 1, height: data.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8L') {
    const bits = data.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ') return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  return undefined;
}

/**
 * The pixels of an 8-bit RGBA PNG as [r, g, b, a] rows, or undefined for any other kind.
 * Enough for the small notification icon; interlaced pictures are not read.
 */
function readRgbaPng(file) {
  const data = readFileSync(file);
  if (!data.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  let width = 0;
  let height = 0;
  const chunks = [];
  for (let at = 8; at + 8 <= data.length; ) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8, colour type 6 (RGBA), not interlaced.
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) return { width, height, pixels: undefined };
    }
    if (type === 'IDAT') chunks.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const paeth = () => {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      };
      const predictor = [0, left, up, (left + up) >> 1, filter === 4 ? paeth() : 0][filter];
      pixels[y * stride + x] = (value + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

function checkNotifications(work, expo) {
  const options = pluginEntry(expo, 'expo-notifications');
  check(options, 'app.json configures the expo-notifications plugin');
  if (!options) return;
  const main = join(work, 'android/app/src/main');
  const manifest = stripComments(read(join(main, 'AndroidManifest.xml')));
  const meta = (name) => manifest.match(new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:resource="([^"]+)"`))?.[1];

  const icon = meta(NOTIFICATION_ICON_META);
  check(icon === '@drawable/notification_icon', `the manifest names the notification icon @drawable/notification_icon (${NOTIFICATION_ICON_META})`);
  // Android draws a notification icon from its alpha alone: a picture without transparency
  // shows as a plain square.
  const source = options.icon ? readRgbaPng(join(root, options.icon)) : undefined;
  check(source?.width === 96 && source?.height === 96, `the notification icon ${options.icon ?? '(none given)'} is a 96×96 PNG`);
  if (source?.pixels) {
    let transparent = 0;
    let coloured = 0;
    for (let i = 0; i < source.pixels.length; i += 4) {
      const [r, g, b, a] = source.pixels.subarray(i, i + 4);
      if (a === 0) transparent += 1;
      else if (r !== 255 || g !== 255 || b !== 255) coloured += 1;
    }
    check(transparent > 0 && transparent < source.width * source.height && coloured === 0, 'the notification icon is white on transparent');
  } else {
    check(false, 'the notification icon is an RGBA picture (white on transparent)');
  }
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter((density) => existsSync(join(main, `res/drawable-${density}/notification_icon.png`)));
  check(densities.length === 5, `the notification icon is drawn for every density (${densities.join(', ') || 'none'})`);

  const colour = meta(NOTIFICATION_COLOR_META);
  const colours = existsSync(join(main, 'res/values/colors.xml')) ? read(join(main, 'res/values/colors.xml')) : '';
  const value = colour?.startsWith('@color/') ? colours.match(new RegExp(`<color name="${colour.slice(7)}">([^<]+)</color>`))?.[1] : undefined;
  check(value?.toUpperCase() === NOTIFICATION_COLOR, `the manifest names the notification colour ${NOTIFICATION_COLOR} (${NOTIFICATION_COLOR_META}: ${colour ?? 'absent'} = ${value ?? 'absent'})`);
}

function checkFonts(work, expo) {
  const fonts = pluginEntry(expo, 'expo-font')?.fonts ?? [];
  check(fonts.length > 0, 'app.json configures the expo-font plugin with the app\'s fonts');
  // Android names a font in the app's assets by its file name.
  const tabIcons = join(work, `android/app/src/main/assets/fonts/${TAB_ICON_FONT}.ttf`);
  check(existsSync(tabIcons) && statSync(tabIcons).size > 0, `the tab icons' font is in the app's assets (assets/fonts/${TAB_ICON_FONT}.ttf)`);
}

const work = mkdtempSync(join(tmpdir(), 'galewick-prebuild-'));
let failed = true;
try {
  const appJson = JSON.parse(read(join(root, 'app.json')));
  const expo = appJson.expo ?? appJson;
  for (const file of ['package.json', 'app.json', 'plugins', 'assets', ...referencedFiles(expo)]) {
    const source = join(root, file);
    if (!existsSync(source)) continue; // the resource checks below report what is missing
    mkdirSync(dirname(join(work, file)), { recursive: true });
    cpSync(source, join(work, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  prebuild(work);

  checkWidget(work, expo);
  checkPermissions(work, expo);
  checkSigning(work);
  checkVersions(work, expo);
  checkLauncherIcon(work, expo);
  checkNotifications(work, expo);
  checkFonts(work, expo);
  checkReferences(work);

  for (const { ok, text, note: isNote } of results) console.log(`${isNote ? '  ·' : ok ? '  ✓' : '  ✗'} ${text}`);
  const failures = results.filter((result) => !result.ok);
  failed = failures.length > 0;
  console.log(failed ? `\nprebuild check: ${failures.length} of ${results.length} failed` : '\nprebuild check: the Android project has what a Gradle build needs');
} catch (error) {
  console.error(`prebuild check: ${error.message}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
