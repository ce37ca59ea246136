import type { CountryRecord, Id } from '@/records';

import { sameId } from './judge';

/**
 * The country a stored choice names in the shop's list, with the id to keep for it: the
 * stored id as it was stored, matched to the last entry that has it (none when the shop no
 * longer lists it). Without a stored choice, the shop's first country.
 */
export function storedCountryIn(
  countries: readonly CountryRecord[],
  storedId: string | null,
): { country_id: Id; country_Obj: CountryRecord } | undefined {
  if (!storedId) return countries[0] && { country_id: countries[0].id, country_Obj: countries[0] };
  const matches = countries.filter((country) => sameId(country.id, storedId));
  const match = matches[matches.length - 1];
  return match && { country_id: storedId, country_Obj: match };
}
