const { getDefaultConfig } = require('expo/metro-config');
const { cacheStoresFor } = require('./metroCache');
const { withInlineRequires } = require('./metroTransform');

const config = getDefaultConfig(__dirname);
// The barcode polyfill's ZXing reader: served from the build's assets, never from a CDN.
config.resolver.assetExts.push('wasm');
config.cacheStores = cacheStoresFor(__dirname);

module.exports = withInlineRequires(config);
