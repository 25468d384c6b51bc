// Fails when a Markdown file of the project names, in a code span, a path that does not exist.
import { execFileSync } from 'node:child_process';

import { allowedMissing, missingPaths } from './lib/docPaths';
import { root } from './lib/localEnv';

// Tracked files and new ones not yet added, so a doc is checked before its first commit.
const repoFiles = execFileSync(
  'git',
  ['ls-files', '--cached', '--others', '--exclude-standard', '-z'],
  {
    cwd: root,
    encoding: 'utf8',
  },
)
  .split('\0')
  .filter((file) => file !== '');
const files = [...new Set(repoFiles)]
  .filter((file) => file.endsWith('.md') && !file.split('/').includes('node_modules'))
  .sort();

const missing = missingPaths(root, files, repoFiles);
if (missing.length > 0) {
  process.stderr.write(
    `${missing
      .map(
        ({ file, line, path }) =>
          `${file}:${line} names \`${path}\`, which exists neither from the repository root nor from ${file}'s folder`,
      )
      .join(
        '\n',
      )}\n\nMove the name with the file, or, if a build or a run makes it (git-ignored), ` +
      `list it in allowedMissing in scripts/lib/docPaths.ts (${allowedMissing.length} entries now).\n`,
  );
  process.exit(1);
}
process.stdout.write(`Docs: every path named in ${files.length} Markdown files exists.\n`);
