import type { ApiResult } from '@/api/ApiClient';
import { storedCountryIn } from '@/api/countryChoice';
import { BlokedUser } from '@/api/product';
import { repeatUntilAnswered } from '@/api/repeat';
import { type CountryRecord, getAllCountries, getSettings } from '@/api/settings';
import { LocalSettings } from '@/platform/localSettings';
import type { Id, RootState } from '@/store';

/** What signing out keeps: the country and store mode as the menu last read them. */
export type Refreshed = { country_id: Id; country_Obj: CountryRecord; single_store: number };

export type MoreFacts = { blocked: boolean; refreshed: Refreshed };

/**
 * What the menu reads on every visit, in the shop's order: whether the account is blocked, the
 * stored country as the shop lists it now, then the settings, asked until they come.
 */
export async function refreshMore(
  getState: () => RootState,
  signal: AbortSignal,
): Promise<ApiResult<MoreFacts>> {
  const { user } = getState().userData;
  const block = await BlokedUser({ user_id: user.id, country_id: user.country_id });
  if (!block.ok) return block;

  const storedCountry = await LocalSettings.get('country_id');
  const countries = await getAllCountries({ lang: getState().language.lang });
  if (!countries.ok) return countries;
  const chosen =
    storedCountryIn(countries.value, storedCountry) ?? (await firstCountry(countries.value));
  // Only an empty list leaves no country to keep on signing out.
  if (!chosen) return { ok: false, failure: { kind: 'unexpected-answer' } };

  const settings = await repeatUntilAnswered(getSettings, { signal });
  // Only a closed menu stops the repeats, and its answer is dropped anyway.
  if (!settings.ok) return { ok: false, failure: { kind: 'cannot-connect' } };
  return {
    ok: true,
    value: {
      blocked: block.value.is_blocked,
      refreshed: {
        ...chosen,
        single_store: settings.value.single_store,
      },
    },
  };
}

/**
 * A stored country the shop no longer lists gives way to the shop's first, as at start-up, and
 * the first is stored in its place so that the next visit finds it.
 */
async function firstCountry(
  countries: readonly CountryRecord[],
): Promise<Omit<Refreshed, 'single_store'> | undefined> {
  const first = countries[0];
  if (!first) return undefined;
  try {
    await LocalSettings.set('country_id', String(first.id));
  } catch {
    // Kept in memory for this visit all the same.
  }
  return { country_id: first.id, country_Obj: first };
}
