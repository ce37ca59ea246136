import type { RouteName } from './routes';

const preloads = new Map<RouteName, () => Promise<void>>();

/**
 * Fetches a screen fetched on demand ahead of its first opening, which then draws it at once;
 * a fetch that fails is left for that opening to try again. A screen that is not fetched on
 * demand (or not yet known) has nothing to fetch.
 */
export function preloadScreen(name: RouteName): Promise<void> {
  return preloads.get(name)?.() ?? Promise.resolve();
}

/** How the navigation's on-demand screens make themselves known to `preloadScreen`. */
export function offerPreload(name: RouteName, preload: () => Promise<void>): void {
  preloads.set(name, preload);
}
