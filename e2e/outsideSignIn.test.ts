/*
 * Signs guests in through Google and Facebook by way of a development sign-in page that opens in
 * its own window. The path is the same throughout: Welcome leads to a form with provider buttons,
 * a button opens the window, and the chosen identity comes back to the app, which calls the shop
 * and stores a `user_id`. Tests check the traffic in between as well as the account that results.
 * Others cover a cancelled window and requests posted to the API without the page.
 */
import type { Page } from 'playwright-core';

import { defaultToken } from '../server/config';
import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';

const sessions = browserSessions();

const arabicGuest = { ...returningGuest, lang: 'ar', layout_direction: 'rtl' };

/** A guest asks for the cart, which needs an account, and goes on from Welcome. */
async function openFromWelcome(
  page: Page,
  url: string,
  button: 'welcome.login' | 'welcome.signup',
) {
  await page.goto(url);
  await byTestId(page, 'tabBar.Cart').tap();
  await byTestId(page, button).tap();
  // The Google button is on both the login and the registration screen, so one wait serves for
  // either `button`.
  await byTestId(page, 'signIn.google').waitFor();
}

/** Presses a provider's button and chooses an identity on the development sign-in page. */
async function chooseIdentity(page: Page, button: string, identity: string) {
  // The popup wait has to be in place before the tap that opens the window, or the event could
  // pass unseen.
  const [popup] = await Promise.all([page.waitForEvent('popup'), byTestId(page, button).tap()]);
  // The window closes itself once the identity is chosen, at times before the tap has ended.
  await popup
    .locator(`[data-testid="devSignIn.${identity}"]`)
    .tap()
    .catch((error: unknown) => {
      // A failed tap is forgiven only if the window is really gone. If the identity is not on the
      // page, the window stays open and the error is thrown on.
      if (!popup.isClosed()) throw error;
    });
}

describe.each([
  ['English', returningGuest],
  ['Arabic', arabicGuest],
])('outside sign-in in %s', (_, storage) => {
  it('signs in through Google as the account of the e-mail it proves', async () => {
    const session = await sessions.open({ storage });
    const { page } = session;
    await openFromWelcome(page, session.running.url, 'welcome.login');
    // Started before the identity is chosen, since that choice is what sets the request off.
    const sent = page.waitForRequest((request) => request.url().endsWith('/googleLogin'));
    await chooseIdentity(page, 'signIn.google', 'dev-google-1001');

    // A request without a body becomes an empty object, which then fails the comparison of keys
    // below.
    const body = JSON.parse((await sent).postData() ?? '{}') as Record<string, unknown>;
    // This identity has no photo, which is left out; the proof comes last.
    expect(Object.keys(body)).toEqual([
      'token',
      'email',
      'name',
      'google_id',
      'country_id',
      'id_token',
    ]);
    await byTestId(page, 'screen.Home_Page').waitFor();
    // The development identity has Maya's e-mail, so it is her account.
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe('1');
    await keepScreenshot(page, `outside-signin-google-${storage.lang}`);
    expect(session.errors).toEqual([]);
  });

  it('signs in through Facebook with the token that Graph me answers', async () => {
    const session = await sessions.open({ storage });
    const { page } = session;
    await openFromWelcome(page, session.running.url, 'welcome.login');
    // Waits for the response rather than the request, because the body of the answer is checked
    // below.
    const me = page.waitForResponse((response) => response.url().includes('/dev/graph/'));
    await chooseIdentity(page, 'signIn.facebook', 'dev-facebook-3002');

    expect(await (await me).json()).toMatchObject({ id: 'dev-facebook-3002' });
    await byTestId(page, 'screen.Home_Page').waitFor();
    const userId = await page.evaluate(() => localStorage.getItem('user_id'));
    expect(Number(userId)).toBeGreaterThan(3);
    // The row is looked up by the id the browser stored, which ties the signed-in account to the
    // Facebook identity that was chosen.
    const account = session.shop.db
      .prepare('SELECT facebook_id FROM users WHERE id = ?')
      .get(Number(userId));
    expect(account).toEqual({ facebook_id: 'dev-facebook-3002' });
    await keepScreenshot(page, `outside-signin-facebook-${storage.lang}`);
    expect(session.errors).toEqual([]);
  });
});

describe('outside sign-in in the browser', () => {
  it('shows no Apple button in the browser, and a closed sign-in page changes nothing', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page } = session;
    await openFromWelcome(page, session.running.url, 'welcome.login');
    // `count` does not wait, but `openFromWelcome` has already seen the Google button, so the
    // provider buttons are on screen by now.
    expect(await page.locator('[data-testid="signIn.apple"]').count()).toBe(0);
    await keepScreenshot(page, 'outside-signin-login-en');

    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      byTestId(page, 'signIn.google').tap(),
    ]);
    await popup.locator('[data-testid="devSignIn.cancel"]').tap();
    // The button stays busy until the app has seen the page close.
    await page.locator('[data-testid="signIn.google.busy"]').waitFor({ state: 'detached' });
    // This reads the page at once, so it must come after the busy mark has gone. Earlier, a
    // missing alert could just mean that the app had not reacted yet.
    expect(await page.locator('[data-testid="alert.message"]').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe('0');
    // The login form has to be still there, so the guest can go on with a password instead.
    await byTestId(page, 'login.submit').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('a Google sign-in from the registration screen welcomes, then opens the home page', async () => {
    const session = await sessions.open({ storage: arabicGuest });
    const { page } = session;
    await openFromWelcome(page, session.running.url, 'welcome.signup');
    // The tap would scroll to the button by itself; scrolling here brings it into view for the
    // screenshot.
    await byTestId(page, 'signIn.google').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'outside-signin-registar-ar');
    await chooseIdentity(page, 'signIn.google', 'dev-google-1002');
    await byTestId(page, 'registar.welcome').waitFor();
    await byTestId(page, 'screen.Home_Page').waitFor({ timeout: 15_000 });
    const userId = Number(await page.evaluate(() => localStorage.getItem('user_id')));
    // The stored id must lead to the row with this identity's own email, which shows whose account
    // was opened.
    expect(session.shop.db.prepare('SELECT email FROM users WHERE id = ?').get(userId)).toEqual({
      email: 'rami.google@shop.dev',
    });
    expect(session.errors).toEqual([]);
  });

  it('refuses a googleLogin sent straight to the API without a valid proof', async () => {
    const session = await sessions.open({ storage: returningGuest });
    // Posts directly from the test, not through the page. With `undefined` the `id_token` field is
    // left out altogether, while an empty string is sent as an empty field, so the two are
    // separate cases.
    const forged = (id_token?: string) =>
      fetch(`${session.running.url}index.php/Mobapi/googleLogin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          token: defaultToken(),
          email: 'maya@shop.dev',
          name: 'Maya',
          image: '',
          google_id: 'dev-google-1001',
          country_id: 1,
          ...(id_token === undefined ? {} : { id_token }),
        }),
      }).then((response) => response.json() as Promise<Record<string, unknown>>);
    // Covers a proof that is absent, empty, a plain word, and text in three parts joined by dots.
    // Each must be answered with `data` 0, although the email and the `google_id` belong together
    // in the sign-in test above.
    for (const token of [undefined, '', 'forged', 'p1.e30.AAAA']) {
      expect((await forged(token)).data).toBe(0);
    }
    const linked = session.shop.db
      .prepare('SELECT COUNT(*) AS n FROM users WHERE google_id IS NOT NULL')
      .get();
    // The answers alone would not show a link written despite the refusal, so the table is checked
    // too. The count spans all users, so it also relies on a database that starts without a
    // `google_id`.
    expect(linked).toEqual({ n: 0 });
  });
});
