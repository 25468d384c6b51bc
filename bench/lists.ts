/*
 * Measures how soon a tab press shows its rows and how long single browser tasks get while lists
 * load, page, search and sort. The database is seeded once, then each round goes through a plan of
 * runs, which push their figures into one shared record under the row's name. A run that fails
 * leaves its reason and the plan goes on. At the end each name becomes a row: missing when it has
 * too few figures, otherwise with a budget that is chosen by the wording of the name.
 */
import type { Browser } from '@playwright/test';

import { clearLongTasks, installProbes, longestTask, waitForMark } from './browser';
import { reasonOf } from './common';
import { availableDrugs, seedLists, tempEntries } from './seedLists';
import { selectors, type StorageState } from './start';
import { runs } from './stats';
import { missing, type Row } from './table';
import { firstVisit, inUse, pressToRows, sortMedian, sortWorst } from './listBudgets';
import { sortChanges, timeSortChanges } from './sortTiming';
import {
  byId,
  inContext,
  pageThrough,
  push,
  sleep,
  visitTab,
  type Run,
  type Samples,
  type Visit,
} from './tabVisit';

type Options = {
  browser: Browser;
  appOrigin: string | null;
  session: StorageState | null;
  /**
   * Handed to the seeding step, which is reached only when there are both an origin and a session.
   */
  dbFile: string;
  runs: number;
  why?: string;
};

const section = `Phone-side lists (4× CPU; ${tempEntries} temporary entries, ${availableDrugs} available drugs in 50 server pages of 10)`;
const available = 'createIndent.available';
/**
 * The end of the pager's label once every drug is in, at five rows a page: 500 drugs give "of
 * 100". The probed run takes this text as the sign of a complete table.
 */
const allPages = `of ${Math.ceil(availableDrugs / 5)}`;

/**
 * How many answers a create-indent visit waits for: 500 drugs at 10 a page make 50.
 */
const pagesOfDrugs = Math.ceil(availableDrugs / 10);

/**
 * The texts are more than labels. They key the samples, and "tab press", "longest task" and "first
 * visit" in them pick the budget, so rewording one can change how its row is judged. Their order
 * here is the order of the rows.
 */
const names = {
  indentLoadTask: 'create indent: first visit, longest task while the 50 pages load and join',
  indentRows: `tab press → create indent first rows painted (${pagesOfDrugs} server pages)`,
  indentUseTask: 'create indent: longest task while paging and searching',
  indentSortMedian:
    'create indent: a sort change alone, its longest task (median of the changes, from the trace)',
  indentSortWorst: 'create indent: a sort change alone, the longest task of all the changes',
  indentComplete: `tab press → create-indent table complete (${availableDrugs} rows; DOM probe)`,
  indentProbe: 'probe check: create indent first visit, longest task with the DOM probe / without',
  entryLoadTask: `stock entry: first visit, longest task while the ${tempEntries} entries load`,
  entryUseTask: 'stock entry: longest task while paging',
  entryRows: `tab press → stock entry first row painted (${tempEntries} entries)`,
  deskTask: 'stock desk: first visit (from the profile tab), longest task',
  deskRows: 'tab press → stock desk first row painted (from the profile tab)',
  indentDrugsTask: 'indent drugs: first visit, longest task',
  indentDrugsRows: 'tab press → indent drugs first card painted',
  approvalTask: 'indent approval: first visit, longest task',
  approvalRows: 'tab press → indent approval first card painted',
  profileTask: 'profile: first visit, longest task',
  profileRows: 'tab press → profile painted',
};

/** What each tab shows first, as the probe's selector. */
const firstRows = {
  createIndent: `[data-testid^="${available}.row."]`,
  indentDrugs: '[data-testid^="indentDrugs.card."]',
  indentApproval: '[data-testid^="indentApproval.card."]',
  profile: byId('profile.initial'),
};

/** Create indent's first visit and use, without the DOM probe: waits are answers seen from outside. */
function createIndentRun(browser: Browser, origin: string): Run {
  // The steps build on each other: the load is measured first, then paging and searching on the
  // full table, and the sort changes last.
  return async (page, samples) => {
    await installProbes(page, { ready: selectors.stockDeskFirstRow, rows: firstRows.createIndent });
    const pressed = await visitTab(page, origin, '/', {
      tab: 'createIndent',
      until: { call: 'getIndentInfoAvailableQty', count: pagesOfDrugs },
    });
    // The visit has already waited for all the page answers, so the first rows get only one more
    // second to show up. The press time is subtracted to turn the mark into a duration.
    push(samples, names.indentRows, (await waitForMark(page, 'paint:rows', 1_000)) - pressed);
    push(samples, names.indentLoadTask, await longestTask(page));

    // Drops the load's tasks; otherwise the longest of them could be reported again as the longest
    // while paging and searching.
    await clearLongTasks(page);
    await pageThrough(page, `${available}.pager`, 10);
    // The box reports what is typed once typing settles.
    await page.locator(byId('createIndent.search.input')).fill('bench drug 00');
    // Waits for the search to settle and draw, so that its tasks are counted before the box is
    // cleared.
    await sleep(800);
    await page.locator(byId('createIndent.search.clear')).click();
    await sleep(500);
    push(samples, names.indentUseTask, await longestTask(page));

    // Adds one figure per sort change, so this name collects several per round where the others
    // get one.
    for (const longest of await timeSortChanges(browser, page, pagesOfDrugs))
      push(samples, names.indentSortMedian, longest);
  };
}

/** The same first visit with the DOM probe on, for the time to the complete table and the probe check. */
function createIndentProbedRun(origin: string): Run {
  return async (page, samples) => {
    await installProbes(
      page,
      {
        ready: selectors.stockDeskFirstRow,
        complete: { selector: byId(`${available}.pager.label`), text: allPages },
      },
      { domProbe: true },
    );
    const pressed = await visitTab(page, origin, '/', {
      tab: 'createIndent',
      until: { call: 'getIndentInfoAvailableQty', count: pagesOfDrugs },
    });
    // Read before the wait for the complete table, to stay close to the stretch the run without
    // the probe measures. It is also kept if that wait fails.
    push(samples, names.indentProbe, await longestTask(page));
    push(
      samples,
      names.indentComplete,
      (await waitForMark(page, 'usable:complete', 60_000)) - pressed,
    );
  };
}

function stockEntryRun(origin: string): Run {
  // The visit here ends when the first row is painted, not after a number of answers. As in the
  // create-indent run, the tasks are cleared between loading and paging so that each figure covers
  // its own phase.
  return async (page, samples) => {
    await installProbes(page, {
      ready: selectors.stockDeskFirstRow,
      rows: byId('stockEntry.table.row.0'),
    });
    const pressed = await visitTab(page, origin, '/', {
      tab: 'stockentry',
      until: { painted: 'rows' },
    });
    push(samples, names.entryRows, (await waitForMark(page, 'paint:rows', 1_000)) - pressed);
    push(samples, names.entryLoadTask, await longestTask(page));
    await clearLongTasks(page);
    await pageThrough(page, 'stockEntry.pager', 10);
    await sleep(300);
    push(samples, names.entryUseTask, await longestTask(page));
  };
}

/**
 * One tab's first visit: the time from the press to its first rows painted, and the longest task
 * from the press until its answers are in and drawn.
 */
function visitRun(
  origin: string,
  path: string,
  ready: string,
  visit: Visit & { rows: string },
  name: { task: string; rows: string },
): Run {
  // `ready` must match something on the page at `path`, since the tab is pressed from there.
  return async (page, samples) => {
    await installProbes(page, { ready, rows: visit.rows });
    const pressed = await visitTab(page, origin, path, visit);
    // A visit that waits for an answer can end before its rows are drawn, hence the long limit.
    push(samples, name.rows, (await waitForMark(page, 'paint:rows', 60_000)) - pressed);
    push(samples, name.task, await longestTask(page));
  };
}

export async function benchLists(options: Options): Promise<Row[]> {
  const { appOrigin, session } = options;
  // Returns a full set of missing rows before the database is touched, so the table keeps its
  // shape.
  if (!appOrigin || !session)
    return Object.values(names).map((name) =>
      missing(section, name, 'ms', options.why ?? 'no signed-in session'),
    );
  seedLists(options.dbFile);
  const samples: Samples = {};
  const failures: Record<string, string> = {};
  const deskReady = selectors.stockDeskFirstRow;
  const profileReady = byId('profile.initial');
  // The two create-indent runs share a key, so a failure of either can explain any create-indent
  // row, while `shot` tells them apart. The other tabs are pressed from "/", where the stock
  // desk's rows are the ready sign; the desk's own visit therefore has to start from the profile.
  const plan: { key: string; shot: string; run: Run }[] = [
    { key: 'createIndent', shot: 'createIndent', run: createIndentRun(options.browser, appOrigin) },
    { key: 'createIndent', shot: 'createIndentProbe', run: createIndentProbedRun(appOrigin) },
    { key: 'stockEntry', shot: 'stockEntry', run: stockEntryRun(appOrigin) },
    {
      key: 'desk',
      shot: 'deskVisit',
      run: visitRun(
        appOrigin,
        '/profile',
        profileReady,
        { tab: 'stockdesk', until: { painted: 'rows' }, rows: selectors.stockDeskFirstRow },
        { task: names.deskTask, rows: names.deskRows },
      ),
    },
    {
      key: 'indentDrugs',
      shot: 'indentDrugsVisit',
      run: visitRun(
        appOrigin,
        '/',
        deskReady,
        {
          tab: 'indentDrugs',
          until: { call: 'getIndentsRequisitionLists', count: 1 },
          rows: firstRows.indentDrugs,
        },
        { task: names.indentDrugsTask, rows: names.indentDrugsRows },
      ),
    },
    {
      key: 'approval',
      shot: 'approvalVisit',
      run: visitRun(
        appOrigin,
        '/',
        deskReady,
        {
          tab: 'indentApproval',
          until: { call: 'getIndentsRequisitionLists', count: 1 },
          rows: firstRows.indentApproval,
        },
        { task: names.approvalTask, rows: names.approvalRows },
      ),
    },
    {
      key: 'profile',
      shot: 'profileVisit',
      run: visitRun(
        appOrigin,
        '/',
        deskReady,
        { tab: 'profile', until: { painted: 'rows' }, rows: firstRows.profile },
        { task: names.profileTask, rows: names.profileRows },
      ),
    },
  ];
  // Runs go one at a time, so they don't compete for the processor while being timed.
  for (let i = 0; i < options.runs; i++)
    for (const step of plan)
      await inContext(options, session, step.shot, step.run, samples).catch((error: unknown) => {
        // Figures pushed before the failure stay in the samples. A later failure under the same
        // key replaces this reason.
        failures[step.key] = `${step.shot}: ${reasonOf(error)}`;
      });
  // Links each row to the plan key whose failure explains it. The type does not force
  // completeness: a new name left out here would say "not measured" even when its run failed.
  const keyOf: Record<string, string> = {
    [names.indentLoadTask]: 'createIndent',
    [names.indentRows]: 'createIndent',
    [names.indentUseTask]: 'createIndent',
    [names.indentSortMedian]: 'createIndent',
    [names.indentSortWorst]: 'createIndent',
    [names.indentComplete]: 'createIndent',
    [names.indentProbe]: 'createIndent',
    [names.entryLoadTask]: 'stockEntry',
    [names.entryUseTask]: 'stockEntry',
    [names.entryRows]: 'stockEntry',
    [names.deskTask]: 'desk',
    [names.deskRows]: 'desk',
    [names.indentDrugsTask]: 'indentDrugs',
    [names.indentDrugsRows]: 'indentDrugs',
    [names.approvalTask]: 'approval',
    [names.approvalRows]: 'approval',
    [names.profileTask]: 'profile',
    [names.profileRows]: 'profile',
  };
  // The worst sort change is judged on its own: one change over 50 ms is one too many.
  const sorts = samples[names.indentSortMedian];
  // Needs every change of every round: 3 rounds of 4 changes must give 12 figures. With 11 the
  // absent one might have been the worst, so the row is left missing.
  if (sorts?.length === options.runs * sortChanges)
    samples[names.indentSortWorst] = [Math.max(...sorts)];
  return Object.values(names).map((name) => {
    const values = samples[name];
    const failure = failures[keyOf[name]];
    // The worst sort change is exempt from the count because it is one figure for all rounds.
    if (!values || (values.length < options.runs && name !== names.indentSortWorst))
      return missing(section, name, 'ms', failure ?? 'not measured');
    if (name === names.indentProbe) {
      // The run without the probe fills the floor column and sets both bounds: with a median of 80
      // ms there, the probed median has to lie between 72 and 88.
      const without = samples[names.indentLoadTask] ?? [];
      // The long-task observer sees only tasks over 50 ms: where a side saw none, the two can't compare.
      const comparable = without.length > 0 && runs(without).median > 0 && runs(values).median > 0;
      return {
        section,
        name,
        unit: 'ms',
        value: runs(values),
        floor: without.length ? runs(without) : null,
        budget: comparable
          ? {
              limit: runs(without).median * 1.1,
              low: runs(without).median * 0.9,
              text: 'harmless within 0.9–1.1 × without; upper',
            }
          : undefined,
      };
    }
    // The order of the tests matters. Both sort names also contain "longest task" and would fall
    // to the in-use budget if they were not matched first; the probe check, which contains "first
    // visit" as well, has already returned above.
    const budget = name.startsWith('tab press')
      ? pressToRows
      : name === names.indentSortMedian
        ? sortMedian
        : name === names.indentSortWorst
          ? sortWorst
          : !name.includes('longest task')
            ? undefined
            : name.includes('first visit')
              ? firstVisit
              : inUse;
    return { section, name, unit: 'ms', value: runs(values), budget };
  });
}
