import { getUserProfile, type ProfileRecord } from '@/api/settings';
import { forgetSession, sessionOf } from '@/api/shopSession';
import { LocalSettings } from '@/platform/localSettings';
import type { UserId } from '@/records';
import { type AppDispatch, mergeUser, type RootState, type UserRecord } from '@/store';

type Store = { dispatch: AppDispatch; getState: () => RootState };

/**
 * Every way of signing in starts its completion here: the shop's session and the id are kept on
 * the device first, so that the next start finds the shopper, then the profile is read. When the
 * profile cannot be read the device goes back to what it held, so a sign-in that the shopper was
 * told failed does not come back signed in on the next start. A new account passes what was
 * typed as `known`: it exists once the shop answered, and saying it failed would only lead the
 * shopper to "email exists" on the next press, so it goes on with the typed profile instead.
 */
export async function keepIdAndReadProfile(
  id: UserId,
  { getState }: Pick<Store, 'getState'>,
  known?: ProfileRecord,
): Promise<ProfileRecord | undefined> {
  const before = {
    user_id: await LocalSettings.get('user_id'),
    session: await LocalSettings.get('session'),
  };
  const giveBack = () => {
    forgetSession();
    LocalSettings.setInBackground('session', before.session ?? '');
    LocalSettings.setInBackground('user_id', before.user_id ?? '0');
  };
  try {
    await LocalSettings.set('session', sessionOf(id) ?? '');
    await LocalSettings.set('user_id', String(id));
  } catch {
    giveBack();
    return undefined;
  }
  const profile = await getUserProfile({ lang: getState().language.lang, user_id: id });
  const data = profile.ok ? profile.value.data : undefined;
  if (data) return data;
  if (known && !profile.ok) return known;
  giveBack();
  return undefined;
}

/**
 * What a sign-in writes into the user record. A new account takes its country from the
 * profile, where the shop put the one it was registered in; a sign-in keeps the chosen one.
 */
export function signedInRecord(
  id: UserId,
  profile: ProfileRecord,
  { withCountry = false }: { withCountry?: boolean } = {},
): UserRecord {
  return {
    statusbar: false,
    id,
    email: profile.email,
    name: profile.name,
    phone: profile.phone,
    ...(withCountry ? { country_id: profile.country_id } : {}),
  };
}

/** The sign-in screen's completion: the record is filled at once. */
export async function completeSignIn(
  id: UserId,
  store: Store,
): Promise<'signed-in' | 'not-signed-in'> {
  const profile = await keepIdAndReadProfile(id, store);
  if (!profile) return 'not-signed-in';
  store.dispatch(mergeUser(signedInRecord(id, profile)));
  return 'signed-in';
}
