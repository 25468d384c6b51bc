// Metro's default settings (no inline requires, no tree shaking); only the repository's node_modules
// are named, so that this app and the others use one SDK, and the cache is its own.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { cacheStoresFor } = require('../../metroCache');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];
config.cacheStores = cacheStoresFor(__dirname);
module.exports = config;
