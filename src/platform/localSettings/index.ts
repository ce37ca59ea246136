import { storage } from './storage';
import type { LocalSettingKey, LocalSettingsStorage } from './types';

export type { LocalSettingKey, LocalSettingsStorage } from './types';

const localSettingsStorage: LocalSettingsStorage = storage;

export const LocalSettings = {
  /** Resolves to the stored text, or null when the key was never written or cannot be read. */
  async get(key: LocalSettingKey): Promise<string | null> {
    try {
      return await localSettingsStorage.getItem(key);
    } catch {
      return null;
    }
  },

  /** Resolves once written; a failed write rejects, for the callers that wait on it. */
  set(key: LocalSettingKey, value: string): Promise<void> {
    return localSettingsStorage.setItem(key, value);
  },

  /** A write nobody waits for: the in-memory state has already changed, so a failure is moot. */
  setInBackground(key: LocalSettingKey, value: string): void {
    try {
      localSettingsStorage.setItem(key, value).catch(() => undefined);
    } catch {
      // A storage that throws synchronously is treated like one that rejects.
    }
  },
};
