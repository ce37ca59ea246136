import type { BackNavigation } from './types';

// Phones have the hardware back button, which the navigators already handle.
export function followBrowserBack(_navigation: BackNavigation): () => void {
  return () => undefined;
}
