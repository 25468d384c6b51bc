/**
 * The one reader of `.env.local` lines, shared by the stand-in and the build scripts, so a value means
 * the same to the server as to the app it is inlined into. KEY=VALUE per line; `export ` before a key,
 * blank lines and `#` comment lines are skipped; one pair of matching quotes around a value is removed;
 * an `=` inside the value is part of it. A later line wins over an earlier one.
 */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    if (line.trimStart().startsWith('#')) continue;
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}
