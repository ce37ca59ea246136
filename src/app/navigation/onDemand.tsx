import type { ComponentType } from 'react';

import { fetchedOnDemand } from '@/components/fetchedOnDemand';
import { LoadingView } from '@/components/LoadingView';
import { offerPreload } from '@/navigation/preload';
import type { RouteName } from '@/navigation/routes';

/**
 * A screen the first page does not show, fetched when first opened so the script that starts
 * the app stays small; the loading view covers the moment of fetching.
 *
 * The screens sit behind one `import()` (src/app/navigation/screensOnDemand.ts), the intro and
 * Welcome behind another (screensFirstUse.ts): the bundler loads whatever two separately fetched
 * files have in common together with the first page, and those two share nothing the first page
 * lacks.
 */
export function onDemand(
  load: () => Promise<ComponentType>,
  name?: RouteName,
  file?: () => Promise<unknown>,
): ComponentType {
  const Screen = fetchedOnDemand(load, <LoadingView />);
  if (name) offerPreload(name, file ? () => fileThenScreen(file, Screen.preload) : Screen.preload);
  return Screen;
}

/**
 * A fetch ahead with the file named apart: the screen's modules run a task after the file has
 * arrived, not in the task that runs the file, so that neither holds the page for long while
 * the shopper is on it.
 */
async function fileThenScreen(file: () => Promise<unknown>, screen: () => Promise<void>) {
  try {
    await file();
  } catch {
    return;
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  await screen();
}
