// Every build gets a Metro cache of its own inside the project. The transform cache is keyed on file
// contents, but a transform inlines the EXPO_PUBLIC_* settings: a cache shared with a build made with other
// settings (the system temp folder is shared by every build on the machine) could ship that build's server
// origin or key. A script's one-off build names its own folder in MEDSTORE_METRO_CACHE_DIR; otherwise the
// folder is keyed on the inlined settings.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { FileStore } = require('@expo/metro/metro-cache');

const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');

function settingsKey(env, projectRoot) {
  const inlined = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256')
    .update(JSON.stringify({ projectRoot, inlined }))
    .digest('hex')
    .slice(0, 16);
}

/** The cache folder of a build of `projectRoot` with the settings in `env`. */
function cacheDirFor(projectRoot, env = process.env) {
  return env.MEDSTORE_METRO_CACHE_DIR || path.join(cacheRoot, settingsKey(env, projectRoot));
}

/** The cache stores of a build of `projectRoot` with the settings in `env`. */
function cacheStoresFor(projectRoot, env = process.env) {
  return [new FileStore({ root: cacheDirFor(projectRoot, env) })];
}

module.exports = { cacheRoot, cacheDirFor, cacheStoresFor };
