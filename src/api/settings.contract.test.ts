/*
 * Runs the settings operations against a contract shop and checks both directions: the fields the
 * shop receives and the shape of what the readers hand on. A table pairs each operation with a
 * function that sends it and a shape for its answer, and one test passes every row to
 * `expectContract`. The tests after it cover what a single call cannot show, such as effects on
 * later calls, and look into the shop's database where the answer is not proof enough.
 */
import {
  type ContractRow,
  exactly,
  expectContract,
  id,
  list,
  numeric,
  record,
  startContractShop,
  valueOf,
} from '@/testing/contractShop';
import {
  aboutPage,
  appSettings,
  countryRecord,
  introSlide,
  mediaLink,
  notificationItem,
  profileRecord,
} from '@/testing/recordShapes';

import * as settings from './settings';

const shop = startContractShop();

/**
 * The table name is written into the SQL because a name cannot be a bound parameter, so pass only
 * fixed names from this file.
 */
const count = (table: string) =>
  shop.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

/**
 * Each row holds a function because the table is built while tests are collected, and nothing
 * should be sent until the row's own test runs. `fields` repeats the values with their types: a
 * `user_id` given as the text '1' is expected as text.
 */
const rows: ContractRow[] = [
  ['getSettings', () => ({ sent: settings.getSettings(), fields: {} }), appSettings],
  [
    'getAllCountries',
    () => ({ sent: settings.getAllCountries({ lang: 'ar' }), fields: { lang: 'ar' } }),
    list(countryRecord),
  ],
  [
    'getUserProfile',
    () => ({
      sent: settings.getUserProfile({ lang: 'en', user_id: '1' }),
      fields: { lang: 'en', user_id: '1' },
    }),
    record<settings.ProfileAnswer>({ data: profileRecord, cartCount: numeric }),
  ],
  [
    'getAppIntro',
    () => ({ sent: settings.getAppIntro({ lang: 'ar' }), fields: { lang: 'ar' } }),
    list(introSlide),
  ],
  [
    'updateUserFCM',
    () => ({
      sent: settings.updateUserFCM({ fcm: 'device-token:APA91b-x', user_id: 1 }),
      fields: { fcm: 'device-token:APA91b-x', user_id: 1 },
    }),
    record({ data: exactly(1) }),
  ],
  [
    'getNewNotificationsCount',
    () => ({
      sent: settings.getNewNotificationsCount({ user_id: 1 }),
      fields: { user_id: 1 },
    }),
    numeric,
  ],
  [
    'getUserNotifications',
    () => ({
      sent: settings.getUserNotifications({ lang: 'ar', user_id: '1' }),
      fields: { lang: 'ar', user_id: '1' },
    }),
    list(notificationItem),
  ],
  [
    'getAboutPages',
    () => ({ sent: settings.getAboutPages({ lang: 'en' }), fields: { lang: 'en' } }),
    list(aboutPage),
  ],
  [
    'getAboutText',
    () => {
      // Takes the name of an existing page from the database, so the row does not depend on how
      // the seed names its pages.
      const page = shop.db
        .prepare('SELECT machine_name FROM about_pages ORDER BY sort')
        .pluck()
        .get() as string;
      return {
        sent: settings.getAboutText({ lang: 'ar', page }),
        fields: { lang: 'ar', page },
      };
    },
    record<settings.AboutText>({
      // A shape check returns undefined when the value fits and otherwise a text saying what is
      // wrong.
      text: (value) =>
        typeof value === 'string' && value.includes('<h1>') ? undefined : 'no HTML',
    }),
  ],
  ['getMedia', () => ({ sent: settings.getMedia(), fields: {} }), list(mediaLink)],
  [
    'addContactMessage',
    () => {
      // One object serves as both the input and the expected fields, so the two cannot drift
      // apart. The Arabic notes also take text outside ASCII through the request.
      const fields = {
        name: 'Maya Haddad',
        email: 'maya@shop.dev',
        phone: '0791234567',
        notes: 'متى يصل طلبي؟',
      };
      return { sent: settings.addContactMessage(fields), fields };
    },
    record({ data: id }),
  ],
  [
    'addToNewsletter',
    () => {
      const fields = { lang: 'en', email: 'news@shop.test', country_id: 2 } as const;
      return { sent: settings.addToNewsletter(fields), fields };
    },
    record<settings.NewsletterAnswer>({ joined: exactly(true) }),
  ],
];

test.each(rows)(
  '%s: the shop receives the fields in order and answers what the reader claims',
  async (...row) => {
    await expectContract(shop, row);
  },
);

test('the first country is the default one, id 1, and every country has its own currency', async () => {
  const countries = valueOf(await settings.getAllCountries({ lang: 'en' }));
  expect(countries[0].id).toBe(1);
  // A Set drops duplicates, so the sizes agree only if no currency repeats: three countries with
  // two currencies would give 2 against 3.
  expect(new Set(countries.map((country) => country.currency)).size).toBe(countries.length);
});

test('a guest has no profile; the client then changes nothing', async () => {
  expect(valueOf(await settings.getUserProfile({ lang: 'en', user_id: '0' }))).toEqual({
    data: undefined,
    cartCount: 0,
  });
});

test('reading the notifications clears the count of new ones', async () => {
  // A fresh account sees the broadcast notifications as new.
  const userId = 2;
  // The figure may arrive as a number or as text, hence `Number`. It must be above zero first, or
  // the zero at the end would prove nothing.
  expect(
    Number(valueOf(await settings.getNewNotificationsCount({ user_id: userId }))),
  ).toBeGreaterThan(0);
  valueOf(await settings.getUserNotifications({ lang: 'en', user_id: userId }));
  expect(Number(valueOf(await settings.getNewNotificationsCount({ user_id: userId })))).toBe(0);
});

test('the about text in both languages, with a picture that loads from the shop', async () => {
  const [page] = valueOf(await settings.getAboutPages({ lang: 'en' }));
  const english = valueOf(await settings.getAboutText({ lang: 'en', page: page.machine_name }));
  const arabic = valueOf(await settings.getAboutText({ lang: 'ar', page: page.machine_name }));
  expect(english.text).not.toBe(arabic.text);
  // Takes the address of the first picture in the HTML. It must be absolute and start with this
  // shop's own URL, and the fetch then shows that an image is really served there.
  const picture = /<img src="([^"]+)"/.exec(english.text)?.[1];
  expect(picture).toMatch(new RegExp(`^${shop.url}include/`));
  const response = await fetch(picture!);
  expect(response.headers.get('content-type')).toBe('image/png');
});

test('the stored contact message and messaging token are the texts sent', async () => {
  // Holds a line break, double quotes and, once the escape is read, a single backslash: characters
  // that faulty encoding would change.
  const notes = 'Line one\nLine two, with "quotes" and \\ a backslash';
  valueOf(await settings.addContactMessage({ name: 'X', email: 'x@shop.test', phone: '1', notes }));
  expect(shop.db.prepare('SELECT notes FROM contact_messages ORDER BY id DESC').pluck().get()).toBe(
    notes,
  );
  // The user id goes out as the text '2' and is expected back from the database as the number 2.
  valueOf(await settings.updateUserFCM({ fcm: 'web-push:abc/def+ghi=', user_id: '2' }));
  expect(
    shop.db
      .prepare('SELECT user_id FROM messaging_tokens WHERE token = ?')
      .pluck()
      .get('web-push:abc/def+ghi='),
  ).toBe(2);
});

// In each row the first address joins and the second is refused. The Arabic row matches any letter
// of the Arabic script, so it checks the language of the message and not its wording.
test.each([
  ['twice', 'en', 'twice@shop.test', 'twice@shop.test', /already subscribed/],
  [
    'in Arabic, an address that is not one',
    'ar',
    'ok@shop.test',
    'not-an-address',
    /[\u0600-\u06FF]/,
  ],
])(
  'the newsletter refuses an e-mail %s with its own message',
  async (_label, lang, first, second, message) => {
    const language = lang as 'en' | 'ar';
    expect(
      valueOf(await settings.addToNewsletter({ lang: language, email: first, country_id: 1 })),
    ).toEqual({
      joined: true,
    });
    // Counted after the first address has joined, so only a row added by the refused one would
    // make a difference.
    const before = count('newsletter');
    const refused = valueOf(
      await settings.addToNewsletter({ lang: language, email: second, country_id: 1 }),
    );
    expect(refused).toEqual({ joined: false, error: expect.stringMatching(message) });
    expect(count('newsletter')).toBe(before);
  },
);

describe('a shop announcing a newer app version', () => {
  const newer = startContractShop({ appVersion: '9.1.0' });

  test('getSettings reads it for both platforms', async () => {
    expect(newer.url).not.toBe(shop.url);
    // The version shows that the client now talks to this second shop and not to the one started
    // at the top. `toMatchObject` leaves the other settings, such as the store links, unchecked.
    expect(valueOf(await settings.getSettings())).toMatchObject({
      single_store: 0,
      user_android: '9.1.0',
      user_ios: '9.1.0',
    });
  });
});
