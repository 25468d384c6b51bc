import { useCallback, useMemo, useRef, useState } from 'react';

/**
 * One press posts once: while the guard is held, further presses send nothing. `busy` names what
 * runs (a button, or `true`), so each control can show that it is busy.
 */
export function useBusy<Tag = true>() {
  // The ref answers at once; the state only at the next render.
  const held = useRef(false);
  const [busy, setBusy] = useState<Tag | null>(null);

  const take = useCallback(() => {
    if (held.current) return false;
    held.current = true;
    return true;
  }, []);
  const release = useCallback(() => {
    held.current = false;
    setBusy(null);
  }, []);
  /** Shows `tag` while `work` runs, then releases the guard taken before, whatever happens. */
  const during = useCallback(
    async <T>(tag: Tag, work: () => Promise<T>): Promise<T> => {
      setBusy(() => tag);
      try {
        return await work();
      } finally {
        release();
      }
    },
    [release],
  );
  /** Runs `work` unless the guard is held; `undefined` when the press was ignored. */
  const run = useCallback(
    async <T>(tag: Tag, work: () => Promise<T>): Promise<T | undefined> =>
      take() ? during(tag, work) : undefined,
    [take, during],
  );

  return useMemo(() => ({ busy, take, release, during, run }), [busy, take, release, during, run]);
}
