import { type CityRecord, getCities, getUserLocations, type LocationRecord } from '@/api/addresses';
import type { ApiResult } from '@/api/ApiClient';
import { repeatUntilAnswered } from '@/api/repeat';
import { type RootState, shopperInput } from '@/store';

/** A few paced tries before a screen offers Try Again instead of loading for ever. */
const READ_TRIES = 4;

export type AddressBook = {
  /** The shopper's saved addresses, in the shop's order. */
  locations: LocationRecord[];
  /** The cities of the shopper's country, for the new-address form. */
  cities: CityRecord[];
};

/**
 * The saved addresses and the cities, asked for together (neither needs the other's answer),
 * each tried again a few times, paced; judged addresses first, so a failure is the same one as
 * when they were asked one after the other.
 */
export async function readAddressBook(
  getState: () => RootState,
  signal: AbortSignal,
): Promise<ApiResult<AddressBook>> {
  const asked = repeated(() => getUserLocations(shopperInput(getState)), signal);
  const citiesAsked = repeated(() => {
    const { lang, country_id } = shopperInput(getState);
    return getCities({ lang, country_id });
  }, signal);
  const locations = await asked;
  if (!locations.ok) return locations;
  const cities = await citiesAsked;
  if (!cities.ok) return cities;
  return { ok: true, value: { locations: locations.value, cities: cities.value } };
}

/** A read cut short because the screen closed is dropped by `useShopRead` whatever it ends with. */
export async function repeated<T>(
  step: () => Promise<ApiResult<T>>,
  signal: AbortSignal,
): Promise<ApiResult<T>> {
  const answer = await repeatUntilAnswered(step, { signal, tries: READ_TRIES });
  if (answer.ok) return answer;
  return { ok: false, failure: answer.cancelled ? { kind: 'cannot-connect' } : answer.failure };
}
