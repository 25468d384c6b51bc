export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The value below which `p` per cent of the values lie (nearest rank); 0 for none. */
export const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
    : 0;
};
