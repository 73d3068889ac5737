function withMinifierSettings(config) {
  const minifierConfig = config.transformer.minifierConfig ?? {};
  const extra = JSON.parse(process.env.MINIFY_EXTRA || '{}');
  const compress = { ...minifierConfig.compress, passes: 2, ...extra.compress };
  for (const k of Object.keys(compress)) if (compress[k] === null) delete compress[k];
  return {
    ...config,
    transformer: {
      ...config.transformer,
      minifierConfig: {
        ...minifierConfig,
        ...extra.top,
        output: { ...minifierConfig.output, ascii_only: false, ...extra.output },
        compress,
      },
    },
  };
}
module.exports = { withMinifierSettings };
