/*
 * Holds the repository's catalogues to the code and to their compiled modules, then tries the
 * checker on a small made-up case. The first two tests read the real files, so they fail when a
 * text changes without its compiled module.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import {
  catalogProblems,
  compiledModule,
  compiledPath,
  repoCatalogProblems,
  repoCatalogs,
} from '../compileCatalogs';

test('every catalogue holds exactly the English ids, and every id is still named by the code', () => {
  assert.deepEqual(repoCatalogProblems(), []);
});

test('the compiled catalogues are what the catalogues make: run scripts/compileCatalogs.ts after a change', async () => {
  for (const [language, catalog] of Object.entries(repoCatalogs()))
    assert.equal(
      readFileSync(compiledPath(language), 'utf8'),
      await compiledModule(language, catalog),
      language,
    );
});

test('the check names an id missing from a language, one it has beyond English, and one no code uses', () => {
  const catalogs = {
    en: { 'a.used': 'Used', 'a.gone': 'Gone' },
    hi: { 'a.used': 'प्रयुक्त', 'a.extra': 'अतिरिक्त' },
  };
  // a.gone does occur in this code, but only as a testID, which does not count as a use; hence it
  // is expected as unused.
  const code = ["t('a.used')", `<Pressable testID="a.gone" />`];
  assert.deepEqual(catalogProblems(catalogs, code), [
    { language: 'hi', id: 'a.gone', problem: 'missing' },
    { language: 'hi', id: 'a.extra', problem: 'extra' },
    { language: 'en', id: 'a.gone', problem: 'unused' },
  ]);
});
