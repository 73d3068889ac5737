/**
 * Dependency rules: no cycles, no orphans; engines stay pure; views reach the platform and
 * the store only through the controller; the data layer knows nothing of engines or views.
 * Run once per platform (PLATFORM=android or web) so each platform's files resolve as the
 * bundler resolves them.
 */
const platform = process.env.PLATFORM === 'web' ? 'web' : 'android';
const suffixes = platform === 'web' ? ['.web', ''] : ['.android', '.native', ''];
const extensions = suffixes.flatMap((suffix) => [`${suffix}.ts`, `${suffix}.tsx`]).concat(['.js', '.json']);
const otherPlatformFiles = platform === 'web' ? '\\.(android|native)\\.tsx?$' : '\\.web\\.tsx?$';

module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'no-orphans',
      comment: 'A module nothing imports is dead code (tests, entry points and the other platform files aside).',
      severity: 'error',
      from: {
        orphan: true,
        pathNot: ['\\.test\\.tsx?$', '\\.d\\.ts$', '^index\\.ts$', '^src/testing/', '^src/app/testing/', otherPlatformFiles],
      },
      to: {},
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
      comment: 'Screens and components draw what they are given; platform adapters and store modules stay behind the controller.',
      severity: 'error',
      from: { path: '^src/(screens|components)', pathNot: ['\\.test\\.tsx?$'] },
      to: {
        path: [
          '^src/platform/(?!types\\.ts$)',
          '^src/data/(storeAccess|storeKeys|weatherCache|recentCities|changeSnapshotStore|personalFocusStore|preferenceStores|preferences|migration|weatherClient)\\.ts$',
          '^src/theme/themeStore\\.ts$',
          'Store\\.ts$',
        ],
      },
    },
    {
      name: 'platform-libraries-behind-adapters',
      comment: 'Storage, location and notification libraries are reached only through src/platform.',
      severity: 'error',
      from: { path: '^src', pathNot: ['^src/platform', '\\.test\\.tsx?$'] },
      to: { path: 'node_modules/(@react-native-async-storage|expo-location|expo-notifications)/' },
    },
    {
      name: 'data-knows-no-engines-or-views',
      severity: 'error',
      from: { path: '^src/data', pathNot: ['\\.test\\.tsx?$'] },
      to: { path: '^src/(app|screens|components|widget|notifications|insights|theme/(?!themes\\.ts$))' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions },
  },
};
