/** The shop's refusals: token, credentials, coupons, reset codes, and hostile texts. */
import { overlongField } from '../api/mobapi';
import { demoAccount } from '../seed/accounts';
import { couponCodes } from '../seed/shop';
import { type Provider, shopIdentityProofs } from '../standIns/identityProofs';
import { mailTo } from '../standIns/mailbox';
import { type Answer, headersFor, startShop, type TestShop, token } from './shop';

/**
 * One shop serves all tests of this file, so accounts, failed sign-ins, mails and changed
 * passwords carry over from one test to the next, and the order of the tests matters.
 */
let shop: TestShop;
/**
 * The shop's time moves only where a test adds to it, so pauses and expiries pass without waiting.
 * Requests between two additions all fall on the same instant.
 */
let clock = Date.now();
beforeAll(async () => {
  // The arrow function reads `clock` anew on each call, so a later `clock +=` reaches the shop
  // that is already running.
  shop = await startShop({ now: () => new Date(clock) });
});
afterAll(() => shop.running.close());

const maya = demoAccount('shopper');

/** What the development sign-in pages hand out with an identity. */
const proof = (provider: Provider, id: string, email: string) =>
  shopIdentityProofs.issue(provider, { id, email }, new Date(clock));

describe('the API token', () => {
  const bearer = headersFor('Bearer');
  // Each row spoils one thing and keeps the rest right, so the refusal can come from that alone.
  // The last row sends the token short of its first character; the row before it has the right
  // token under a scheme other than Bearer.
  test.each([
    ['a wrong body token', 'getAllCountries', { token: 'wrong', lang: 'en' }, bearer],
    ['no body token', 'getAllCountries', { lang: 'en' }, bearer],
    [
      'no Authorization header on a Bearer operation',
      'getAllCountries',
      { token, lang: 'en' },
      headersFor('Plain'),
    ],
    [
      'a wrong Authorization header',
      'getAllCountries',
      { token, lang: 'en' },
      { ...bearer, Authorization: 'Bearer nope' },
    ],
    [
      'the right token after another scheme',
      'getAllCountries',
      { token, lang: 'en' },
      { ...bearer, Authorization: `Digest ${token}` },
    ],
    [
      'a wrong token on a Plain operation',
      'getSettings',
      { token: token.slice(1) },
      headersFor('Plain'),
    ],
  ])('%s gets an answer without data', async (_label, operation, body, headers) => {
    // `raw` is needed because `call` would fill in the right token where a row leaves it out, and
    // it takes only a named header set, not a spoiled header.
    const answer = (await (
      await shop.raw(operation, JSON.stringify(body), headers)
    ).json()) as Answer;
    // The same words for all rows keep it open whether the body or the header failed. Comparing
    // the whole answer also fails if data came along with the error.
    expect(answer).toEqual({ error: 'invalid token' });
  });

  test('Plain and AcceptJson operations need no Authorization header', async () => {
    expect((await shop.call('getSettings', {}, 'Plain')).data).toBeDefined();
    const answer = await shop.call(
      'facebookLogin',
      {
        facebook_id: 'fb-x',
        name: 'X',
        email: 'x@shop.test',
        country_id: 1,
        access_token: proof('facebook', 'fb-x', 'x@shop.test'),
      },
      'AcceptJson',
    );
    expect(answer.data).toEqual(expect.any(Number));
  });

  test('an unknown operation and a body that is not JSON are refused', async () => {
    // The body `{}` carries no token, yet the expected answer is about the operation: its name is
    // looked up before the token is checked.
    expect(
      (await (await shop.raw('dropTables', '{}', headersFor('Bearer'))).json()) as Answer,
    ).toEqual({ error: 'unknown operation' });
    expect(
      (await (await shop.raw('getMedia', '{"token":', headersFor('Bearer'))).json()) as Answer,
    ).toEqual({ error: 'invalid request' });
  });
});

describe('sign-in', () => {
  // A wrong password and an unknown e-mail get the same answer, so it does not tell which
  // addresses have an account. The blocked row sends its right password and still gets user_id 0
  // and no session.
  test.each([
    ['a wrong password', maya.email, 'wrong', { is_blocked: 0, user_id: 0 }],
    ['an unknown e-mail', 'ghost@shop.test', maya.password, { is_blocked: 0, user_id: 0 }],
    [
      'the right password, other case of e-mail',
      maya.email.toUpperCase(),
      maya.password,
      { is_blocked: 0, user_id: 1, session: expect.any(String) },
    ],
    [
      'a blocked account',
      demoAccount('blocked').email,
      demoAccount('blocked').password,
      { is_blocked: 1, user_id: 0 },
    ],
  ])('%s', async (_label, email, password, expected) => {
    expect(await shop.call('Login', { email, password })).toEqual(expected);
  });

  test('wrong passwords for one address are paced, and the pause grows', async () => {
    const second = demoAccount('second');
    const login = (password: string) => shop.call('Login', { email: second.email, password });
    for (let n = 0; n < 5; n += 1) expect((await login('guess')).error).toBeUndefined();
    // Now even the right password waits out the pause, for this address only.
    expect(await login(second.password)).toEqual({
      is_blocked: 0,
      user_id: 0,
      error: 'too many tries',
    });
    expect((await shop.call('Login', { email: maya.email, password: maya.password })).user_id).toBe(
      1,
    );
    // This step ends the first pause, so the next guess is compared and becomes the sixth failure.
    // The pause after that one outlasts 31 seconds but not 62.
    clock += 31_000;
    expect((await login('guess again')).user_id).toBe(0);
    clock += 31_000;
    // The pause doubled with the sixth failure.
    expect((await login(second.password)).error).toBe('too many tries');
    // The longer pause is over 62 seconds after the sixth failure. The try refused halfway did not
    // start it anew, or the right password would still be held back here.
    clock += 31_000;
    expect((await login(second.password)).user_id).toBe(2);
    // A sign-in starts the count again.
    expect((await login('guess')).error).toBeUndefined();
  });

  test('wrong passwords from one client are paced too, across addresses', async () => {
    // Each guess goes to a new address, so no address comes near its own five tries and only the
    // count kept for the client can end the loop early.
    let guesses = 0;
    let answer: Answer = {};
    // Earlier tests of this file guessed from the same client; the count goes on from theirs.
    while (answer.error === undefined && guesses < 25) {
      guesses += 1;
      answer = await shop.call('Login', { email: `guess${guesses}@shop.test`, password: 'x' });
    }
    // If no pause ever came, the bound of 25 would end the loop with `error` still undefined, and
    // this line would fail instead of the test running on.
    expect(answer.error).toBe('too many tries');
    expect(guesses).toBeLessThan(25);
    // Even the right password is held back, because this pause belongs to the client and not to an
    // address.
    expect((await shop.call('Login', { email: maya.email, password: maya.password })).error).toBe(
      'too many tries',
    );
    clock += 31_000;
    expect((await shop.call('Login', { email: maya.email, password: maya.password })).user_id).toBe(
      1,
    );
    // Once its guesses are long past, a client starts with free tries again.
    clock += 16 * 60_000;
    expect((await shop.call('Login', { email: 'guess@shop.test', password: 'x' })).error).toBe(
      undefined,
    );
  });

  test('a text over its length is refused, and nothing of it is stored', async () => {
    const users = () => shop.shop.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
    const before = users();
    expect(
      await shop.call('userSignup', {
        name: 'x'.repeat(500_000),
        email: 'long@shop.test',
        phone: '0790000000',
        password: 'long-pass-1',
      }),
    ).toEqual({ error: 'text too long', field: 'name' });
    // The table is checked as well as the answer: a sign-up that stored the account and then
    // complained would raise the count.
    expect(users()).toBe(before);
    // `note` is not among the one-line fields listed below, so the longer limit holds for it:
    // 4,001 characters are refused over HTTP and 4,000 are taken.
    const note = (length: number) =>
      shop.call('addContactMessage', {
        name: 'Rana',
        phone: '0790000000',
        email: 'rana@shop.test',
        note: 'n'.repeat(length),
      });
    expect((await note(4_001)).error).toBe('text too long');
    expect((await note(4_000)).error).toBeUndefined();
  });

  test.each([
    // A line a person types: 200 characters at most.
    ...['name', 'email', 'phone', 'password', 'coupon', 'code'].map(
      (field) => [field, 200] as const,
    ),
    // Any other text: an address, a note, a review, an identity proof.
    ...['address', 'notes', 'comment', 'id_token'].map((field) => [field, 4_000] as const),
  ])('%s is taken at %i characters and refused one over', (field, limit) => {
    // The limit itself is still allowed: a `name` of 200 characters gives undefined, and one of
    // 201 gives 'name', the field at fault.
    expect(overlongField({ [field]: 'x'.repeat(limit) })).toBeUndefined();
    expect(overlongField({ [field]: 'x'.repeat(limit + 1) })).toBe(field);
  });

  test('only texts are measured, and the search key not at all', () => {
    expect(
      overlongField({
        key: 'x'.repeat(100_000),
        filters: Array.from({ length: 5_000 }, (_, n) => n),
        qty: 10 ** 300,
        name: 'Rana',
      }),
    ).toBeUndefined();
    // A long text after them is still found.
    expect(overlongField({ key: '', filters: [], notes: 'x'.repeat(4_001) })).toBe('notes');
  });

  test('BlokedUser flags blocked and deleted accounts, not guests', async () => {
    // For an id above 0, `call` takes a session straight from the shop without a sign-in, so even
    // the blocked account 3 and the id 9999 can be asked about. For the guest's '0' it adds none.
    expect((await shop.call('BlokedUser', { user_id: 3, country_id: 1 })).is_blocked).toBe(1);
    expect((await shop.call('BlokedUser', { user_id: 9999, country_id: 1 })).is_blocked).toBe(1);
    expect((await shop.call('BlokedUser', { user_id: '0', country_id: 1 })).is_blocked).toBe(0);
  });

  test('a second sign-up with the same e-mail is refused; passwords are stored hashed and never echoed', async () => {
    const fields = {
      name: 'Twice',
      email: 'twice@shop.test',
      country_id: 1,
      phone: '0790000000',
      password: 'pw-twice-1',
    };
    const first = await shop.call('userSignup', fields);
    expect(first.data).toEqual(expect.any(Number));
    // The address differs from the first only in case, so the 0 shows that sign-up compares
    // e-mails without regard to it.
    expect((await shop.call('userSignup', { ...fields, email: 'TWICE@shop.test' })).data).toBe(0);
    // `first.data` is the id of the new account. With `pluck`, `get` returns the bare column value
    // instead of a row object.
    const stored = shop.shop.db
      .prepare('SELECT password_hash FROM users WHERE id = ?')
      .pluck()
      .get(first.data) as string;
    expect(stored).toMatch(/^scrypt\$/);
    expect(stored).not.toContain('pw-twice-1');
    // Searching the whole JSON text of these answers finds the password under whatever member name
    // it might appear.
    const answers = [
      first,
      await shop.call('Login', { email: fields.email, password: fields.password }),
      await shop.call('getUserProfile', { lang: 'en', user_id: first.data }),
    ];
    for (const answer of answers) expect(JSON.stringify(answer)).not.toContain('pw-twice-1');
  });

  test('updateUserProfile refuses an e-mail of another account with status 2', async () => {
    const answer = await shop.call('updateUserProfile', {
      lang: 'en',
      name: 'Maya',
      email: demoAccount('second').email,
      user_id: 1,
      phone: '1',
      country_id: 1,
    });
    expect(answer.status).toBe(2);
    // Status 2 alone would not show that the stored e-mail stayed as it was, so the profile is
    // read back.
    const profile = (await shop.call('getUserProfile', { lang: 'en', user_id: 1 })).data as Answer;
    expect(profile.email).toBe(maya.email);
  });

  test('appleLogin answers status 3 for an e-mail already bound to another Apple identity', async () => {
    const first = await shop.call('appleLogin', {
      apple_id: 'apple-A',
      name: 'A',
      email: 'bound@shop.test',
      country_id: 1,
      identity_token: proof('apple', 'apple-A', 'bound@shop.test'),
    });
    expect(first).toMatchObject({ status: 1, data: expect.any(Number) });
    // This proof is issued for apple-B with the same e-mail, so status 3 comes from the binding to
    // apple-A and not from a proof that does not match.
    expect(
      await shop.call('appleLogin', {
        apple_id: 'apple-B',
        name: 'B',
        email: 'bound@shop.test',
        country_id: 1,
        identity_token: proof('apple', 'apple-B', 'bound@shop.test'),
      }),
    ).toMatchObject({ status: 3 });
    // Name and e-mail are blank on this later sign-in, since Apple gives them to an app only the
    // first time. The same account must still come back.
    expect(
      (
        await shop.call('appleLogin', {
          apple_id: 'apple-A',
          name: '',
          email: '',
          country_id: 1,
          identity_token: proof('apple', 'apple-A', 'bound@shop.test'),
        })
      ).data,
    ).toBe(first.data);
  });
});

describe('coupons', () => {
  // Each row brings its own check because the answers differ in kind: a used coupon comes back as
  // an object with isUsed 1, so the app can tell it from an expired or unknown one, which gets a
  // plain 0.
  test.each([
    ['used before', couponCodes.used, (data: unknown) => expect(data).toMatchObject({ isUsed: 1 })],
    ['expired', couponCodes.expired, (data: unknown) => expect(data).toBe(0)],
    ['unknown', couponCodes.invalid, (data: unknown) => expect(data).toBe(0)],
    ['empty', '', (data: unknown) => expect(data).toBe(0)],
  ])('a coupon %s', async (_label, code, check) => {
    check((await shop.call('checkCouponIfValid', { user_id: 1, code })).data);
  });
});

describe('the password reset', () => {
  // These tests change this account's password for good in the shared shop. A test that signs in
  // with the seeded password, such as the one on pacing, has to run before them.
  const email = demoAccount('second').email;
  // Gives the account's id, 2, when the password fits and 0 when it does not. A paced sign-in
  // gives 0 too, so keep failures below five between steps of the clock.
  const loginWith = async (password: string) =>
    (await shop.call('Login', { email, password })).user_id;
  // The mailbox is read afresh at each use, and index 0 is the newest mail.
  const mail = () => mailTo(shop.shop.db, email);
  const ask = () => shop.call('ForgetPassword', { email });
  /** Asks for a code an hour after the last ask, so the hourly cap meets only its own test. */
  const askCode = async () => {
    clock += 61 * 60 * 1000;
    expect(await ask()).toEqual({ data: true });
    // The word boundaries pick five digits that stand alone and pass over longer numbers in the
    // mail.
    return /\b[0-9]{5}\b/.exec(mail()[0].body)?.[0] ?? '';
  };
  // Gives another code of the same form: 12345 becomes '12346', and 99999 wraps to '10000' because
  // adding one would make six digits.
  const wrong = (code: string) => String(code === '99999' ? 10000 : Number(code) + 1);
  const reset = (password: string, code: string) =>
    shop.call('resetPassword', { email, password, code });

  test('the code goes to the mailbox, never into the answer', async () => {
    expect((await shop.call('ForgetPassword', { email: 'ghost@shop.test' })).data).toBe(0);
    const before = mail().length;
    clock += 61 * 60 * 1000;
    const answer = await ask();
    expect(answer).toEqual({ data: true });
    expect(mail()).toHaveLength(before + 1);
    const code = /\b[0-9]{5}\b/.exec(mail()[0].body)?.[0];
    // The first digit is never 0, so codes run from 10000 to 99999 and keep five digits when
    // handled as numbers, as `wrong` does.
    expect(code).toMatch(/^[1-9][0-9]{4}$/);
    expect(mail()[0].to).toBe(email);
    expect(JSON.stringify(answer)).not.toContain(code);
  });

  test('the right code changes the password once; it cannot be used again', async () => {
    const code = await askCode();
    // A wrong code is refused without words: the app names it.
    expect(await reset('wrong-code', wrong(code))).toEqual({ data: 0 });
    expect(await loginWith('wrong-code')).toBe(0);
    expect((await reset('first-new', code)).data).toBe(1);
    expect(await loginWith('first-new')).toBe(2);
    // A wrong code gets a bare 0, but a spent one gets 0 with words. The sign-in after it shows
    // that the first new password is still in force.
    expect(await reset('second-new', code)).toEqual({ data: 0, error: expect.any(String) });
    expect(await loginWith('first-new')).toBe(2);
  });

  test('the code is void after five wrong tries', async () => {
    const code = await askCode();
    // The same wrong code is sent five times, and each repeat counts as a try of its own.
    for (let i = 0; i < 5; i += 1) await reset('x', wrong(code));
    expect((await reset('after-tries', code)).error).toEqual(expect.any(String));
    expect(await loginWith('after-tries')).toBe(0);
  });

  test('guesses sent at once are counted, and only five are compared', async () => {
    const code = await askCode();
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, n) => reset('at-once', String(10000 + n))),
    );
    // Answers without `error` are the ones compared: 5 of the 20, while the other 15 are refused
    // with words. If a try were counted only after its comparison, requests running side by side
    // could all pass under the limit.
    expect(answers.filter((answer) => answer.error === undefined)).toHaveLength(5);
    expect((await reset('after-burst', code)).data).toBe(0);
  });

  test('the code expires after 15 minutes', async () => {
    const code = await askCode();
    // The clock stood still since `askCode`, so the code is exactly 16 minutes old, one minute
    // past its life.
    clock += 16 * 60 * 1000;
    expect((await reset('too-late', code)).data).toBe(0);
    expect(await loginWith('too-late')).toBe(0);
  });

  test('three codes an hour: a fourth is refused with words, and gives no fresh guesses', async () => {
    // `askCode` first steps 61 minutes ahead, which takes earlier codes out of the hour. The two
    // plain asks at the same instant then make three.
    await askCode();
    await ask();
    await ask();
    const sent = mail().length;
    // Codes are never below 10000.
    for (let i = 0; i < 5; i += 1) await reset('x', '00000');
    expect(await ask()).toEqual({ data: 0, error: expect.any(String) });
    expect(mail()).toHaveLength(sent);
    // One letter from the Arabic Unicode block is enough to show that the words follow `lang`.
    expect((await shop.call('ForgetPassword', { email, lang: 'ar' })).error).toMatch(
      /[\u0600-\u06ff]/,
    );
    // The code the guesses spent stays spent: the refused ask gave no fresh ones.
    const last = /\b[0-9]{5}\b/.exec(mail()[0].body)?.[0] ?? '';
    expect((await reset('after-cap', last)).data).toBe(0);
    clock += 61 * 60 * 1000;
    expect((await ask()).data).toBe(true);
  });

  test('without a code only the signed-in owner of the e-mail may set the password', async () => {
    // Without a `user_id`, `call` computes NaN and adds no session, so nothing vouches for this
    // request.
    expect((await shop.call('resetPassword', { email, password: 'no-proof' })).data).toBe(0);
    // `call` adds a valid session of user 1 here, but the e-mail belongs to user 2: being signed
    // in is not enough.
    expect(
      (await shop.call('resetPassword', { email, password: 'not-mine', user_id: 1 })).data,
    ).toBe(0);
    // The id comes as text. `call` turns '2' into 2 and adds that user's session, and the shop
    // accepts the owner.
    expect(
      (await shop.call('resetPassword', { email, password: 'from-profile', user_id: '2' })).data,
    ).toBe(1);
    expect(await loginWith('from-profile')).toBe(2);
  });
});

describe('records the client may not reach', () => {
  test('an invoice of another user is not given', async () => {
    // The test needs a seeded order of user 2. User 1 then asks for it with a session of their
    // own, so the refusal rests on who owns the order.
    const other = shop.shop.db
      .prepare('SELECT id FROM orders WHERE user_id = 2 LIMIT 1')
      .pluck()
      .get();
    expect(
      (await shop.call('getUserOrderInvoice', { lang: 'en', user_id: 1, order_id: other })).data,
    ).toBe(0);
  });

  test('an address of another user cannot be changed', async () => {
    const other = shop.shop.db
      .prepare('SELECT id, address FROM locations WHERE user_id = 2 LIMIT 1')
      .get() as { id: number; address: string };
    // The session is user 1's and the location is user 2's. The answer is not looked at; the row
    // read back afterwards decides.
    await shop.call('UpdateUserLocation', {
      user_id: 1,
      name: 'x',
      address: 'taken',
      latitude: 1,
      longitude: 1,
      area_id: 1,
      location_id: other.id,
    });
    expect(
      shop.shop.db.prepare('SELECT address FROM locations WHERE id = ?').pluck().get(other.id),
    ).toBe(other.address);
  });
});

describe('SQL injection texts change nothing and leak nothing', () => {
  // The texts aim at different spots in a query: quoted text, a second statement, the LIKE
  // wildcards `%` and `_`, and a bare number. The last test takes `hostile[1]`, so keep the order.
  const hostile = [
    "' OR '1'='1",
    "'; DROP TABLE users; --",
    '%',
    '_',
    '" OR 1=1 --',
    '1) UNION SELECT password_hash FROM users --',
  ];
  // A table name cannot be bound as an SQL parameter, so it comes from this fixed list. If a table
  // were dropped, its count would throw.
  const counts = () =>
    Object.fromEntries(
      ['users', 'products', 'orders', 'cart_lines', 'locations', 'coupons'].map((table) => [
        table,
        shop.shop.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get(),
      ]),
    );

  test.each(hostile)('%s', async (text) => {
    const before = counts();
    // The order must match the expected list below, with the filter request last because its
    // result is popped off. Where the text stands as `user_id`, `Number` gives NaN and `call`
    // sends no session.
    const answers = [
      await shop.call('getSearchResult', {
        lang: 'en',
        user_id: 1,
        CatID: 0,
        key: text,
        country_id: 1,
      }),
      await shop.call('getBarcodeSearchResult', {
        lang: 'en',
        user_id: 1,
        barcode: text,
        country_id: 1,
      }),
      await shop.call('Login', { email: text, password: text }),
      await shop.call('Login', { email: maya.email, password: text }),
      await shop.call('checkCouponIfValid', { user_id: 1, code: text }),
      await shop.call('ForgetPassword', { email: text }),
      await shop.call('resetPassword', { email: text, password: text, code: text }),
      await shop.call('getAboutText', { lang: 'en', page: text }),
      await shop.call('getProductDetails', {
        lang: 'en',
        user_id: text,
        product_id: text,
        country_id: text,
      }),
      await shop.call('getUserOrders', { lang: text, user_id: text, country_id: 1 }),
      await shop.call('updateCart', { cart_id: text, qty: text }),
      await shop.call('deleteUserLocation', { location_id: text }),
      await shop.call('getCategoryFiltersResult', {
        lang: 'en',
        user_id: 1,
        country_id: 1,
        category_id: 1,
        filters: [text],
        page: 1,
      }),
    ];
    // Arrays are compared by length: they come from fetch's realm, not the test's.
    const seen = answers.map((answer) => {
      // Login answers have `user_id` and no `data`. `??` skips only null and undefined, so a
      // `data` of 0 stays 0.
      const value = answer.data ?? answer.user_id;
      return Array.isArray(value) ? `list of ${value.length}` : value;
    });
    // The filter request is checked apart: the hostile filter does not empty the category, and the
    // length of its list depends on the seed, so any count from 1 up will do.
    const filterResult = seen.pop();
    expect(seen).toEqual([
      'list of 0',
      'list of 0',
      0,
      0,
      0,
      0,
      0,
      { text: '' },
      0,
      'list of 0',
      0,
      0,
    ]);
    expect(filterResult).toMatch(/^list of [1-9]/);
    // Stored password hashes begin with this word, so it would show up if the UNION text had
    // pulled one into an answer.
    expect(JSON.stringify(answers)).not.toContain('scrypt');
    expect(counts()).toEqual(before);
  });

  test('hostile texts in stored fields come back as typed', async () => {
    const text = hostile[1];
    await shop.call('addContactMessage', { name: text, email: text, phone: text, notes: text });
    expect(
      shop.shop.db
        .prepare('SELECT notes FROM contact_messages ORDER BY id DESC LIMIT 1')
        .pluck()
        .get(),
    ).toBe(text);
    const review = await shop.call('addProductReview', {
      user_id: 1,
      product_id: 3,
      rate: 5,
      comment: text,
    });
    const details = (
      await shop.call('getProductDetails', { lang: 'en', user_id: 1, product_id: 3, country_id: 1 })
    ).data as { reviews: { id: number; comment: string }[] };
    // The review is looked up by the id its own request returned, since the product may have
    // others.
    expect(details.reviews.find((entry) => entry.id === review.data)?.comment).toBe(text);
  });
});
