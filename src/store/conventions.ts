import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { stringTableFor } from '@/config/strings';
import type { ForShopper } from '@/records';

import { setAlert, setUser } from './actions';
import type { RootState } from './store';
import type { AlertRequest, UserId, UserRecord } from './types';

export type AppThunk = ThunkAction<void, RootState, unknown, UnknownAction>;

/**
 * Merge update: a copy of the record current when the update is made (never one taken when a
 * request was sent) with the given fields changed. A field given as undefined is removed.
 */
export function mergeUser(changes: Partial<UserRecord>): AppThunk {
  return (dispatch, getState) => {
    dispatch(setUser(withoutUndefined({ ...getState().userData.user, ...changes })));
  };
}

export type KeptOnReset = Pick<UserRecord, 'country_id' | 'country_Obj' | 'single_store'>;

/** The record after signing out: only the country, the store mode and the guest marks. */
export function guestRecord({ country_id, country_Obj, single_store }: KeptOnReset): UserRecord {
  return withoutUndefined({ country_id, country_Obj, single_store, welcome: '1', id: 0 });
}

export type MessageOptions = {
  /** Show the "Sorry" title; without it the alert has no title. */
  sorry?: boolean;
  /** The screens use either of the two keys whose text is "Ok". */
  confirmKey?: 'OK' | 'Ok';
  /** The screen's follow-up, run after the alert is hidden. */
  then?: () => void;
};

/** The usual message alert: one button that hides the alert and then runs the follow-up. */
export function showMessage(message: string, options: MessageOptions = {}): AppThunk {
  return (dispatch, getState) => {
    const strings = stringTableFor(getState().language.lang);
    dispatch(
      setAlert({
        show: true,
        alertData: {
          title: options.sorry ? strings.Sorry : undefined,
          message,
          showConfirmButton: true,
          showCancelButton: false,
          cancelText: '',
          confirmText: strings[options.confirmKey ?? 'OK'],
          onCancelPressed: undefined,
          onConfirmPressed: () => {
            dispatch(hideAlert());
            options.then?.();
          },
        },
      }),
    );
  };
}

export function hideAlert() {
  return setAlert({ show: false } satisfies AlertRequest);
}

/** Ids are compared by value: 0 and "0" are both the guest. */
export function isGuest(id: UserId | undefined | null): boolean {
  return id === 0 || id === '0';
}

/** Nobody has chosen yet: the first use of the app. */
export function isNobody(id: UserId | undefined | null): id is undefined | null {
  return id === undefined || id === null;
}

export function isSignedIn(id: UserId | undefined | null): id is UserId {
  return !isNobody(id) && !isGuest(id);
}

function withoutUndefined<T extends object>(record: T): T {
  const copy = { ...record };
  for (const key of Object.keys(copy) as (keyof T)[]) {
    if (copy[key] === undefined) delete copy[key];
  }
  return copy;
}

/** What most of the shop's reads send: the language, the user and the country, as they are now. */
export function shopperInput(getState: () => RootState): ForShopper {
  const { language, userData } = getState();
  return {
    lang: language.lang,
    user_id: userData.user.id,
    country_id: userData.user.country_id,
  };
}
