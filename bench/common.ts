import { join } from 'node:path';

import { root } from '../scripts/lib/localEnv';

/** Where every section leaves its reports, logs and failure screenshots. */
export const outDir = join(root, 'bench', 'out');

/** The first line of a failure, for a table row's reason. */
export const reasonOf = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

export const step = (text: string) => process.stdout.write(`bench: ${text}\n`);
