import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expectThumbSized } from './hitAreas';

/** The two phone widths the app is drawn for: a small Android phone and a common large one. */
export const phones = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
] as const;

// The browser tests' report folder (git-ignored); Playwright empties it at the start of a run.
const shots = 'test-results/screenshots';

/** Lets the page lay itself out again, and a sheet or an alert finish sliding or fading in. */
const settle = (page: Page) =>
  page.evaluate(async () => {
    await Promise.all(document.getAnimations().map((animation) => animation.finished));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });

/**
 * Draws the screen as it is at each phone width: every control thumb-sized, what `also` checks,
 * and a screenshot.
 */
export async function onEachPhone(
  page: Page,
  name: string,
  also?: () => Promise<void>,
): Promise<void> {
  mkdirSync(shots, { recursive: true });
  const before = page.viewportSize();
  for (const phone of phones) {
    await page.setViewportSize(phone);
    await settle(page);
    await expectThumbSized(page, `${name} at ${phone.width} px`);
    await also?.();
    await page.screenshot({ path: `${shots}/${name}-${phone.width}.png` });
  }
  if (before) {
    await page.setViewportSize(before);
    await settle(page);
  }
}
