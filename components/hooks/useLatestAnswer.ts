import { useMemo, useRef } from 'react';

/**
 * Only the answer to the latest request is applied: `begin` numbers a request and gives the
 * check to make when its answer arrives; `drop` makes every request in flight stale.
 */
export function useLatestAnswer() {
  const latest = useRef(0);
  return useMemo(
    () => ({
      begin: () => {
        const id = ++latest.current;
        return () => id === latest.current;
      },
      drop: () => {
        latest.current += 1;
      },
    }),
    [],
  );
}
