import { type ComponentType, lazy, Suspense } from 'react';

import { LoadingView } from '@/components/LoadingView';

/**
 * A screen the first page does not show, fetched when first opened so the script that starts
 * the app stays small; the loading view covers the moment of fetching.
 *
 * The screens sit behind one `import()` (src/app/navigation/screensOnDemand.ts), the intro and
 * Welcome behind another (screensFirstUse.ts): the bundler loads whatever two separately fetched
 * files have in common together with the first page, and those two share nothing the first page
 * lacks.
 */
export function onDemand(load: () => Promise<ComponentType>): ComponentType {
  // A fetch that failed (offline, say) is not kept: the screen's Try Again fetches it anew.
  const fetched = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Screen = fetched();
        throw error;
      }
    });
  let Screen = fetched();
  return function OnDemandScreen() {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen />
      </Suspense>
    );
  };
}
