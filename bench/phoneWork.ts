// The phone-thread work of two readers, in CPU time: tsx bench/phoneWork.ts
import { stockDisplayRowOf } from '@/api/stock';
import { longestCode, readGs1 } from '@/lib/gs1';
import { PageMatches } from '@/screens/stockDesk/searchAllPages';

function cpuMs(work: () => void): number {
  const start = process.cpuUsage();
  work();
  const used = process.cpuUsage(start);
  return (used.user + used.system) / 1000;
}

function median(runs: number[]): number {
  const sorted = [...runs].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const report = (what: string, runs: number[]) =>
  console.log(`${what}: ${median(runs).toFixed(1)} ms CPU (median of ${runs.length})`);

// A search of every page of the stock desk: 2,000 pages of ten rows, answered three at a time and
// out of order within each three, as pages in flight come back.
const pages = 2000;
const pageRows = Array.from({ length: pages }, (_, page) =>
  Array.from({ length: 10 }, (__, i) =>
    stockDisplayRowOf({
      id: page * 10 + i,
      DrugId_GenericName:
        i === 3 && page % 5 === 0 ? `Zinc sulphate ${page}` : `Paracetamol ${page}-${i}`,
    }),
  ),
);
const arrival = Array.from({ length: pages }, (_, page) => page + ([1, -1, 0][page % 3] ?? 0));

function sweep(search: string) {
  const found = new PageMatches(search);
  let shown = 0;
  for (const page of arrival) {
    found.add(page, pageRows[page]);
    // What the screen is handed after each page.
    shown += found.matches.length + found.read;
  }
  if (shown === 0) throw new Error('the sweep found nothing');
}

for (const [search, what] of [
  ['zinc', 'a match every fifth page'],
  ['a', 'every row a match'],
] as const) {
  report(
    `Search all, ${pages} pages (${what})`,
    Array.from({ length: 7 }, () => cpuMs(() => sweep(search))),
  );
}

// GS1 texts as long as the largest DataMatrix holds: a pack code, then company information.
const GS = '\u001d';
const texts = Array.from({ length: 200 }, (_, i) => {
  const head = `]d2010950110153000317271130` + `10B${i}`;
  const element = `${GS}91${String(i).padStart(40, 'X')}`;
  // Spare GS characters, which a reader skips, make up the length.
  return (head + element.repeat(Math.floor((3000 - head.length) / element.length))).padEnd(
    3000,
    GS,
  );
});

report(
  'GS1 reader, 200 texts of 3,000 characters',
  Array.from({ length: 7 }, () =>
    cpuMs(() => {
      for (const text of texts) {
        if (readGs1(text, new Date(2026, 5, 15)).kind !== 'gs1') throw new Error('not read');
      }
    }),
  ),
);

const longest = texts[0].padEnd(longestCode, GS);
report(
  `GS1 reader, one text of ${longestCode} characters (the longest a barcode holds)`,
  Array.from({ length: 7 }, () => cpuMs(() => readGs1(longest, new Date(2026, 5, 15)))),
);
