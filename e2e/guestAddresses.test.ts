/**
 * A guest who opens a screen that needs an account by its page address (typed, bookmarked,
 * shared, or left in the browser's history after signing out) is offered Welcome over the More
 * menu, as the app's own rows and tabs offer it, and never an error.
 */
import type { Page } from 'playwright-core';

import { browserSessions, byTestId, returningGuest } from './harness';

const sessions = browserSessions();

const arabicGuest = { ...returningGuest, lang: 'ar', layout_direction: 'rtl' };

const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('account screens opened by a guest', () => {
  it.each([
    ['the profile', 'More/Profile', returningGuest],
    ['the profile in Arabic', 'More/Profile', arabicGuest],
    ['the address book', 'More/Addresses', returningGuest],
    ['an address', 'More/Addresses/1', returningGuest],
    ['the orders', 'More/Orders', returningGuest],
    ['an order', 'More/Orders/1', returningGuest],
    ['the compare list', 'More/Compare', returningGuest],
    ['the wish list', 'Wish', returningGuest],
    ['the cart', 'Cart', returningGuest],
    ["the cart's address step", 'Cart/Address', returningGuest],
  ])('lead from %s to Welcome over the menu', async (_what, address, storage) => {
    const session = await sessions.open({ storage });
    const { page } = session;
    await page.goto(`${session.running.url}${address}`);
    await byTestId(page, 'screen.Welcome').waitFor();
    expect(pathOf(page)).toBe('/More/Welcome');
    expect(await page.locator('[data-testid$=".retry"]').filter({ visible: true }).count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe('0');

    // The menu lies under Welcome, as when a guest pressed one of its rows.
    await page.goBack();
    await byTestId(page, 'screen.More').waitFor();
    expect(pathOf(page)).toBe('/More');
    expect(session.errors).toEqual([]);
  });
});
