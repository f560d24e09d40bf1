module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS, where a dynamic import() (the lazily loaded screens and
    // libraries) must become a require; Metro bundles and splits import() itself.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
