import type { Middleware } from '@reduxjs/toolkit';

import { Layout } from '../platform/layout';
import { LocalSettings } from '../platform/localSettings';
import { changeLanguage } from './actions';

/**
 * LANGUAGE_CHANGE switches to the language other than its payload: it stores the choice
 * (without waiting), forces the matching layout direction and restarts the interface.
 */
export const languageEffects: Middleware = () => (next) => (action) => {
  if (changeLanguage.match(action)) {
    const toArabic = action.payload === 'en';
    LocalSettings.setInBackground('lang', toArabic ? 'ar' : 'en');
    Layout.forceDirection(toArabic);
    Layout.restart();
  }
  return next(action);
};
