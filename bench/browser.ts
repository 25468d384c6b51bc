import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { chromiumFlags, chromiumPath } from '../scripts/lib/chromium';

export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumFlags, ...extraArgs],
  });
}

/** Lighthouse's slow-4G profile for DevTools throttling (latency and throughput already scaled). */
export const slow4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

export type Throttle = { cpu: number; network?: typeof slow4G };

/** A page with the CPU (and network) slowed through the DevTools protocol, before anything loads. */
export async function throttledPage(context: BrowserContext, throttle: Throttle): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle.cpu });
  if (throttle.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', throttle.network);
  }
  return page;
}

declare global {
  interface Window {
    __benchMarks?: Record<string, number>;
    __benchLongTasks?: { start: number; duration: number }[];
    __benchSpots?: Record<string, { x: number; y: number }>;
  }
}

/** A selector, or a selector whose element must also show a text (the DOM probe only). */
type Probe = string | { selector: string; text: string };

export type ProbeOptions = {
  /**
   * The DOM probe: at every change of the page it looks the wanted elements up and measures their boxes
   * (a forced layout), to note the first frame in which each is visible and enabled (`usable:<name>`). It
   * costs the page work that grows with the DOM, so the bench runs without it beside runs with it.
   */
  domProbe?: boolean;
};

/**
 * Installed before the app's own scripts, on the page's clock (0 = navigation start):
 * - every long main-thread task (PerformanceObserver `longtask`), with its start;
 * - Element Timing (`paint:<name>`): each wanted element is given an `elementtiming` attribute as it is
 *   added, before its first paint (looking only at what was added, never at the whole page), and the
 *   browser reports when it was painted; its middle is kept for a click;
 * - the first press (`press`: the pointer's down, on the input's own clock);
 * - the first click, once the page has handled it (`click`; `clickSent` is the input's time): on a
 *   page drawn at build time, once the app has taken over a press the page only noted;
 * - with `domProbe`, the DOM probe above.
 */
export async function installProbes(
  page: Page,
  probes: Record<string, Probe>,
  options: ProbeOptions = {},
): Promise<void> {
  // A text, not a function: tsx would wrap a function's inner names in a helper the page lacks.
  await page.addInitScript(
    `(${probeSource})(${JSON.stringify(probes)}, ${JSON.stringify(Boolean(options.domProbe))})`,
  );
}

const probeSource = `function (wanted, domProbe) {
  var marks = {};
  var tasks = [];
  var spots = {};
  window.__benchMarks = marks;
  window.__benchLongTasks = tasks;
  window.__benchSpots = spots;
  var names = Object.keys(wanted);
  function selectorOf(name) { return typeof wanted[name] === 'string' ? wanted[name] : wanted[name].selector; }
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) { tasks.push({ start: entry.startTime, duration: entry.duration }); });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) {
        var key = 'paint:' + entry.identifier;
        if (key in marks) return;
        marks[key] = entry.renderTime || entry.loadTime;
        var box = entry.intersectionRect;
        spots[entry.identifier] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      });
    }).observe({ type: 'element', buffered: true });
  } catch (error) {}
  // Caught before the page's own handlers (which may stop the event); the mark is set by a task queued
  // behind the one that runs them, so it tells when the page was free again after handling the click.
  // A page drawn at build time only notes a press made before its script runs (data-early-press on
  // the button); the click counts as handled once the app has taken the note over, and the page is
  // free again after that.
  var afterClick = new MessageChannel();
  afterClick.port1.onmessage = function () {
    if (!document.querySelector('[data-early-press]')) { marks.click = performance.now(); return; }
    marks.clickNoted = performance.now();
    new MutationObserver(function (records, observer) {
      if (document.querySelector('[data-early-press]')) return;
      observer.disconnect();
      afterClick.port2.postMessage(null);
    }).observe(document, { attributes: true, attributeFilter: ['data-early-press'], subtree: true });
  };
  window.addEventListener('pointerdown', function (event) {
    if (!('press' in marks)) marks.press = event.timeStamp;
  }, true);
  window.addEventListener('click', function (event) {
    if ('clickSent' in marks) return;
    marks.clickSent = event.timeStamp;
    afterClick.port2.postMessage(null);
  }, true);
  function stamp(element, name) {
    element.setAttribute('elementtiming', name);
    // Text is timed on the element that holds it.
    element.querySelectorAll('*').forEach(function (inner) { inner.setAttribute('elementtiming', name); });
  }
  function stampAdded(node) {
    if (node.nodeType !== 1) return;
    names.forEach(function (name) {
      var selector = selectorOf(name);
      if (node.matches(selector)) stamp(node, name);
      node.querySelectorAll(selector).forEach(function (found) { stamp(found, name); });
    });
  }
  new MutationObserver(function (records) {
    records.forEach(function (record) { record.addedNodes.forEach(stampAdded); });
  }).observe(document, { childList: true, subtree: true });
  if (!domProbe) return;
  function usable(element) {
    var box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.getAttribute('aria-disabled') !== 'true' && !element.hasAttribute('disabled');
  }
  function check() {
    names.forEach(function (name) {
      var key = 'usable:' + name;
      if (key in marks) return;
      var probe = typeof wanted[name] === 'string' ? { selector: wanted[name] } : wanted[name];
      var element = document.querySelector(probe.selector);
      if (!element || !usable(element)) return;
      if (probe.text && (element.textContent || '').indexOf(probe.text) < 0) return;
      marks[key] = -1;
      requestAnimationFrame(function () { marks[key] = performance.now(); });
    });
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits for a mark that the probes set, and gives its time in ms from navigation start. It asks from
 * outside every 25 ms (a one-line evaluation), rather than through Playwright's waits, which inject a
 * selector engine into the page.
 */
export async function waitForMark(page: Page, name: string, timeoutMs: number): Promise<number> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const mark = await page.evaluate((key) => window.__benchMarks?.[key] ?? -1, name);
    if (mark > 0) return mark;
    if (Date.now() > until) throw new Error(`no "${name}" within ${timeoutMs} ms`);
    await sleep(25);
  }
}

/** Clicks the middle of an element that Element Timing saw painted (a real, trusted input). */
export async function clickPainted(page: Page, name: string): Promise<void> {
  const spot = await page.evaluate((key) => window.__benchSpots?.[key], name);
  if (!spot) throw new Error(`"${name}" was not painted`);
  await page.mouse.click(spot.x, spot.y);
}

/** Until the page's clock reads `ms` (ms from navigation start). */
export async function waitUntilPageTime(page: Page, ms: number): Promise<void> {
  const now = await page.evaluate(() => performance.now());
  if (now < ms) await sleep(ms - now);
}

/** Total blocking time: each long task's share over 50 ms, counted up to `untilMs` on the page's clock. */
export const blockingTime = (page: Page, untilMs: number): Promise<number> =>
  page.evaluate(
    (until) =>
      (window.__benchLongTasks ?? [])
        .filter((task) => task.start < until)
        .reduce(
          (sum, task) =>
            sum + Math.max(0, Math.min(task.start + task.duration, until) - task.start - 50),
          0,
        ),
    untilMs,
  );

export const longestTask = (page: Page): Promise<number> =>
  page.evaluate(() => Math.max(0, ...(window.__benchLongTasks ?? []).map((task) => task.duration)));

export const clearLongTasks = (page: Page): Promise<void> =>
  page.evaluate(() => {
    window.__benchLongTasks?.splice(0);
  });
