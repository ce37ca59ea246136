import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { Login } from '@/api/account';
import type { ApiResult } from '@/api/ApiClient';
import { type CountryRecord, getAllCountries } from '@/api/settings';
import { useShopRead } from '@/components/useShopRead';
import { NumberConvert } from '@/config/NumberConvert';
import { showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

import { completeSignIn } from '../signIn/completeSignIn';
import { loginFormRefusal } from './loginRules';
import { usePasswordReset } from './usePasswordReset';

const noCountries: ApiResult<never> = { ok: false, failure: { kind: 'bad-data' } };

/**
 * The sign-in form: the checks before anything is sent, Login, and the completion that ends on
 * the home page. Every failure says so and leaves the form with what was typed.
 */
export function useLogin() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const strings = useStrings();
  // The screen opens once the shop answers with its countries, as proof that it can be reached.
  const opening = useShopRead<readonly CountryRecord[]>(
    async () => {
      const answer = await getAllCountries({ lang: store.getState().language.lang });
      return answer.ok && answer.value.length === 0 ? noCountries : answer;
    },
    { when: 'open' },
  );
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const reset = usePasswordReset({ setBusy });

  const sorry = (message: string) => dispatch(showMessage(message, { sorry: true }));

  const signIn = async () => {
    const refusal = loginFormRefusal(email, password);
    if (refusal) return sorry(strings[refusal]);
    setBusy(true);
    try {
      const answer = await Login({ email, password });
      if (!answer.ok) return sorry(strings.SomethingWrong);
      // A blocked account is refused even when the shop also named it.
      if (answer.value.is_blocked) return sorry(strings.BlockedUser);
      if (answer.value.user_id === undefined) return sorry(strings.InvalidEmail);
      const outcome = await completeSignIn(answer.value.user_id, store);
      if (outcome !== 'signed-in') return sorry(strings.SomethingWrong);
      navigation.navigate('Home', { screen: 'Home_Page' });
    } finally {
      setBusy(false);
    }
  };

  return {
    opening,
    busy,
    email,
    setEmail: (text: string) => setEmail(NumberConvert(text.trim())),
    password,
    setPassword: (text: string) => setPassword(NumberConvert(text)),
    signIn,
    reset,
  };
}
