import { Platform } from 'react-native';

import { type BuildSettings, buildSettings } from '@/platform/settings';

type MapKeys = Pick<BuildSettings, 'googleMapsAndroidKey' | 'googleMapsIosKey'>;

/**
 * What draws the map: Google's maps, which need the build's key for that phone; the phone's own
 * maps (Apple's, on iOS, need no key); or the browser's tile map. None on an Android build
 * without a key, where Google's map would stay an empty grey square.
 */
export type MapProvider = 'google' | 'platform' | 'tiles' | null;

export function mapProviderFor(os: string, keys: MapKeys): MapProvider {
  if (os === 'web') return 'tiles';
  if (os === 'android') return keys.googleMapsAndroidKey ? 'google' : null;
  if (os === 'ios') return keys.googleMapsIosKey ? 'google' : 'platform';
  return null;
}

/** Whether this build can draw a map at all; where it cannot, no map is offered. */
export function canDrawMap(): boolean {
  return mapProviderFor(Platform.OS, buildSettings) !== null;
}
