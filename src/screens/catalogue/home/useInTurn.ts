import { startTransition, useEffect, useState } from 'react';

/**
 * Which of a page's parts, in page order, may be drawn: the first `atOnce` as soon as they are
 * ready, and of the others one more in each following frame, the highest on the page that is
 * ready first. Parts that are ready together then reach the page a frame apart, so no single
 * frame makes, styles and lays out the whole page; a part never waits for one above it whose
 * answer is still out.
 */
export function useInTurn(ready: readonly boolean[], atOnce: number): readonly boolean[] {
  const [admitted, setAdmitted] = useState<readonly boolean[]>(() =>
    ready.map((_, at) => at < atOnce),
  );
  const next = ready.findIndex((isReady, at) => isReady && !admitted[at]);
  useEffect(() => {
    if (next < 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows what is drawn now has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() =>
        startTransition(() => setAdmitted((before) => before.map((yes, at) => yes || at === next))),
      );
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [next]);
  return admitted;
}
