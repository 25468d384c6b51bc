import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Chromium from a setting, Debian's place, or the PATH; nothing is ever downloaded. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'];
  for (const candidate of candidates) if (candidate && existsSync(candidate)) return candidate;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

// Without the networking flags Chromium keeps calling out to a network that is closed here.
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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
    __benchLongTasks?: number[];
  }
}

/**
 * Installed before the app's own scripts: notes, on the page's clock (0 = navigation start), the first frame
 * in which each probe names a visible element that is not disabled, and every long main-thread task.
 * `forget` lets a probe fire again (after a reload of a list, say).
 */
/** A selector, or a selector whose element must also show a text. */
type Probe = string | { selector: string; text: string };

export async function installProbes(page: Page, probes: Record<string, Probe>): Promise<void> {
  // A text, not a function: tsx would wrap a function's inner names in a helper the page lacks.
  await page.addInitScript(`(${probeSource})(${JSON.stringify(probes)})`);
}

const probeSource = `function (wanted) {
  var marks = {};
  var tasks = [];
  window.__benchMarks = marks;
  window.__benchLongTasks = tasks;
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) { tasks.push(entry.duration); });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  function usable(element) {
    var box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.getAttribute('aria-disabled') !== 'true' && !element.hasAttribute('disabled');
  }
  function check() {
    Object.keys(wanted).forEach(function (name) {
      if (name in marks) return;
      var probe = typeof wanted[name] === 'string' ? { selector: wanted[name] } : wanted[name];
      var element = document.querySelector(probe.selector);
      if (!element || !usable(element)) return;
      if (probe.text && (element.textContent || '').indexOf(probe.text) < 0) return;
      marks[name] = -1;
      requestAnimationFrame(function () { marks[name] = performance.now(); });
    });
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}`;

/** Waits for a mark that `installProbes` sets, and gives its time in ms from navigation start. */
export async function waitForMark(page: Page, name: string, timeoutMs: number): Promise<number> {
  await page.waitForFunction((mark) => (window.__benchMarks?.[mark] ?? -1) > 0, name, {
    timeout: timeoutMs,
    polling: 50,
  });
  return page.evaluate((mark) => window.__benchMarks?.[mark] ?? Number.NaN, name);
}

export const longestTask = (page: Page): Promise<number> =>
  page.evaluate(() => Math.max(0, ...(window.__benchLongTasks ?? [])));

export const clearLongTasks = (page: Page): Promise<void> =>
  page.evaluate(() => {
    window.__benchLongTasks?.splice(0);
  });
