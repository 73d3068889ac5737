const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { bumpVersion, nextVersion } = require('./version-bump');

/** A project folder with the four files that carry the version. */
function makeProject({ version = '0.2.0', versionCode = 7, brandVersion = version, lock = true } = {}) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'version-bump-'));
  const json = (name, value) => fs.writeFileSync(path.join(root, name), `${JSON.stringify(value, null, 2)}\n`);
  json('app.json', { expo: { name: 'Galewick Weather', version, android: { package: 'com.example', versionCode } } });
  json('package.json', { name: 'galewick-weather', version, private: true });
  if (lock) json('package-lock.json', { name: 'galewick-weather', version, lockfileVersion: 3, packages: { '': { name: 'galewick-weather', version }, 'node_modules/x': { version: '9.9.9' } } });
  fs.mkdirSync(path.join(root, 'src/theme'), { recursive: true });
  fs.writeFileSync(path.join(root, 'src/theme/brand.ts'), `export const BRAND = Object.freeze({\n  appName: 'Galewick Weather',\n  version: '${brandVersion}',\n});\n`);
  return root;
}
const read = (root, name) => fs.readFileSync(path.join(root, name), 'utf8');

test.each([
  ['0.2.0', 'patch', '0.2.1'],
  ['0.2.9', 'patch', '0.2.10'],
  ['0.2.3', 'minor', '0.3.0'],
  ['1.4.2', 'major', '2.0.0'],
])('%s raised by %s is %s', (from, part, to) => {
  expect(nextVersion(from, part)).toBe(to);
});

test('a version that is not x.y.z, or an unknown part, is refused', () => {
  expect(() => nextVersion('0.2', 'patch')).toThrow('not a version');
  expect(() => nextVersion('0.2.0', 'huge')).toThrow('not one of patch, minor, major');
});

test('a bump raises the version everywhere and the version code by one, and leaves the rest alone', () => {
  const root = makeProject();
  expect(bumpVersion(root, 'minor')).toEqual({ from: { version: '0.2.0', versionCode: 7 }, to: { version: '0.3.0', versionCode: 8 } });
  const app = JSON.parse(read(root, 'app.json'));
  expect(app.expo).toEqual({ name: 'Galewick Weather', version: '0.3.0', android: { package: 'com.example', versionCode: 8 } });
  expect(JSON.parse(read(root, 'package.json')).version).toBe('0.3.0');
  const lock = JSON.parse(read(root, 'package-lock.json'));
  expect([lock.version, lock.packages[''].version, lock.packages['node_modules/x'].version]).toEqual(['0.3.0', '0.3.0', '9.9.9']);
  expect(read(root, 'src/theme/brand.ts')).toContain("version: '0.3.0',");
  expect(read(root, 'app.json').endsWith('}\n')).toBe(true);
  // A second bump goes on from there.
  expect(bumpVersion(root).to).toEqual({ version: '0.3.1', versionCode: 9 });
});

test('versions that disagree, or a missing version code, stop the bump before any file is written', () => {
  const root = makeProject({ brandVersion: '0.1.0' });
  const before = read(root, 'app.json');
  expect(() => bumpVersion(root)).toThrow("the versions differ from app.json's 0.2.0: src/theme/brand.ts has 0.1.0");
  expect(read(root, 'app.json')).toBe(before);

  const noCode = makeProject({ versionCode: null, lock: false });
  expect(() => bumpVersion(noCode)).toThrow('android.versionCode must be a whole number from 1');
});
