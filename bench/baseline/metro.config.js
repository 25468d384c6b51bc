// The blank app has no node_modules of its own: it resolves the repository's, so both builds use one SDK.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { cacheStoresFor } = require('../../metroCache');
const { withInlineRequires } = require('../../metroTransform');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.cacheStores = cacheStoresFor(__dirname);
module.exports = withInlineRequires(config);
