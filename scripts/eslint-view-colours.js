/**
 * The lint rule that keeps colours out of views: views take their colours from the theme
 * (`useTheme()`, `theme.looks` or a table in src/theme), so a colour written into a view
 * would not follow the theme. Used by eslint.config.js for the view folders.
 */
const MESSAGE = 'A colour in a view: take it from the theme (useTheme(), theme.looks or a table in src/theme).';

const viewColourRules = {
  'no-restricted-syntax': [
    'error',
    // A whole string that is a colour: "#fff", "#1A1A1A80", "rgba(0,0,0,0.5)", "hsl(…)".
    { selector: String.raw`Literal[value=/^\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|(rgb|hsl)a?\(.*)\s*$/]`, message: MESSAGE },
    // A colour inside a template text: `0 1px 2px rgba(…)`, `${width}px solid #333`.
    { selector: String.raw`TemplateElement[value.raw=/(^|[^&\w])#[0-9a-fA-F]{3,8}\b|(rgb|hsl)a?\(/]`, message: MESSAGE },
  ],
};

module.exports = { viewColourRules, VIEW_FILES: ['src/screens/**/*.tsx', 'src/components/**/*.tsx', 'src/frame/**/*.tsx'] };
