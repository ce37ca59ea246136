import type { LinkingOptions } from '@react-navigation/native';

import type { StateStore } from '@/store';

/** Phones open links through the push and link handling; screens have no addresses there. */
export function appLinking(
  _store: Pick<StateStore, 'getState'>,
): LinkingOptions<object> | undefined {
  return undefined;
}
