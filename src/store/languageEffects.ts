import type { Middleware } from '@reduxjs/toolkit';

import { changeLanguage } from './actions';
import { restartInLanguage } from './language';

/**
 * LANGUAGE_CHANGE switches to the language other than its payload: it stores the choice
 * (without waiting), forces the matching layout direction and restarts the interface.
 */
export const languageEffects: Middleware = () => (next) => (action) => {
  if (changeLanguage.match(action)) {
    void restartInLanguage(action.payload === 'en' ? 'ar' : 'en', {
      waitForStorage: false,
      atStart: true,
    });
  }
  return next(action);
};
