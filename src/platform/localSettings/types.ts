/**
 * The only values the app keeps on the device; every value is text and no key is ever removed.
 * `pending_payment` holds a card payment that waits for its outcome, empty once it is known;
 * `session` the shop's session of the signed-in account, empty for a guest.
 */
export type LocalSettingKey =
  'lang' | 'user_id' | 'session' | 'country_id' | 'newsletter' | 'pending_payment';

export interface LocalSettingsStorage {
  getItem(key: LocalSettingKey): Promise<string | null>;
  setItem(key: LocalSettingKey, value: string): Promise<void>;
}
