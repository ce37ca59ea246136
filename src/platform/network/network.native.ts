import NetInfo from '@react-native-community/netinfo';

import type { NetworkService } from './types';

export const network: NetworkService = {
  watch(onChange) {
    return NetInfo.addEventListener((state) => {
      // An unknown state (null) counts as connected: a failed request says more than a guess.
      onChange(state.isConnected !== false);
    });
  },
};
