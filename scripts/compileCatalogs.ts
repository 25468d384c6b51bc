import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { compileMessage } from '@lingui/message-utils/compileMessage';
import { format, resolveConfig } from 'prettier';

import { filesUnder } from './lib/files';
import { root } from './lib/localEnv';

// Run after changing a catalogue in i18n/catalogs/: npx tsx scripts/compileCatalogs.ts
// The app loads these compiled modules, so it carries no message parser.

export const sourceLanguage = 'en';
const catalogDir = join(root, 'i18n', 'catalogs');
const compiledDir = join(root, 'i18n', 'compiled');
const codeFolders = [
  'app',
  'screens',
  'components',
  'lib',
  'session',
  'api',
  'store',
  'theme',
  'i18n',
];

export type Catalog = Record<string, string>;

export function catalogLanguages(): string[] {
  return filesUnder(catalogDir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => relative(catalogDir, file).replace(/\.json$/, ''))
    .sort();
}

export function readCatalog(language: string): Catalog {
  return JSON.parse(readFileSync(join(catalogDir, `${language}.json`), 'utf8'));
}

/** The module the app imports for one language, formatted as the project formats code. */
export async function compiledModule(language: string, catalog: Catalog): Promise<string> {
  const path = compiledPath(language);
  return format(compiledText(language, catalog), {
    ...(await resolveConfig(path)),
    filepath: path,
  });
}

function compiledText(language: string, catalog: Catalog): string {
  const lines = Object.entries(catalog).map(
    ([id, message]) => `  ${JSON.stringify(id)}: ${JSON.stringify(compileMessage(message))},`,
  );
  const head = `// Made by scripts/compileCatalogs.ts from i18n/catalogs/${language}.json: edit that file.\n`;
  if (language === sourceLanguage)
    return `${head}import type { Messages } from '@lingui/core';\n\nexport const messages = {\n${lines.join('\n')}\n} satisfies Messages;\n`;
  return `${head}import type { Catalog } from '../catalog';\n\nexport const messages: Catalog = {\n${lines.join('\n')}\n};\n`;
}

export function compiledPath(language: string): string {
  return join(compiledDir, `${language}.ts`);
}

/** The source code that may name a message id: everything but the catalogues themselves. */
function appSources(): string[] {
  return codeFolders
    .flatMap((folder) => filesUnder(join(root, folder)))
    .filter((file) => /\.tsx?$/.test(file) && !/(\.test|\/testing)\.tsx?$/.test(file))
    .filter((file) => !file.startsWith(compiledDir))
    .map((file) => readFileSync(file, 'utf8'));
}

export type CatalogProblem = {
  language: string;
  id: string;
  problem: 'missing' | 'extra' | 'unused';
};

/**
 * Every id of the source catalogue in every other one and no other ids; and no id that no code
 * names any more (the types already refuse an id the source catalogue lacks).
 */
export function catalogProblems(
  catalogs: Record<string, Catalog>,
  sources: string[],
): CatalogProblem[] {
  const source = catalogs[sourceLanguage];
  const ids = Object.keys(source);
  const problems: CatalogProblem[] = [];
  for (const [language, catalog] of Object.entries(catalogs)) {
    if (language === sourceLanguage) continue;
    for (const id of ids) if (!(id in catalog)) problems.push({ language, id, problem: 'missing' });
    for (const id of Object.keys(catalog))
      if (!(id in source)) problems.push({ language, id, problem: 'extra' });
  }
  // A test id may read like a message id: it does not count as a use.
  const code = sources.join('\n').replace(/testID[=:]\s*\{?['"][^'"]*['"]/g, '');
  for (const id of ids)
    if (!code.includes(`'${id}'`) && !code.includes(`"${id}"`))
      problems.push({ language: sourceLanguage, id, problem: 'unused' });
  return problems;
}

export function repoCatalogs(): Record<string, Catalog> {
  return Object.fromEntries(
    catalogLanguages().map((language) => [language, readCatalog(language)]),
  );
}

export function repoCatalogProblems(): CatalogProblem[] {
  return catalogProblems(repoCatalogs(), appSources());
}

async function main(): Promise<void> {
  for (const [language, catalog] of Object.entries(repoCatalogs()))
    writeFileSync(compiledPath(language), await compiledModule(language, catalog));
  for (const { language, id, problem } of repoCatalogProblems())
    console.log(`${language}: ${id} is ${problem}`);
}

if (require.main === module) void main();
