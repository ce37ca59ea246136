/*
 * Drives the login and registration forms in a browser page and checks the outcome in what the
 * page shows, what `localStorage` holds and, where an account results, what the shop's `users`
 * table contains. Each test opens its own session with a guest's storage and reaches its form
 * through the cart tab and Welcome. The tests run for both languages first meet a refusal, then
 * correct one field and submit the same form again without a reload. Each test ends by expecting
 * the session to have gathered no errors.
 */
import type { Page } from 'playwright-core';

import { demoAccount } from '../server/seed/accounts';
import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';
import { typeInto } from './input';

const sessions = browserSessions();

/**
 * Language and direction are separate storage keys, so both are overridden together. The spread
 * makes a copy, which leaves `returningGuest` unchanged for the English rows.
 */
const arabicGuest = { ...returningGuest, lang: 'ar', layout_direction: 'rtl' };

/** A guest asks for the cart, which needs an account, and goes on from Welcome to Login. */
async function openLogin(page: Page, url: string) {
  await page.goto(url);
  await byTestId(page, 'tabBar.Cart').tap();
  await byTestId(page, 'welcome.login').tap();
  await byTestId(page, 'login.submit').waitFor();
}

/**
 * Returns once submit has been tapped, not once the shop has answered, so a caller must next wait
 * for an alert or a screen.
 */
async function signIn(page: Page, email: string, password: string) {
  await typeInto(byTestId(page, 'login.email'), email);
  await typeInto(byTestId(page, 'login.password'), password);
  await byTestId(page, 'login.submit').tap();
}

async function alertSays(page: Page, message: string) {
  // `textContent` waits for the alert to appear, which also covers the time the answer takes.
  // `toBe` then compares the whole text, not a part of it.
  await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe(message);
  await byTestId(page, 'alert.confirm').tap();
}

describe('signing in in the browser', () => {
  it.each([
    ['English', returningGuest, demoAccount('shopper'), 'Invalid Email Or Password'],
    ['Arabic', arabicGuest, demoAccount('second'), 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
  ])(
    'signs a demo shopper in, in %s, after a wrong password',
    async (_, storage, account, wrong) => {
      const session = await sessions.open({ storage });
      const { page, shop } = session;
      await openLogin(page, session.running.url);

      await signIn(page, account.email, 'not-the-password');
      await alertSays(page, wrong);
      // Only the password is entered again, so this submit can succeed only if the form still
      // holds the email from the refused attempt.
      await typeInto(byTestId(page, 'login.password'), account.password);
      await byTestId(page, 'login.submit').tap();

      await byTestId(page, 'screen.Home_Page').waitFor();
      // `pluck` makes `get` return the bare id instead of a row object. Storage holds only
      // strings, so an id of 7 is compared as '7'.
      const id = shop.db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(account.email);
      expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe(String(id));
      // The shop's session is kept beside the id, and the cart is the shopper's now.
      expect(await page.evaluate(() => localStorage.getItem('session'))).toMatch(/^[0-9a-f]{64}$/);
      // The same tap that sent the guest to Welcome in `openLogin` now has to reach Checkout.
      await byTestId(page, 'tabBar.Cart').tap();
      await byTestId(page, 'screen.Checkout').waitFor();
      await byTestId(page, 'cart.subtotal').waitFor();
      await keepScreenshot(page, `login-signed-in-${storage.lang}`);
      expect(session.errors).toEqual([]);
    },
  );

  it('refuses the blocked account and keeps the form', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await openLogin(page, session.running.url);
    await signIn(page, 'blocked@shop.dev', 'blocked-pass-2024');
    await alertSays(page, 'Your Account Has Been Deleted Or Blocked From Administrator');
    await expect(byTestId(page, 'login.email').inputValue()).resolves.toBe('blocked@shop.dev');
    // A refused sign-in has to leave '0' here, where a successful one stores the account's id.
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe('0');
    expect(session.errors).toEqual([]);
  });
});

describe('registering in the browser', () => {
  it.each([
    ['English', returningGuest],
    ['Arabic', arabicGuest],
  ])(
    'registers a new shopper in %s, who lands on the home page after the welcome',
    async (_, storage) => {
      const session = await sessions.open({ storage });
      const { page } = session;
      await page.goto(session.running.url);
      await byTestId(page, 'tabBar.Cart').tap();
      await byTestId(page, 'welcome.signup').tap();
      await byTestId(page, 'registar.submit').waitFor();

      const email = `rana.${storage.lang}@shop.dev`;
      await typeInto(byTestId(page, 'registar.name'), 'Rana');
      await typeInto(byTestId(page, 'registar.email'), 'maya@shop.dev');
      // Typed in Arabic-Indic digits, while the row read below must hold 0790000001, so the digits
      // have to be converted on the way to the table.
      await typeInto(byTestId(page, 'registar.phone'), '٠٧٩٠٠٠٠٠٠١');
      await typeInto(byTestId(page, 'registar.password'), 'rana-pass-1');
      await typeInto(byTestId(page, 'registar.confirmation'), 'rana-pass-1');
      await byTestId(page, 'registar.terms').tap();
      await byTestId(page, 'registar.submit').tap();
      // Her address is taken; the form keeps the rest.
      await byTestId(page, 'alert.confirm').tap();
      await typeInto(byTestId(page, 'registar.email'), email);
      await byTestId(page, 'registar.submit').tap();

      await byTestId(page, 'registar.welcome').waitFor();
      await keepScreenshot(page, `registar-welcome-${storage.lang}`);
      // Nothing is tapped between the welcome and the home page: the app moves on by itself, and
      // this wait gives it up to 15 seconds.
      await byTestId(page, 'screen.Home_Page').waitFor({ timeout: 15_000 });
      const account = session.shop.db
        .prepare('SELECT id, name, phone FROM users WHERE email = ?')
        .get(email) as { id: number; name: string; phone: string };
      expect(account).toMatchObject({ name: 'Rana', phone: '0790000001' });
      expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe(String(account.id));
      expect(session.errors).toEqual([]);
    },
  );
});
