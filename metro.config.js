const { getDefaultConfig } = require('expo/metro-config');
const { cacheStoresFor } = require('./metroCache');
const { withInlineRequires } = require('./metroTransform');

const config = getDefaultConfig(__dirname);
config.cacheStores = cacheStoresFor(__dirname);

module.exports = withInlineRequires(config);
