import { mkdirSync } from 'node:fs';

import { expect, test, type Page } from './support/policy';
import type { Locator } from '@playwright/test';

import { expectThumbSized } from './support/hitAreas';
import { phones } from './support/phones';
import { signIn } from './support/signIn';

// On every table screen, at both phone widths, before and after the table slides to its far end:
// the first row's drug name and its action stay inside the viewport, uncovered, the first sliding
// column shows beside them before the slide, and the pinned and sliding parts of that row share
// one top and one height. Screenshots go to the report folder.

const shots = 'test-results/screenshots';
const form = (part: string) => `stockEntry.form.${part}`;

type Box = { x: number; y: number; width: number; height: number };

const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

async function dismissAlert(page: Page, title: string) {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await page.getByTestId('alert.button.OK').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

async function slide(page: Page, table: string, to: 'start' | 'end') {
  await page.getByTestId(table).evaluate((node, end) => {
    node.scrollLeft = end ? node.scrollWidth : 0;
  }, to === 'end');
  await settle(page);
}

/** The box, and whether the point at its centre is the element itself or inside it. */
async function seen(part: Locator): Promise<Box & { uncovered: boolean }> {
  return part.evaluate((node) => {
    const { x, y, width, height } = node.getBoundingClientRect();
    const hit = document.elementFromPoint(x + width / 2, y + height / 2);
    return { x, y, width, height, uncovered: hit !== null && node.contains(hit) };
  });
}

/** Whether the point just inside the part's leading edge is the part itself or inside it. */
async function leadingEdgeShows(part: Locator): Promise<boolean> {
  return part.evaluate((node) => {
    const { x, y, height } = node.getBoundingClientRect();
    const hit = document.elementFromPoint(x + 4, y + height / 2);
    return hit !== null && node.contains(hit);
  });
}

type Parts = {
  /** The row's drug name, pinned. */
  name: Locator;
  /** The row's action, pinned: what a finger must reach. */
  actions: Locator[];
  /** A cell of the same row that slides. */
  sliding: Locator;
};

/**
 * Measures one table screen at each phone width, before and after sliding: `slides` says whether
 * the table is wider than the screen at that width.
 */
async function measureTable(page: Page, screen: string, table: string, parts: Parts) {
  mkdirSync(shots, { recursive: true });
  const faults: string[] = [];
  for (const phone of phones) {
    await page.setViewportSize(phone);
    await slide(page, table, 'start');
    await parts.name.scrollIntoViewIfNeeded();
    const width = await page.getByTestId(table).evaluate((node) => ({
      scroll: node.scrollWidth,
      client: node.clientWidth,
    }));
    expect(width.scroll, `${table} at ${phone.width} px is wider than its frame`).toBeGreaterThan(
      width.client,
    );
    const slidingAt: number[] = [];
    for (const at of ['start', 'end'] as const) {
      await slide(page, table, at);
      const where = `${screen} at ${phone.width} px, ${at}`;
      for (const part of [parts.name, ...parts.actions]) {
        const box = await seen(part);
        const label = `${where}: ${await part.getAttribute('data-testid')}`;
        if (box.x < 0 || box.x + box.width > phone.width + 0.5) faults.push(`${label} is outside`);
        if (box.y < 0 || box.y + box.height > phone.height) faults.push(`${label} is off screen`);
        if (!box.uncovered) faults.push(`${label} is covered`);
      }
      const pinned = await seen(parts.name);
      const other = await seen(parts.sliding);
      slidingAt.push(other.x);
      // The pins leave the sliding columns room: before the slide, the sliding cell's leading
      // edge shows and is not under a pin.
      if (at === 'start' && !(await leadingEdgeShows(parts.sliding)))
        faults.push(`${where}: the sliding part is covered`);
      if (Math.abs(pinned.y - other.y) >= 0.5 || Math.abs(pinned.height - other.height) >= 0.5) {
        faults.push(
          `${where}: pinned ${pinned.y}+${pinned.height} against sliding ${other.y}+${other.height}`,
        );
      }
      // Slid or not, every pressable keeps its thumb-sized box and none overlaps another.
      await expectThumbSized(page, where);
      await page.screenshot({ path: `${shots}/pinned-${screen}-${phone.width}-${at}.png` });
    }
    // The sliding part did slide while the pinned parts stayed.
    if (slidingAt[0] === slidingAt[1]) faults.push(`${screen} at ${phone.width} px did not slide`);
    await slide(page, table, 'start');
  }
  expect(faults).toEqual([]);
}

async function addReceipt(page: Page, challan: string) {
  await page.getByTestId('stockEntry.header.add').click();
  await page.getByTestId(form('drugClass')).selectOption({ label: 'Tablets' });
  await page.getByTestId(form('category')).selectOption({ label: 'Antibiotics' });
  await expect(page.getByTestId(form('drugName'))).toBeVisible();
  for (const part of ['drugName', 'manufacturer', 'supplier', 'programme', 'packaging']) {
    await page.getByTestId(form(part)).selectOption({ index: 1 });
  }
  await page.getByTestId(form('fundingSource')).selectOption({ index: 1 });
  await page.getByTestId(form('breakageQty')).fill('0');
  await page.getByTestId(form('challanNo')).fill(challan);
  await page.getByTestId(form('recQty')).fill('10');
  await page.getByTestId(form('mfgDate')).click();
  await page.getByTestId('stockEntry.mfgDialog.picker').selectOption({ index: 100 });
  await page.getByTestId(form('expDate')).click();
  await page.getByTestId('stockEntry.expDialog.picker').selectOption({ index: 20 });
  await page.getByTestId(form('addStock')).click();
  await dismissAlert(page, 'Success');
}

test('on every table screen the drug name and the row action stay in view beside the sliding columns', async ({
  page,
}) => {
  await signIn(page);
  const deskRow = page.getByTestId(/^stockDesk\.table\.row\.[^.]+$/).first();
  await expect(deskRow).toBeVisible();
  const deskName = deskRow.getByTestId(/\.DrugId_GenericName$/);
  await measureTable(page, 'stockDesk', 'stockDesk.table', {
    name: deskName,
    actions: [],
    sliding: deskRow.getByTestId(/\.entryDate$/),
  });

  await page.getByTestId('tabs.stockentry').click();
  await addReceipt(page, 'PIN-1');
  const entry = page.getByTestId(/^stockEntry\.table\.row\.\d+$/).filter({ hasText: 'PIN-1' });
  await expect(entry).toHaveCount(1);
  await measureTable(page, 'stockEntry', 'stockEntry.table', {
    name: entry.getByTestId(/\.drugName$/),
    actions: [entry.getByTestId(/\.delete$/)],
    sliding: entry.getByTestId(/\.programName$/),
  });
  await entry.getByTestId(/\.delete$/).click();
  await dismissAlert(page, 'Success');

  await page.getByTestId('tabs.createIndent').click();
  const available = page.getByTestId(/^createIndent\.available\.row\.\d+$/).first();
  await expect(available).toBeVisible();
  const availableId = (await available.getAttribute('data-testid'))?.split('.').pop() ?? '';
  const availableName = page.getByTestId(`createIndent.available.name.${availableId}`);
  await measureTable(page, 'createIndent-available', 'createIndent.available.table', {
    name: availableName,
    actions: [page.getByTestId(`createIndent.available.choose.${availableId}`)],
    sliding: page.getByTestId(`createIndent.available.program.${availableId}`),
  });

  const choose = page
    .getByTestId(/^createIndent\.available\.choose\.\d+$/)
    .and(page.locator(':not([aria-disabled="true"])'))
    .first();
  const chosenId = (await choose.getAttribute('data-testid'))?.split('.').pop() ?? '';
  await choose.click();
  await page.getByTestId('createIndent.addModal.quantity').fill('12');
  await page.getByTestId('createIndent.addModal.submit').click();
  await dismissAlert(page, 'Drug(s) added successfully');
  const addedName = page.getByTestId(`createIndent.added.name.${chosenId}`);
  await measureTable(page, 'createIndent-added', 'createIndent.added.table', {
    name: addedName,
    actions: [
      page.getByTestId(`createIndent.added.quantity.${chosenId}`),
      page.getByTestId(`createIndent.added.delete.${chosenId}`),
    ],
    sliding: page.getByTestId(`createIndent.added.program.${chosenId}`),
  });
  await page.getByTestId(`createIndent.added.delete.${chosenId}`).click();
  await dismissAlert(page, 'Drug deleted successfully');
});

test('the approval details fit the phone: nothing slides, and the drug lines are in view', async ({
  page,
}) => {
  mkdirSync(shots, { recursive: true });
  await signIn(page);
  await page.getByTestId('tabs.indentApproval').click();
  const card = page.getByTestId(/^indentApproval\.card\.\d+$/).first();
  await expect(card).toBeVisible();
  await card.getByTestId(/\.head$/).click();
  const drugLine = card.getByText('Drug Name:').first();
  await expect(drugLine).toBeVisible();
  for (const phone of phones) {
    await page.setViewportSize(phone);
    await settle(page);
    const overflow = await page.evaluate(() => {
      const wide = [...document.querySelectorAll('[data-testid="indentApproval"] *')].filter(
        (node) => node.getBoundingClientRect().right > window.innerWidth + 0.5,
      );
      return wide.map((node) => node.getAttribute('data-testid') ?? node.tagName).slice(0, 5);
    });
    expect(overflow, `wider than ${phone.width} px`).toEqual([]);
    const line = await seen(drugLine);
    expect(line.x + line.width).toBeLessThanOrEqual(phone.width);
    await page.screenshot({ path: `${shots}/pinned-indentApproval-${phone.width}.png` });
  }
});
