/** The two builds the native check generates, shared by the script that makes them and the test. */
import { createHash } from 'node:crypto';
import path from 'node:path';

export const SERVICE_FILES = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };

export const SHOP_HOST = 'shop.example';

/** A shop's store build: every phone setting given. */
const shop = {
  EXPO_PUBLIC_SHOP_ORIGIN: `https://${SHOP_HOST}`,
  EXPO_PUBLIC_SHOP_WEB_ADDRESS: `https://${SHOP_HOST}/`,
  EXPO_PUBLIC_GOOGLE_MAPS_ANDROID_KEY: 'check-android-maps-key',
  EXPO_PUBLIC_GOOGLE_MAPS_IOS_KEY: 'check-ios-maps-key',
  EXPO_PUBLIC_UPDATES_URL: 'https://updates.shop.example/manifest',
  EXPO_PUBLIC_APP_VERSION: '2.3.0',
  EXPO_PUBLIC_ANDROID_GOOGLE_SERVICES_FILE: `./${SERVICE_FILES.android}`,
  EXPO_PUBLIC_IOS_GOOGLE_SERVICES_FILE: `./${SERVICE_FILES.ios}`,
};

/** A shop with Firebase on Android only: the iOS project must build without it. */
const { EXPO_PUBLIC_IOS_GOOGLE_SERVICES_FILE: _iosFile, ...androidPush } = shop;

/** The development defaults: nothing set. */
const development = {};

export const BUILDS: Record<'shop' | 'androidPush' | 'development', Record<string, string>> = {
  shop,
  androidPush,
  development,
};
export type BuildName = keyof typeof BUILDS;

export const PICTURES = [
  'assets/icon.png',
  'assets/adaptive-icon.png',
  'assets/splash-icon.png',
  'assets/notification-icon.png',
];
export const SOUND = 'assets/sound.mp3';

/** One folder per checkout, so two worktrees checking at once do not share projects. */
export function checkRoot(temporary: string, repo: string): string {
  const tag = createHash('sha256').update(repo).digest('hex').slice(0, 10);
  return path.join(temporary, `tarvel-phone-check-${tag}`);
}
