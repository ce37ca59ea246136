/** The shop's refusals as the client sees them, and hostile texts in the fields it sends. */
import { type ContractShop, startContractShop, valueOf } from '@/testing/contractShop';

import { demoAccount } from '../../server/seed/accounts';
import { mailTo } from '../../server/standIns/mailbox';
import { pressOnPage } from '../../server/test/paymentPage';
import * as account from './account';
import * as addresses from './addresses';
import type { ApiResult } from './ApiClient';
import * as cart from './cart';
import * as catalogue from './catalogue';
import * as orders from './orders';
import * as product from './product';
import * as settings from './settings';

/**
 * The user ids written out below belong to these accounts: 1 is maya's and 2 is samer's, so the
 * numbers and the seed must change together.
 */
const maya = demoAccount('shopper');
const samer = demoAccount('second');
const me = { lang: 'en', user_id: 1, country_id: 1 } as const;

/**
 * The result expected when a reader throws over an answer that lacks what it needs.
 */
const unexpected = { ok: false, failure: { kind: 'unexpected-answer' } };

/** Row counts of every table a shopper's request can change. */
/** Rows per table, leaving out what a refused sign-in rightly writes (its paced tries). */
function counts(shop: ContractShop): Record<string, unknown> {
  // The names come from the database itself, so a table added later is counted without a change
  // here, unless it is named in the exclusions.
  const tables = shop.db
    .prepare(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('pictures', 'login_tries', 'sessions', 'write_answers')",
    )
    .pluck()
    .all() as string[];
  // A table name cannot be bound as a parameter, hence the quoted name inside the statement. The
  // result maps each table to its row count, so a failed comparison shows which table grew or
  // shrank.
  return Object.fromEntries(
    tables.map((table) => [
      table,
      shop.db.prepare(`SELECT COUNT(*) FROM "${table}"`).pluck().get(),
    ]),
  );
}

describe('a wrong API token', () => {
  const shop = startContractShop();

  // What each reader makes of the shop's refusal, which carries `error` and nothing else.
  test.each<[string, () => Promise<ApiResult<unknown>>, unknown]>([
    ['getSettings (Plain)', () => settings.getSettings(), unexpected],
    ['getAllCountries', () => settings.getAllCountries({ lang: 'en' }), unexpected],
    ['getHomeMainSlider', () => catalogue.getHomeMainSlider(me), unexpected],
    ['getProductDetails', () => product.getProductDetails({ ...me, product_id: 1 }), unexpected],
    ['getUserCartProducts', () => cart.getUserCartProducts(me), unexpected],
    ['getUserOrderInvoice', () => orders.getUserOrderInvoice({ ...me, order_id: 1 }), unexpected],
    [
      'checkCouponIfValid',
      () => cart.checkCouponIfValid({ user_id: 1, code: 'SAVE10' }),
      unexpected,
    ],
    ['ForgetPassword', () => account.ForgetPassword({ email: maya.email }), unexpected],
    ['getAboutPages', () => settings.getAboutPages({ lang: 'en' }), unexpected],
    [
      'Login',
      () => account.Login({ email: maya.email, password: maya.password }),
      { ok: true, value: { is_blocked: false, user_id: undefined } },
    ],
    [
      'facebookLogin (AcceptJson)',
      () =>
        account.facebookLogin({
          facebook_id: 'dev-facebook-3001',
          name: 'L',
          email: undefined,
          country_id: 1,
          access_token: 't',
        }),
      { ok: true, value: undefined },
    ],
    [
      'getUserProfile',
      () => settings.getUserProfile({ lang: 'en', user_id: 1 }),
      { ok: true, value: { data: undefined, cartCount: undefined } },
    ],
    [
      'submitUserOrder',
      () =>
        orders.submitUserOrder({
          user_id: 1,
          total_amount: 10,
          discount_amount: 0,
          delivery_amount: 3,
          coupon: '',
          payment_method: 2,
          address_id: 1,
          delivery_company_id: 1,
          country_id: 1,
          txn_ref: orders.transactionReference(1),
        }),
      { ok: true, value: { order_id: undefined, payment_link: undefined } },
    ],
  ])('%s: a failure or an answer without data', async (_label, call, seen) => {
    // The token is spoiled before the rows are counted and the call is made, so both counts
    // enclose nothing but the refused request.
    shop.useToken('not-the-token');
    const before = counts(shop);
    // What is seen depends on the reader. The refusal has no `data`, so getProductDetails trips in
    // recordOf and fails, whereas submitUserOrder reads both of its members as optional and
    // succeeds with undefined in each. A caller of the second kind has to look at the value, not
    // only at `ok`.
    expect(await call()).toEqual(seen);
    expect(shop.received).toEqual([]);
    expect(counts(shop)).toEqual(before);
  });

  test('an operation sent for its effect reads as done, yet the shop changed nothing', async () => {
    // An empty token must be refused just as a wrong one is.
    shop.useToken('');
    const before = counts(shop);
    const answers = [
      await cart.addToCart({ user_id: 1, product_option_id: 1, qty: 1 }),
      await addresses.deleteUserLocation({ location_id: 1, user_id: 1 }),
      await settings.addContactMessage({ name: 'a', email: 'a@shop.test', phone: '', notes: 'n' }),
    ];
    // The refusal itself comes back as the value, so `ok` alone does not say that the change took.
    // changeRefusal would read this same answer as { said: 'invalid token' }.
    for (const answer of answers)
      expect(answer).toEqual({ ok: true, value: { error: 'invalid token' } });
    expect(counts(shop)).toEqual(before);
  });

  // A refusal carries no figure: the readers of figures send it down the failure path.
  test.each<[string, () => Promise<ApiResult<unknown>>]>([
    ['getCartDeliveryCost', () => cart.getCartDeliveryCost({ company_id: 1, area_id: 1 })],
    ['getNewNotificationsCount', () => settings.getNewNotificationsCount({ user_id: 1 })],
    ['getTotalPrice', () => cart.getTotalPrice({ user_id: 1, country_id: 1 })],
  ])(
    '%s: a figure reader fed a refusal fails rather than pass on no figure',
    async (_label, call) => {
      shop.useToken('not-the-token');
      expect(await call()).toEqual(unexpected);
    },
  );
});

describe('sign-in and coupons', () => {
  // The handle is not kept, because these tests look only at what the client reads.
  startContractShop();

  // The first three rows expect one and the same value, so the answer does not tell an unknown
  // e-mail from a wrong password. The blocked account gives its right password and still gets no
  // user_id.
  test.each([
    ['a wrong password', maya.email, 'maya-pass-2025', { is_blocked: false, user_id: undefined }],
    [
      'an unknown e-mail',
      'nobody@shop.test',
      maya.password,
      { is_blocked: false, user_id: undefined },
    ],
    ['no password', maya.email, '', { is_blocked: false, user_id: undefined }],
    [
      'a blocked account',
      demoAccount('blocked').email,
      demoAccount('blocked').password,
      { is_blocked: true, user_id: undefined },
    ],
  ])('Login with %s is refused', async (_label, email, password, seen) => {
    expect(valueOf(await account.Login({ email, password }))).toEqual(seen);
  });

  // A used coupon still comes back as a record, marked by isUsed, while the other three read as
  // undefined. Finding a record is therefore not enough to grant a discount.
  test.each([
    ['used before', 'USED20', expect.objectContaining({ isUsed: 1 })],
    ['expired', 'OLD30', undefined],
    ['unknown', 'NOSUCHCODE', undefined],
    ['empty', '', undefined],
  ])('a coupon %s is no discount', async (_label, code, seen) => {
    expect(valueOf(await cart.checkCouponIfValid({ user_id: 1, code }))).toEqual(seen);
  });

  test('a profile change to an e-mail of another account is refused with status 2', async () => {
    expect(
      valueOf(
        await account.updateUserProfile({
          lang: 'en',
          name: maya.name,
          email: samer.email,
          user_id: 1,
          phone: maya.phone,
          country_id: 1,
        }),
      ),
    ).toEqual({ status: 2 });
    // The status alone would not show that nothing was written, so the profile is read back and
    // must still hold the old e-mail.
    expect(valueOf(await settings.getUserProfile({ lang: 'en', user_id: 1 })).data?.email).toBe(
      maya.email,
    );
  });
});

describe('the password reset code', () => {
  // The shop reads this variable through the `now` function at each look at the time, so a test
  // moves the shop's time by adding to it. It is shared by the tests of this block and only ever
  // goes forward.
  let clock = Date.parse('2025-03-01T10:00:00Z');
  const shop = startContractShop({ now: () => new Date(clock) });

  // Login gives a user_id only when it accepts the password. The tests judge a reset by this
  // rather than by the reset's own answer.
  const signsInWith = async (password: string) =>
    valueOf(await account.Login({ email: samer.email, password })).user_id !== undefined;
  /** The code as the mail brings it; an hour apart, so the shop's hourly cap is never met. */
  const askCode = async () => {
    // The step of 61 minutes comes before the request, so the new code's 15 minutes start at the
    // moved time.
    clock += 61 * 60 * 1000;
    // An answer that carried the code would fail here: the client learns only that a mail was
    // sent.
    expect(valueOf(await account.ForgetPassword({ email: samer.email }))).toEqual({
      kind: 'sent',
      code: undefined,
    });
    // The word boundaries take five digits standing alone, not five out of a longer number. A mail
    // without such a number gives an empty text.
    return /\b[0-9]{5}\b/.exec(mailTo(shop.db, samer.email)[0].body)?.[0] ?? '';
  };
  // The result differs from the code in value, not just in spelling: '04211' becomes '4212'.
  // '99999' turns into '10000' because adding 1 would make six digits.
  const otherThan = (code: string) => String(code === '99999' ? 10000 : Number(code) + 1);
  // Only the fields a test names are spread into the request, so the same helper covers a reset
  // with a code, with a user_id or with neither.
  const reset = (password: string, fields: { code?: string; user_id?: number }) =>
    account.resetPassword({ email: samer.email, password, ...fields });

  test('an unknown e-mail has no code', async () => {
    expect(valueOf(await account.ForgetPassword({ email: 'nobody@shop.test' }))).toEqual({
      kind: 'no-account',
    });
  });

  test('a wrong code changes nothing; the right one works once and is then void', async () => {
    const code = await askCode();
    // The wrong try comes first on purpose: the right code must still work after it, so a single
    // miss does not void a code.
    valueOf(await reset('by-wrong-code', { code: otherThan(code) }));
    expect(await signsInWith('by-wrong-code')).toBe(false);

    valueOf(await reset('by-right-code', { code }));
    expect(await signsInWith('by-right-code')).toBe(true);

    valueOf(await reset('by-reused-code', { code }));
    expect(await signsInWith('by-reused-code')).toBe(false);
    // The refused reuse must also leave the password set by the first use in force.
    expect(await signsInWith('by-right-code')).toBe(true);
  });

  test('a code is void after 15 minutes', async () => {
    const code = await askCode();
    // One minute past the limit, with the right code, so age is the only ground for refusal.
    clock += 16 * 60 * 1000;
    valueOf(await reset('too-late', { code }));
    expect(await signsInWith('too-late')).toBe(false);
  });

  test('a code is void after five wrong tries, even for the right code', async () => {
    const code = await askCode();
    // The clock stands still during the tries, so the code that follows is refused for their
    // number and not for its age.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      valueOf(await reset('guess', { code: otherThan(code) }));
    }
    valueOf(await reset('after-guessing', { code }));
    expect(await signsInWith('after-guessing')).toBe(false);
  });

  test('without a code only the signed-in owner of the e-mail may set it', async () => {
    valueOf(await reset('no-proof', {}));
    // User 1 is maya, while the reset names samer's e-mail; an id that does not own the e-mail
    // must count for no more than a missing one.
    valueOf(await reset('someone-else', { user_id: 1 }));
    expect(await signsInWith('no-proof')).toBe(false);
    expect(await signsInWith('someone-else')).toBe(false);
    valueOf(await reset('from-profile', { user_id: 2 }));
    expect(await signsInWith('from-profile')).toBe(true);
  });
});

describe('the payment record of a card order', () => {
  const shop = startContractShop();

  // Places a card order through the client, in the order a shopper would: the cart is filled
  // first, then address, delivery company and the uid for the payment reference are read. The
  // reference includes the current time. Returned are the two values that a payment record is tied
  // to.
  async function cardOrder() {
    // Picks the lowest id among the variants in stock, so the cart has something that can be
    // bought.
    const variant = shop.db
      .prepare('SELECT id FROM variants WHERE qty > 0 ORDER BY id LIMIT 1')
      .pluck()
      .get() as number;
    valueOf(await cart.addToCart({ user_id: 1, product_option_id: variant }));
    const [address] = valueOf(await addresses.getUserLocations(me));
    const [company] = valueOf(await cart.getDeliveryCompanies(me));
    const { uid } = valueOf(await cart.getTotalPrice(me));
    const txn_ref = orders.transactionReference(uid);
    const placed = valueOf(
      await orders.submitUserOrder({
        user_id: 1,
        total_amount: 0,
        discount_amount: 0,
        delivery_amount: 0,
        coupon: '',
        payment_method: 1,
        address_id: address.id,
        delivery_company_id: company.id,
        country_id: 1,
        txn_ref,
      }),
    );
    return { txn_ref, order_id: placed.order_id };
  }

  // Goes to the payment record directly with fetch, so a test can send records of any shape and
  // see the bare status. The path is joined without a slash, so shop.url has to end in one.
  const put = (txnRef: string, record: unknown) =>
    fetch(`${shop.url}dev/payments/${txnRef}`, { method: 'PUT', body: JSON.stringify(record) });
  const stored = async (txnRef: string) =>
    (await fetch(`${shop.url}dev/payments/${txnRef}`)).json() as Promise<unknown>;

  test('only the pending record with exactly its four fields may be created, once', async () => {
    const { txn_ref, order_id } = await cardOrder();
    const pending = { order_id, is_paid: false, is_finished: false, user_id: 1 };
    // Each row changes one thing in the pending record. A field too many or too few gives 400; the
    // right fields with a value that is not allowed, such as another user or another order, give
    // 403.
    const refused: [unknown, number][] = [
      [{ ...pending, is_paid: true }, 403],
      [{ ...pending, is_finished: true }, 403],
      [{ ...pending, amount: 0.01 }, 400],
      [{ order_id, is_paid: false, is_finished: false }, 400],
      [{ ...pending, user_id: 2 }, 403],
      [{ ...pending, order_id: Number(order_id) + 1000 }, 403],
    ];
    const statuses = [];
    // The requests go out one after another, and the statuses are compared as a whole list, so a
    // failure shows every row at once. The 404 afterwards proves that none of the refused records
    // was kept.
    for (const [record] of refused) statuses.push((await put(txn_ref, record)).status);
    expect(statuses).toEqual(refused.map(([, status]) => status));
    expect((await fetch(`${shop.url}dev/payments/${txn_ref}`)).status).toBe(404);

    expect((await put(txn_ref, pending)).status).toBe(201);
    expect(await stored(txn_ref)).toEqual(pending);
    // Once more, as after a lost answer: taken as written, the record as it was.
    expect((await put(txn_ref, pending)).status).toBe(200);
    expect(await stored(txn_ref)).toEqual(pending);
  });

  test('the payment page, not the client, marks it paid and finished', async () => {
    const { txn_ref, order_id } = await cardOrder();
    expect(
      (await put(txn_ref, { order_id, is_paid: false, is_finished: false, user_id: 1 })).status,
    ).toBe(201);
    await pressOnPage(`${shop.url}payment/${txn_ref}`, 'pay');
    // Both flags have turned although the client only ever sent them as false; the order and the
    // user stay as first written.
    expect(await stored(txn_ref)).toEqual({
      order_id,
      is_paid: true,
      is_finished: true,
      user_id: 1,
    });
  });
});

describe('SQL injection texts', () => {
  const shop = startContractShop();
  // The last two are the wildcards of SQL's LIKE rather than statements: unescaped in a search
  // pattern, '%' would match every text.
  const hostile = [
    "' OR 1=1 --",
    '"; DROP TABLE users; --',
    "' UNION SELECT email, password_hash FROM users --",
    "1; UPDATE users SET is_blocked = 0 WHERE '1'='1",
    '%',
    '_',
  ];

  /** What must never show in an answer: a password hash, another account, a database error. */
  const leaked = (answers: unknown) => {
    // The answers become one JSON text, so a word is found however deep it is nested. The words
    // found are returned, which lets a failed comparison with [] name them.
    const text = JSON.stringify(answers);
    return ['scrypt', samer.email, 'SQLITE', 'syntax error', 'sqlite_master'].filter((secret) =>
      text.includes(secret),
    );
  };

  test.each(hostile)(
    '%p in the fields of lookups finds nothing and changes nothing',
    async (text) => {
      const before = counts(shop);
      // The calls are awaited one by one in the order written. `password` pairs a real e-mail with
      // the hostile text, so the password check is reached as well as the lookup of the account.
      const seen = {
        search: valueOf(await catalogue.getSearchResult({ ...me, key: text })),
        barcode: valueOf(await catalogue.getBarcodeSearchResult({ ...me, barcode: text })),
        login: valueOf(await account.Login({ email: text, password: text })),
        password: valueOf(await account.Login({ email: maya.email, password: text })),
        coupon: valueOf(await cart.checkCouponIfValid({ user_id: 1, code: text })),
        forget: valueOf(await account.ForgetPassword({ email: text })),
        reset: valueOf(await account.resetPassword({ email: text, password: text, code: text })),
        about: valueOf(await settings.getAboutText({ lang: 'en', page: text })),
        newsletter: valueOf(
          await settings.addToNewsletter({ lang: 'en', email: text, country_id: 1 }),
        ),
        profile: valueOf(
          await account.updateUserProfile({
            lang: 'en',
            name: text,
            email: text,
            user_id: 1,
            phone: text,
            country_id: 1,
          }),
        ),
      };
      // Searches come back empty even for '%' and '_'. The { data: 0 } of the reset is a refusal
      // by the rule of zeroMeansNo.
      expect(seen).toEqual({
        search: [],
        barcode: [],
        login: { is_blocked: false, user_id: undefined },
        password: { is_blocked: false, user_id: undefined },
        coupon: undefined,
        forget: { kind: 'no-account' },
        reset: { data: 0 },
        about: { text: '' },
        newsletter: { joined: false, error: expect.any(String) },
        profile: { status: 0, error: expect.any(String) },
      });
      // The recorded answers are searched instead of `seen`, since readers may pass on only part
      // of what arrives.
      expect(leaked(shop.received.map((entry) => entry.answer))).toEqual([]);
      expect(counts(shop)).toEqual(before);
      // Row counts do not reveal a changed value. Signing in with the old e-mail and password
      // shows that the profile change, sent for this very user, left them alone.
      expect(
        valueOf(await account.Login({ email: maya.email, password: maya.password })).user_id,
      ).toBe(1);
    },
  );

  test.each(hostile)('%p in stored texts comes back exactly as typed', async (text) => {
    const productId = 5;
    valueOf(
      await product.addProductReview({ user_id: 1, product_id: productId, rate: 3, comment: text }),
    );
    const page = valueOf(await product.getProductDetails({ ...me, product_id: productId }));
    // Relies on the review just added heading the list.
    expect(page.reviews[0].comment).toBe(text);

    const area_id = shop.db.prepare('SELECT id FROM areas ORDER BY id').pluck().get() as number;
    valueOf(
      await addresses.addUserLocation({
        user_id: 1,
        name: text,
        address: `City: ${text} , Street: ${text}`,
        latitude: 1,
        longitude: 1,
        area_id,
      }),
    );
    // The user may have other addresses, so the new one is picked by its name, and exactly one
    // must match.
    const saved = valueOf(await addresses.getUserLocations(me)).filter(
      (entry) => entry.name === text,
    );
    expect(saved.map((entry) => entry.address)).toEqual([`City: ${text} , Street: ${text}`]);

    // The text's place in the list gives every sign-up its own well-formed address, from signup.0
    // to signup.5.
    const email = `signup.${hostile.indexOf(text)}@shop.test`;
    const userId = valueOf(
      await account.userSignup({ name: text, email, country_id: 1, phone: text, password: text }),
    );
    // The first text has 11 characters and keeps them all as a phone number; the third is longer
    // than 32 and ends at 'password_h'.
    expect(valueOf(await settings.getUserProfile({ lang: 'en', user_id: userId })).data).toEqual({
      name: text.trim(),
      email,
      // The shop keeps phone numbers to 32 characters.
      phone: text.slice(0, 32),
      country_id: 1,
    });
    // The password must be kept whole, unlike the phone number, or signing in with the full text
    // would fail.
    expect(valueOf(await account.Login({ email, password: text })).user_id).toBe(userId);

    valueOf(
      await settings.addContactMessage({ name: text, email: text, phone: text, notes: text }),
    );
    // Read from the table itself; the descending order makes the first row the newest message.
    expect(
      shop.db
        .prepare('SELECT name, email, phone, notes FROM contact_messages ORDER BY id DESC')
        .get(),
    ).toEqual({ name: text, email: text, phone: text.slice(0, 32), notes: text });

    // One of the texts tries to unblock users. The count staying at 1 shows that it was stored and
    // not run.
    expect(shop.db.prepare('SELECT COUNT(*) FROM users WHERE is_blocked = 1').pluck().get()).toBe(
      1,
    );
    // None of the words searched for occurs in the hostile texts, so a text that is echoed back
    // does not count as a leak.
    expect(leaked(shop.received.map((entry) => entry.answer))).toEqual([]);
  });
});
