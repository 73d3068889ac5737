/**
 * Dependency rules: no cycles, no dead modules; engines stay pure; views reach the platform
 * and the store only through the controller, by no route at all at run time; the frame
 * (src/frame) stands above the views and the state (src/state) below them; platform
 * adapters know nothing of the domain; the headless widget code knows nothing of the app;
 * the data layer knows nothing of engines or views.
 * Run once per platform (PLATFORM=android or web) so each platform's files resolve as the
 * bundler resolves them. `scripts/check-dependency-rules.mjs` plants one breach per rule in a
 * scratch copy of the tree and checks that each is caught.
 */
const fs = require('node:fs');
const path = require('node:path');

const platform = process.env.PLATFORM === 'web' ? 'web' : 'android';
const suffixes = platform === 'web' ? ['.web', ''] : ['.android', '.native', ''];
const extensions = suffixes.flatMap((suffix) => [`${suffix}.ts`, `${suffix}.tsx`]).concat(['.js', '.json']);

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The files the bundler never picks for this platform: the other platform's own files, and
 * a plain file beside one of this platform's (`widgetHost.ts` beside `widgetHost.android.ts`).
 */
function otherPlatformFiles() {
  const own = platform === 'web' ? ['web'] : ['android', 'native'];
  const patterns = [platform === 'web' ? '\\.(android|native)\\.tsx?$' : '\\.web\\.tsx?$'];
  const walk = (dir) =>
    fs.readdirSync(path.join(process.cwd(), dir), { withFileTypes: true }).forEach((entry) => {
      const file = `${dir}/${entry.name}`;
      if (entry.isDirectory()) return walk(file);
      const match = /^(.*)\.(android|native|web)\.(tsx?)$/.exec(file);
      if (match && own.includes(match[2]) && !match[1].endsWith('.test')) patterns.push(`^${escape(match[1])}\\.tsx?$`);
    });
  walk('src');
  return patterns;
}

const TESTS = '\\.test\\.tsx?$';
const VIEWS = '^src/(screens|components)/';

/** Platform adapters (their shared interface types aside). */
const PLATFORM_ADAPTERS = '^src/platform/(?!types\\.ts$)';

/** Modules that read or write the key-value store, or hold its keys. */
const STORE_MODULES = [
  '^src/data/(storeAccess|storeKeys|weatherCache|recentCities|changeSnapshotStore|migration|weatherClient)\\.ts$',
  'Stores?\\.ts$',
  '^src/state/preferences\\.ts$',
];

/**
 * The state's machinery: the store, the slices, the preference schema, the reactions, the
 * controller, and the wiring that builds its collaborators. Views may import the state's
 * shape, its selectors, the banner's table, the configuration and the context that hands
 * them the actions.
 */
const STATE_MACHINERY = ['^src/state/(?!(appState|selectors|statusBanner|AppContext|config)\\.tsx?$)', '^src/frame/deps\\.ts$'];

/**
 * Every module that may import a platform adapter or a store module at run time, and each
 * module that imports one of those: the wiring (entry, frame root and its first-frame keeper, controller, state), the
 * store and network modules, the publishing that writes the widget's snapshot, the headless
 * widget entry and the test fakes. Anything else imports none of them except as types, so a
 * view cannot reach the platform or the store by any route, a re-export included.
 */
const WIRED = [
  PLATFORM_ADAPTERS,
  ...STORE_MODULES,
  ...STATE_MACHINERY,
  '^index\\.ts$',
  '^src/frame/(App|ErrorBoundary|FirstFrameKeeper)\\.tsx$',
  '^src/data/citySearch\\.ts$',
  '^src/notifications/notificationSlice\\.ts$',
  '^src/widget/(publishWeather|widgetTaskHandler)\\.tsx$',
  '^src/(state/)?testing/',
];

module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-orphans',
      comment: 'A module nothing imports is dead code (tests, entry points and the other platform files aside).',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: [TESTS, '\\.d\\.ts$', '^index\\.ts$', '/testing/', ...otherPlatformFiles()],
      },
      to: {},
    },
    {
      name: 'no-modules-alive-only-through-tests',
      comment: 'A module that only tests import is dead code with a test around it; helpers for tests live in a testing/ folder.',
      severity: 'error',
      module: {
        path: '^src/',
        pathNot: [TESTS, '\\.d\\.ts$', '/testing/', ...otherPlatformFiles()],
        numberOfDependentsLessThan: 1,
      },
      from: { pathNot: TESTS },
    },
    {
      name: 'engines-stay-pure',
      comment: 'Insight engines import only pure data modules (record types, units, city time, daylight, numbers).',
      severity: 'error',
      from: { path: '^src/insights' },
      to: {
        pathNot: ['^src/insights', '^src/data/(weatherTypes|recordTypes|units|cityTime|numbers|daylight)\\.ts$'],
      },
    },
    {
      name: 'views-reach-no-platform-or-store',
      comment:
        'Screens and components draw what they are given and call the actions they get from the app context; ' +
        'platform adapters, store functions and the state machinery stay behind the controller.',
      severity: 'error',
      from: { path: VIEWS, pathNot: [TESTS] },
      to: { path: [PLATFORM_ADAPTERS, ...STORE_MODULES, ...STATE_MACHINERY] },
    },
    {
      name: 'platform-and-store-only-through-the-wiring',
      comment:
        'Only the wiring imports a platform adapter or a store module, or a module that does, at run time; ' +
        'so no view reaches one through a module in between or a re-export.',
      severity: 'error',
      from: { pathNot: [...WIRED, TESTS] },
      to: { path: WIRED, dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'state-knows-no-views',
      comment: 'The state stands below the screens: it imports no screen, shared view or part of the frame.',
      severity: 'error',
      from: { path: '^src/state/', pathNot: [TESTS] },
      to: { path: [VIEWS, '^src/frame/'] },
    },
    {
      name: 'frame-stands-on-top',
      comment: 'The frame (App, tabs, header, banner, crash screen) holds the screens; only the entry imports it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/frame/', TESTS] },
      to: { path: '^src/frame/' },
    },
    {
      name: 'platform-knows-no-domain',
      comment:
        'Platform adapters turn platform answers into the contracts of src/platform/types.ts and nothing more; ' +
        'the state turns those into failures, and the wiring hands them what they draw with.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: [TESTS] },
      to: { path: '^src/(?!platform/)' },
    },
    {
      name: 'headless-widget-knows-no-app',
      comment: 'The widget entry runs without the app: nothing it reaches imports the app state, the frame or a view.',
      severity: 'error',
      from: { path: '^src/widget/widgetTaskHandler\\.tsx$' },
      to: { path: ['^src/(state|frame)/', VIEWS], reachable: true },
    },
    {
      name: 'widget-library-only-in-widget-code',
      comment:
        'The widget library is drawn by the widget views and renderer (src/widget) and driven by the platform adapters; ' +
        'screens show a widget through those.',
      severity: 'error',
      from: { pathNot: ['^src/(widget|platform)/', TESTS] },
      to: { path: 'node_modules/react-native-android-widget/' },
    },
    {
      name: 'platform-libraries-behind-adapters',
      comment: 'Storage, location and notification libraries are reached only through src/platform.',
      severity: 'error',
      from: { path: '^src', pathNot: ['^src/platform', TESTS] },
      to: { path: 'node_modules/(@react-native-async-storage|expo-location|expo-notifications)/' },
    },
    {
      name: 'data-knows-no-engines-or-views',
      severity: 'error',
      from: { path: '^src/data', pathNot: [TESTS] },
      to: { path: '^src/(state|frame|screens|components|widget|notifications|insights|theme/(?!themes\\.ts$))' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions },
  },
};
