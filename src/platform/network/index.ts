import NetInfo from '@react-native-community/netinfo';

export type Unsubscribe = () => void;

export interface NetworkService {
  /** Calls back with the connection state at once and on every change. */
  watch(onChange: (connected: boolean) => void): Unsubscribe;
}

// NetInfo serves phones and browsers alike.
export const Network: NetworkService = {
  watch(onChange) {
    return NetInfo.addEventListener((state) => {
      // An unknown state (null) counts as connected: a failed request says more than a guess.
      onChange(state.isConnected !== false);
    });
  },
};
