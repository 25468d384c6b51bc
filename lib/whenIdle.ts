/** Phones: soon after the current work, with nothing to wait on. */
export function whenIdle(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
