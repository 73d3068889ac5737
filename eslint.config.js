// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    // Views take their colours from the theme (`useTheme()`, `theme.looks`, the tone tables in
    // src/theme); a colour written into a view would not follow the theme.
    files: ['src/screens/**/*.tsx', 'src/components/**/*.tsx', 'src/frame/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: String.raw`Literal[value=/^\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|hsl)a?\(.*)\s*$/]`,
          message: 'A colour in a view: take it from the theme (useTheme(), theme.looks or a table in src/theme).',
        },
        {
          selector: String.raw`TemplateElement[value.raw=/(^|[^&\w])#[0-9a-fA-F]{3,8}\b|(rgb|hsl)a?\(/]`,
          message: 'A colour in a view: take it from the theme (useTheme(), theme.looks or a table in src/theme).',
        },
      ],
    },
  },
  {
    files: ['**/*.test.js', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
