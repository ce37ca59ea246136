import { type ComponentType, lazy, Suspense } from 'react';

import { LoadingView } from '@/components/LoadingView';

import type { RouteName } from './routes';

const preloads = new Map<RouteName, () => Promise<void>>();

/**
 * Fetches a screen made by `onDemand` ahead of its first opening, which then draws it at once;
 * a fetch that fails is left for that opening to try again.
 */
export function preloadScreen(name: RouteName): Promise<void> {
  return preloads.get(name)?.() ?? Promise.resolve();
}

/**
 * A screen the first page does not show, fetched when first opened so the script that starts
 * the app stays small; the loading view covers the moment of fetching.
 *
 * The screens sit behind one `import()` (src/app/navigation/screensOnDemand.ts), the intro and
 * Welcome behind another (screensFirstUse.ts): the bundler loads whatever two separately fetched
 * files have in common together with the first page, and those two share nothing the first page
 * lacks.
 */
export function onDemand(load: () => Promise<ComponentType>, name?: RouteName): ComponentType {
  let ready: ComponentType | undefined;
  const fetchScreen = async () => (ready ??= await load());
  if (name) preloads.set(name, () => fetchScreen().then(noop, noop));
  // A fetch that failed (offline, say) is not kept: the screen's Try Again fetches it anew.
  const fetched = () =>
    lazy(() =>
      ready
        ? kept({ default: ready })
        : fetchScreen().then(
            (screen) => ({ default: screen }),
            (error: unknown) => {
              Screen = fetched();
              throw error;
            },
          ),
    );
  let Screen = fetched();
  return function OnDemandScreen() {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen />
      </Suspense>
    );
  };
}

const noop = () => undefined;

/**
 * A promise already kept, whose value is handed over as soon as it is asked for: React's lazy
 * then draws a screen fetched earlier in the same pass, not a turn later behind the fallback.
 */
function kept<T>(value: T): Promise<T> {
  const thenable = {
    then: (onKept?: (value: T) => unknown) => kept(onKept ? onKept(value) : value),
  };
  return thenable as unknown as Promise<T>;
}
