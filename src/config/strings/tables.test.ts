/*
 * Checks the raw English and Arabic tables against each other and against fixed expectations. Keys
 * we added are subtracted by name, and what remains must match the shop's key count and its known
 * one-sided keys; further tests check the totals, the form of every text and a sample of exact
 * wordings. The tables are read directly because the completed ones from `stringTableFor` give a
 * lacking key empty text, which would hide the gap.
 */
import { ar } from './ar';
import { en } from './en';

const tables: Record<'en' | 'ar', Readonly<Record<string, string>>> = { en, ar };

// Keys the shop's tables lacked and we fill ourselves; everything else is the shop's key set.
const ownKeysOfBoth = [
  'PickerNoData',
  'PleaseWait',
  'SomethingWrong',
  'TryAgain',
  'ShopUnreachable',
  'LinkCopied',
  'ChatWithUs',
  'HomeLogo',
  'OpenNotifications',
  'ScanBarcode',
  'ShareProduct',
  'ShowPassword',
  'HidePassword',
  'AddToWishes',
  'RemoveFromWishes',
  'AddToCompare',
  'RemoveFromCompare',
  'CameraNotAvailable',
  'PreviousSlide',
  'NextSlide',
  'OpenFilters',
  'ShowSubcategories',
  'HideSubcategories',
  'ShowProducts',
  'MapTarget',
  'MapType',
  'LocationRefused',
  'LocationNotFound',
  'MapUnavailable',
  'MapUnavailableHere',
  'MapUnavailableNoPosition',
  'ZoomPicture',
  'LineQuantity',
  'QuantityLess',
  'QuantityMore',
  'SocialPage',
];
/**
 * `Confirm` is ours in Arabic only, since the shop's English table already has it. A new text of
 * our own must be listed here, or it counts as a shop key and breaks the 301.
 */
const ownKeys = { en: ownKeysOfBoth, ar: ['Confirm', ...ownKeysOfBoth] };

function shopKeys(lang: 'en' | 'ar'): string[] {
  return Object.keys(tables[lang]).filter((key) => !ownKeys[lang].includes(key));
}

/**
 * Looks one way only, so the caller asks twice with the lists swapped. Sorting keeps the result
 * independent of the order in the tables.
 */
function missingFrom(keys: string[], other: string[]): string[] {
  return keys.filter((key) => !other.includes(key)).sort();
}

describe('string tables', () => {
  it('hold the shop keys of each language, one-sided keys included', () => {
    const enKeys = shopKeys('en');
    const arKeys = shopKeys('ar');

    expect(enKeys).toHaveLength(301);
    expect(arKeys).toHaveLength(301);
    // `Confirm` appears although both tables hold it, because `shopKeys` drops it from the Arabic
    // side.
    expect(missingFrom(enKeys, arKeys)).toEqual(['Address', 'Confirm']);
    expect(missingFrom(arKeys, enKeys)).toEqual(['BestSellers', 'phoneNumber']);
  });

  it('add only our own keys on top of the shop keys, in both tables', () => {
    for (const lang of ['en', 'ar'] as const) {
      // `shopKeys` cannot notice an own key that is absent, so presence is checked here.
      expect(Object.keys(tables[lang])).toEqual(expect.arrayContaining(ownKeys[lang]));
    }
    // With 36 own keys in English this is 337; Arabic has one more, 338.
    expect(Object.keys(en)).toHaveLength(301 + ownKeys.en.length);
    expect(Object.keys(ar)).toHaveLength(301 + ownKeys.ar.length);
  });

  it.each(['en', 'ar'] as const)(
    'give every %s key a non-empty text without stray spaces',
    (lang) => {
      // Gathers the failing keys, so a failure names them all at once.
      const faulty = Object.entries(tables[lang])
        .filter(([, text]) => typeof text !== 'string' || text === '' || text !== text.trim())
        .map(([key]) => key);
      expect(faulty).toEqual([]);
    },
  );

  // Key and wording may disagree: `City` reads "Country" and `Area` reads "City". Correcting a
  // text to suit its key fails here.
  it.each([
    ['en', 'OK', 'Ok'],
    ['en', 'Ok', 'Ok'],
    ['en', 'City', 'Country'],
    ['en', 'Area', 'City'],
    ['en', 'OfficeAppartment', 'Details'],
    ['en', 'Copon', 'coupon'],
    ['en', 'LetsStarts', 'Lets Start'],
    ['en', 'TrackMyOrder', 'Track My Orders'],
    ['en', 'SetMap', 'SET ON MAP'],
    ['en', 'CompletAndDeleverd', 'Complet And Deleverd'],
    ['en', 'WishesEmpty', "You don't add items yet"],
    ['en', 'fill_all_fields', 'Please Fill All The Requested Fields!'],
    ['en', 'internetEmpty', 'Oops no internet connection'],
    ['en', 'AcceptOne', 'I Have Read And Accept The Terms Of The Membership Agreement .'],
    [
      'en',
      'newsletterText',
      'Sign up for our daily emails and we’ll send you all the best deals, tailored for you',
    ],
    [
      'en',
      'CheckoutDescription',
      'The products will be delivered through one of the delivery companies, with delivery fees ranging from 3 to 5 dinars',
    ],
    ['en', 'Arabic', 'عربي'],
    ['ar', 'Arabic', 'عربي'],
    ['en', 'English', 'English'],
    ['ar', 'English', 'English'],
  ] as const)('%s %s reads %j', (lang, key, text) => {
    expect(tables[lang][key]).toBe(text);
  });
});
