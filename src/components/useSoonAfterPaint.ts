import { startTransition, useEffect, useState } from 'react';

/** How long the part above the fold may hold back the rest at most. */
const LATEST_MS = 800;

/**
 * False for the first drawing of a page, true once `shown` (what the shopper looks at first is
 * on the screen) and the thread has a moment, or after `LATEST_MS` in any case: what lies below
 * the fold is drawn then, so the part above it does not wait for it.
 */
export function useSoonAfterPaint(shown: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    const latest = setTimeout(() => drawInBackground(setReady), LATEST_MS);
    return () => clearTimeout(latest);
  }, [ready]);
  useEffect(() => {
    if (ready || !shown) return;
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Past the next frame, which paints what is shown.
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(() => drawInBackground(setReady), { timeout: 200 });
      } else {
        timer = setTimeout(() => drawInBackground(setReady), 0);
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, shown]);
  return ready;
}

// What follows is drawn in slices between which the browser answers a tap.
function drawInBackground(setReady: (ready: boolean) => void) {
  startTransition(() => setReady(true));
}
