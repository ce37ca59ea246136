/** The only values the app keeps on the device; every value is text and no key is ever removed. */
export type LocalSettingKey = 'lang' | 'user_id' | 'country_id' | 'newsletter';

export interface LocalSettingsStorage {
  getItem(key: LocalSettingKey): Promise<string | null>;
  setItem(key: LocalSettingKey, value: string): Promise<void>;
}
