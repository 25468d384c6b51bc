// Runs every server test file at any depth; fails when a file on disk ran no test of its own.
import { relative } from 'node:path';
import { run } from 'node:test';
import { spec } from 'node:test/reporters';

import { filesUnder } from './lib/files';
import { root } from './lib/localEnv';

const files = filesUnder(`${root}/server`)
  .filter((file) => file.endsWith('.test.ts'))
  .sort();
type TestEvent = { name: string; file?: string };
const reported = new Set<string>();
// A file that defines no test (or fails to load) is reported as one test named by its path.
const note = (event: TestEvent) => {
  if (event.file && event.name !== event.file) reported.add(event.file);
};

const stream = run({ files, concurrency: true });
stream.on('test:pass', note);
stream.on('test:fail', (event: TestEvent) => {
  note(event);
  process.exitCode = 1;
});
stream.on('end', () => {
  const silent = files.filter((file) => !reported.has(file));
  if (silent.length > 0) {
    process.exitCode = 1;
    process.stderr.write(
      `${files.length} server test files on disk, ${reported.size} ran; no test reported by:\n  ${silent
        .map((file) => relative(root, file))
        .join('\n  ')}\n`,
    );
  }
});
stream.compose(new spec()).pipe(process.stdout);
