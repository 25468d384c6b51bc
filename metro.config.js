const { getDefaultConfig } = require('expo/metro-config');
const { cacheStoresFor } = require('./metroCache');

const config = getDefaultConfig(__dirname);
// The web build's fonts are WOFF2 (theme/fonts.web.ts); Metro lists only TTF and OTF as font assets.
config.resolver.assetExts.push('woff2');
// The barcode polyfill's ZXing reader: served from the build's assets, never from a CDN.
config.resolver.assetExts.push('wasm');
config.cacheStores = cacheStoresFor(__dirname);

module.exports = config;
