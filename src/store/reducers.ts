import { combineReducers, createReducer } from '@reduxjs/toolkit';

import { changeLanguage, setAlert, setLanguage, setUser } from './actions';
import type { LanguageState, UserDataState, UserRecord } from './types';

export const initialUser: UserRecord = {
  notification_count: 0,
  Notification: 0,
  cart_count: 0,
  is_Loading_state: false,
  order: {},
};

const initialLanguage: LanguageState = { lang: 'en', isLoading: false };
const initialUserData: UserDataState = { user: initialUser, alertData: {} };

// LANGUAGE_CHANGE's storage write, direction and restart happen in the language middleware;
// here it then counts as LANGUAGE_SET with the same payload, as the protocol has it.
const language = createReducer(initialLanguage, (builder) => {
  builder
    .addCase(setLanguage, (state, action) => ({ ...state, lang: action.payload }))
    .addCase(changeLanguage, (state, action) => ({ ...state, lang: action.payload }));
});

// Both payloads replace their field whole: nothing of the old value survives.
const userData = createReducer(initialUserData, (builder) => {
  builder
    .addCase(setUser, (state, action) => ({ ...state, user: action.payload }))
    .addCase(setAlert, (state, action) => ({ ...state, alertData: action.payload }));
});

export const rootReducer = combineReducers({ language, userData });
