/** The value below which a share `q` (0..1) of the samples fall, by nearest rank. */
export function percentile(samples: readonly number[], q: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[rank];
}

export const median = (samples: readonly number[]): number => percentile(samples, 0.5);

/** Whole runs (a start, a build, a score): the median, judged, with the spread of the runs. */
export type Runs = { kind: 'runs'; median: number; min: number; max: number; n: number };
/** Many requests: the tail, judged, beside the middle. */
export type Latency = { kind: 'latency'; p50: number; p99: number; n: number };
export type Figure = Runs | Latency;

export function runs(samples: readonly number[]): Runs {
  return {
    kind: 'runs',
    median: median(samples),
    min: Math.min(...samples),
    max: Math.max(...samples),
    n: samples.length,
  };
}

export function latency(samples: readonly number[]): Latency {
  return {
    kind: 'latency',
    p50: percentile(samples, 0.5),
    p99: percentile(samples, 0.99),
    n: samples.length,
  };
}

/** The number that a budget and a ratio look at. */
export const judged = (figure: Figure): number =>
  figure.kind === 'runs' ? figure.median : figure.p99;
