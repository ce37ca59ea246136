import * as Updates from 'expo-updates';
import { AppState, type AppStateStatus } from 'react-native';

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
  // The state at launch may be unknown (or not given at all) until the first change.
  let previous: AppStateStatus | undefined = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const returning = previous === 'inactive' || previous === 'background';
    if (downloaded && returning && next === 'active') {
      Updates.reloadAsync().catch(() => undefined);
    }
    previous = next;
  });
  return () => subscription.remove();
}
