import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { paths } from '@/contract/paths';

// The answer suites answer a call by naming it to answerCall; a call of the contract that none of
// them names has no suite showing that its screens survive any answer.
it('the answer suites cover every call of the contract', () => {
  const suites = readdirSync(__dirname).filter((file) => /^answers\..+\.test\.tsx$/.test(file));
  const source = suites.map((file) => readFileSync(join(__dirname, file), 'utf8')).join('\n');
  const answered = new Set(
    [...source.matchAll(/answerCall\(\s*'(?:get|post)',\s*'([^']+)'/g)].map((match) => match[1]),
  );
  expect(Object.values(paths).filter((path) => !answered.has(path))).toEqual([]);
});
