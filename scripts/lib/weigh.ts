import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export type Weight = { rawKB: number; gzipKB: number; files: number };

/** Files' size as they are and gzipped at level 6, what servers use by default. */
export function weigh(files: readonly string[]): Weight {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 6 }).length;
  }
  return { rawKB: raw / 1024, gzipKB: gzip / 1024, files: files.length };
}
