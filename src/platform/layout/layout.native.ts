import * as Updates from 'expo-updates';
import { DevSettings, I18nManager } from 'react-native';

import type { LayoutService } from './types';

export const layout: LayoutService = {
  applyForcedDirection() {
    // forceRTL persists on the device; allowRTL(false) keeps an Arabic device locale from
    // mirroring an app that was not switched to Arabic.
    if (!I18nManager.getConstants().isRTL) I18nManager.allowRTL(false);
  },
  forceDirection(rightToLeft) {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
  laysOut() {
    // A forced direction is certain only once the app has started with it.
    return false;
  },
  restart() {
    // reloadAsync is unavailable in development builds; the dev menu's reload does the same.
    Updates.reloadAsync().catch(() => DevSettings.reload());
  },
};
