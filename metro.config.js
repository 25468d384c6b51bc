const { getDefaultConfig } = require('expo/metro-config');
const { cacheStoresFor } = require('./metroCache');
const { withInlineRequires } = require('./metroTransform');

const config = getDefaultConfig(__dirname);
// The barcode polyfill's ZXing reader: served from the build's assets, never from a CDN.
config.resolver.assetExts.push('wasm');
// The web faces, for a page whose HTML declares none (theme/pageFaces.web.ts).
config.resolver.assetExts.push('woff2');
config.cacheStores = cacheStoresFor(__dirname);

module.exports = withInlineRequires(config);
