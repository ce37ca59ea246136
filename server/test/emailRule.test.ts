/** The shop takes exactly the e-mail addresses the app lets through. */
import { EmailValidation } from '../../src/config/EmailValidation';
import { emailAddresses } from '../../src/testing/emailAddresses';
import { isEmail } from '../api/fields';
import { startShop, type TestShop } from './shop';

describe('the e-mail rule', () => {
  it.each(emailAddresses)('%s: %p is valid for the shop and the app: %p', (_, address, valid) => {
    // Both rules are compared as one pair, so a failure shows which side disagrees with the table.
    // A change to either rule has to be made in the other too.
    expect([isEmail(address), EmailValidation(address)]).toEqual([valid, valid]);
  });
});

describe('the operations that take an e-mail address', () => {
  let shop: TestShop;
  beforeAll(async () => {
    shop = await startShop();
  });
  afterAll(() => shop.running.close());

  const signup = (email: string) =>
    shop.call('userSignup', {
      name: 'Nour',
      email,
      country_id: 1,
      phone: '0790000000',
      password: 'nour-pass-1',
    });

  it.each([
    ['a tagged address at a long ending', 'nour+shop@example.store'],
    ['an address ending in .online', 'nour@example.online'],
  ])('sign up and sign in with %s', async (_, email) => {
    const created = await signup(email);
    expect(created.data).toEqual(expect.any(Number));
    // Signing in with the address as typed must find the same account, so the id is compared with
    // the one sign-up returned.
    const login = await shop.call('Login', { email, password: 'nour-pass-1' });
    expect(login).toMatchObject({ is_blocked: 0, user_id: created.data });
  });

  it.each([
    ['two dots in a row', 'nour..k@example.com'],
    ['a last label of one letter', 'nour@example.c'],
    ['no dot after the at sign', 'nour@localhost'],
  ])('refuse an address the app refuses: %s', async (_, email) => {
    // The two operations refuse in different ways: sign-up answers data 0 without an error, while
    // the newsletter returns an error text. A screen that looked only for an error would take the
    // refused sign-up for a success.
    expect(await signup(email)).toEqual({ data: 0 });
    expect(
      (await shop.call('addToNewsletter', { lang: 'en', email, country_id: 1 })).error,
    ).toEqual(expect.any(String));
  });
});
