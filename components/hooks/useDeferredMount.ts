import { startTransition, useEffect, useState } from 'react';

/**
 * False on the first render, true soon after: what waits for it is mounted by a transition that React
 * renders in slices once the screen is shown, so a tab opens without waiting for its hidden parts.
 */
export function useDeferredMount(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    startTransition(() => setReady(true));
  }, []);
  return ready;
}
