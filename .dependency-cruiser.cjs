/** Dependency rules: no cycles; engines stay pure; only the platform layer touches platform libraries. */
module.exports = {
  forbidden: [
    { name: 'no-cycles', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'engines-stay-pure',
      comment: 'Insight engines import no views, no react-native and no platform adapters.',
      severity: 'error',
      from: { path: '^src/insights' },
      to: { path: ['^src/(app|screens|components|widget|notifications|platform|theme)', 'node_modules/(react|react-native)/'] },
    },
    {
      name: 'platform-libraries-behind-adapters',
      comment: 'Storage, location and notification libraries are reached only through src/platform.',
      severity: 'error',
      from: { path: '^src', pathNot: ['^src/platform', '\\.test\\.tsx?$'] },
      to: { path: 'node_modules/(@react-native-async-storage|expo-location|expo-notifications)/' },
    },
    {
      name: 'data-has-no-views',
      severity: 'error',
      from: { path: '^src/data' },
      to: { path: '^src/(app|screens|components|widget|notifications)' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
  },
};
