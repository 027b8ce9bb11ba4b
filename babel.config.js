module.exports = function (api) {
  // Jest runs the module as CommonJS, where an `import()` (the routes' pages) must become a deferred require.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
