import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { LocalSettingKey, LocalSettingsStorage } from './types';

// The user id and the shop's session prove the account, so they go to the keychain /
// keystore, as does a pending payment, which names it too; the other keys are harmless and
// stay in plain storage.
const secureKeys: ReadonlySet<LocalSettingKey> = new Set(['user_id', 'session', 'pending_payment']);

export const storage: LocalSettingsStorage = {
  getItem(key) {
    return secureKeys.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key);
  },
  setItem(key, value) {
    return secureKeys.has(key)
      ? SecureStore.setItemAsync(key, value)
      : AsyncStorage.setItem(key, value);
  },
};
