import { device } from './device';
import type { DeviceService } from './types';

export type { DevicePlatform, DeviceService } from './types';

export const Device: DeviceService = device;

/** The language part of a locale identifier: "ar" from "ar_JO" and from "ar-JO". */
export function languageOfLocale(locale: string | null | undefined): string | null {
  if (!locale) return null;
  return locale.split(/[_-]/, 1)[0] || null;
}
