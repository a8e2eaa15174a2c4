module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Jest runs CommonJS: lazily loaded screens become plain requires there.
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
      // The app's builds load each Paper component from its own module.
      development: { plugins: ['./babel/paper_direct_imports'] },
      production: { plugins: ['./babel/paper_direct_imports'] },
    },
  };
};
