#!/usr/bin/env node
// Raises the app's version for a release, everywhere it is written at once: `version` and
// `android.versionCode` in app.json (the Play Store takes a build only with a higher version
// code), `version` in package.json and package-lock.json, and the version the about blocks
// show (src/theme/brand.ts). The versions must agree before; the script stops otherwise.
//
//   npm run version:bump [-- patch|minor|major]     (patch when not given)
const fs = require('node:fs');
const path = require('node:path');

const PARTS = ['patch', 'minor', 'major'];
const VERSION = /^(\d+)\.(\d+)\.(\d+)$/;
const BRAND_VERSION = /(\bversion:\s*')([^']+)(')/;

/** The version after `version` with the given part raised; the lower parts start again at 0. */
function nextVersion(version, part = 'patch') {
  const match = VERSION.exec(version);
  if (!match) throw new Error(`"${version}" is not a version of the form 1.2.3`);
  if (!PARTS.includes(part)) throw new Error(`"${part}" is not one of ${PARTS.join(', ')}`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (part === 'major') return `${major + 1}.0.0`;
  if (part === 'minor') return `${major}.${minor + 1}.0`;
  return `${major}.${minor}.${patch + 1}`;
}

const readJson = (file) => JSON.parse(fs.readFileSync(file, 'utf8'));
const writeJson = (file, value) => fs.writeFileSync(file, `${JSON.stringify(value, null, 2)}\n`);

/** Raises the versions of the project in `root`; gives what they were and what they are now. */
function bumpVersion(root, part = 'patch') {
  const files = {
    app: path.join(root, 'app.json'),
    package: path.join(root, 'package.json'),
    lock: path.join(root, 'package-lock.json'),
    brand: path.join(root, 'src/theme/brand.ts'),
  };
  const app = readJson(files.app);
  const pkg = readJson(files.package);
  const lock = fs.existsSync(files.lock) ? readJson(files.lock) : undefined;
  const brand = fs.readFileSync(files.brand, 'utf8');

  const expo = app.expo;
  const from = { version: expo?.version, versionCode: expo?.android?.versionCode };
  if (!Number.isInteger(from.versionCode) || from.versionCode < 1) {
    throw new Error(`app.json: android.versionCode must be a whole number from 1 (it is ${JSON.stringify(from.versionCode)})`);
  }
  const found = {
    'package.json': pkg.version,
    ...(lock ? { 'package-lock.json': lock.version, 'package-lock.json (root package)': lock.packages?.['']?.version } : {}),
    'src/theme/brand.ts': BRAND_VERSION.exec(brand)?.[2],
  };
  const differing = Object.entries(found).filter(([, version]) => version !== from.version);
  if (differing.length > 0) {
    throw new Error(`the versions differ from app.json's ${from.version}: ${differing.map(([file, version]) => `${file} has ${version}`).join(', ')}`);
  }

  const to = { version: nextVersion(from.version, part), versionCode: from.versionCode + 1 };
  expo.version = to.version;
  expo.android.versionCode = to.versionCode;
  pkg.version = to.version;
  writeJson(files.app, app);
  writeJson(files.package, pkg);
  if (lock) {
    lock.version = to.version;
    if (lock.packages?.['']) lock.packages[''].version = to.version;
    writeJson(files.lock, lock);
  }
  fs.writeFileSync(files.brand, brand.replace(BRAND_VERSION, `$1${to.version}$3`));
  return { from, to };
}

module.exports = { bumpVersion, nextVersion };

if (require.main === module) {
  try {
    const { from, to } = bumpVersion(path.resolve(__dirname, '..'), process.argv[2] ?? 'patch');
    console.log(`version ${from.version} → ${to.version}, version code ${from.versionCode} → ${to.versionCode}`);
  } catch (error) {
    console.error(`version:bump: ${error.message}`);
    process.exit(1);
  }
}
