/*
 * Checks how the code spans of a Markdown text become path tokens, and which of those tokens are
 * reported as absent. The first group feeds text straight to `namedPaths`; the second builds a
 * small repository in a temporary folder before each test, because `missingPaths` reads the docs
 * and looks for files on disk. The list of repository files is passed separately, so a bare name
 * can match through that list as well as on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { missingPaths, namedPaths } from './docPaths';

describe('namedPaths', () => {
  it.each([
    ['a path with a slash', 'See `server/logging.ts`.', ['server/logging.ts']],
    ['a folder', 'Under `e2e/support/`.', ['e2e/support/']],
    ['a bare file name', 'Each `queries.ts` module.', ['queries.ts']],
    ['a dotfile', 'Copy `.env.example`.', ['.env.example']],
    ['an alias of the root', 'From `@/test/traffic`.', ['@/test/traffic']],
    ['a route group', 'The file `app/(tabs)/stockdesk.tsx`.', ['app/(tabs)/stockdesk.tsx']],
    [
      'a command naming a file',
      'Run `npx tsx scripts/subsetGlyphs.ts --fast`.',
      ['scripts/subsetGlyphs.ts'],
    ],
    ['a line number', 'At `lib/gs1.ts:12`.', ['lib/gs1.ts']],
    ['a glob', 'All of `scripts/tests/*.test.ts`.', ['scripts/tests/*.test.ts']],
    ['a span in double backticks', 'The ``a`b/c.ts`` span.', ['a`b/c.ts']],
    ['a span across a line break', 'The `scripts/\nstart.ts` file.', ['scripts/', 'start.ts']],
    ['a plain word or command', '`npm run lint`, `relok.pharmacist`, `12.2.3`', []],
    ['a kind of file', 'Its `.wasm` and `.y4m` files.', []],
    ['an address or route', '`http://127.0.0.1:8080/x.js`, `/stockdesk`, `/usr/bin/chromium`', []],
    ['a flag, but not its value', '`--db data/x.db`, `--log`', ['data/x.db']],
    ['a setting', '`EXPO_PUBLIC_X=a/b.ts`', []],
    ['a media type or pattern', '`application/wasm`, `MM/DD/YYYY`', []],
    ['a call of the API', 'Except `auth/lmp` and `pagination/getAllStockList`.', []],
    ['a package', 'With `@expo/vector-icons/AntDesign`.', []],
    ['a placeholder', 'In `server/<area>/schemas.ts`.', []],
  ])('%s', (_, markdown, expected) => {
    expect(namedPaths(markdown).map(({ path }) => path)).toEqual(expected);
  });

  it('skips fenced blocks and counts lines across them', () => {
    const markdown = ['Intro `a/b.ts`', '```sh', 'cat `c/d.ts`', '```', '', 'Then `e/f.ts`'].join(
      '\n',
    );
    expect(namedPaths(markdown)).toEqual([
      { path: 'a/b.ts', line: 1 },
      { path: 'e/f.ts', line: 6 },
    ]);
  });
});

describe('missingPaths', () => {
  let root: string;
  const write = (path: string, text = '') => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'medstore-docs-'));
    write('lib/gs1.ts');
    write('server/auth/queries.ts');
    write('scripts/tests/builds.test.ts');
    write('bench/baseline/app.json');
    write('node_modules/msw/package.json', '{}');
    write('node_modules/eslint-plugin-import/package.json', '{}');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Leaves out `bench/baseline/app.json`, though it is on disk, so the bare name `app.json` cannot
  // match through this list.
  const repoFiles = ['lib/gs1.ts', 'server/auth/queries.ts', 'scripts/tests/builds.test.ts'];

  it('finds what exists from the root, from the doc’s folder, by alias, glob or bare name', () => {
    write(
      'README.md',
      '`lib/gs1.ts`, `lib/gs1`, `@/lib/gs1`, `scripts/tests/*.test.ts`, `queries.ts`, `auth/`, `lib/`',
    );
    // The first path exists only from the doc's own folder, the second only from the root.
    write('bench/README.md', '`baseline/app.json` and `bench/baseline/`');
    expect(missingPaths(root, ['README.md', 'bench/README.md'], repoFiles)).toEqual([]);
  });

  it('allows what installing, building or running makes, and packages’ own paths', () => {
    write(
      'README.md',
      '`.env.local`, `data/medstore.db`, `dist/`, `node_modules/.cache/metro/`, `msw/node`, `import/no-cycle`',
    );
    expect(missingPaths(root, ['README.md'], repoFiles)).toEqual([]);
  });

  it('names each doc, line and path that is missing', () => {
    write(
      'README.md',
      'Fine: `lib/gs1.ts`.\n\nGone: `lib/describeFailure.ts` and `scripts/tests/*.spec.ts`.',
    );
    write(
      'bench/README.md',
      '\n`app.json` is only in baseline, so `bench/app.json` is not here, nor `other.ts`, nor `db/`.',
    );
    // Results follow the order of the docs, then the order within each text.
    expect(missingPaths(root, ['README.md', 'bench/README.md'], repoFiles)).toEqual([
      { file: 'README.md', line: 3, path: 'lib/describeFailure.ts' },
      { file: 'README.md', line: 3, path: 'scripts/tests/*.spec.ts' },
      { file: 'bench/README.md', line: 2, path: 'app.json' },
      { file: 'bench/README.md', line: 2, path: 'bench/app.json' },
      { file: 'bench/README.md', line: 2, path: 'other.ts' },
      { file: 'bench/README.md', line: 2, path: 'db/' },
    ]);
  });
});
