import AsyncStorage from '@react-native-async-storage/async-storage';

import type { LocalSettingsStorage } from './types';

// On web AsyncStorage keeps each key as a localStorage entry of the same name.
export const storage: LocalSettingsStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
