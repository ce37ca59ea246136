import { createAction } from '@reduxjs/toolkit';

import type { AlertRequest, Lang, UserRecord } from './types';

/** Each type's text equals its name. */
export const ActionTypes = {
  LANGUAGE_CHANGE: 'LANGUAGE_CHANGE',
  LANGUAGE_SET: 'LANGUAGE_SET',
  USER_SET: 'USER_SET',
  ALERT_SET: 'ALERT_SET',
  // Declared for the shop's protocol of actions; nothing dispatches or handles them.
  LOADER_SET: 'LOADER_SET',
  NUMBER_CONVERT: 'NUMBER_CONVERT',
  POPUP_SET: 'POPUP_SET',
} as const;

/** The payload is the language in use now; the app switches to the other one and restarts. */
export const changeLanguage = createAction<Lang>(ActionTypes.LANGUAGE_CHANGE);
export const setLanguage = createAction<Lang>(ActionTypes.LANGUAGE_SET);
/** Replaces the whole record: build the payload with `mergeUser` unless a reset is meant. */
export const setUser = createAction<UserRecord>(ActionTypes.USER_SET);
export const setAlert = createAction<AlertRequest>(ActionTypes.ALERT_SET);
