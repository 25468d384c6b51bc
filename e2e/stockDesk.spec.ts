/*
 * Compares what the Stock Desk shows with what the server answers to the same query. Each test
 * signs in through openDesk, works the pager, the sorting, the switch or the search, and uses
 * serverPage to fetch the expected rows with the page's own token. The pages are counted from 0 in
 * the queries and from 1 on the screen. Two tests also count the app's list requests, to tell a
 * search on the phone from one that asks the server.
 */
import { expect, test, type Page } from './support/policy';

import { callPath, paths } from '@/contract/paths';
import { onEachPhone } from './support/phones';
import { signIn } from './support/signIn';

type Row = {
  id: number;
  DrugId_GenericName: string;
  entryDate: string;
  dayToExpire: number | null;
};
/**
 * A field left out takes the default in serverPage, which matches the desk as it first opens: page
 * 0, own store, newest entry first.
 */
type Query = { page?: number; check?: 0 | 1; sortDir?: string; sortBy?: string };

const names = (page: Page) =>
  page.locator('[data-testid^="stockDesk.table.row."][data-testid$=".DrugId_GenericName"]');
const label = (page: Page) => page.getByTestId('stockDesk.pager.label');

/** Asks the stand-in server itself, with the session's token, what the desk should show. */
async function serverPage(page: Page, query: Query = {}) {
  // The token is read at each call, so the page must be signed in by then; without a session the
  // header would carry "null".
  const token = await page.evaluate(() => window.localStorage.getItem('access_token'));
  const { page: index = 0, check = 0, sortDir = 'desc', sortBy = 'entryDate' } = query;
  const search = `page=${index}&rowsPerPage=10&check=${check}&sortDir=${sortDir}&sortBy=${sortBy}&pageNumber=${index}`;
  const answer = await page.request.get(`${callPath(paths.stockList)}?${search}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  expect(answer.ok()).toBe(true);
  const { pageList } = (await answer.json()) as {
    pageList: { content: Row[]; totalElements: number };
  };
  return { rows: pageList.content, total: pageList.totalElements };
}

/**
 * A part-filled page counts as a page: 41 rows make 5 pages, 40 rows make 4.
 */
const pagesOf = (total: number) => Math.ceil(total / 10);

// The seed writes entry dates as DD/MM/YYYY; later entries may come in the phone's own form.
const dayNumber = (text: string) => {
  // Year, month and day are joined into one number that sorts like the date: "05/03/2024" gives
  // 20240305. Text in another form gives null, and the order check leaves that row out.
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return parts ? Number(`${parts[3]}${parts[2]}${parts[1]}`) : null;
};

async function openDesk(page: Page) {
  await signIn(page);
  // The first row on screen shows that the list has arrived, so listeners set after this call do
  // not count the desk's opening request.
  await expect(names(page).first()).toBeVisible();
}

test('the desk shows the store stock newest first, page by page, with expiry warnings', async ({
  page,
}) => {
  await openDesk(page);
  const first = await serverPage(page);
  // The test presses Next, which needs a second page, so eleven rows are the least it can work
  // with.
  expect(first.total).toBeGreaterThan(10);
  await expect(label(page)).toHaveText(`Page 1 of ${pagesOf(first.total)}`);
  // Given an array, toHaveText checks the number of rows and their order, not just that each name
  // occurs.
  await expect(names(page)).toHaveText(first.rows.map((row) => row.DrugId_GenericName));
  const days = first.rows.map((row) => dayNumber(row.entryDate)).filter((day) => day !== null);
  // The copy matters: sort works in place, and without it the list would be compared with itself.
  // Equal days are allowed.
  expect(days).toEqual([...days].sort((a, b) => b - a));

  await page.getByTestId('stockDesk.pager.next').click();
  const second = await serverPage(page, { page: 1 });
  await expect(label(page)).toHaveText(`Page 2 of ${pagesOf(first.total)}`);
  await expect(names(page)).toHaveText(second.rows.map((row) => row.DrugId_GenericName));

  // Walk on to a page that holds both an expired batch and one that expires soon.
  let index = 1;
  let rows = second.rows;
  // A page qualifies when it holds at least one row of each kind. Day 0 counts as expired, days 1
  // to 90 as expiring soon, and null as neither.
  const warned = (list: Row[]) =>
    list.some((row) => row.dayToExpire !== null && row.dayToExpire <= 0) &&
    list.some((row) => row.dayToExpire !== null && row.dayToExpire > 0 && row.dayToExpire <= 90);
  // With 5 pages the index stops at 4, which the label shows as "Page 5 of 5". If no page
  // qualifies, the loop ends there and the next check fails instead of pressing Next for ever.
  while (!warned(rows) && index < pagesOf(first.total) - 1) {
    index += 1;
    await page.getByTestId('stockDesk.pager.next').click();
    rows = (await serverPage(page, { page: index })).rows;
  }
  expect(warned(rows)).toBe(true);
  await expect(label(page)).toHaveText(`Page ${index + 1} of ${pagesOf(first.total)}`);
  for (const row of rows) {
    const cell = page.getByTestId(`stockDesk.table.row.id-${row.id}.dayToExpire`);
    await expect(cell).toHaveText(row.dayToExpire === null ? '' : String(row.dayToExpire));
    const days = row.dayToExpire;
    if (days !== null && days <= 90) {
      const level = days <= 0 ? 'expired' : 'expires soon';
      await expect(cell).toHaveAttribute('aria-label', `Days to expire ${days}, ${level}`);
      await expect(cell).toHaveCSS(
        'background-color',
        days <= 0 ? 'rgb(254, 226, 226)' : 'rgb(254, 243, 199)',
      );
    } else {
      // Rows with more than 90 days or without a figure must carry no warning, so a desk that
      // marked every cell would fail here.
      await expect(cell).not.toHaveAttribute('aria-label', /expire/);
    }
  }
});

test('sorting by drug name and the all-stores switch change what the server sends', async ({
  page,
}) => {
  await openDesk(page);
  // Sorting starts from the second page on purpose: the expected rows are those of page 1 in the
  // new order, so the desk must keep its place when the order changes.
  await page.getByTestId('stockDesk.pager.next').click();
  await page.getByTestId('stockDesk.sort.field').selectOption('DrugId_GenericName');
  await page.getByTestId('stockDesk.sort.order').selectOption('asc');
  const sorted = await serverPage(page, { page: 1, sortDir: 'asc', sortBy: 'DrugId_GenericName' });
  await expect(names(page)).toHaveText(sorted.rows.map((row) => row.DrugId_GenericName));
  await expect(label(page)).toHaveText(`Page 2 of ${pagesOf(sorted.total)}`);

  const own = sorted.total;
  const toggle = page.getByTestId('stockDesk.controls.allStores');
  await expect(toggle).toContainText('List all store data');
  await toggle.click();
  await expect(toggle).toContainText('Checked');
  // No page is given, so this asks for page 0: unlike a new sort order, the switch takes the desk
  // back to the start.
  const all = await serverPage(page, { check: 1, sortDir: 'asc', sortBy: 'DrugId_GenericName' });
  // The other stores must add rows, or the switch could do nothing and the checks after it would
  // still pass.
  expect(all.total).toBeGreaterThan(own);
  await expect(label(page)).toHaveText(`Page 1 of ${pagesOf(all.total)}`);
  await expect(names(page)).toHaveText(all.rows.map((row) => row.DrugId_GenericName));
});

test('a search narrows the page on screen without asking the server', async ({ page }) => {
  await openDesk(page);
  const { rows, total } = await serverPage(page);
  // Taken from the first row, so at least one row matches. It is typed in capitals below, which
  // shows that the search ignores case.
  const wanted = rows[0].DrugId_GenericName.slice(0, 4);
  const expected = rows
    .map((row) => row.DrugId_GenericName)
    .filter((name) => name.toLowerCase().includes(wanted.toLowerCase()));

  // Counting begins once the desk has loaded, so the expected figure at the end is zero, for
  // typing and clearing alike.
  let asked = 0;
  page.on('request', (request) => {
    if (request.url().includes('getAllStockList')) asked += 1;
  });
  await page.getByTestId('stockDesk.search.input').fill(wanted.toUpperCase());
  await expect(names(page)).toHaveText(expected);
  await expect(label(page)).toHaveText(`Page 1 of ${pagesOf(total)}`);

  await page.getByTestId('stockDesk.search.clear').click();
  await expect(names(page)).toHaveCount(rows.length);
  expect(asked).toBe(0);
});

test('a drug on no row of page 1 is found on every page by "Search all N pages"', async ({
  page,
}) => {
  await openDesk(page);
  const first = await serverPage(page);
  const pages = pagesOf(first.total);
  // Every page is fetched up front, before the request listener is set, to work out by hand what
  // the search over all pages should find.
  const everyPage = [first];
  for (let index = 1; index < pages; index++)
    everyPage.push(await serverPage(page, { page: index }));

  // "Do we have …?" about a drug that the first page does not show: its name matches none there.
  const onFirst = first.rows.map((row) => row.DrugId_GenericName.toLowerCase());
  // The search matches parts of names, so it is not enough that a name is missing from page 1: no
  // name there may contain it either. Otherwise the desk would show a row where the test expects
  // none.
  const elsewhere = everyPage
    .slice(1)
    .flatMap(({ rows }) => rows.map((row) => row.DrugId_GenericName))
    .filter((name) => !onFirst.some((shown) => shown.includes(name.toLowerCase())));
  expect(elsewhere.length).toBeGreaterThan(0);
  // Sorts by how often a name occurs, most frequent first: a name on three rows comes before a
  // name on one. This gives the search as many rows to gather as the data allows.
  const wanted = elsewhere.sort(
    (a, b) => elsewhere.filter((n) => n === b).length - elsewhere.filter((n) => n === a).length,
  )[0];
  // Keeps the server's order, page after page, and notes beside each row the page it came from,
  // counted from 1 as the table shows it.
  const expected = everyPage.flatMap(({ rows }, index) =>
    rows
      .filter((row) => row.DrugId_GenericName.toLowerCase().includes(wanted.toLowerCase()))
      .map((row) => ({ name: row.DrugId_GenericName, page: String(index + 1) })),
  );

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('getAllStockList')) asked.push(new URL(request.url()).search);
  });
  await page.getByTestId('stockDesk.search.input').fill(wanted.toUpperCase());
  await expect(page.getByTestId('stockDesk.empty')).toHaveText('No data found');
  await expect(page.getByTestId('stockDesk.searchScope.line')).toHaveText(
    `The search covers page 1 of ${pages} only.`,
  );
  expect(asked).toEqual([]);

  await page.getByTestId('stockDesk.searchAll').click();
  await expect(page.getByTestId('stockDesk.searchScope.line')).toHaveText(
    `All ${pages} pages searched: ${expected.length === 1 ? '1 row' : `${expected.length} rows`} found.`,
  );
  // One request fewer than there are pages, since page 1 is already on the phone: with 5 pages, 4
  // requests.
  expect(asked).toHaveLength(pages - 1);
  // The extra requests must keep the desk's own filter and order; under another order the page
  // numbers beside the rows would mean something else.
  expect(asked.every((query) => /check=0&sortDir=desc&sortBy=entryDate/.test(query))).toBe(true);
  await expect(names(page)).toHaveText(expected.map((row) => row.name));
  await expect(page.getByTestId(/^stockDesk\.table\.row\.[^.]+\.page$/)).toHaveText(
    expected.map((row) => row.page),
  );
  await expect(label(page)).toHaveText(`Results from all ${pages} pages`);
  await onEachPhone(page, 'stockDesk-searchAllPages');

  // A new keystroke goes back to the page on screen.
  await page.getByTestId('stockDesk.search.input').press('End');
  await page.getByTestId('stockDesk.search.input').press('Backspace');
  await expect(page.getByTestId('stockDesk.searchScope.line')).toHaveText(
    `The search covers page 1 of ${pages} only.`,
  );
  await expect(page.getByTestId(/\.page$/)).toHaveCount(0);
  await expect(label(page)).toHaveText(`Page 1 of ${pages}`);
});
