import { useEffect, useRef, useState } from 'react';

import { appleLogin, facebookLogin, googleLogin } from '@/api/account';
import type { ApiResult } from '@/api/ApiClient';
import { facebookMe } from '@/api/facebookGraph';
import { sameId } from '@/api/judge';
import { AppleSignIn } from '@/platform/appleSignIn';
import { Device } from '@/platform/device';
import { FacebookLogin } from '@/platform/facebookLogin';
import { GoogleSignIn } from '@/platform/googleSignIn';
import type { UserId } from '@/records';
import { showMessage, useAppDispatch, useAppStore, useStrings } from '@/store';

/** What a screen does with the id of an outside sign-in: its own completion. */
export type SignInCompletion = (id: UserId) => Promise<'signed-in' | 'not-signed-in'>;

/** appleLogin's answer for an Apple identity bound to an account on another device. */
const BOUND_ELSEWHERE = 3;

/**
 * The Facebook, Google and Apple sign-ins: the provider's dialog, the shop's operation with the
 * provider's proof, then the screen's completion. A closed or failed dialog changes nothing; a
 * request that fails, an answer without an id, or a profile that cannot be read says so, and
 * the screen stays as it was. One sign-in runs at a time.
 */
export function useOutsideSignIn(complete: SignInCompletion) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const strings = useStrings();
  const running = useRef(false);
  const [appleShown, setAppleShown] = useState(false);

  useEffect(() => {
    if (Device.platform !== 'ios') return;
    let live = true;
    void AppleSignIn.isAvailable().then((available) => {
      if (live) setAppleShown(available);
    });
    return () => {
      live = false;
    };
  }, []);

  const sorry = (message: string) => dispatch(showMessage(message, { sorry: true }));
  const countryId = () => store.getState().userData.user.country_id;

  const once = (flow: () => Promise<void>) => async () => {
    if (running.current) return;
    running.current = true;
    try {
      await flow();
    } catch {
      sorry(strings.SomethingWrong);
    } finally {
      running.current = false;
    }
  };

  const finish = async (answer: ApiResult<UserId | undefined>) => {
    if (!answer.ok || answer.value === undefined) return sorry(strings.SomethingWrong);
    if ((await complete(answer.value)) !== 'signed-in') sorry(strings.SomethingWrong);
  };

  const google = once(async () => {
    const outcome = await GoogleSignIn.signIn();
    if (outcome.kind !== 'signed-in') return;
    const { identity } = outcome;
    await finish(
      await googleLogin({
        email: identity.email,
        name: identity.name,
        image: identity.photo,
        google_id: identity.id,
        country_id: countryId(),
        id_token: identity.idToken,
      }),
    );
  });

  const apple = once(async () => {
    const outcome = await AppleSignIn.signIn();
    if (outcome.kind !== 'signed-in') return;
    const { identity } = outcome;
    const answer = await appleLogin({
      apple_id: identity.user,
      name: identity.fullName?.givenName,
      email: identity.email,
      country_id: countryId(),
      identity_token: identity.identityToken,
    });
    if (answer.ok && sameId(answer.value.status, BOUND_ELSEWHERE)) {
      return sorry(strings.uniqAccount);
    }
    await finish(answer.ok ? { ok: true, value: answer.value.data } : answer);
  });

  const facebook = once(async () => {
    const outcome = await FacebookLogin.logIn();
    if (outcome.kind !== 'signed-in') return;
    const { accessToken } = outcome.identity;
    const me = await facebookMe({ access_token: accessToken });
    if (!me.ok) return sorry(strings.SomethingWrong);
    await finish(
      await facebookLogin({
        facebook_id: me.value.id,
        name: me.value.name,
        email: me.value.email,
        country_id: countryId(),
        access_token: accessToken,
      }),
    );
  });

  return { google, apple, facebook, appleShown };
}
