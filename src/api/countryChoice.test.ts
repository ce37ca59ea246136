/*
 * Tabulates how a stored country id and the shop's list combine into one choice, including the
 * cases that give undefined.
 */
import { storedCountryIn } from './countryChoice';

const jordan = { id: 1, name: 'Jordan', currency: 'JOD' };
const egypt = { id: '2', name: 'Egypt', currency: 'EGP' };
/**
 * Has the id of `egypt` as a number instead of text: a stored '2' matches both, so the later entry
 * wins while `country_id` stays '2'.
 */
const egyptAgain = { id: 2, name: 'Egypt (new)', currency: 'EGP' };

describe('storedCountryIn', () => {
  it.each([
    [
      'no stored choice takes the first',
      [jordan, egypt],
      null,
      { country_id: 1, country_Obj: jordan },
    ],
    ['an empty stored choice is none', [jordan, egypt], '', { country_id: 1, country_Obj: jordan }],
    [
      'the stored id is kept as stored',
      [jordan, egypt],
      '2',
      { country_id: '2', country_Obj: egypt },
    ],
    [
      'the last entry with the id wins',
      [egypt, jordan, egyptAgain],
      '2',
      { country_id: '2', country_Obj: egyptAgain },
    ],
    ['a country the shop no longer lists gives none', [jordan, egypt], '9', undefined],
    ['an empty list gives none', [], null, undefined],
  ])('%s', (_case, countries, stored, expected) => {
    expect(storedCountryIn(countries, stored)).toEqual(expected);
  });
});
