/*
 * Takes a new shopper's details from typing to the home page. Each change is normalised into one
 * form object, and signUp checks that object, sends it and hands the new id to welcomeThenHome.
 * That step keeps the id, reads the profile and shows the welcome, while the user record is
 * written only when its timer fires. welcomeThenHome is also returned by itself, so another kind
 * of sign-in can end in the same greeting.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { userSignup } from '@/api/account';
import type { ApiResult } from '@/api/ApiClient';
import { type CountryRecord, getAllCountries, type ProfileRecord } from '@/api/settings';
import { useShopRead } from '@/components/useShopRead';
import { NumberConvert } from '@/config/NumberConvert';
import type { UserId } from '@/records';
import { mergeUser, showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

import { keepIdAndReadProfile, signedInRecord } from '../signIn/completeSignIn';
import {
  MAX_PHONE_LENGTH,
  type RegisterForm,
  registerRefusal,
  untitledRefusals,
} from './registerRules';

/** How long the welcome shows before the home page. */
export const WELCOME_MS = 5000;

const emptyForm: RegisterForm = {
  name: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
  termsAccepted: false,
};

/**
 * The registration form: its checks, userSignup, and the completion that greets the new
 * account before the home page. A refusal or a failure leaves every typed field as it was.
 */
export function useRegistar() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const strings = useStrings();
  const opening = useShopRead<readonly CountryRecord[]>(
    async (): Promise<ApiResult<readonly CountryRecord[]>> =>
      getAllCountries({ lang: store.getState().language.lang }),
    { when: 'open' },
  );
  const [form, setForm] = useState(emptyForm);
  // Not sent: the shop has no field for it.
  const [marketing, setMarketing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [welcome, setWelcome] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // An unmount cancels the pending step, which would otherwise dispatch and navigate from a screen
  // that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const change = (field: keyof Omit<RegisterForm, 'termsAccepted'>) => (text: string) => {
    // Only the e-mail is trimmed here, and only the name skips NumberConvert. Both password fields
    // take the same path, so equal typing is still equal when registerRefusal compares them.
    const stored =
      field === 'name'
        ? text
        : field === 'email'
          ? NumberConvert(text.trim())
          : NumberConvert(text);
    setForm((before) => ({ ...before, [field]: stored }));
  };

  const sorry = (message: string) => dispatch(showMessage(message, { sorry: true }));

  /** The completion of a new account and of an outside sign-in: the welcome, then home. */
  const welcomeThenHome = async (
    id: UserId,
    typed?: ProfileRecord,
  ): Promise<'signed-in' | 'not-signed-in'> => {
    const profile = await keepIdAndReadProfile(id, store, typed);
    if (!profile) return 'not-signed-in';
    setWelcome(true);
    timer.current = setTimeout(() => {
      // Merged here and not before the wait: until the welcome ends, the store does not yet hold
      // the new account. The caller got its 'signed-in' when the timer was set, so busy is already
      // false by now.
      dispatch(mergeUser(signedInRecord(id, profile, { withCountry: true })));
      setWelcome(false);
      navigation.navigate('Home', { screen: 'Home_Page' });
    }, WELCOME_MS);
    return 'signed-in';
  };

  const signUp = async () => {
    const countryId = store.getState().userData.user.country_id;
    const refusal = registerRefusal(form);
    if (refusal) {
      const untitled = untitledRefusals.includes(refusal);
      dispatch(
        showMessage(strings[refusal], { sorry: !untitled, confirmKey: untitled ? 'Ok' : 'OK' }),
      );
      return;
    }
    setBusy(true);
    try {
      const answer = await userSignup({
        name: form.name,
        email: form.email,
        country_id: countryId,
        phone: form.phone,
        password: form.password,
      });
      if (!answer.ok) return sorry(strings.SomethingWrong);
      const id = answer.value;
      // A successful answer that carries no id means that the address already has an account.
      if (id === undefined) return sorry(strings.emailExists);
      // The fallback profile needs a country. Without one, a profile read that fails ends as
      // 'not-signed-in' although the account was created.
      const typed =
        countryId === undefined
          ? undefined
          : { name: form.name, email: form.email, phone: form.phone, country_id: countryId };
      if ((await welcomeThenHome(id, typed)) !== 'signed-in') sorry(strings.SomethingWrong);
    } finally {
      setBusy(false);
    }
  };

  return {
    opening,
    busy,
    welcome,
    form,
    change,
    maxPhoneLength: MAX_PHONE_LENGTH,
    toggleTerms: () => setForm((before) => ({ ...before, termsAccepted: !before.termsAccepted })),
    marketing,
    toggleMarketing: () => setMarketing((before) => !before),
    signUp,
    welcomeThenHome,
  };
}
