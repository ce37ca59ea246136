import { Platform } from 'react-native';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { getLocales } from 'expo-localization';
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { DeviceService } from './index';

export const device: DeviceService = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  appVersion() {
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
      return false;
    }
  },
};
