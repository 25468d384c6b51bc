import { expect, type Page } from '@playwright/test';

import { sizes } from '../../theme/sizes';

type Box = { x: number; y: number; width: number; height: number };

export type HitArea = {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The part of the box that shows, once every scroller around it has clipped it. */
  shown: Box;
  /** Names the scrollers around it: areas inside the same ones move together. */
  scrollers: string;
  /** Indexes of the other areas that this one lies inside, or that lie inside it. */
  nested: number[];
};

/**
 * Every element a finger can press on the layer on top (the last open dialog, or else the page),
 * scrolled into sight or not, with its box: the web has no hit slop, so the box is all there is
 * to hit.
 */
export function hitAreas(page: Page): Promise<HitArea[]> {
  return page.evaluate(() => {
    const pressable = [
      'button',
      'a[href]',
      'select',
      'input:not([type="hidden"])',
      'textarea',
      '[role="button"]',
      '[role="link"]',
      '[role="switch"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="tab"]',
    ].join(',');
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter((dialog) =>
      dialog.checkVisibility(),
    );
    const layer = dialogs.at(-1) ?? document.body;
    // Tab screens not on show stay in the page, beneath the one on show, hidden from screen readers.
    const elements = [...layer.querySelectorAll<HTMLElement>(pressable)].filter(
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        !element.closest('[aria-hidden="true"]'),
    );

    type Box = { x: number; y: number; width: number; height: number };
    const boxOf = (element: Element): Box => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const intersect = (a: Box, b: Box): Box => {
      const x = Math.max(a.x, b.x);
      const y = Math.max(a.y, b.y);
      const right = Math.min(a.x + a.width, b.x + b.width);
      const bottom = Math.min(a.y + a.height, b.y + b.height);
      return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
    };
    const clippers = (element: HTMLElement): Element[] => {
      const found: Element[] = [];
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') found.push(parent);
      }
      return found;
    };
    const nameOf = (element: HTMLElement) =>
      element.dataset.testid ??
      element.getAttribute('aria-label') ??
      `${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30)}"`;

    const viewport: Box = { x: 0, y: 0, width: innerWidth, height: innerHeight };
    const clipIds = new Map<Element, string>();
    return elements.map((element) => {
      const clips = clippers(element);
      const scrollers = clips.map((clip) => {
        if (!clipIds.has(clip)) clipIds.set(clip, `s${clipIds.size}`);
        return clipIds.get(clip);
      });
      const shown = clips.reduce(
        (box, clip) => intersect(box, boxOf(clip)),
        intersect(boxOf(element), viewport),
      );
      return {
        name: nameOf(element),
        ...boxOf(element),
        shown,
        scrollers: scrollers.join('>'),
        nested: elements
          .map((other, at) => ({ other, at }))
          .filter(
            ({ other }) =>
              other !== element && (other.contains(element) || element.contains(other)),
          )
          .map(({ at }) => at),
      };
    });
  });
}

// Sub-pixel layout: a box drawn 47.99 wide is 48.
const slack = 0.5;

const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > slack &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > slack;

/**
 * What is wrong with these areas: any under the touch size, and any two that overlap. Two areas in
 * the same scrollers are compared where they lie; others where they show.
 */
export function hitAreaFaults(areas: HitArea[]): string[] {
  const faults: string[] = [];
  for (const area of areas) {
    if (area.width + slack < sizes.touch || area.height + slack < sizes.touch) {
      faults.push(`${area.name} is ${area.width.toFixed(1)}×${area.height.toFixed(1)}`);
    }
  }
  areas.forEach((a, i) => {
    areas.forEach((b, j) => {
      if (j <= i || a.nested.includes(j)) return;
      const together = a.scrollers === b.scrollers;
      if (overlap(together ? a : a.shown, together ? b : b.shown)) {
        faults.push(`${a.name} overlaps ${b.name}`);
      }
    });
  });
  return faults;
}

/** Every pressable on the layer on top is a thumb's size, and no two of them overlap. */
export async function expectThumbSized(page: Page, where: string): Promise<void> {
  const areas = await hitAreas(page);
  expect(areas.length, `pressable controls on ${where}`).toBeGreaterThan(0);
  expect(hitAreaFaults(areas), `hit areas on ${where}`).toEqual([]);
}
