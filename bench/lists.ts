import type { Browser } from '@playwright/test';

import { clearLongTasks, installProbes, longestTask, waitForMark } from './browser';
import { reasonOf } from './common';
import { availableDrugs, seedLists, tempEntries } from './seedLists';
import { selectors, type StorageState } from './start';
import { runs } from './stats';
import { missing, type Row } from './table';
import {
  answers,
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
  dbFile: string;
  runs: number;
  why?: string;
};

const section = `Phone-side lists (4× CPU; ${tempEntries} temporary entries, ${availableDrugs} available drugs in 50 server pages of 10)`;
const firstVisit = {
  limit: 50,
  text: 'no task over',
  heldBy:
    'a tab switch re-renders the navigator and tab bar (95–130 ms before any screen draws), then the screen renders (react-dom, react-native-web); tried: rows in a later frame, the screen mounted after the press, inline requires',
};
const pressToRows = {
  limit: 300,
  text: 'at most',
  heldBy:
    'the longest tasks of the first visit (rows above) and the requests for all pages before the rows draw; tried: the tab chunk fetched beside the sign-in, rows in a later frame',
};
const inUse = {
  limit: 50,
  text: 'no task over',
  heldBy:
    'each sort loads the 50 pages again and sorts and draws 500 joined rows as the last arrives; tried: transitions, deferred rows',
};
const available = 'createIndent.available';
const allPages = `of ${Math.ceil(availableDrugs / 5)}`;

const names = {
  indentLoadTask: 'create indent: first visit, longest task while the 50 pages load and join',
  indentUseTask: 'create indent: longest task while paging, searching, sorting',
  indentComplete: `tab press → create-indent table complete (${availableDrugs} rows; DOM probe)`,
  indentProbe: 'probe check: create indent first visit, longest task with the DOM probe / without',
  entryLoadTask: `stock entry: first visit, longest task while the ${tempEntries} entries load`,
  entryUseTask: 'stock entry: longest task while paging',
  entryRows: `tab press → stock entry first row painted (${tempEntries} entries)`,
  deskTask: 'stock desk: first visit (from the profile tab), longest task',
  indentDrugsTask: 'indent drugs: first visit, longest task',
  approvalTask: 'indent approval: first visit, longest task',
  profileTask: 'profile: first visit, longest task',
};

const pagesOfDrugs = Math.ceil(availableDrugs / 10);

/** Create indent's first visit and use, without the DOM probe: waits are answers seen from outside. */
function createIndentRun(origin: string): Run {
  return async (page, samples) => {
    await installProbes(page, { ready: selectors.stockDeskFirstRow });
    await visitTab(page, origin, '/', {
      tab: 'createIndent',
      until: { call: 'getIndentInfoAvailableQty', count: pagesOfDrugs },
    });
    push(samples, names.indentLoadTask, await longestTask(page));

    await clearLongTasks(page);
    await pageThrough(page, `${available}.pager`, 10);
    // The box reports what is typed once typing settles.
    await page.locator(byId('createIndent.search.input')).fill('bench drug 00');
    await sleep(800);
    await page.locator(byId('createIndent.search.clear')).click();
    for (const [picker, value] of [
      ['createIndent.sort.field', 'availableQty'],
      ['createIndent.sort.order', 'desc'],
    ]) {
      const loaded = answers(page, 'getIndentInfoAvailableQty', pagesOfDrugs);
      await page.locator(byId(picker)).selectOption(value);
      await loaded;
    }
    await sleep(500);
    push(samples, names.indentUseTask, await longestTask(page));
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
    push(samples, names.indentProbe, await longestTask(page));
    push(
      samples,
      names.indentComplete,
      (await waitForMark(page, 'usable:complete', 60_000)) - pressed,
    );
  };
}

function stockEntryRun(origin: string): Run {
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

/** One tab's first visit: the longest task from the press until its answers are in and drawn. */
function visitRun(origin: string, path: string, ready: string, visit: Visit, name: string): Run {
  return async (page, samples) => {
    const probes: Record<string, string> = { ready };
    if (visit.until && 'painted' in visit.until)
      probes[visit.until.painted] = selectors.stockDeskFirstRow;
    await installProbes(page, probes);
    await visitTab(page, origin, path, visit);
    push(samples, name, await longestTask(page));
  };
}

export async function benchLists(options: Options): Promise<Row[]> {
  const { appOrigin, session } = options;
  if (!appOrigin || !session)
    return Object.values(names).map((name) =>
      missing(section, name, 'ms', options.why ?? 'no signed-in session'),
    );
  seedLists(options.dbFile);
  const samples: Samples = {};
  const failures: Record<string, string> = {};
  const deskReady = selectors.stockDeskFirstRow;
  const profileReady = byId('profile.initial');
  const plan: { key: string; shot: string; run: Run }[] = [
    { key: 'createIndent', shot: 'createIndent', run: createIndentRun(appOrigin) },
    { key: 'createIndent', shot: 'createIndentProbe', run: createIndentProbedRun(appOrigin) },
    { key: 'stockEntry', shot: 'stockEntry', run: stockEntryRun(appOrigin) },
    {
      key: 'desk',
      shot: 'deskVisit',
      run: visitRun(
        appOrigin,
        '/profile',
        profileReady,
        { tab: 'stockdesk', until: { painted: 'deskRow' } },
        names.deskTask,
      ),
    },
    {
      key: 'indentDrugs',
      shot: 'indentDrugsVisit',
      run: visitRun(
        appOrigin,
        '/',
        deskReady,
        { tab: 'indentDrugs', until: { call: 'getIndentsRequisitionLists', count: 1 } },
        names.indentDrugsTask,
      ),
    },
    {
      key: 'approval',
      shot: 'approvalVisit',
      run: visitRun(
        appOrigin,
        '/',
        deskReady,
        { tab: 'indentApproval', until: { call: 'getIndentsRequisitionLists', count: 1 } },
        names.approvalTask,
      ),
    },
    {
      key: 'profile',
      shot: 'profileVisit',
      run: visitRun(appOrigin, '/', deskReady, { tab: 'profile' }, names.profileTask),
    },
  ];
  for (let i = 0; i < options.runs; i++)
    for (const step of plan)
      await inContext(options, session, step.shot, step.run, samples).catch((error: unknown) => {
        failures[step.key] = `${step.shot}: ${reasonOf(error)}`;
      });
  const keyOf: Record<string, string> = {
    [names.indentLoadTask]: 'createIndent',
    [names.indentUseTask]: 'createIndent',
    [names.indentComplete]: 'createIndent',
    [names.indentProbe]: 'createIndent',
    [names.entryLoadTask]: 'stockEntry',
    [names.entryUseTask]: 'stockEntry',
    [names.entryRows]: 'stockEntry',
    [names.deskTask]: 'desk',
    [names.indentDrugsTask]: 'indentDrugs',
    [names.approvalTask]: 'approval',
    [names.profileTask]: 'profile',
  };
  return Object.values(names).map((name) => {
    const values = samples[name];
    const failure = failures[keyOf[name]];
    if (!values || values.length < options.runs)
      return missing(section, name, 'ms', failure ?? 'not measured');
    if (name === names.indentProbe) {
      const without = samples[names.indentLoadTask] ?? [];
      return {
        section,
        name,
        unit: 'ms',
        value: runs(values),
        floor: without.length ? runs(without) : null,
        budget: without.length
          ? {
              limit: runs(without).median * 1.1,
              low: runs(without).median * 0.9,
              text: 'harmless within 0.9–1.1 × without; upper',
            }
          : undefined,
      };
    }
    const budget = name.startsWith('tab press')
      ? pressToRows
      : !name.includes('longest task')
        ? undefined
        : name.includes('first visit')
          ? firstVisit
          : inUse;
    return { section, name, unit: 'ms', value: runs(values), budget };
  });
}
