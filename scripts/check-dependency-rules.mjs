// Proves the dependency rules have no holes: plants one breach at a time in a scratch copy
// of the tree (src, index.ts, the config files) and expects the rules to fail on it with the
// rule named for it, from the planted file; the unplanted copy must pass on both platforms.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from this script's own location, so the check works from whatever folder it is started in.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * All that the copy holds besides the link to node_modules. Each run has its working folder inside
 * the copy, so a further file that the configuration reads by a relative path has to be listed
 * here too.
 */
const COPIED = ['src', 'index.ts', '.dependency-cruiser.cjs', 'tsconfig.json', 'package.json'];
const DEPCRUISE = path.join(ROOT, 'node_modules', '.bin', 'depcruise');

/**
 * Each probe: the files it writes (`write`) or the lines it adds to a file of the tree
 * (`append`), the rule that must catch it, and the file the violation must come from.
 */
const PROBES = [
  {
    name: 'the state imports a screen',
    append: {
      'src/state/selectors.ts':
        "import { TodayScreenView } from '../screens/today/TodayScreenView';\nexport const probe = TodayScreenView;",
    },
    rule: 'state-knows-no-views',
    from: 'src/state/selectors.ts',
  },
  {
    name: 'a view reaches a platform adapter through a re-export in a theme module',
    write: { 'src/theme/storeBridge.ts': "export { keyValueStore } from '../platform/store';" },
    append: { 'src/screens/today/TodayScreenView.tsx': "export { keyValueStore } from '../../theme/storeBridge';" },
    rule: 'platform-and-store-only-through-the-wiring',
    from: 'src/theme/storeBridge.ts',
  },
  {
    name: 'a view reaches a platform adapter through a re-export in the app context',
    append: {
      'src/state/AppContext.tsx': "export { keyValueStore } from '../platform/store';",
      'src/screens/today/TodayRoute.tsx': "export { keyValueStore } from '../../state/AppContext';",
    },
    rule: 'platform-and-store-only-through-the-wiring',
    from: 'src/state/AppContext.tsx',
  },
  {
    name: 'a view imports a store function',
    append: {
      'src/screens/today/TodayRoute.tsx':
        "import { savePreference } from '../../state/preferences';\nexport const probe = savePreference;",
    },
    rule: 'views-reach-no-platform-or-store',
    from: 'src/screens/today/TodayRoute.tsx',
  },
  {
    name: 'a view imports a store function that a pure module re-exports',
    append: {
      'src/theme/layoutPreferences.ts': "export { saveThemeId } from './themeStore';",
      'src/screens/settings/SettingsSheet.tsx': "export { saveThemeId } from '../../theme/layoutPreferences';",
    },
    rule: 'platform-and-store-only-through-the-wiring',
    from: 'src/theme/layoutPreferences.ts',
  },
  {
    name: 'the headless widget code imports the app state',
    append: {
      'src/widget/widgetTaskHandler.tsx': "import { initialState } from '../state/appState';\nexport const probe = initialState;",
    },
    rule: 'headless-widget-knows-no-app',
    from: 'src/widget/widgetTaskHandler.tsx',
  },
  {
    name: 'a module the headless widget code uses imports an app state type',
    append: {
      'src/widget/snapshotStore.ts': "import type { AppState } from '../state/appState';\nexport type Probe = AppState;",
    },
    rule: 'headless-widget-knows-no-app',
    from: 'src/widget/widgetTaskHandler.tsx',
  },
  {
    name: 'the state imports a part of the frame',
    append: {
      'src/state/selectors.ts': "import { TABS } from '../frame/tabs';\nexport const probe = TABS;",
    },
    rule: 'state-knows-no-views',
    from: 'src/state/selectors.ts',
  },
  {
    name: 'a screen imports a part of the frame',
    append: {
      'src/screens/today/TodayRoute.tsx': "import { LoadingView } from '../../frame/LoadingView';\nexport const probe = LoadingView;",
    },
    rule: 'frame-stands-on-top',
    from: 'src/screens/today/TodayRoute.tsx',
  },
  {
    name: 'a platform adapter imports a domain module',
    append: {
      'src/platform/location.ts': "import { locationFailure } from '../data/failures';\nexport const probe = locationFailure;",
    },
    rule: 'platform-knows-no-domain',
    from: 'src/platform/location.ts',
  },
  {
    name: 'a view imports the widget library',
    append: {
      'src/screens/widgets/WidgetsScreenView.tsx':
        "import { FlexWidget } from 'react-native-android-widget';\nexport const probe = FlexWidget;",
    },
    rule: 'widget-library-only-in-widget-code',
    from: 'src/screens/widgets/WidgetsScreenView.tsx',
  },
  {
    name: 'a module kept alive only by its own test',
    write: {
      'src/data/roundedTwice.ts': "import { roundHalfUp } from './units';\nexport const roundedTwice = (n: number) => roundHalfUp(roundHalfUp(n));",
      'src/data/roundedTwice.test.ts':
        "import { roundedTwice } from './roundedTwice';\nit('rounds', () => expect(roundedTwice(1.5)).toBe(2));",
    },
    rule: 'no-modules-alive-only-through-tests',
    from: 'src/data/roundedTwice.ts',
  },
];

/**
 * Builds one run's private copy. The sources are real copies because `plant` writes into them;
 * edits there leave the tree under ROOT as it is.
 */
function copyTree(dir) {
  fs.mkdirSync(dir, { recursive: true });
  for (const entry of COPIED) fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
  // A link is enough for the packages: no probe writes into them, and imports of libraries still
  // resolve from inside the copy without copying the whole folder for each run.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

/**
 * Works on a copy made by `copyTree`. A probe may have `write`, `append` or both, and a missing
 * one counts as empty. Files under `write` need a folder that is already in the tree, since
 * writeFileSync creates none.
 */
function plant(dir, probe) {
  for (const [file, text] of Object.entries(probe.write ?? {})) fs.writeFileSync(path.join(dir, file), `${text}\n`);
  for (const [file, text] of Object.entries(probe.append ?? {})) {
    // appendFileSync would create a missing file without complaint, and the probe would then test
    // a lone new file instead of the module it names. Throwing here ends the whole check.
    if (!fs.existsSync(path.join(dir, file))) throw new Error(`${probe.name}: ${file} is not in the tree any more`);
    // The leading newline keeps the planted code off the file's last line, should that line have
    // no line end or be a comment.
    fs.appendFileSync(path.join(dir, file), `\n${text}\n`);
  }
}

/** Runs the rules in `dir` and gives the violations as { rule, from }. */
function cruise(dir, platformName) {
  return new Promise((resolve, reject) => {
    // The paths are relative to the copy, so the reported `from` can be compared as it stands with
    // a probe's `from`, such as 'src/state/selectors.ts'.
    const child = spawn(DEPCRUISE, ['src', 'index.ts', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'], {
      cwd: dir,
      env: { ...process.env, PLATFORM: platformName },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (err += chunk));
    child.on('error', reject);
    // 'close' comes after both output streams have ended, so the JSON is whole by then. The exit
    // code is not looked at: a readable report counts as a finished run, whatever violations it
    // lists.
    child.on('close', () => {
      try {
        const { summary } = JSON.parse(out);
        resolve(summary.violations.map((v) => ({ rule: v.rule.name, from: v.from, to: v.to })));
      } catch {
        // Reached when the output is not JSON or lacks the expected summary. The error text is
        // preferred, with the plain output as the fallback when stderr stayed empty.
        reject(new Error(`depcruise gave no report in ${dir}:\n${err || out}`));
      }
    });
  });
}

const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'dependency-probes-'));
/**
 * Gathered instead of thrown, so one run of the script reports every rule that missed its probe.
 */
const failures = [];
try {
  const runs = [
    ...['android', 'web'].map((platformName) => ({ name: `the tree as it is (${platformName})`, platformName })),
    ...PROBES.map((probe) => ({ name: probe.name, probe, platformName: 'android' })),
  ];
  // A few at a time: each run is one depcruise process.
  const queue = runs.map((run, index) => ({ run, index }));
  // Takes runs until the queue is empty. `shift` happens without an await in between, so two
  // workers cannot get the same run.
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) await check(next.run, next.index);
  };
  const check = async (run, index) => {
      const dir = path.join(scratch, String(index));
      copyTree(dir);
      if (run.probe) plant(dir, run.probe);
      const violations = await cruise(dir, run.platformName);
      if (!run.probe) {
        if (violations.length) failures.push(`${run.name}: ${violations.map((v) => `${v.rule} ${v.from} -> ${v.to}`).join('; ')}`);
        else console.log(`ok   ${run.name} passes`);
        return;
      }
      // Both the rule and the file must match: a breach caught by another rule, or reported from
      // another file, counts as a failure. Further violations beside the expected one are
      // accepted.
      const caught = violations.filter((v) => v.rule === run.probe.rule && v.from === run.probe.from);
      if (caught.length) console.log(`ok   ${run.name}: ${run.probe.rule} (${caught[0].from} -> ${caught[0].to})`);
      else
        failures.push(
          `${run.name}: expected ${run.probe.rule} from ${run.probe.from}, got ` +
            (violations.map((v) => `${v.rule} ${v.from} -> ${v.to}`).join('; ') || 'no violation'),
        );
  };
  // Four workers share the queue; the numbers only set how many start, and `worker` ignores them.
  await Promise.all([1, 2, 3, 4].map(worker));
} finally {
  // Runs after a throw as well. Removing the tree deletes the node_modules links themselves, not
  // the folder they point to.
  fs.rmSync(scratch, { recursive: true, force: true });
}

// Stands after the `finally` because process.exit inside the `try` would end the process before
// the scratch folder is removed.
if (failures.length) {
  for (const failure of failures) console.error(`FAIL ${failure}`);
  process.exit(1);
}
console.log(`All ${PROBES.length} planted breaches were caught.`);
