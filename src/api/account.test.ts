/*
 * Pins down the requests that the account and address modules and facebookMe send, and how their
 * answers are read, with fetch scripted instead of a running shop. The wire table gives each
 * operation its call, a request kind and the expected body; one test runs the rows and another
 * compares their names with the modules' exports. The other tests script an answer, make one call
 * and compare the result, which is either ok with a value or a failure with a kind. scriptFetch
 * has to run before the call it serves; the array it returns holds the requests that were made.
 */
import { shopOrigin } from '@/platform/settings';
import { expectWire, exportedFunctions, scriptFetch, type WireRow } from '@/testing/wire';

import * as account from './account';
import * as addresses from './addresses';
import type * as FacebookGraph from './facebookGraph';
import { facebookMe } from './facebookGraph';

// The factory loads the fake itself because Jest lifts this call above the imports, where an
// imported name could not be used yet.
jest.mock('@/config/AppConfig', () => jest.requireActual('@/testing/wire').fakeAppConfig);

/**
 * Builds a new object at each call. The rows call it once for the request and once for the
 * expectation, so an operation that altered its argument could not alter the expected body too.
 * The mix of number and text values is expected to pass through unchanged.
 */
const placed = (address: string) => ({
  user_id: 41,
  name: 'Home',
  address,
  latitude: 31.95,
  longitude: '35.91',
  area_id: '19',
});

/**
 * The key type makes a misspelled operation name a compile error. Ids appear both as numbers and
 * as texts, such as 41 and '41', and the body must keep the form the caller used. The bodies list
 * only the call's own fields, not the token that is sent with them.
 */
const wire: WireRow<keyof account.AccountOperations | keyof addresses.AddressOperations>[] = [
  [
    'Login',
    () => account.Login({ email: 'a@shop.test', password: 'secret 1' }),
    'Bearer',
    { email: 'a@shop.test', password: 'secret 1' },
  ],
  [
    'googleLogin',
    () =>
      account.googleLogin({
        email: 'g@shop.test',
        name: 'G',
        image: 'https://photo.test/g.png',
        google_id: '1098',
        country_id: 1,
        id_token: 'eyJ.google.sig',
      }),
    'Plain',
    // The proof goes last, after the fields the shop always read.
    {
      email: 'g@shop.test',
      name: 'G',
      image: 'https://photo.test/g.png',
      google_id: '1098',
      country_id: 1,
      id_token: 'eyJ.google.sig',
    },
  ],
  [
    'appleLogin',
    () =>
      account.appleLogin({
        apple_id: '001.ab',
        name: 'A',
        email: 'a@icloud.test',
        country_id: '1',
        identity_token: 'eyJ.apple.sig',
      }),
    'Bearer',
    {
      apple_id: '001.ab',
      name: 'A',
      email: 'a@icloud.test',
      country_id: '1',
      identity_token: 'eyJ.apple.sig',
    },
  ],
  [
    'facebookLogin',
    () =>
      account.facebookLogin({
        facebook_id: '5501',
        name: 'F',
        email: 'f@shop.test',
        country_id: 2,
        access_token: 'EAAB-token',
      }),
    'AcceptJson',
    {
      facebook_id: '5501',
      name: 'F',
      email: 'f@shop.test',
      country_id: 2,
      access_token: 'EAAB-token',
    },
  ],
  [
    'userSignup',
    () =>
      account.userSignup({
        name: 'N',
        email: 'n@shop.test',
        country_id: 2,
        phone: '0790000000',
        password: 'pw',
      }),
    'Bearer',
    { name: 'N', email: 'n@shop.test', country_id: 2, phone: '0790000000', password: 'pw' },
  ],
  [
    'ForgetPassword',
    () => account.ForgetPassword({ email: 'a@shop.test', lang: 'ar' }),
    'Bearer',
    { email: 'a@shop.test', lang: 'ar' },
  ],
  [
    'resetPassword',
    () => account.resetPassword({ email: 'a@shop.test', password: 'new' }),
    'Bearer',
    { email: 'a@shop.test', password: 'new' },
  ],
  [
    'updateUserProfile',
    () =>
      account.updateUserProfile({
        lang: 'ar',
        name: 'N',
        email: 'n@shop.test',
        user_id: '41',
        phone: '079',
        country_id: 1,
      }),
    'Bearer',
    { lang: 'ar', name: 'N', email: 'n@shop.test', user_id: '41', phone: '079', country_id: 1 },
  ],
  [
    'getUserFavorites',
    () => account.getUserFavorites({ lang: 'en', user_id: 41, country_id: 1 }),
    'Bearer',
    { lang: 'en', user_id: 41, country_id: 1 },
  ],
  [
    'getUserCompares',
    () => account.getUserCompares({ lang: 'ar', user_id: '41', country_id: '1' }),
    'Bearer',
    { lang: 'ar', user_id: '41', country_id: '1' },
  ],
  [
    'getCities',
    () => addresses.getCities({ lang: 'en', country_id: 2 }),
    'Bearer',
    { lang: 'en', country_id: 2 },
  ],
  [
    'getAreas',
    () => addresses.getAreas({ lang: 'ar', city_id: '6' }),
    'Bearer',
    { lang: 'ar', city_id: '6' },
  ],
  [
    'getUserLocations',
    () => addresses.getUserLocations({ lang: 'en', user_id: 41, country_id: 2 }),
    'Bearer',
    { lang: 'en', user_id: 41, country_id: 2 },
  ],
  [
    'getSingleUserLocation',
    () => addresses.getSingleUserLocation({ lang: 'en', location_id: 77, user_id: 41 }),
    'Bearer',
    { lang: 'en', location_id: 77, user_id: 41 },
  ],
  [
    'addUserLocation',
    () => addresses.addUserLocation(placed('Country: A , City: B')),
    'Bearer',
    placed('Country: A , City: B'),
  ],
  [
    'UpdateUserLocation',
    () => addresses.UpdateUserLocation({ ...placed('Country: A,City: B'), location_id: '77' }),
    'Bearer',
    { ...placed('Country: A,City: B'), location_id: '77' },
  ],
  [
    'deleteUserLocation',
    () => addresses.deleteUserLocation({ location_id: 77, user_id: 41 }),
    'Bearer',
    { location_id: 77, user_id: 41 },
  ],
];

describe('account and address requests', () => {
  it('covers every operation of the modules', () => {
    const operations = [...exportedFunctions(account), ...exportedFunctions(addresses)];
    // Both sides are sorted, so rows may stand in any order. A new export without a row fails
    // here, and so does a second row for the same operation, since the lists would differ in
    // length.
    expect(wire.map(([operation]) => operation).sort()).toEqual(operations.sort());
  });

  it.each(wire)('%s', async (...row) => {
    await expectWire(row);
  });

  it('sends the reset code and the account after the password when they are known', async () => {
    // An empty answer is enough, because only the request is examined.
    const sent = scriptFetch({});
    await account.resetPassword({
      email: 'a@shop.test',
      password: 'new',
      code: '04211',
      user_id: 41,
    });
    // Compared as text, since a parsed object would not show the order of the fields. The code
    // keeps its leading zero because it stays a text. The request_id differs from call to call, so
    // only its form, 32 hex digits, can be matched.
    expect(String(sent[0].init.body)).toMatch(
      /^\{"token":"test-token-5f2b","email":"a@shop.test","password":"new","code":"04211","user_id":41,"request_id":"[0-9a-f]{32}"\}$/,
    );
  });

  it('sends empty texts for a name and e-mail that Apple withheld', async () => {
    const sent = scriptFetch({});
    await account.appleLogin({
      apple_id: 'x',
      name: undefined,
      email: undefined,
      country_id: 1,
      identity_token: 't',
    });
    // Order does not matter here, so the parsed body is compared. The match is exact: an omitted
    // name or email would fail, and so would a request_id, which resetPassword sends but this call
    // does not.
    expect(JSON.parse(String(sent[0].init.body))).toEqual({
      token: 'test-token-5f2b',
      apple_id: 'x',
      name: '',
      email: '',
      country_id: 1,
      identity_token: 't',
    });
  });
});

describe('account answers', () => {
  // The blocked flag may come as a number or a boolean and is read as a boolean, false when
  // missing. A user_id of 0 or none at all reads as undefined, which is how a refusal shows, while
  // '41' stays a text. A blocked account keeps its id, so callers have to look at is_blocked
  // first.
  it.each([
    [
      'blocked, even with a user id',
      { is_blocked: 1, user_id: 41 },
      { is_blocked: true, user_id: 41 },
    ],
    ['signed in', { is_blocked: 0, user_id: '41' }, { is_blocked: false, user_id: '41' }],
    ['refused', { is_blocked: false, user_id: 0 }, { is_blocked: false, user_id: undefined }],
    ['refused without members', {}, { is_blocked: false, user_id: undefined }],
  ])('reads a Login answer: %s', async (_, answer, value) => {
    scriptFetch(answer);
    await expect(account.Login({ email: 'e', password: 'p' })).resolves.toEqual({
      ok: true,
      value,
    });
  });

  // Builds an expected result, unlike the request arrays of the same name in other tests. toEqual
  // treats an undefined member as missing, so sent(undefined) also matches a result without a
  // code.
  const sent = (code: unknown) => ({ ok: true, value: { kind: 'sent', code } });
  // Words beside data 0 win over "no-account", but without data they do not count and the answer
  // fails. A code is five digits as text; a number cannot keep leading zeros, so 4211 passes
  // although it has four, while 123456 is too long. '00000' must not be taken for the 0 that means
  // no account. Anything else that is present, such as true or '1', reads as sent without a code.
  it.each([
    ['0', { data: 0 }, { ok: true, value: { kind: 'no-account' } }],
    ['"0"', { data: '0' }, { ok: true, value: { kind: 'no-account' } }],
    ['a numeric code', { data: 4211 }, sent(4211)],
    ['a code of zeros', { data: '00000' }, sent('00000')],
    // A shop that mails the code says only that it did.
    ['true', { data: true }, sent(undefined)],
    ['text that is no five-digit code', { data: '1' }, sent(undefined)],
    ['a number too long to be a code', { data: 123456 }, sent(undefined)],
    [
      'a refusal in words',
      { data: 0, error: 'Too many codes' },
      { ok: true, value: { kind: 'refused', said: 'Too many codes' } },
    ],
    ['no data', {}, { ok: false, failure: { kind: 'unexpected-answer' } }],
    [
      'words without data',
      { error: 'invalid token' },
      { ok: false, failure: { kind: 'unexpected-answer' } },
    ],
  ])('reads a ForgetPassword answer with %s', async (_, answer, expected) => {
    scriptFetch(answer);
    await expect(account.ForgetPassword({ email: 'e' })).resolves.toEqual(expected);
  });

  // Five empty forms of data, from 0 to an empty record, mean that there is no such address, which
  // is a success with undefined. Missing data or a plain text cannot be understood and is a
  // failure. Callers rely on the difference to tell a deleted address from a broken answer.
  it.each([
    [
      'the address',
      { data: { id: 3, name: 'Home' } },
      { ok: true, value: { id: 3, name: 'Home' } },
    ],
    ['0', { data: 0 }, { ok: true, value: undefined }],
    ['false', { data: false }, { ok: true, value: undefined }],
    ['null', { data: null }, { ok: true, value: undefined }],
    ['an empty list', { data: [] }, { ok: true, value: undefined }],
    ['an empty record', { data: {} }, { ok: true, value: undefined }],
    ['no data', {}, { ok: false, failure: { kind: 'unexpected-answer' } }],
    ['a text', { data: 'Home' }, { ok: false, failure: { kind: 'unexpected-answer' } }],
  ])('reads a getSingleUserLocation answer with %s', async (_, answer, expected) => {
    scriptFetch(answer);
    await expect(
      addresses.getSingleUserLocation({ lang: 'en', location_id: 3, user_id: 1 }),
    ).resolves.toEqual(expected);
  });

  // The status passes through as it came, here 3, so the caller can tell the cases apart. Missing
  // data becomes undefined, and an id sent as text stays a text.
  it.each([
    ['bound to another device', { status: 3 }, { status: 3, data: undefined }],
    ['signed in', { status: 1, data: '41' }, { status: 1, data: '41' }],
  ])('reads an appleLogin answer: %s', async (_, answer, value) => {
    scriptFetch(answer);
    await expect(
      account.appleLogin({
        apple_id: 'x',
        name: '',
        email: '',
        country_id: 1,
        identity_token: 't',
      }),
    ).resolves.toEqual({ ok: true, value });
  });

  // Only a usable id gets through. An empty text, false or an object reads as undefined, yet the
  // result is still ok: the shop answered, but gave no account.
  it.each([
    [{ data: 41 }, 41],
    [{ data: '' }, undefined],
    [{ data: false }, undefined],
    [{ data: { id: 41 } }, undefined],
  ])('reads the account id of %j as %p', async (answer, id) => {
    scriptFetch(answer);
    await expect(
      account.userSignup({ name: 'n', email: 'e', country_id: 1, phone: '1', password: 'p' }),
    ).resolves.toEqual({ ok: true, value: id });
  });

  it('reads the compare list with its stock and option ids, and the suggestions', async () => {
    // The zero rate and the text '0' for qty are values a careless reader might drop or convert;
    // the comparison below expects the entry back untouched.
    const entry = {
      id: 5,
      title: 'T',
      image: 'i',
      price: 1,
      rate: 0,
      store_name: 's',
      qty: '0',
      option_id: 9,
    };
    // Random is empty here and has to come back as an empty list, not as undefined.
    scriptFetch({ data: [entry], Random: [] });
    await expect(
      account.getUserCompares({ lang: 'en', user_id: 1, country_id: 1 }),
    ).resolves.toEqual({ ok: true, value: { data: [entry], Random: [] } });
  });
});

describe('facebookMe', () => {
  it('asks the Graph API for the identity of the token with a plain GET', async () => {
    const sent = scriptFetch({ id: '5501', name: 'F', email: 'f@shop.test', picture: {} });
    // The token contains & and =, which would start a new query parameter if left as they are; in
    // the address below they appear as %26 and %3D. The picture in the answer is not passed on.
    await expect(facebookMe({ access_token: 'EAAB&x=1' })).resolves.toEqual({
      ok: true,
      value: { id: '5501', name: 'F', email: 'f@shop.test' },
    });
    // With the settings used here, the Graph host is a path under the shop's own origin.
    expect(sent[0].url).toBe(
      `${shopOrigin}dev/graph/v3.0/me?fields=id,email,name,picture&access_token=EAAB%26x%3D1`,
    );
    expect(sent[0].init.method).toBe('GET');
    // No headers and no body, so nothing of the shop's own request format, such as its token, goes
    // along.
    expect(sent[0].init.headers).toBeUndefined();
    expect(sent[0].init.body).toBeUndefined();
  });

  it('uses the configured Graph API host', async () => {
    const sent = scriptFetch({ id: '1' });
    // Starts as the imported function because the compiler cannot see that the callback below
    // assigns it. If the assignment were missed, the address check would fail on the default host.
    let configured: typeof facebookMe = facebookMe;
    // The imported facebookGraph is already bound to the normal settings. An isolated registry
    // loads a second copy, and doMock, which is not lifted to the top like mock, must come before
    // that load. The unused shopOrigin makes it visible if the address were built from the wrong
    // setting.
    jest.isolateModules(() => {
      jest.doMock('@/platform/settings', () => ({
        buildSettings: { graphApiHost: 'https://graph.example/v3.0/' },
        shopOrigin: 'http://unused/',
      }));
      configured = jest.requireActual<typeof FacebookGraph>('./facebookGraph').facebookMe;
    });
    // Called outside the isolated block; the second copy keeps the settings it was loaded with.
    await configured({ access_token: 't' });
    expect(sent[0].url).toBe(
      'https://graph.example/v3.0/me?fields=id,email,name,picture&access_token=t',
    );
  });

  // Both answers are valid JSON, so the missing or empty id alone makes them fail.
  it.each([
    ['an error answer without id', { error: { message: 'Invalid OAuth access token.' } }],
    ['an empty id', { id: '', name: 'F' }],
  ])('fails %s, so that no empty identity is sent to the shop', async (_, answer) => {
    scriptFetch(answer);
    await expect(facebookMe({ access_token: 't' })).resolves.toEqual({
      ok: false,
      failure: { kind: 'unexpected-answer' },
    });
  });

  it('fails an answer that is not JSON', async () => {
    // `raw` supplies the body as plain text. The kind is 'bad-data', which sets a body that cannot
    // be parsed apart from JSON that lacks an id.
    scriptFetch({ raw: '<html>Bad Gateway</html>' });
    await expect(facebookMe({ access_token: 't' })).resolves.toEqual({
      ok: false,
      failure: { kind: 'bad-data' },
    });
  });
});
