/*
 * Describes the phone the app runs on. The platform is fixed when the module loads; the other
 * answers are looked up on each call.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceService } from './types';

export const device: DeviceService = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  appVersion() {
    // The installed binary's version wins over the bundled configuration; '0' keeps the result a
    // string when neither has one.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0';
  },
  locale() {
    return getLocales()[0]?.languageTag ?? null;
  },
  async playServicesAvailable() {
    if (Platform.OS === 'ios') return true;
    try {
      // Never offer the update dialog here: a missing service only turns push off.
      return await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: false });
    } catch {
      // A rejected check counts as unavailable, so callers get false and no exception.
      return false;
    }
  },
};
