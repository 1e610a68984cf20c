module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      // Rewrites imports from react-native-paper's index to the modules used, so that the
      // start-up bundle carries only the components the pages draw.
      'react-native-paper/babel',
      './tools/babel_inline_mdi_paths',
      // Jest runs CommonJS: a lazily loaded module becomes a deferred require there.
      ...(isTest ? ['@babel/plugin-transform-dynamic-import'] : []),
    ],
  };
};
