module.exports = function (api) {
  // Metro splits `import()` into files of their own; jest runs CommonJS and needs it as a require.
  const enJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: [['babel-preset-expo', { jsxImportSource: 'nativewind' }], 'nativewind/babel'],
    plugins: enJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
