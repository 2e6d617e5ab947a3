module.exports = function (api) {
  const test = api.env('test');
  api.cache.using(() => test);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs CommonJS: a part that the web build loads on its own (`import()`) is required
    // there, once asked for.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
