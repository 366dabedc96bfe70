module.exports = function (api) {
  const isTest = api.env('test');
  api.cache.using(() => isTest);
  return {
    presets: ['babel-preset-expo'],
    // Metro splits code at import(); Jest's module system needs it as require().
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
