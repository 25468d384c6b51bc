import { join } from 'node:path';

import { checkSettings } from '../session/settings';
import { buildWeb } from './lib/buildWeb';
import { readLocalEnv, root } from './lib/localEnv';

// The web app for a host of one's own: the export, the page's font faces and the precompressed files,
// in dist/. The settings are inlined now, so a bad one stops the build rather than the app.
const env = readLocalEnv();
const check = checkSettings({
  EXPO_PUBLIC_SERVER_ORIGIN: env.EXPO_PUBLIC_SERVER_ORIGIN,
  EXPO_PUBLIC_APP_ORIGIN: env.EXPO_PUBLIC_APP_ORIGIN || env.EXPO_PUBLIC_SERVER_ORIGIN,
  EXPO_PUBLIC_CIPHER_KEY: env.EXPO_PUBLIC_CIPHER_KEY,
});
if (!check.ok) {
  console.error(
    `${check.setting} ${check.problem}: set it in the environment or .env.local before building`,
  );
  process.exit(1);
}
const out = join(root, 'dist');
console.log(`Building the web app for ${check.settings.serverOrigin} into dist/ (about a minute)…`);
buildWeb(out, check.settings);
console.log('Built: serve dist/ as README.md says under "Deploying the web app".');
