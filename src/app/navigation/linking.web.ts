import type { LinkingOptions } from '@react-navigation/native';

import { captureStartAddress } from '@/platform/links/startAddress';
import type { StateStore } from '@/store';

import { addressConfig, addressOfState, stateOfAddress } from './webAddress';

/**
 * In the browser every screen has its own address: a reload opens the same screen, and the
 * browser's back and forward buttons move through the screens shown.
 */
export function appLinking(store: Pick<StateStore, 'getState'>): LinkingOptions<object> {
  // The address the page started on, before the first screen's address replaces it: the push
  // and link handling reads a link from it once the home page is up.
  captureStartAddress();
  return {
    prefixes: [],
    config: addressConfig,
    getStateFromPath: (path) => stateOfAddress(path),
    getPathFromState: (state) => addressOfState(state, store.getState().userData.user),
  };
}
