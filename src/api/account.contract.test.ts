/*
 * Runs the client's account and address calls against a shop started for these tests and checks
 * both directions: the fields the shop received and the shape of what it answered. A table of rows
 * drives the first part, each row making a call and giving the expected fields and a check for the
 * answer. The describe blocks after it follow longer stories, such as sign-up then sign-in, and
 * query the shop's database to confirm them. The database keeps its state from row to row, so
 * order matters: updateUserProfile looks up the user that userSignup created.
 */
import type * as PlatformSettings from '@/platform/settings';
import { type BuildSettings, buildSettings } from '@/platform/settings';
import {
  absent,
  type Check,
  type ContractRow,
  exactly,
  expectContract,
  id,
  list,
  record,
  startContractShop,
  valueOf,
} from '@/testing/contractShop';
import {
  areaRecord,
  cityRecord,
  compareEntry,
  locationRecord,
  loginAnswer,
  productSummary,
} from '@/testing/recordShapes';

import { demoAccount } from '../../server/seed/accounts';
import { facebookIdentities, googleIdentities } from '../../server/seed/identities';
import { type Provider, shopIdentityProofs } from '../../server/standIns/identityProofs';
import * as account from './account';
import * as addresses from './addresses';
import { facebookMe } from './facebookGraph';
import { getUserProfile } from './settings';
import { forgetSession, sessionOf } from './shopSession';

// The Graph host is a build setting; a copy that a test may point at the test shop.
jest.mock('@/platform/settings', () => {
  // Jest moves this mock above the imports, so the factory has to fetch the real module itself.
  const actual = jest.requireActual<typeof PlatformSettings>('@/platform/settings');
  // The inner object is copied too. Spreading only the module would leave buildSettings shared
  // with the real one, and the assignment in beforeAll would change that as well.
  return { ...actual, buildSettings: { ...actual.buildSettings } };
});

const shop = startContractShop();

beforeAll(() => {
  // The path is appended directly, so shop.url has to end in a slash, and so does the host, to
  // which facebookMe adds "me?...". Its module is already loaded by now, so this works only while
  // facebookMe reads the host at each call.
  (buildSettings as BuildSettings).graphApiHost = `${shop.url}dev/graph/v3.0/`;
});

/**
 * The rows write account ids as literals: Login must answer 1 for this account, and resetPassword
 * sends 2 for the next one. A change of ids in the seed breaks them.
 */
const maya = demoAccount('shopper');
const samer = demoAccount('second');
/**
 * Must not be a seeded e-mail, because the shop refuses a second account for the same one. The
 * userSignup row creates this user and the updateUserProfile row finds it again by e-mail.
 */
const newcomer = {
  name: 'Lina Newcomer',
  email: 'lina.new@shop.test',
  phone: '0790001122',
  password: 'lina-pass-1',
};

/** A proof as the development sign-in pages hand it out with an identity. */
const proof = (provider: Provider, id: string, email: string | undefined) =>
  shopIdentityProofs.issue(provider, { id, email: email ?? '' }, new Date());

/**
 * Gives the first column of the first matching row, so a query that may match several needs an
 * ORDER BY to be predictable. With no match the result is undefined, which the cast to T hides
 * from the compiler.
 */
const value = <T>(sql: string, ...params: unknown[]) =>
  shop.db
    .prepare(sql)
    .pluck()
    .get(...params) as T;

/**
 * The lowest id among the addresses of user 1 that are not marked deleted. It is looked up at each
 * call, so after a deletion the same call gives the next address; keep the id in a variable when
 * it is needed before and after.
 */
const mayaLocation = () =>
  value<number>('SELECT id FROM locations WHERE user_id = 1 AND deleted = 0 ORDER BY id');
/**
 * An area row knows only its city, hence the join to reach the country. Among several areas the
 * highest id is taken.
 */
const areaOfCountry = (countryId: number) =>
  value<number>(
    'SELECT a.id FROM areas a JOIN cities c ON c.id = a.city_id WHERE c.country_id = ? ORDER BY a.id DESC',
    countryId,
  );

const userIdAnswer: Check = id;
/**
 * Favorites and compares both come as a main list plus suggestions under Random. Only the check
 * for the main list differs, so the caller passes that in.
 */
const lists = (data: Check) =>
  record<account.ProductListWithSuggestions<unknown>>({ data, Random: list(productSummary) });

/**
 * Latitude is a number and longitude a text on purpose of the checks below: the rows expect both
 * to arrive as given, and the address book test expects the text to be stored as the number
 * 35.9106.
 */
const place = {
  name: 'Work',
  address: 'Country: Jordan , City: Amman , Street: Main , Building: 4 , Details: Floor 2',
  latitude: 31.9539,
  longitude: '35.9106',
};

/**
 * The middle member is a function so that nothing runs while the table is built. Proofs, database
 * lookups and the request itself happen when the row's turn comes, after the earlier rows have
 * changed the data. The key order of `fields` counts, since the order of the received fields is
 * checked.
 */
const rows: ContractRow[] = [
  [
    'Login',
    () => ({
      sent: account.Login({ email: maya.email, password: maya.password }),
      fields: { email: maya.email, password: maya.password },
    }),
    loginAnswer(exactly(1)),
  ],
  [
    'googleLogin',
    () => {
      // This identity belongs to the account that the Login row signs in to, so the answer must be
      // exactly 1 and not just some id.
      const google = googleIdentities[0];
      const identity = { email: google.email, name: google.name, google_id: google.id };
      // The proof is issued for the same id and e-mail that the request claims; a proof of another
      // identity is refused, as a later test shows.
      const id_token = proof('google', google.id, google.email);
      return {
        // A photo the account does not have is left out of the request.
        sent: account.googleLogin({ ...identity, image: undefined, country_id: 1, id_token }),
        fields: { ...identity, country_id: 1, id_token },
      };
    },
    exactly(1),
  ],
  [
    'appleLogin',
    () => {
      // An undefined name still reaches the shop, as an empty text, whereas the undefined image of
      // googleLogin is dropped from the request. The country id is given as text here and must
      // arrive as text.
      const identity_token = proof('apple', 'dev-apple-2001', 'apple.user@shop.test');
      return {
        sent: account.appleLogin({
          apple_id: 'dev-apple-2001',
          name: undefined,
          email: 'apple.user@shop.test',
          country_id: '1',
          identity_token,
        }),
        fields: {
          apple_id: 'dev-apple-2001',
          name: '',
          email: 'apple.user@shop.test',
          country_id: '1',
          identity_token,
        },
      };
    },
    record<account.AppleLoginAnswer>({ status: exactly(1), data: userIdAnswer }),
  ],
  [
    'facebookLogin',
    () => {
      // Spread first below, so that facebook_id, name and email precede country_id and
      // access_token in the expected order.
      const identity = {
        facebook_id: facebookIdentities[0].id,
        name: facebookIdentities[0].name,
        email: facebookIdentities[0].email,
      };
      const access_token = proof('facebook', identity.facebook_id, identity.email);
      return {
        sent: account.facebookLogin({ ...identity, country_id: 1, access_token }),
        fields: { ...identity, country_id: 1, access_token },
      };
    },
    userIdAnswer,
  ],
  [
    'userSignup',
    () => {
      // One object serves as the argument and as the expectation, because this call forwards its
      // fields without renaming or filling in any.
      const fields = {
        name: newcomer.name,
        email: newcomer.email,
        country_id: 2,
        phone: newcomer.phone,
        password: newcomer.password,
      };
      return { sent: account.userSignup(fields), fields };
    },
    userIdAnswer,
  ],
  [
    'ForgetPassword',
    () => ({
      sent: account.ForgetPassword({ email: samer.email }),
      fields: { email: samer.email },
    }),
    // The code goes to the mailbox; the answer only says that it went.
    (answer) =>
      JSON.stringify(answer) === JSON.stringify({ kind: 'sent' })
        ? undefined
        : `${JSON.stringify(answer)} is not a code sent by mail`,
  ],
  [
    'resetPassword',
    () => ({
      // From the profile: the signed-in owner, no code.
      sent: account.resetPassword({ email: samer.email, password: 'samer-new-1', user_id: 2 }),
      fields: { email: samer.email, password: 'samer-new-1', user_id: 2 },
    }),
    record({ data: exactly(1) }),
  ],
  [
    'updateUserProfile',
    () => {
      // Depends on the userSignup row having run. With a name filter that selects this row alone,
      // no user matches and the id is undefined.
      const user_id = value<number>('SELECT id FROM users WHERE email = ?', newcomer.email);
      // Without `as const`, lang would widen to string once the object is held in a variable. The
      // Arabic name also shows that text outside ASCII arrives unchanged.
      const fields = {
        lang: 'ar',
        name: 'لينا',
        email: newcomer.email,
        user_id,
        phone: '0790009988',
        country_id: 2,
      } as const;
      return { sent: account.updateUserProfile(fields), fields };
    },
    // A saved change names no error and says no `data` 0, or the app would take it as refused.
    record<account.ProfileChangeAnswer>({
      status: exactly(1),
      data: absent,
      error: absent,
      message: absent,
    }),
  ],
  [
    'getUserFavorites',
    () => ({
      sent: account.getUserFavorites({ lang: 'en', user_id: 1, country_id: 1 }),
      fields: { lang: 'en', user_id: 1, country_id: 1 },
    }),
    lists(list(productSummary)),
  ],
  [
    'getUserCompares',
    () => ({
      sent: account.getUserCompares({ lang: 'ar', user_id: '1', country_id: '1' }),
      fields: { lang: 'ar', user_id: '1', country_id: '1' },
    }),
    lists(list(compareEntry)),
  ],
  [
    'getCities',
    () => ({
      sent: addresses.getCities({ lang: 'ar', country_id: 1 }),
      fields: { lang: 'ar', country_id: 1 },
    }),
    list(cityRecord),
  ],
  [
    'getAreas',
    () => {
      // Takes the city from the database so that the request names one that exists, whatever ids
      // the seed gives.
      const city_id = value<number>('SELECT id FROM cities WHERE country_id = 2 ORDER BY id');
      return { sent: addresses.getAreas({ lang: 'en', city_id }), fields: { lang: 'en', city_id } };
    },
    list(areaRecord),
  ],
  [
    'getUserLocations',
    () => ({
      sent: addresses.getUserLocations({ lang: 'en', user_id: 1, country_id: 1 }),
      fields: { lang: 'en', user_id: 1, country_id: 1 },
    }),
    list(locationRecord),
  ],
  [
    'getSingleUserLocation',
    () => {
      // Looked up once, so the request and the expectation cannot name different addresses.
      const location_id = mayaLocation();
      return {
        sent: addresses.getSingleUserLocation({ lang: 'ar', location_id, user_id: 1 }),
        fields: { lang: 'ar', location_id, user_id: 1 },
      };
    },
    locationRecord,
  ],
  [
    'addUserLocation',
    () => {
      // The place of the spread sets the key order: user_id, then name, address, latitude and
      // longitude, then area_id.
      const fields = { user_id: 1, ...place, area_id: areaOfCountry(1) };
      return { sent: addresses.addUserLocation(fields), fields };
    },
    record({ data: id }),
  ],
  [
    'UpdateUserLocation',
    () => {
      // The later name replaces the value "Work" but keeps its position from the spread, so the
      // order is still user_id, name, address and so on. The ids are texts here, numbers in the
      // addUserLocation row.
      const fields = {
        user_id: '1',
        ...place,
        name: 'Work, 2nd floor',
        area_id: String(areaOfCountry(1)),
        location_id: mayaLocation(),
      };
      return { sent: addresses.UpdateUserLocation(fields), fields };
    },
    record({ data: id }),
  ],
  [
    'deleteUserLocation',
    () => {
      // This row comes last because it removes the very address that mayaLocation gives to the
      // read and update rows above.
      const location_id = mayaLocation();
      return {
        sent: addresses.deleteUserLocation({ location_id, user_id: 1 }),
        fields: { location_id, user_id: 1 },
      };
    },
    record({ data: exactly(1) }),
  ],
];

test.each(rows)(
  '%s: the shop receives the fields in order and answers what the reader claims',
  async (...row) => {
    // Jest spreads each row into arguments; the rest parameter gathers them into the tuple that
    // expectContract takes.
    await expectContract(shop, row);
  },
);

describe('accounts', () => {
  test('a new account signs in with its password, which the shop keeps only as a hash', async () => {
    const email = 'omar.new@shop.test';
    const password = 'omar-pass-1';
    const userId = valueOf(
      await account.userSignup({ name: 'Omar', email, country_id: 1, phone: '', password }),
    );
    // Signing in must lead to the id that sign-up answered, which ties the two calls to one
    // account.
    expect(valueOf(await account.Login({ email, password }))).toEqual({
      is_blocked: false,
      user_id: userId,
    });
    // The hash is read straight from the table, since the answers checked here do not carry it.
    const stored = value<string>('SELECT password_hash FROM users WHERE id = ?', userId);
    expect(stored).not.toContain(password);
    // Searches the recorded answers as text, so the password would be found at any depth and under
    // any member name.
    expect(JSON.stringify(shop.received.map((entry) => entry.answer))).not.toContain(password);
    // A second account for the e-mail is refused as the client reads it.
    expect(
      valueOf(
        await account.userSignup({ name: 'Omar', email, country_id: 1, phone: '', password }),
      ),
    ).toBe(undefined);
  });

  test('the profile change is what getUserProfile reads back', async () => {
    const userId = valueOf(
      await account.userSignup({
        name: 'Rana',
        email: 'rana@shop.test',
        country_id: 1,
        phone: '0790000001',
        password: 'rana-pass-1',
      }),
    );
    // Each value differs from the one given at sign-up, and the country goes from 1 to 3, so a
    // change that was not saved cannot pass unnoticed.
    const change = { name: 'رنا', email: 'rana.k@shop.test', phone: '0790000002' };
    expect(
      valueOf(
        await account.updateUserProfile({ lang: 'en', ...change, user_id: userId, country_id: 3 }),
      ),
    ).toEqual({ status: 1 });
    // toEqual fails on any further defined member, so the profile data holds these four fields and
    // nothing else.
    expect(valueOf(await getUserProfile({ lang: 'en', user_id: userId })).data).toEqual({
      ...change,
      country_id: 3,
    });
  });

  test('a proven outside identity signs in to the same account every time', async () => {
    const google = googleIdentities[1];
    const id_token = proof('google', google.id, google.email);
    // The same proof is used for both Google sign-ins, so a shop that accepted a proof only once
    // would fail this test.
    const first = valueOf(
      await account.googleLogin({
        email: google.email,
        name: google.name,
        image: 'https://photos.test/rami.png',
        google_id: google.id,
        country_id: 1,
        id_token,
      }),
    );
    // Name and photo are missing this time; finding the account must not depend on them.
    const again = valueOf(
      await account.googleLogin({
        email: google.email,
        name: undefined,
        image: undefined,
        google_id: google.id,
        country_id: 1,
        id_token,
      }),
    );
    // Needed before the comparison: two refused sign-ins would both give undefined and count as
    // equal.
    expect(typeof first).toBe('number');
    expect(again).toBe(first);
    // Apple gives the name and e-mail only the first time.
    const apple = {
      apple_id: 'dev-apple-2002',
      country_id: 1,
      identity_token: proof('apple', 'dev-apple-2002', 'dana.apple@shop.test'),
    };
    const firstApple = valueOf(
      await account.appleLogin({ ...apple, name: 'Dana', email: 'dana.apple@shop.test' }),
    );
    // No name or e-mail is given, so the shop has only apple_id and its proof to find the account
    // by.
    const laterApple = valueOf(
      await account.appleLogin({ ...apple, name: undefined, email: undefined }),
    );
    expect(firstApple).toEqual({ status: 1, data: expect.any(Number) });
    expect(laterApple).toEqual(firstApple);
  });

  test('an identity without a valid proof is refused as the client reads a refusal', async () => {
    // Hides the outer maya inside this test: here it is the Google identity, whose e-mail belongs
    // to an existing account.
    const maya = googleIdentities[0];
    const claim = { email: maya.email, name: maya.name, image: undefined, country_id: 1 };
    // Counted now and compared at the end, because earlier tests have added accounts and a fixed
    // number would not hold.
    const accounts = value<number>('SELECT COUNT(*) FROM users');
    // The three requests start while the array is built and run side by side. They fail for
    // different reasons: a proof that was never issued, a proof for another id, and a proof for
    // the right id but issued for Google instead of Facebook.
    const forged = [
      account.googleLogin({ ...claim, google_id: maya.id, id_token: 'forged' }),
      // A real proof, but of another identity.
      account.googleLogin({
        ...claim,
        google_id: 'dev-google-9999',
        id_token: proof('google', maya.id, maya.email),
      }),
      account.facebookLogin({
        ...claim,
        facebook_id: facebookIdentities[0].id,
        access_token: proof('google', facebookIdentities[0].id, maya.email),
      }),
    ];
    // A refusal is a readable answer without an account id, so valueOf still unwraps it and gives
    // undefined.
    for (const answer of await Promise.all(forged)) expect(valueOf(answer)).toBe(undefined);
    // appleLogin reports its status beside the id, so its refusal reads as status 0 with no data,
    // not as a bare undefined.
    expect(
      valueOf(
        await account.appleLogin({
          apple_id: 'dev-apple-2001',
          name: undefined,
          email: maya.email,
          country_id: 1,
          identity_token: '',
        }),
      ),
    ).toEqual({ status: 0, data: undefined });
    // Nothing was linked to her account, and no account was made for a claim.
    expect(
      shop.db.prepare('SELECT facebook_id, apple_id FROM users WHERE email = ?').get(maya.email),
    ).toEqual({ facebook_id: null, apple_id: null });
    expect(value('SELECT COUNT(*) FROM users')).toBe(accounts);
  });
});

describe('the Facebook Graph me request', () => {
  test('turns a development access token into the identity facebookLogin sends', async () => {
    const known = facebookIdentities[1];
    const access_token = proof('facebook', known.id, known.email);
    const identity = valueOf(await facebookMe({ access_token }));
    // The exact comparison means the identity has these three members only.
    expect(identity).toEqual({ id: known.id, name: known.name, email: known.email });
    const userId = valueOf(
      await account.facebookLogin({
        facebook_id: identity.id,
        name: identity.name,
        email: identity.email,
        country_id: 1,
        access_token,
      }),
    );
    expect(typeof userId).toBe('number');
    // A numeric id alone would not show which account was signed in to; the stored facebook_id
    // does.
    expect(value('SELECT facebook_id FROM users WHERE id = ?', userId)).toBe(known.id);
  });

  test("Graph's error answer for a refused token takes the failure path", async () => {
    // The whole result is compared because there is no value to unwrap. The error answer is
    // readable but has no id, hence this kind of failure.
    expect(await facebookMe({ access_token: 'not-a-token' })).toEqual({
      ok: false,
      failure: { kind: 'unexpected-answer' },
    });
  });
});

describe('the address book', () => {
  test('an address is stored exactly as sent and read back by both readers', async () => {
    const area_id = areaOfCountry(1);
    // The name sets this address apart from the "Work" entries of the table, so the query below
    // finds the right row.
    valueOf(await addresses.addUserLocation({ user_id: 1, ...place, name: 'Gym', area_id }));
    const stored = shop.db
      .prepare('SELECT * FROM locations WHERE user_id = 1 AND name = ?')
      .get('Gym') as Record<string, unknown>;
    // The longitude was sent as the text "35.9106" and is compared as a number, the form in which
    // the column returns it.
    expect(stored).toMatchObject({
      address: place.address,
      latitude: place.latitude,
      longitude: Number(place.longitude),
      area_id,
    });
    const listed = valueOf(
      await addresses.getUserLocations({ lang: 'en', user_id: 1, country_id: 1 }),
    ).find((location) => location.id === stored.id);
    // The id goes as text here although the database gave a number; both forms must find the
    // address.
    const single = valueOf(
      await addresses.getSingleUserLocation({
        lang: 'en',
        location_id: String(stored.id),
        user_id: 1,
      }),
    )!;
    expect(single).toEqual(listed);
    // Also covers the case where both readers found nothing: two undefined values would pass the
    // comparison above but not this one.
    expect(single).toMatchObject({ name: 'Gym', address: place.address, area_id });
    // The area name must match the area list of the address's city. Both reads use "en", since
    // names may differ by language.
    const areas = valueOf(await addresses.getAreas({ lang: 'en', city_id: single.city_id }));
    expect(areas.find((area) => area.id === area_id)?.name).toBe(single.area_name);
  });

  test('a deleted address is gone from the list and from the single read', async () => {
    // Kept from before the deletion; calling mayaLocation afterwards would give another address.
    const location_id = mayaLocation();
    valueOf(await addresses.deleteUserLocation({ location_id, user_id: 1 }));
    const listed = valueOf(
      await addresses.getUserLocations({ lang: 'en', user_id: 1, country_id: 1 }),
    );
    expect(listed.map((location) => location.id)).not.toContain(location_id);
    // The shop's "no such address", told apart from an answer that cannot be read.
    expect(await addresses.getSingleUserLocation({ lang: 'en', location_id, user_id: 1 })).toEqual({
      ok: true,
      value: undefined,
    });
  });

  test('the list holds only the addresses in the selected country', async () => {
    const inJordan = valueOf(
      await addresses.getUserLocations({ lang: 'en', user_id: 2, country_id: 1 }),
    );
    const inHisCountry = valueOf(
      await addresses.getUserLocations({ lang: 'ar', user_id: 2, country_id: 2 }),
    );
    // No address in a country is a successful answer with an empty list, not a failure.
    expect(inJordan).toEqual([]);
    // Without this, an empty list would skip the loop below and the test would pass without
    // checking anything.
    expect(inHisCountry.length).toBeGreaterThan(0);
    const cities = valueOf(await addresses.getCities({ lang: 'ar', country_id: 2 }));
    // The check goes through the city, comparing each address's city_id with the cities the shop
    // lists for country 2.
    for (const location of inHisCountry) {
      expect(cities.map((city) => city.id)).toContain(location.city_id);
    }
  });
});

describe('the session of a sign-in', () => {
  test('goes with every request for the account signed in, and without it the shop refuses', async () => {
    // Drops sessions left by earlier sign-ins, so what sessionOf finds next comes from this
    // sign-up.
    forgetSession();
    const fields = {
      name: 'Lina',
      email: 'lina.session@shop.dev',
      country_id: 1,
      phone: '0790000009',
      password: 'lina-pass-1',
    };
    const id = valueOf(await account.userSignup(fields))!;
    const signUp = shop.only('userSignup').answer as { session: string };
    expect(sessionOf(id)).toBe(signUp.session);

    // Forgotten again so that the session found after Login cannot be the one from sign-up.
    forgetSession();
    valueOf(await account.Login({ email: fields.email, password: fields.password }));
    const { session } = shop.only('Login').answer as { session: string };
    // The two sessions have to differ, or the next line could not tell which of them the client
    // kept.
    expect(session).not.toBe(signUp.session);
    expect(sessionOf(id)).toBe(session);

    // The caller passes no session; the client adds the one it holds for this user_id, as the
    // recorded body confirms below.
    const profile = valueOf(await getUserProfile({ lang: 'en', user_id: id }));
    expect(profile.data?.email).toBe(fields.email);
    expect(shop.only('getUserProfile').body.session).toBe(session);

    // Repeats the same read with only the session gone, so the refusal can have no other cause. It
    // reads as a normal answer without data.
    forgetSession();
    const refused = valueOf(await getUserProfile({ lang: 'en', user_id: id }));
    expect(refused.data).toBeUndefined();
  });
});
