module.exports = function (api) {
  api.cache(true);
  // Jest runs CommonJS, where a lazily loaded module's import() has to become a require.
  const plugins = process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
