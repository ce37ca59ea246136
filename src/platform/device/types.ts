export type DevicePlatform = 'ios' | 'android' | 'web';

export interface DeviceService {
  platform: DevicePlatform;
  /** The installed app's version name, e.g. "1.0.3". */
  appVersion(): string;
  /** The device's locale identifier as the platform gives it: "ar_JO" or "ar-JO". */
  locale(): string | null;
  /** True only when Google Play services are there and usable; iOS and web always say true. */
  playServicesAvailable(): Promise<boolean>;
}
