import type { Page } from 'playwright-core';

import { defaultToken } from '../server/config';
import { demoAccount } from '../server/seed/accounts';
import { browserSessions, byTestId, returningGuest } from './harness';
import { typeInto } from './input';

const sessions = browserSessions();
const maya = demoAccount('shopper');

/** From a guest's home page: the cart needs an account, so Welcome and then Login. */
async function openLogin(page: Page) {
  await byTestId(page, 'tabBar.Cart').tap();
  await byTestId(page, 'welcome.login').tap();
  await byTestId(page, 'login.submit').waitFor();
}

async function signIn(page: Page, password: string) {
  await typeInto(byTestId(page, 'login.email'), maya.email);
  await typeInto(byTestId(page, 'login.password'), password);
  await byTestId(page, 'login.submit').tap();
}

/**
 * Wrong passwords sent from this machine, from both loopback addresses, so that whichever one
 * the browser's `localhost` is, the guesses share it.
 */
async function guess(port: number, email: string, times: number) {
  const token = defaultToken();
  for (const host of ['127.0.0.1', '[::1]'])
    for (let n = 0; n < times; n += 1)
      await fetch(`http://${host}:${port}/index.php/Mobapi/Login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({ token, email, password: `guess-${n}` }),
      });
}

describe('signing in while someone else guesses the password', () => {
  it('lets the browser that signed in before sign in again, and only that one', async () => {
    const session = await sessions.open({ storage: returningGuest });
    const { page, context, running } = session;
    await page.goto(running.url);
    await openLogin(page);
    await signIn(page, maya.password);
    await byTestId(page, 'screen.Home_Page').waitFor();
    const device = (await context.cookies()).find((cookie) => cookie.name === 'shop_device');
    // The page's scripts cannot read it.
    expect(device).toMatchObject({ httpOnly: true, sameSite: 'Strict' });

    await byTestId(page, 'tabBar.More').tap();
    await byTestId(page, 'more.item.8').tap();
    await byTestId(page, 'screen.Home_Page').waitFor();
    await guess(running.port, maya.email, 6);
    for (let n = 0; n < 21; n += 1) await guess(running.port, `guess${n}@shop.dev`, 1);

    // Without its cookie this browser is any client at that address, and waits out the pause.
    await context.clearCookies();
    await openLogin(page);
    await signIn(page, maya.password);
    await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe(
      'Invalid Email Or Password',
    );
    await byTestId(page, 'alert.confirm').tap();

    if (device) await context.addCookies([device]);
    await byTestId(page, 'login.submit').tap();
    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(session.errors).toEqual([]);
  });
});
