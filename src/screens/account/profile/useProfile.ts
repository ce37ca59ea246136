import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { updateUserProfile } from '@/api/account';
import type { ApiFailure, ApiResult } from '@/api/ApiClient';
import { changeRefusal, type Numeric, sameId, wholeOf } from '@/api/judge';
import { type Repeated, repeatUntilAnswered } from '@/api/repeat';
import { getAllCountries, getUserProfile, type ProfileRecord } from '@/api/settings';
import { type ReadContext, type ShopRead, useShopRead } from '@/components/useShopRead';
import { NumberConvert } from '@/config/NumberConvert';
import {
  mergeUser,
  type RootState,
  shopperInput,
  showMessage,
  useAppDispatch,
  useAppStore,
  useStrings,
} from '@/store';

import { profileRefusal } from './profileRules';
import { type PasswordChange, usePasswordChange } from './usePasswordChange';

/** A few paced tries before the screen offers Try Again instead of loading for ever. */
const READ_TRIES = 4;

export type ProfileDetails = {
  name: string;
  email: string;
  phone: string;
  setName: (text: string) => void;
  setEmail: (text: string) => void;
  setPhone: (text: string) => void;
  /** Settles once the shop has answered and the shopper been told or taken on. */
  save: () => Promise<void>;
};

export type ProfileForm = {
  read: ShopRead<ProfileRecord>;
  details: ProfileDetails;
  password: PasswordChange;
};

/**
 * The signed-in shopper's profile, read on every focus (which puts the stored name, e-mail and
 * phone back into the fields), its change, and the password change. A saved change updates the
 * user record and leads back to the menu; anything else keeps the shopper here with what was
 * typed, except an e-mail taken by another account, which puts the stored profile back.
 */
export function useProfile(): ProfileForm {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const strings = useStrings();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [loadedEmail, setLoadedEmail] = useState<string | undefined>();

  const fill = (record: ProfileRecord) => {
    setName(textOf(record.name));
    setEmail(textOf(record.email));
    setPhone(textOf(record.phone));
    setLoadedEmail(textOf(record.email));
  };

  const readProfile = useCallback(
    async ({ signal }: ReadContext): Promise<ApiResult<ProfileRecord>> => {
      // The shop is asked for its countries first, as on the other account screens; only
      // whether it answers matters here.
      const countries = await repeatUntilAnswered(
        () => getAllCountries({ lang: store.getState().language.lang }),
        { signal, tries: READ_TRIES },
      );
      if (!countries.ok) return unanswered(countries);
      const profile = await repeatUntilAnswered(() => storedProfile(store.getState), {
        signal,
        tries: READ_TRIES,
      });
      if (!profile.ok) return unanswered(profile);
      return { ok: true, value: profile.value.data };
    },
    [store],
  );
  const read = useShopRead(readProfile, { when: 'focus', onValue: fill });
  const password = usePasswordChange(loadedEmail);

  /** The saved profile as the shop now holds it goes into the user record, then to the menu. */
  const takeSaved = async () => {
    const saved = await storedProfile(store.getState);
    if (!saved.ok) {
      // Saved, but unread: the fields show what the shop holds once it answers again.
      await read.refetch();
      return;
    }
    const { data, cartCount } = saved.value;
    fill(data);
    dispatch(
      mergeUser({
        statusbar: false,
        name: textOf(data.name),
        email: textOf(data.email),
        phone: textOf(data.phone),
        ...(cartCount === undefined ? {} : { cart_count: wholeOf(cartCount) }),
      }),
    );
    // Back to the menu below, not a second menu on top of this screen.
    navigation.navigate('More', undefined, { pop: true });
  };

  const save = async () => {
    const refusal = profileRefusal(name, email, phone);
    if (refusal) {
      dispatch(showMessage(strings[refusal.key], refusal.options));
      return;
    }
    const answer = await updateUserProfile({ ...shopperInput(store.getState), name, email, phone });
    if (!answer.ok) {
      dispatch(showMessage(strings.SomethingWrong, { sorry: true }));
      return;
    }
    if (sameId(answer.value.status, 2)) {
      dispatch(showMessage(strings.emailExists, { sorry: true }));
      await read.refetch();
      return;
    }
    // Any other status is saved, unless the answer turns the change down as a password change
    // is turned down; then what was typed stays, to be corrected.
    const turnedDown = changeRefusal(answer.value);
    if (turnedDown) {
      dispatch(showMessage(turnedDown.said ?? strings.SomethingWrong, { sorry: true }));
      return;
    }
    await takeSaved();
  };

  return {
    read,
    details: {
      name,
      email,
      phone,
      setName,
      setEmail: (text) => setEmail(NumberConvert(text.trim())),
      setPhone: (text) => setPhone(NumberConvert(text)),
      save,
    },
    password,
  };
}

/** The profile of the signed-in user; a shop that has none for them has not answered usefully. */
async function storedProfile(getState: () => RootState): Promise<ApiResult<StoredProfile>> {
  const { lang, user_id } = shopperInput(getState);
  const answer = await getUserProfile({ lang, user_id });
  if (!answer.ok) return answer;
  const { data, cartCount } = answer.value;
  if (data === undefined) return { ok: false, failure: { kind: 'unexpected-answer' } };
  return { ok: true, value: { data, cartCount } };
}

type StoredProfile = { data: ProfileRecord; cartCount: Numeric | undefined };

/** A read cut short because the screen lost focus is dropped by `useShopRead` whatever it ends with. */
function unanswered<T>(repeated: Repeated<T> & { ok: false }): { ok: false; failure: ApiFailure } {
  return { ok: false, failure: repeated.cancelled ? { kind: 'cannot-connect' } : repeated.failure };
}

/** The shop may leave a member empty (null); the fields always hold text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}
