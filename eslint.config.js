// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const { VIEW_FILES, viewColourRules } = require('./scripts/eslint-view-colours');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/**', 'dist-*/**', 'node_modules/**', '.expo/**', 'android/**', 'e2e/artifacts/**'],
  },
  {
    files: ['sample-service/**/*.js', 'scripts/**/*.{js,mjs}', 'e2e/**/*.mjs', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: VIEW_FILES,
    ignores: ['**/*.test.tsx'],
    rules: viewColourRules,
  },
  {
    files: ['**/*.test.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
