// Runs every check of the project in order and reports each: lint, the dependency rules
// (and a check that they catch each planted breach), a typecheck per
// platform, unit and component tests (once in UTC and once in a zone 14 hours east of
// it, so that a time read in the device's zone instead of the city's fails), the Android
// bundle and the Android project, then the browser tests.
import { spawnSync } from 'node:child_process';

const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['dependency rules (android)', 'npx', ['depcruise', 'src', 'index.ts', '--config', '.dependency-cruiser.cjs'], { PLATFORM: 'android' }],
  ['dependency rules (web)', 'npx', ['depcruise', 'src', 'index.ts', '--config', '.dependency-cruiser.cjs'], { PLATFORM: 'web' }],
  // Each rule is shown to catch a breach planted in a scratch copy of the tree.
  ['dependency rules catch each breach', 'node', ['scripts/check-dependency-rules.mjs']],
  ['typecheck (android)', 'npx', ['tsc', '-p', 'tsconfig.check.android.json']],
  ['typecheck (web)', 'npx', ['tsc', '-p', 'tsconfig.check.web.json']],
  ['unit and component tests', 'npx', ['jest', '--ci'], { LC_ALL: 'en_US.UTF-8' }],
  // The scripts' own tests (the static server), under Node's test runner.
  ['script tests', 'node', ['--test', 'scripts/*.test.mjs']],
  ['unit tests (far time zone)', 'npx', ['jest', '--ci'], { LC_ALL: 'en_US.UTF-8', JEST_TZ: 'Pacific/Kiritimati' }],
  // There is no Android SDK here; exporting the Android bundle proves that every module
  // and platform file resolves for Android.
  ['android bundle', 'npx', ['expo', 'export', '-p', 'android', '--output-dir', 'dist-android', '--clear']],
  // The Android project expo prebuild makes from app.json: the widget receiver and its
  // preview, the permissions, release signing, the versions, the launcher icon and splash,
  // the notification icon and colour, and every resource they name.
  ['android project (prebuild)', 'node', ['scripts/check-prebuild.mjs']],
  ['browser tests', 'node', ['e2e/run.mjs']],
];

const failed = [];
for (const [name, command, args, env = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, TZ: 'UTC', JEST_TZ: '', ...env } });
  if (result.status !== 0) failed.push(name);
}
console.log(failed.length ? `\nFailed: ${failed.join(', ')}` : '\nAll checks passed.');
process.exit(failed.length ? 1 : 0);
