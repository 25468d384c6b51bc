import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, posix } from 'node:path';

import { paths as callPaths } from '../../contract/paths';

/**
 * Paths the docs may name although a clean clone lacks them: made by installing, building, running
 * or testing, and git-ignored. A name matches an entry or lies below one that ends in "/".
 */
export const allowedMissing = [
  '.env.local',
  '.env',
  'data/',
  'dist/',
  'dist-e2e/',
  // Pages the web build writes into dist/.
  'index.html',
  'loading.html',
  '+not-found.html',
  'node_modules/',
  '.expo/',
  'test-results/',
  'playwright-report/',
  'coverage/',
  'bench/out/',
  'bench/baseline/dist/',
  'bench/baseline/dist-static/',
  'bench/baseline/node_modules/',
  'bench/stockBlank/dist/',
  'bench/stockBlank/node_modules/',
  'latest.md',
  // Chunks that the web build names by their entry.
  'scanner.js',
  'index.js',
];

/** Endings that make a token a file name; a token of the ending alone names a kind of file. */
const fileEndings = new Set(
  (
    'ts tsx js mjs cjs jsx json md sh yml yaml html css db png jpg jpeg svg webp ico ttf otf woff ' +
    'woff2 wasm y4m mjpeg txt tsv csv patch br gz log map toml xml example local'
  ).split(' '),
);
// Module names written without their ending, as imports write them.
const moduleEndings = ['.ts', '.tsx', '.js', '.d.ts', '/index.ts', '/index.tsx', '/index.js'];
const mediaType = /^(application|text|image|font|audio|video|multipart)\/[\w.+-]+$/;
// `MM/DD/YYYY`, `KEY/VALUE`: patterns, not names.
const placeholder = /^[A-Z]+(\/[A-Z]+)+$/;
const apiCalls = new Set<string>(Object.values(callPaths));

export type NamedPath = { path: string; line: number };

/** The tokens of a Markdown text's code spans that name a file or folder, with their lines. */
export function namedPaths(markdown: string): NamedPath[] {
  // Fenced blocks hold commands and sketches, not names: blank them, keeping the line count.
  let fenced = false;
  const prose = markdown
    .split('\n')
    .map((line) => {
      if (/^\s*(```|~~~)/.test(line)) {
        fenced = !fenced;
        return '';
      }
      return fenced ? '' : line;
    })
    .join('\n');
  const found: NamedPath[] = [];
  for (const span of prose.matchAll(/(`+)(?!`)((?:(?!\n\s*\n)[\s\S])*?[^`])\1(?!`)/g)) {
    const line = prose.slice(0, span.index).split('\n').length;
    for (const token of span[2].trim().split(/\s+/)) {
      const path = pathIn(token);
      if (path) found.push({ path, line });
    }
  }
  return found;
}

function pathIn(raw: string): string | null {
  const token = raw.replace(/[,;]$/, '').replace(/:\d+(:\d+)?$/, '');
  if (/:\/\/|[<>{}$=…|"'\\]/.test(token) || /^[-/~]/.test(token)) return null;
  if (mediaType.test(token) || placeholder.test(token) || apiCalls.has(token)) return null;
  if (token.startsWith('@') && !token.startsWith('@/')) return null;
  if (token.includes('/')) return token;
  const ending = /\.([A-Za-z][A-Za-z0-9]*)$/.exec(token);
  if (!ending) return null;
  if (token.startsWith('.') && token.indexOf('.', 1) < 0)
    return fileEndings.has(ending[1]) ? null : token;
  return fileEndings.has(ending[1]) ? token : null;
}

function isAllowed(path: string): boolean {
  const clean = posix.normalize(path.replace(/^@\//, ''));
  return allowedMissing.some((entry) =>
    entry.endsWith('/')
      ? clean === entry.slice(0, -1) || clean.startsWith(entry)
      : clean === entry || clean.endsWith(`/${entry}`),
  );
}

/** Whether a path, perhaps with `*` in its names, matches something below `base`. */
function matches(base: string, path: string): boolean {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  const walk = (dir: string, at: number): boolean => {
    if (at === parts.length) return true;
    const part = parts[at];
    if (!part.includes('*')) {
      const next = join(dir, part);
      if (at === parts.length - 1)
        return existsSync(next) || moduleEndings.some((end) => existsSync(next + end));
      return existsSync(next) && walk(next, at + 1);
    }
    const pattern = new RegExp(`^${part.replace(/[.+?^()[\]]/g, '\\$&').replace(/\*+/g, '.*')}$`);
    let names: string[];
    try {
      names = readdirSync(dir);
    } catch {
      return false;
    }
    return names.some((name) => pattern.test(name) && walk(join(dir, name), at + 1));
  };
  return walk(base, 0);
}

/** A package's own path (`msw/node`) or an ESLint plugin's rule (`import/no-restricted-paths`). */
function isPackagePath(root: string, path: string): boolean {
  const name = path.split('/')[0];
  return (
    name !== '' &&
    [name, `eslint-plugin-${name}`].some((dir) =>
      existsSync(join(root, 'node_modules', dir, 'package.json')),
    )
  );
}

export type MissingPath = { file: string; line: number; path: string };

/**
 * Every path that a Markdown file of `docs` (relative to `root`) names in a code span and that
 * exists neither from the repository root nor from the file's own folder, nor is allowed to be
 * missing. A bare file name (`queries.ts`) or folder name (`scan/`) may name one of that name
 * anywhere in `repoFiles`.
 */
export function missingPaths(root: string, docs: string[], repoFiles: string[]): MissingPath[] {
  const names = new Set(repoFiles.map((file) => basename(file)));
  const folders = new Set(repoFiles.flatMap((file) => dirname(file).split('/')));
  return docs.flatMap((file) =>
    namedPaths(readFileSync(join(root, file), 'utf8'))
      .filter(({ path }) => {
        const inRepo = path.replace(/^@\//, '');
        if (matches(root, inRepo) || matches(join(root, dirname(file)), inRepo)) return false;
        if (!path.includes('/') && names.has(path)) return false;
        if (/^[^/]+\/$/.test(path) && folders.has(path.slice(0, -1))) return false;
        return !isAllowed(path) && !isPackagePath(root, path);
      })
      .map(({ path, line }) => ({ file, line, path })),
  );
}
