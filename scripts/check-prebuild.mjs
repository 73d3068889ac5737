// Checks the Android project that `expo prebuild` makes from app.json, as far as a Gradle
// build would need it: there is no Android SDK here, so Gradle itself cannot run.
// The project is generated into a temporary copy (app.json, package.json and every file
// app.json names, with node_modules linked), and these are checked:
//   - the "Tickwell" widget receiver, its class and its provider XML with the preview picture;
//   - the permissions: location and POST_NOTIFICATIONS;
//   - the expo-notifications plugin: the notification icon (96×96, white on transparent,
//     drawn for every density) and colour meta-data;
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
    const copied = join(main, `res/drawable/${lower}_preview.png`);
    const isPng = (file) => existsSync(file) && readFileSync(file).subarray(0, 8).equals(PNG_SIGNATURE);
    check(isPng(source), `${widgetConfig.previewImage} is a PNG picture`);
    check(isPng(copied) && readFileSync(copied).equals(readFileSync(source)), `res/drawable/${lower}_preview.png is that picture`);
  }
}

function checkPermissions(work, expo) {
  const manifest = stripComments(read(join(work, 'android/app/src/main/AndroidManifest.xml')));
  const has = (permission) => manifest.includes(`<uses-permission android:name="${permission}"`);
  for (const permission of LOCATION_PERMISSIONS) check(has(permission), `the manifest asks for ${permission}`);

  check(has('android.permission.POST_NOTIFICATIONS'), 'the manifest asks for android.permission.POST_NOTIFICATIONS');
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

const work = mkdtempSync(join(tmpdir(), 'galewick-prebuild-'));
let failed = true;
try {
  const appJson = JSON.parse(read(join(root, 'app.json')));
  const expo = appJson.expo ?? appJson;
  for (const file of ['package.json', 'app.json', ...referencedFiles(expo)]) {
    const source = join(root, file);
    if (!existsSync(source)) continue; // the resource checks below report what is missing
    mkdirSync(dirname(join(work, file)), { recursive: true });
    cpSync(source, join(work, file), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  prebuild(work);

  checkWidget(work, expo);
  checkPermissions(work, expo);
  checkNotifications(work, expo);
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
