/**
 * Who wrong passwords pause, and one account per e-mail address. Sign-ins from several client
 * addresses are run against the operation itself, as the server would for each address; the
 * device cookie is also checked over HTTP.
 */
import { accountOperations } from '../api/account';
import { ACCOUNT_SLOW_AFTER, signInAttempt } from '../api/loginPacing';
import type { Answer, OpContext } from '../api/types';
import { createShopServer, type ShopServer } from '../app';
import { demoAccount } from '../seed/accounts';
import { shopIdentityProofs } from '../standIns/identityProofs';
import { headersFor, startShop, type TestShop, token } from './shop';

/**
 * Runs `Login` and `signInAttempt` directly against an in-memory database with a hand-driven
 * clock, then repeats the cookie checks and the address spellings through a running shop. Three
 * counts show in the results: wrong passwords per client address and account, per client address
 * alone, and per account over many addresses. The first two refuse with `too many tries`, while
 * the third only delays the answer. A device cookie from an earlier sign-in gives its account a
 * count of its own. The direct tests get a new database each, whereas tests within an HTTP group
 * share one shop and see each other's rows.
 */
const maya = demoAccount('shopper');
const samer = demoAccount('second');

describe('who wrong passwords pause', () => {
  let server: ShopServer;
  // Set once for the whole group and not reset in `beforeEach`, so a test that moves it leaves
  // later tests starting later. That does no harm because each test has a new database, with no
  // counts from an earlier time.
  let clock = Date.parse('2025-03-01T10:00:00Z');
  beforeEach(() => {
    server = createShopServer({ dbPath: ':memory:', distDir: '/nonexistent' });
  });
  afterEach(() => server.db.close());

  /** A client at an address, with the device cookie it was last given, as a browser keeps it. */
  const client = (address: string) => {
    // Held per call of `client`, so two clients at one address are two separate browsers. It
    // starts undefined and is filled by `keepDevice`.
    let cookie: string | undefined;
    // Built anew for each sign-in, so it carries the cookie as it is at that moment, and `now`
    // reads `clock` when called. A context kept from before a sign-in would still hold the old
    // device value.
    const context = (body: Record<string, unknown>): OpContext => ({
      db: server.db,
      body,
      lang: 'en',
      origin: 'http://localhost',
      now: () => new Date(clock),
      client: address,
      device: cookie,
      keepDevice: (token) => {
        cookie = token;
      },
    });
    return {
      context,
      login: async (email: string, password: string) =>
        (await accountOperations.Login.run(context({ email, password }))) as Answer,
      forgetCookie: () => {
        cookie = undefined;
      },
    };
  };
  // Runs one sign-in after another, so each wrong password is counted before the next starts. The
  // concurrent case has its own test below.
  const guess = async (from: ReturnType<typeof client>, email: string, times: number) => {
    for (let n = 0; n < times; n += 1) await from.login(email, `guess-${n}`);
  };

  test('another address guessing is paused; the owner elsewhere is not', async () => {
    const attacker = client('203.0.113.9');
    await guess(attacker, maya.email, 6);
    // The password is right here, so the refusal shows that the pause wins over a correct
    // password; otherwise a guesser would still learn when a guess hits.
    expect((await attacker.login(maya.email, maya.password)).error).toBe('too many tries');
    expect((await client('198.51.100.7').login(maya.email, maya.password)).user_id).toBe(1);
  });

  test('a device that signed in before is not paused by guesses from its own address', async () => {
    // A household or an office: the owner and the guesser share one address.
    const owner = client('192.0.2.1');
    const guesser = client('192.0.2.1');
    expect((await owner.login(maya.email, maya.password)).user_id).toBe(1);
    await guess(guesser, maya.email, 6);
    for (let n = 0; n < 25; n += 1) await guesser.login(`guess${n}@shop.test`, 'x');
    expect((await guesser.login(maya.email, maya.password)).error).toBe('too many tries');
    expect((await owner.login(maya.email, maya.password)).user_id).toBe(1);
    // Its cookie speaks for Maya's account only.
    expect((await owner.login(samer.email, samer.password)).error).toBe('too many tries');
  });

  test("a device is still paced by its own wrong passwords, and by no one else's count", async () => {
    const owner = client('192.0.2.1');
    await owner.login(maya.email, maya.password);
    // Five wrong passwords are enough to pause the pair, so the sixth try is refused although it
    // is right.
    await guess(owner, maya.email, 5);
    expect((await owner.login(maya.email, maya.password)).error).toBe('too many tries');
    // Moves the clock 31 seconds on, past the end of the pause. No real waiting is needed because
    // the operation takes its time from `now` in the context.
    clock += 31_000;
    expect((await owner.login(maya.email, maya.password)).user_id).toBe(1);
    // Without its cookie the same address is the pair the guesses paused.
    owner.forgetCookie();
    await guess(owner, maya.email, 5);
    expect((await owner.login(maya.email, maya.password)).error).toBe('too many tries');
  });

  test('guesses sent at once are all counted', async () => {
    const attacker = client('203.0.113.9');
    // All eight sign-ins start before any of them is awaited. If a guess were counted only once
    // its password had been checked, all eight could pass the pause check on a count of zero.
    await Promise.all(Array.from({ length: 8 }, (_, n) => attacker.login(maya.email, `g${n}`)));
    expect((await attacker.login(maya.email, maya.password)).error).toBe('too many tries');
  });

  test('many addresses guessing one account slow its answers but never refuse the owner', async () => {
    // Each guess comes from a different address, so no single address and account pair gets near
    // its pause and only the count of the account grows.
    for (let n = 0; n < ACCOUNT_SLOW_AFTER; n += 1)
      await client(`203.0.113.${n}`).login(maya.email, 'guess');
    const stranger = client('198.51.100.7');
    // Asks the pacing rule directly, because the answer of `Login` does not show how long it was
    // held. The 1 is Maya's account id.
    const attempt = signInAttempt(stranger.context({}), maya.email, 1);
    expect(attempt).toMatchObject({ paused: false, delayMs: expect.any(Number) });
    // The check on `paused` narrows the type so that `delayMs` can be read, and makes the
    // expectation fail if the attempt was refused.
    expect(attempt.paused === false && attempt.delayMs > 0).toBe(true);
    expect((await client('198.51.100.8').login(maya.email, maya.password)).user_id).toBe(1);
  }, 30_000);

  test('past many wrong passwords for one account, even a right one is answered only after a wait', async () => {
    for (let n = 0; n < ACCOUNT_SLOW_AFTER; n += 1)
      await client(`203.0.113.${n}`).login(maya.email, 'guess');
    // Switched on only after the guesses, which need real timers to finish. From here the held
    // sign-in cannot end until the test runs its timer.
    jest.useFakeTimers();
    try {
      // Left without `await` on purpose: awaiting here would hang, since the fake timer fires only
      // further down. The timer count is read straight after, so `Login` has to set its wait
      // before it first yields.
      const answer = client('198.51.100.8').login(maya.email, maya.password);
      // The wait is the only timer the held sign-in has set.
      expect(jest.getTimerCount()).toBe(1);
      await jest.runOnlyPendingTimersAsync();
      expect((await answer).user_id).toBe(1);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // after it.
      jest.useRealTimers();
    }
  }, 30_000);
});

describe('the device cookie over HTTP', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await startShop();
  });
  afterAll(() => shop.running.close());

  // Sends the cookie only when one is passed, so each call chooses whether it is the known device
  // or a stranger; nothing is remembered between calls.
  const login = (password: string, cookie?: string) =>
    shop.raw(
      'Login',
      JSON.stringify({ token, email: maya.email, password }),
      cookie ? { ...headersFor('Bearer'), Cookie: cookie } : headersFor('Bearer'),
    );

  test('a sign-in leaves an HttpOnly cookie for the API, and a sign-in carrying it is let through', async () => {
    const first = await login(maya.password);
    const setCookie = first.headers.get('set-cookie') ?? '';
    expect(setCookie).toMatch(/^shop_device=[0-9a-f]{64}; Path=\/index\.php\/Mobapi\/;/);
    expect(setCookie).toMatch(/HttpOnly/);
    expect(setCookie).toMatch(/SameSite=Strict/);
    // Keeps just the `name=value` part, which is what a browser sends back; the attributes after
    // the first semicolon are for the browser alone.
    const cookie = setCookie.split(';')[0];
    for (let n = 0; n < 6; n += 1) await login('guess');
    expect(((await (await login(maya.password)).json()) as Answer).error).toBe('too many tries');
    expect(((await (await login(maya.password, cookie)).json()) as Answer).user_id).toBe(1);
    // A made-up cookie proves nothing.
    const forged = `shop_device=${'0'.repeat(64)}`;
    expect(((await (await login(maya.password, forged)).json()) as Answer).error).toBe(
      'too many tries',
    );
  });
});

describe('one account per e-mail address', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await startShop();
  });
  afterAll(() => shop.running.close());

  // Variants by letter case, outer blanks and a trailing dot, alone or combined; each must come
  // down to the same account.
  const spellings = ['maya@shop.dev.', 'MAYA@shop.dev ', ' Maya@Shop.Dev.'];

  test.each(spellings)(
    '%p is the demo account: no second sign-up, and it signs in',
    async (email) => {
      const signup = await shop.call('userSignup', {
        name: 'Twin',
        email,
        country_id: 1,
        phone: '0790000000',
        password: 'twin-pass-1',
      });
      // Sign-up answers 0 when it makes no account and the new id when it does.
      expect(signup.data).toBe(0);
      expect((await shop.call('Login', { email, password: maya.password })).user_id).toBe(1);
      expect((await shop.call('ForgetPassword', { email })).data).toBe(true);
    },
  );

  test('an outside sign-in with another spelling of the address reaches its account', async () => {
    const email = 'MAYA@shop.dev.';
    // The proof is issued for the same id and the same spelling that the call sends, so the two
    // agree and only the account lookup has to see through the spelling. The expected 1 is Maya's
    // existing id, not a new account.
    const answer = await shop.call('googleLogin', {
      email,
      name: 'Maya',
      image: '',
      google_id: 'google-maya-dot',
      country_id: 1,
      id_token: shopIdentityProofs.issue('google', { id: 'google-maya-dot', email }, new Date()),
    });
    expect(answer.data).toBe(1);
  });

  test('a profile cannot take another account address by spelling it differently', async () => {
    const answer = await shop.call('updateUserProfile', {
      lang: 'en',
      name: 'Samer',
      email: 'Maya@shop.dev.',
      user_id: 2,
      phone: '1',
      country_id: 1,
    });
    // Status 2 is the answer for an address that belongs to another account; here account 2 asks
    // for the address of account 1.
    expect(answer.status).toBe(2);
  });

  test('a new address is kept without its trailing dot, and found by any spelling', async () => {
    const created = await shop.call('userSignup', {
      name: 'Nour',
      email: ' Nour@Shop.dev. ',
      country_id: 1,
      phone: '0790000000',
      password: 'nour-pass-1',
    });
    expect(created.data).toEqual(expect.any(Number));
    expect(
      shop.shop.db.prepare('SELECT email FROM users WHERE id = ?').pluck().get(created.data),
    ).toBe('Nour@Shop.dev');
    expect(
      (await shop.call('Login', { email: 'nour@shop.dev', password: 'nour-pass-1' })).user_id,
    ).toBe(created.data);
  });
});
