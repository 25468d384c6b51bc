module.exports = function babelConfig(api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the lazy `import()` of the scanner as a deferred require; Metro makes it a chunk.
    plugins: test ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
