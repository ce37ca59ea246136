/** A request that names a signed-in user must carry a session of that user's own sign-in. */
import { demoAccount } from '../seed/accounts';
import { shopIdentityProofs } from '../standIns/identityProofs';
import { type Answer, headersFor, startShop, type TestShop, token } from './shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.running.close());

/**
 * Unlike `shop.call`, this adds no session by itself, so a request carries exactly the session a
 * test gives it, or none.
 */
const send = async (operation: string, fields: Record<string, unknown>) =>
  (await (
    await shop.raw(operation, JSON.stringify({ token, ...fields }), headersFor('Bearer'))
  ).json()) as Answer;

/**
 * Goes through the real Login operation, so the session comes from a sign-in and not straight from
 * the shop's store.
 */
const signIn = async (kind: 'shopper' | 'second') => {
  const { email, password } = demoAccount(kind);
  return send('Login', { email, password });
};

describe('sessions', () => {
  test('a sign-in answers with a new session each time, kept only as a hash', async () => {
    const first = await signIn('shopper');
    const second = await signIn('shopper');
    // The session is 64 lowercase hex digits, which is 32 bytes written out.
    expect(first).toMatchObject({ user_id: 1, session: expect.stringMatching(/^[0-9a-f]{64}$/) });
    expect(second.session).not.toBe(first.session);
    // `pluck().all()` gives a plain list of the stored values. The session handed to the client
    // must not be among them, since only its hash is kept.
    const stored = shop.shop.db.prepare('SELECT token_hash FROM sessions').pluck().all();
    expect(stored).not.toContain(first.session);
    // A refused sign-in opens none.
    expect(await send('Login', { email: demoAccount('shopper').email, password: 'x' })).toEqual({
      is_blocked: 0,
      user_id: 0,
    });
  });

  test('a blocked account signing in gets no session', async () => {
    const { email, password } = demoAccount('blocked');
    const answer = await send('Login', { email, password });
    expect(answer).toEqual({ is_blocked: 1, user_id: 0 });
  });

  // The fields are functions so that each proof is issued when its test runs, not when the table
  // is built. `new Date()` fits because this shop runs on the real clock.
  test.each([
    [
      'googleLogin',
      () => ({
        google_id: 'google-maya',
        email: 'maya@shop.dev',
        name: 'Maya',
        image: '',
        country_id: 1,
        id_token: shopIdentityProofs.issue(
          'google',
          { id: 'google-maya', email: 'maya@shop.dev' },
          new Date(),
        ),
      }),
    ],
    [
      'appleLogin',
      () => ({
        apple_id: 'apple-maya',
        email: 'maya@shop.dev',
        name: 'Maya',
        identity_token: shopIdentityProofs.issue(
          'apple',
          { id: 'apple-maya', email: 'maya@shop.dev' },
          new Date(),
        ),
      }),
    ],
    [
      'facebookLogin',
      () => ({
        facebook_id: 'facebook-maya',
        name: 'Maya',
        email: 'maya@shop.dev',
        country_id: 1,
        access_token: shopIdentityProofs.issue(
          'facebook',
          { id: 'facebook-maya', email: 'maya@shop.dev' },
          new Date(),
        ),
      }),
    ],
  ])(
    '%s answers with a session that acts for the account it signed in',
    async (operation, fields) => {
      // `call` picks the header set each of these operations expects. The fields hold no
      // `user_id`, so it adds no session of its own, and the one used below can only come from
      // this answer.
      const answer = await shop.call(operation, fields());
      // All three providers lead to the same account, 1, and no new one is made for the identity.
      expect(answer.data).toBe(1);
      const own = await send('getUserCartProducts', {
        lang: 'en',
        user_id: 1,
        country_id: 1,
        session: answer.session,
      });
      expect(Array.isArray(own.data)).toBe(true);
    },
  );

  // The made-up session has the right form, 64 hex digits, so only a lookup can refuse it. The
  // number checks that a value of another type gets the ordinary refusal and not a crash.
  test.each([
    ['no session', () => ({})],
    ['a made-up session', () => ({ session: 'f'.repeat(64) })],
    ['a session as a number', () => ({ session: 7 })],
  ])('a request for a shopper with %s is refused', async (_, session) => {
    const answer = await send('getUserCartProducts', {
      lang: 'en',
      user_id: 1,
      country_id: 1,
      ...session(),
    });
    expect(answer).toEqual({ error: 'session' });
  });

  test("one shopper's session does not act for another, however the id is written", async () => {
    const second = await signIn('second');
    const { session } = second;
    // `Number` reads each of these as 1. A check that compared the raw text with the session's
    // user, or took ' 1 ' for no user at all, could let one through.
    for (const user_id of [1, '1', ' 1 ']) {
      expect(
        await send('getUserCartProducts', { lang: 'en', user_id, country_id: 1, session }),
      ).toEqual({ error: 'session' });
    }
    // The counterpart: the same session works for its own user, so the refusals above are due to
    // the id and not to a bad session.
    const own = await send('getUserCartProducts', {
      lang: 'en',
      user_id: second.user_id,
      country_id: 1,
      session,
    });
    expect(Array.isArray(own.data)).toBe(true);
  });

  test('a guest needs no session', async () => {
    // The user id 0 names nobody, so there is no sign-in to prove, and `send` adds no session.
    const answer = await send('getBestSellingSlider', {
      lang: 'en',
      user_id: 0,
      country_id: 1,
      limit: 2,
    });
    expect(Array.isArray(answer.data)).toBe(true);
  });
});
