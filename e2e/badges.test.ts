/**
 * The cart badge on the tab bar and the count on the header's bell, for a signed-in shopper
 * whose page opens (or is reloaded) on any screen, not only the home page.
 */
import type { Page } from 'playwright-core';

import { browserSessions, byTestId, returningGuest } from './harness';

const sessions = browserSessions();

/** The first demo account, with lines in the cart and unread notifications. */
const maya = { ...returningGuest, user_id: '1' };
const arabicMaya = { ...maya, lang: 'ar', layout_direction: 'rtl' };

/** The shop's answers for the two counts, and how often each was asked for. */
function watchCounts(page: Page) {
  // The keys double as the last path segment of the request addresses, so a further operation is
  // counted by adding its key here.
  const asked = { getUserCartProducts: 0, getNewNotificationsCount: 0 };
  page.on('request', (request) => {
    for (const operation of Object.keys(asked) as (keyof typeof asked)[]) {
      // Counting POST alone keeps an OPTIONS preflight to the same address from raising the tally.
      if (request.method() === 'POST' && request.url().endsWith(`/${operation}`)) {
        asked[operation] += 1;
      }
    }
  });
  // The wait sees just the responses that arrive after this call and settles on the first match,
  // so watchCounts has to run before the page is opened; called later, it could miss the answer
  // and time out.
  const answer = (operation: keyof typeof asked) =>
    page
      .waitForResponse((response) => response.url().endsWith(`/${operation}`))
      .then((response) => response.json() as Promise<{ data: unknown }>);
  // Both counts become strings to compare with textContent. The cart figure is the number of
  // entries in the answer, not a sum of quantities: three lines give "3" whatever each line holds.
  return {
    asked,
    cartLines: answer('getUserCartProducts').then(({ data }) => String((data as []).length)),
    unread: answer('getNewNotificationsCount').then(({ data }) => String(data)),
  };
}

describe('the badges after a page load', () => {
  it.each([
    ['the menu', '/More', maya, 'screen.More', { bell: false }],
    ['the categories', '/Discover', maya, 'screen.All_Category', { bell: true }],
    ['the categories in Arabic', '/Discover', arabicMaya, 'screen.All_Category', { bell: true }],
    ['the address book', '/More/Addresses', maya, 'screen.Addresses', { bell: true }],
    ['the wish list', '/Wish', maya, 'screen.Wish', { bell: true }],
    ['the home page', '/', maya, 'screen.Home_Page', { bell: true }],
  ])(
    'shows both counts on %s, each asked for once',
    async (_what, address, storage, shown, { bell }) => {
      const session = await sessions.open({ storage });
      const { page } = session;
      const counts = watchCounts(page);
      // running.url ends in a slash, so the address drops its own: '/More' is joined as 'More' and
      // '/' as an empty string.
      await page.goto(`${session.running.url}${address.slice(1)}`);
      await byTestId(page, shown).waitFor();

      const badge = byTestId(page, 'tabBar.badge');
      await badge.waitFor();
      expect(await badge.textContent()).toBe(await counts.cartLines);
      // Awaited even where no bell is expected, so both answers are in before the tally is
      // compared.
      const unread = await counts.unread;
      if (bell) {
        const count = byTestId(page, 'header.bell.badge');
        await count.waitFor();
        expect(await count.textContent()).toBe(unread);
      }
      expect(counts.asked).toEqual({ getUserCartProducts: 1, getNewNotificationsCount: 1 });
      expect(session.errors).toEqual([]);
    },
  );

  it('has the counts ready behind a product page opened in the categories tab', async () => {
    const session = await sessions.open({ storage: maya });
    const { page } = session;
    const product = session.shop.db
      .prepare('SELECT id FROM products ORDER BY id LIMIT 1')
      .pluck()
      .get();
    await page.goto(`${session.running.url}Discover/Details/${String(product)}`);
    await byTestId(page, 'product.title').waitFor();

    // The browser was sent straight to the product, so the back button has to reach a categories
    // screen the test has not visited, with both badges filled there.
    await byTestId(page, 'header.back').tap();
    await byTestId(page, 'screen.All_Category').waitFor();
    await byTestId(page, 'tabBar.badge').waitFor();
    await byTestId(page, 'header.bell.badge').waitFor();
    expect(session.errors).toEqual([]);
  });
});
