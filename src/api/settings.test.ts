/*
 * Checks the settings operations without a shop, in two halves. The first compares each request
 * with a table of its operation name, header set and fields. The second scripts an answer, makes
 * the call and checks what the reader turns it into, mainly where data is empty or missing.
 */
import { expectWire, exportedFunctions, scriptFetch, type WireRow } from '@/testing/wire';

import * as settings from './settings';

// Jest moves this call above the imports, so the factory may not use the imported names and
// fetches the fake configuration itself.
jest.mock('@/config/AppConfig', () => jest.requireActual('@/testing/wire').fakeAppConfig);

/**
 * Typing the rows by the keys of `SettingsOperations` makes a misspelt operation a compile error.
 * Only `getSettings` goes out with the Plain header set.
 */
const wire: WireRow<keyof settings.SettingsOperations>[] = [
  ['getSettings', () => settings.getSettings(), 'Plain', {}],
  ['getAllCountries', () => settings.getAllCountries({ lang: 'ar' }), 'Bearer', { lang: 'ar' }],
  [
    'getUserProfile',
    () => settings.getUserProfile({ lang: 'en', user_id: '41' }),
    'Bearer',
    { lang: 'en', user_id: '41' },
  ],
  ['getAppIntro', () => settings.getAppIntro({ lang: 'ar' }), 'Bearer', { lang: 'ar' }],
  [
    'updateUserFCM',
    () => settings.updateUserFCM({ fcm: 'fcm:token', user_id: 41 }),
    'Bearer',
    { fcm: 'fcm:token', user_id: 41 },
  ],
  [
    'getNewNotificationsCount',
    () => settings.getNewNotificationsCount({ user_id: 41 }),
    'Bearer',
    { user_id: 41 },
  ],
  [
    'getUserNotifications',
    () => settings.getUserNotifications({ lang: 'ar', user_id: '0' }),
    'Bearer',
    { lang: 'ar', user_id: '0' },
  ],
  ['getAboutPages', () => settings.getAboutPages({ lang: 'en' }), 'Bearer', { lang: 'en' }],
  [
    'getAboutText',
    () => settings.getAboutText({ lang: 'ar', page: 'privacy_policy' }),
    'Bearer',
    { lang: 'ar', page: 'privacy_policy' },
  ],
  ['getMedia', () => settings.getMedia(), 'Bearer', {}],
  [
    'addContactMessage',
    () =>
      settings.addContactMessage({ name: 'N', email: 'n@shop.test', phone: '079', notes: 'Hi' }),
    'Bearer',
    { name: 'N', email: 'n@shop.test', phone: '079', notes: 'Hi' },
  ],
  [
    'addToNewsletter',
    () => settings.addToNewsletter({ lang: 'en', email: 'n@shop.test', country_id: 1 }),
    'Bearer',
    { lang: 'en', email: 'n@shop.test', country_id: 1 },
  ],
];

describe('settings and content requests', () => {
  it('covers every operation of the module', () => {
    // A new exported function without a row fails here. The row names are sorted because the order
    // of the table has no meaning.
    expect(wire.map(([operation]) => operation).sort()).toEqual(exportedFunctions(settings));
  });

  it.each(wire)('%s', async (...row) => {
    await expectWire(row);
  });
});

describe('settings and content answers', () => {
  const profile = { name: 'N', email: 'n@shop.test', phone: '079', country_id: '1' };

  // False, an empty record and an empty list all count as no profile. A `cartCount` of 0 is kept
  // as 0, while a missing one becomes undefined.
  it.each([
    ['a profile', { data: profile, cartCount: 3 }, { data: profile, cartCount: 3 }],
    ['no data', { cartCount: 0 }, { data: undefined, cartCount: 0 }],
    ['data false', { data: false }, { data: undefined, cartCount: undefined }],
    ['an empty record', { data: {} }, { data: undefined, cartCount: undefined }],
    ['an empty list', { data: [] }, { data: undefined, cartCount: undefined }],
  ])('reads a profile answer with %s', async (_, answer, value) => {
    scriptFetch(answer);
    await expect(settings.getUserProfile({ lang: 'en', user_id: 1 })).resolves.toEqual({
      ok: true,
      value,
    });
  });

  // The text "0" counts as joined and the number 0 does not, so a plain truth test on a converted
  // number would misread the first. A refusal without a message still gets an `error` of type
  // string.
  it.each([
    ['data set', { data: 1 }, { joined: true }],
    ['the text "0", which is set', { data: '0' }, { joined: true }],
    [
      'no data',
      { error: 'The email has already been taken.' },
      {
        joined: false,
        error: 'The email has already been taken.',
      },
    ],
    ['data 0 and no error', { data: 0 }, { joined: false, error: '' }],
  ])('reads a newsletter answer with %s', async (_, answer, value) => {
    scriptFetch(answer);
    await expect(
      settings.addToNewsletter({ lang: 'en', email: 'e', country_id: 1 }),
    ).resolves.toEqual({ ok: true, value });
  });

  // The reader throws on an empty list, and the caller sees that as an unexpected answer rather
  // than as an exception.
  it('fails an empty about page list, which has no first page to show', async () => {
    scriptFetch({ data: [] });
    await expect(settings.getAboutPages({ lang: 'en' })).resolves.toEqual({
      ok: false,
      failure: { kind: 'unexpected-answer' },
    });
  });

  // Unlike the about pages, an empty list here is a success, so callers must check the length
  // before they take a first country.
  it('hands on an empty country list for the caller to judge', async () => {
    scriptFetch({ data: [] });
    await expect(settings.getAllCountries({ lang: 'en' })).resolves.toEqual({
      ok: true,
      value: [],
    });
  });
});
