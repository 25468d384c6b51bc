import type { Browser, Page } from '@playwright/test';

type TraceEvent = {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
};

/**
 * The durations (ms) of every task the page's main thread ran while `during` ran, read from the
 * browser's own trace: it sees the tasks under 50 ms that the page's long-task observer leaves out,
 * and puts nothing into the page.
 */
export async function tracedTasks(
  browser: Browser,
  page: Page,
  during: () => Promise<void>,
): Promise<number[]> {
  // The second category holds the main thread's tasks themselves.
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  let trace: Buffer;
  try {
    await during();
  } finally {
    trace = await browser.stopTracing();
  }
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  // The page's main thread is the renderer's main thread that ran the most; the others idled.
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasksOf = (main: TraceEvent) =>
    events
      .filter(
        (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask',
      )
      .map((e) => (e.dur ?? 0) / 1000);
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  return mains.map(tasksOf).sort((a, b) => sum(b) - sum(a))[0] ?? [];
}
