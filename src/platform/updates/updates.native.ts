import * as Updates from 'expo-updates';
import { AppState } from 'react-native';

/**
 * Asks for an over-the-air update at every start, and installs a downloaded one the next time
 * the app returns from the background, never in the middle of what the shopper is doing.
 */
export function startUpdateWatch(): () => void {
  if (!Updates.isEnabled) return () => undefined;
  let downloaded = false;
  Updates.checkForUpdateAsync()
    .then((check) => (check.isAvailable ? Updates.fetchUpdateAsync() : undefined))
    .then((fetched) => {
      downloaded = fetched?.isNew === true;
    })
    .catch(() => undefined);
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (downloaded && previous.match(/inactive|background/) && next === 'active') {
      Updates.reloadAsync().catch(() => undefined);
    }
    previous = next;
  });
  return () => subscription.remove();
}
