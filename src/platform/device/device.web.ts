import Constants from 'expo-constants';

import type { DeviceService } from './types';

export const device: DeviceService = {
  platform: 'web',
  appVersion() {
    return Constants.expoConfig?.version ?? '0';
  },
  locale() {
    return typeof navigator !== 'undefined' ? (navigator.language ?? null) : null;
  },
  // The browser's push goes through the shop's own channel, which needs no Play services.
  async playServicesAvailable() {
    return true;
  },
};
