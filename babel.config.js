module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits `import()` into scripts of their own; under Jest, which cannot load
    // modules that way, it becomes a require that resolves on the next turn.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
