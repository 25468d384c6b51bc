import { randomBytes } from 'node:crypto';
import { appendFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseEnvFile } from '../../lib/envFile';

export const root = join(__dirname, '..', '..');
const envFile = join(root, '.env.local');

/** The settings of .env.local, read as the stand-in reads them; the process environment wins over the file. */
export function readLocalEnv(): Record<string, string> {
  const values = existsSync(envFile) ? parseEnvFile(readFileSync(envFile, 'utf8')) : {};
  for (const [key, value] of Object.entries(process.env))
    if (value !== undefined) values[key] = value;
  return values;
}

/** Makes a random cipher key into .env.local when none is set anywhere. */
export function ensureCipherKey(): void {
  if (readLocalEnv().EXPO_PUBLIC_CIPHER_KEY) return;
  const line = `EXPO_PUBLIC_CIPHER_KEY=${randomBytes(24).toString('base64')}\n`;
  if (existsSync(envFile)) appendFileSync(envFile, line);
  else writeFileSync(envFile, `# Made by npm start; keep it out of git.\n${line}`, { mode: 0o600 });
}
