import { type ComponentType, type ReactElement, useEffect, useState } from 'react';

/** A component whose code is fetched when first drawn; `preload` fetches it ahead. */
export type OnDemandComponent<P extends object> = ComponentType<P> & {
  /** Resolves (never rejects) once the fetch is over; a failed one is tried again when drawn. */
  preload: () => Promise<void>;
};

type Drawn<P> = { component?: ComponentType<P>; failed: boolean; failure?: unknown };

/**
 * A component kept in a file of its own. Until the file is in, `fallback` stands in its place;
 * one fetched ahead draws in its first pass. A fetch for a drawing that fails is tried again a
 * few times, waiting longer each time, since a phone's connection often drops for a moment; one
 * that still fails is thrown to the nearest error boundary, whose Try Again fetches it anew.
 *
 * The component is swapped in by a state update rather than through React's lazy and Suspense:
 * React holds a suspended part back until 300 ms after its fallback was shown, however soon the
 * file came, and on a fast connection that pause was most of a first opening.
 */
export function fetchedOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactElement | null,
): OnDemandComponent<P> {
  let ready: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchComponent = () => {
    fetching ??= load().then(
      (component) => (ready = component),
      (error: unknown) => {
        // Not kept: the next drawing (after Try Again, say) fetches anew.
        fetching = undefined;
        throw error;
      },
    );
    return fetching;
  };

  function FetchedOnDemand(props: P) {
    const [drawn, setDrawn] = useState<Drawn<P>>(() => ({ component: ready, failed: false }));
    const missing = drawn.component === undefined && !drawn.failed;
    useEffect(() => {
      if (!missing) return;
      let live = true;
      const fetchForDrawing = async (tried: number, delay: number): Promise<void> => {
        try {
          const component = await fetchComponent();
          if (live) setDrawn({ component, failed: false });
        } catch (failure: unknown) {
          if (!live) return;
          if (tried >= DRAWING_TRIES) {
            setDrawn({ failed: true, failure });
            return;
          }
          await new Promise((resolve) => setTimeout(resolve, delay));
          if (live) await fetchForDrawing(tried + 1, delay * 2);
        }
      };
      void fetchForDrawing(1, FIRST_RETRY_MS);
      return () => {
        live = false;
      };
    }, [missing]);
    if (drawn.failed) throw drawn.failure;
    const Component = drawn.component;
    return Component ? <Component {...props} /> : fallback;
  }

  return Object.assign(FetchedOnDemand, {
    preload: () => fetchComponent().then(noop, noop),
  });
}

const noop = () => undefined;

/** Four tries over some 3.5 s before the shopper is asked to try again. */
const DRAWING_TRIES = 4;
const FIRST_RETRY_MS = 500;
