import type { Browser, Page } from '@playwright/test';

import { answers, byId, sleep } from './tabVisit';
import { tracedTasks } from './traceTasks';

/** The sort changes timed alone, each from the pickers' last state: both fields, both orders. */
const changes = [
  ['createIndent.sort.field', 'availableQty'],
  ['createIndent.sort.order', 'desc'],
  ['createIndent.sort.field', 'drugName'],
  ['createIndent.sort.order', 'asc'],
] as const;

/**
 * Picks an option as the select's own change does, in one line run in the page: Playwright's
 * selectOption runs its checks in the page, inside the traced time.
 */
const choose = (page: Page, id: string, value: string) =>
  page.evaluate(
    ([selector, option]) => {
      const select = document.querySelector<HTMLSelectElement>(selector);
      if (!select) throw new Error(`no ${selector}`);
      select.value = option;
      select.dispatchEvent(new Event('change', { bubbles: true }));
    },
    [byId(id), value] as const,
  );

export const sortChanges = changes.length;

/**
 * Create indent's sort changes, one after another on the open tab: each asks for the `pages` again,
 * then sorts the joined list and draws its first page. Gives each change's longest task, traced.
 */
export async function timeSortChanges(
  browser: Browser,
  page: Page,
  pages: number,
): Promise<number[]> {
  const longest: number[] = [];
  for (const [picker, value] of changes) {
    const tasks = await tracedTasks(browser, page, async () => {
      const loaded = answers(page, 'getIndentInfoAvailableQty', pages);
      await choose(page, picker, value);
      await loaded;
      await sleep(700);
    });
    longest.push(Math.max(0, ...tasks));
  }
  return longest;
}
