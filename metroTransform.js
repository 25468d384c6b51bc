/**
 * Inline requires: a module runs when its first export is used, not when the bundle starts, so what the
 * first screen does not draw (the tabs, their screens, the libraries only they use) waits for first use
 * in the same bundle, with no extra round trip. Expo keeps modules with side effects in place. The app
 * and the bench's blank app both use it, so that the floor gets every optimisation the app gets.
 */
function withInlineRequires(config) {
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (...args) => {
    const options = await transformOptions(...args);
    return { ...options, transform: { ...options.transform, inlineRequires: true } };
  };
  return config;
}

module.exports = { withInlineRequires };
