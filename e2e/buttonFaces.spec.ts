/*
 * Signs in and checks how two screens are styled in a real browser: the stock desk with its search
 * box, then the stock entry form. One helper collects, inside the page, the font families that
 * draw button text, and the test compares that list with the Poppins prefix on both screens. Each
 * screen is awaited first, because the helper reads the page once and does not retry.
 */
import { expect, test, type Page } from './support/policy';

import { signIn } from './support/signIn';

/** The font families that draw the labels of the buttons on screen, glyph faces aside. */
const labelFaces = (page: Page) =>
  page.evaluate(() => {
    const faces = new Set<string>();
    for (const button of document.querySelectorAll('[role="button"]')) {
      const box = button.getBoundingClientRect();
      // Buttons without a rendered area, such as those on hidden screens, draw nothing and are
      // skipped.
      if (box.width === 0 || box.height === 0) continue;
      for (const node of [button, ...button.querySelectorAll('*')]) {
        // Only an element holding text directly counts; a wrapper's font draws no letters.
        const own = [...node.childNodes].some(
          (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
        );
        const family = getComputedStyle(node).fontFamily;
        // The first family of the fallback list is kept: "Poppins-Medium, sans-serif" gives
        // "Poppins-Medium".
        if (own && !family.startsWith('Glyphs-')) faces.add(family.split(',')[0].trim());
      }
    }
    return [...faces];
  });

test('buttons draw their labels in Poppins, and the search box rings its own rounded edge on focus', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId(/^stockDesk\.table\.row\./).first()).toBeVisible();
  expect((await labelFaces(page)).every((face) => face.startsWith('Poppins-'))).toBe(true);

  const input = page.getByTestId('stockDesk.search.input');
  await input.focus();
  const ring = await page.getByTestId('stockDesk.search.box').evaluate((box) => ({
    box: getComputedStyle(box).boxShadow,
    input: getComputedStyle(box.querySelector('input') as Element).outlineWidth,
  }));
  expect(ring.input).toBe('0px');
  expect(ring.box).not.toBe('none');
  await page.screenshot({
    path: 'test-results/screenshots/search-focused.png',
    clip: { x: 0, y: 0, width: 412, height: 120 },
  });

  await page.getByTestId('tabs.stockentry').click();
  await page.getByTestId('stockEntry.header.add').click();
  await expect(page.getByTestId('stockEntry.form')).toBeVisible();
  const faces = await labelFaces(page);
  // An empty list would pass the next check without proving anything.
  expect(faces.length).toBeGreaterThan(0);
  expect(faces.filter((face) => !face.startsWith('Poppins-'))).toEqual([]);
});
