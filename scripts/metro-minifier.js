// Minifier settings for every bundle the app makes, shared with the benchmarks' bare stack so
// both are minified alike:
// - text stays as it is written (UTF-8) instead of every non-ASCII character, the app's
//   degree signs, dashes and weather symbols among them, becoming a six- or twelve-byte
//   `\u` escape; the page and the server both declare UTF-8, and Hermes reads UTF-8 source;
// - each string in whichever quotes need the fewest escapes, rather than the quotes it was
//   written in (the same text either way, some 0.6 KiB less gzipped);
// - a second compression pass, which finds what the first one's inlining opened up.
function withMinifierSettings(config) {
  const minifierConfig = config.transformer.minifierConfig ?? {};
  return {
    ...config,
    transformer: {
      ...config.transformer,
      minifierConfig: {
        ...minifierConfig,
        output: { ...minifierConfig.output, ascii_only: false, quote_style: 0 },
        compress: { ...minifierConfig.compress, passes: 2 },
      },
    },
  };
}

module.exports = { withMinifierSettings };
