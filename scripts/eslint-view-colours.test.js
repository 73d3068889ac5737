const { Linter } = require('eslint');
const tsParser = require('@typescript-eslint/parser');
const { viewColourRules } = require('./eslint-view-colours');

const linter = new Linter({ configType: 'flat' });
const config = [{ files: ['**/*.tsx'], languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } }, rules: viewColourRules }];
const flagged = (code) => linter.verify(code, config, 'src/screens/today/Probe.tsx').map((message) => message.ruleId);

describe('the rule against colours in views', () => {
  it.each([
    ['a short hex colour', `const a = { color: '#fff' };`],
    ['a long hex colour with alpha', `const a = { color: '#1A1A1A80' };`],
    ['an rgba colour', `const a = <View style={{ backgroundColor: 'rgba(0,0,0,0.5)' }} />;`],
    ['an hsl colour', `const a = 'hsl(10, 20%, 30%)';`],
    ['a colour inside a template text', 'const shadow = (x) => `0 1px ${x} rgba(0,0,0,0.1)`;'],
  ])('flags %s', (_label, code) => {
    expect(flagged(code)).toEqual(['no-restricted-syntax']);
  });

  it.each([
    ['a colour from the theme', `const a = { color: theme.looks.backdrop };`],
    ['a number sign in words', `const a = 'Heading #12';`],
    ['a test id with a number sign', `const a = '#1';`],
    ['an alpha appended to a theme colour', 'const a = (c) => `${c}20`;'],
  ])('lets %s pass', (_label, code) => {
    expect(flagged(code)).toEqual([]);
  });
});
