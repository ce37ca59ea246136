import { getUserProfile } from '@/api/settings';
import { LocalSettings } from '@/platform/localSettings';
import type { UserId } from '@/records';
import { type AppDispatch, mergeUser, type RootState } from '@/store';

export type SignInOutcome = 'signed-in' | 'not-signed-in';

type Store = { dispatch: AppDispatch; getState: () => RootState };

/**
 * Every way of signing in ends here: the id is kept on the device first, so that the next start
 * finds the shopper, then the profile fills the user record. When the profile cannot be read the
 * device goes back to what it held, so a sign-in that the shopper was told failed does not come
 * back signed in on the next start.
 */
export async function completeSignIn(
  id: UserId,
  { dispatch, getState }: Store,
): Promise<SignInOutcome> {
  const before = await LocalSettings.get('user_id');
  try {
    await LocalSettings.set('user_id', String(id));
  } catch {
    return 'not-signed-in';
  }
  const profile = await getUserProfile({ lang: getState().language.lang, user_id: id });
  const data = profile.ok ? profile.value.data : undefined;
  if (!data) {
    LocalSettings.setInBackground('user_id', before ?? '0');
    return 'not-signed-in';
  }
  dispatch(
    mergeUser({ statusbar: false, id, email: data.email, name: data.name, phone: data.phone }),
  );
  return 'signed-in';
}
