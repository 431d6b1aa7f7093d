import { useEffect, useState } from 'react';

// About half a screen drawn ahead in each direction, once the first rows are on screen.
export const DRAW_AHEAD = 300;

/**
 * False until the main thread is idle after a list first has rows: the rows drawn ahead are
 * off screen, so they wait until the visible ones have been painted.
 */
export function useDrawAhead(hasRows: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready || !hasRows) return;
    const done = () => setReady(true);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(done, { timeout: 500 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(done, 0);
    return () => clearTimeout(timer);
  }, [ready, hasRows]);
  return ready;
}
