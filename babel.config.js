module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const env = api.env();
  return {
    // babel-preset-expo adds the worklets plugin that Reanimated 4 needs.
    presets: ['babel-preset-expo'],
    plugins:
      // Tree shaking keeps whole a module its package marks as having side effects: a web export
      // takes only the modules it uses of the component kit and of Reanimated, whose entries
      // re-export everything (and on the web do nothing else).
      env === 'production' && platform === 'web'
        ? [
            [
              './scripts/babel-deep-imports.js',
              { packages: ['react-native-paper', 'react-native-reanimated'], platform },
            ],
          ]
        : [],
    env: {
      // Jest runs the modules as CommonJS with no loader for `import()`: there a dynamic import is
      // a deferred require (Metro splits them into chunks itself).
      test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
    },
  };
};
