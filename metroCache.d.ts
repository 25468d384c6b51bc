/** Where the builds' own Metro caches live, one folder a build. */
export const cacheRoot: string;
/** The cache folder of a build of `projectRoot` with the settings in `env`. */
export function cacheDirFor(projectRoot: string, env?: NodeJS.ProcessEnv): string;
export function cacheStoresFor(projectRoot: string, env?: NodeJS.ProcessEnv): unknown[];
