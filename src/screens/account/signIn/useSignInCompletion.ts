import { useNavigation } from '@react-navigation/native';

import { useAppStore } from '@/store';

import { completeSignIn } from './completeSignIn';
import type { SignInCompletion } from './useOutsideSignIn';

/** The sign-in screen's completion for an outside sign-in: the record filled, then home. */
export function useSignInCompletion(): SignInCompletion {
  const store = useAppStore();
  const navigation = useNavigation();
  return async (id) => {
    const outcome = await completeSignIn(id, store);
    if (outcome === 'signed-in') navigation.navigate('Home', { screen: 'Home_Page' });
    return outcome;
  };
}
