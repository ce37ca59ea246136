/**
 * The accounts that outside sign-ins and sign-ups make or find, the profile's refusals, and the
 * password reset's codes over time.
 */
import { demoAccount } from '../seed/accounts';
import { type Provider, shopIdentityProofs } from '../standIns/identityProofs';
import { mailTo } from '../standIns/mailbox';
import { type Answer, startShop, type TestShop } from './shop';

let clock = Date.parse('2025-03-01T10:00:00Z');
let shop: TestShop;
beforeAll(async () => {
  shop = await startShop({ now: () => new Date(clock) });
});
afterAll(() => shop.running.close());

const maya = demoAccount('shopper');
const samer = demoAccount('second');
const MINUTE = 60_000;

const proof = (provider: Provider, id: string, email: string) =>
  shopIdentityProofs.issue(provider, { id, email }, new Date(clock));

const profileOf = async (userId: unknown) =>
  (await shop.call('getUserProfile', { lang: 'en', user_id: userId })).data as Answer;

const google = (id: string, email: string, fields: Answer = {}) =>
  shop.call('googleLogin', {
    email,
    name: '',
    image: '',
    google_id: id,
    country_id: 1,
    id_token: proof('google', id.trim(), email.trim()),
    ...fields,
  });

const apple = (id: string, email: string, name = '') =>
  shop.call('appleLogin', {
    apple_id: id,
    name,
    email,
    country_id: 1,
    identity_token: proof('apple', id, email),
  });

describe('outside sign-ins', () => {
  test('a new account takes the name given, else the start of the e-mail, and no phone', async () => {
    const named = await google('g-named', 'lina@shop.test', { name: 'Lina K' });
    expect(await profileOf(named.data)).toMatchObject({ name: 'Lina K', phone: '' });
    const unnamed = await google('g-unnamed', 'omar.f@shop.test');
    expect(await profileOf(unnamed.data)).toMatchObject({ name: 'omar.f', phone: '' });
  });

  test('an identity without an e-mail gets an account under an address of its own', async () => {
    const byGoogle = await google('g-nomail', '');
    expect((await profileOf(byGoogle.data)).email).toBe('google_id-g-nomail@accounts.invalid');
    const byApple = await apple('a-nomail', '', 'Rana');
    expect(byApple.status).toBe(1);
    expect(await profileOf(byApple.data)).toMatchObject({
      name: 'Rana',
      email: 'apple-a-nomail@accounts.invalid',
    });
  });

  test('the picture of a new account is kept to 500 characters', async () => {
    const image = `https://pictures.test/${'p'.repeat(600)}`;
    const made = await google('g-picture', 'pic@shop.test', { image });
    expect(
      shop.shop.db.prepare('SELECT image FROM users WHERE id = ?').pluck().get(made.data),
    ).toBe(image.slice(0, 500));
  });

  test('a known identity reaches its account whatever e-mail it now brings', async () => {
    const first = await google('g-moved', 'old@shop.test');
    expect((await google('g-moved', 'new@shop.test')).data).toBe(first.data);
  });

  test('blanks around the id and the e-mail do not make another identity', async () => {
    const first = await google('g-blanks', 'blanks@shop.test');
    expect((await google(' g-blanks ', ' blanks@shop.test ')).data).toBe(first.data);
    const byApple = await apple('a-blanks', '');
    const again = await shop.call('appleLogin', {
      apple_id: ' a-blanks ',
      name: '',
      email: '',
      country_id: 1,
      identity_token: proof('apple', 'a-blanks', ''),
    });
    expect(again.data).toBe(byApple.data);
  });

  test.each<[string, () => Promise<Answer>, Answer]>([
    [
      'an e-mail other than the proven one',
      () =>
        google('g-other', 'other@shop.test', {
          id_token: proof('google', 'g-other', 'x@shop.test'),
        }),
      { data: 0 },
    ],
    ['a Google id over 200 characters', () => google('g'.repeat(201), ''), { data: 0 }],
    ['an Apple id over 200 characters', () => apple('a'.repeat(201), ''), { status: 0, data: 0 }],
  ])('%s signs nobody in', async (_case, send, refusal) => {
    expect(await send()).toEqual(refusal);
  });

  test('Apple with the e-mail of an account not yet bound to Apple binds it and signs it in', async () => {
    const answer = await apple('a-samer', samer.email);
    expect(answer).toMatchObject({ status: 1, data: 2 });
    expect((await apple('a-samer', '')).data).toBe(2);
  });
});

describe('sign-up', () => {
  const signup = (fields: Answer) =>
    shop.call('userSignup', {
      name: 'Dana',
      email: 'dana@shop.test',
      country_id: 1,
      phone: '0790000000',
      password: 'dana-pass-1',
      ...fields,
    });

  test('the account is made in the country sent', async () => {
    const made = await signup({ email: 'dana.sa@shop.test', country_id: 2 });
    expect((await profileOf(made.data)).country_id).toBe(2);
  });

  test('a blank name makes no account', async () => {
    expect(await signup({ name: '   ', email: 'blank@shop.test' })).toEqual({ data: 0 });
    expect(
      shop.shop.db
        .prepare('SELECT COUNT(*) FROM users WHERE email = ?')
        .pluck()
        .get('blank@shop.test'),
    ).toBe(0);
  });

  test('two sign-ups at once with one e-mail make one account', async () => {
    const answers = await Promise.all([
      signup({ email: 'twice@shop.test' }),
      signup({ email: 'twice@shop.test', password: 'other-pass-1' }),
    ]);
    const ids = answers.map((answer) => answer.data);
    expect(ids.filter((id) => id === 0)).toHaveLength(1);
    expect(
      shop.shop.db
        .prepare('SELECT COUNT(*) FROM users WHERE email = ?')
        .pluck()
        .get('twice@shop.test'),
    ).toBe(1);
  });
});

describe("the profile's refusals say why, in the shopper's language", () => {
  const update = (lang: string, fields: Answer) =>
    shop.call('updateUserProfile', {
      lang,
      name: 'Maya',
      email: maya.email,
      user_id: 1,
      phone: '1',
      country_id: 1,
      ...fields,
    });
  const script = { en: /^[A-Za-z ,.-]+$/, ar: /^[\u0600-\u06FF ]+$/ };

  test.each(['en', 'ar'] as const)('in %s', async (lang) => {
    const noAccount = await update(lang, { user_id: 99 });
    const noName = await update(lang, { name: ' ' });
    const badEmail = await update(lang, { email: 'not-an-address' });
    for (const answer of [noAccount, noName, badEmail]) {
      expect(answer.status).toBe(0);
      expect(answer.error).toMatch(script[lang]);
    }
    expect(noName.error).toBe(noAccount.error);
    expect(badEmail.error).not.toBe(noAccount.error);
  });
});

describe('the password reset', () => {
  const script = { en: /[A-Za-z]/, ar: /[\u0600-\u06FF]/ };
  /** Asks for a code for the account and reads it from the mail the shop sent. */
  const askCode = async (email: string, lang: 'en' | 'ar' = 'en') => {
    const answer = await shop.call('ForgetPassword', { lang, email });
    const [mail] = mailTo(shop.shop.db, email);
    return { answer, mail, code: /\d{5}/.exec(mail?.body ?? '')?.[0] ?? '' };
  };
  const reset = (email: string, code: string, password: string, lang = 'en') =>
    shop.call('resetPassword', { lang, email, password, code });
  const signsIn = async (email: string, password: string) =>
    Boolean((await shop.call('Login', { email, password })).user_id);

  beforeEach(() => {
    // Each test starts an hour after the last, so no earlier code counts against it.
    clock += 2 * 60 * MINUTE;
  });

  test.each(['en', 'ar'] as const)(
    'the code goes by mail in %s, and a spent code is refused with words',
    async (lang) => {
      const { answer, mail, code } = await askCode(samer.email, lang);
      expect(answer).toEqual({ data: true });
      expect(mail.subject).toMatch(script[lang]);
      expect(mail.body).toMatch(script[lang]);
      expect(code).toMatch(/^\d{5}$/);
      expect(await reset(samer.email, code, `new-${lang}-1`, lang)).toEqual({ data: 1 });
      const spent = await reset(samer.email, code, `new-${lang}-2`, lang);
      expect(spent.data).toBe(0);
      expect(spent.error).toMatch(script[lang]);
      expect(await signsIn(samer.email, `new-${lang}-1`)).toBe(true);
    },
  );

  test('a code typed with blanks around it is taken', async () => {
    const { code } = await askCode(samer.email);
    expect(await reset(samer.email, ` ${code} `, 'blank-pass-1')).toEqual({ data: 1 });
  });

  test('a code still works in its fifteenth minute', async () => {
    const { code } = await askCode(samer.email);
    clock += 14 * MINUTE;
    expect(await reset(samer.email, code, 'late-pass-1')).toEqual({ data: 1 });
  });

  test.each(['en', 'ar'] as const)(
    'a fourth code within the hour is refused with words in %s, and one after the hour is sent',
    async (lang) => {
      for (let n = 0; n < 3; n += 1) {
        expect((await askCode(samer.email, lang)).answer).toEqual({ data: true });
        clock += 10 * MINUTE;
      }
      const refused = (await askCode(samer.email, lang)).answer;
      expect(refused.data).toBe(0);
      expect(refused.error).toMatch(script[lang]);
      clock += 31 * MINUTE;
      expect((await askCode(samer.email, lang)).answer).toEqual({ data: true });
    },
  );

  test('of two right answers sent at once, one sets the password and the other is told the code is spent', async () => {
    const { code } = await askCode(samer.email);
    const answers = await Promise.all([
      reset(samer.email, code, 'race-pass-1'),
      reset(samer.email, code, 'race-pass-2'),
    ]);
    const won = answers.findIndex((answer) => answer.data === 1);
    expect(won).toBeGreaterThanOrEqual(0);
    expect(answers[1 - won].data).toBe(0);
    expect(answers[1 - won].error).toEqual(expect.any(String));
    expect(await signsIn(samer.email, `race-pass-${won + 1}`)).toBe(true);
  });
});
