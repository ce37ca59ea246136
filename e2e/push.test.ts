/**
 * Push messages and links in the browser: a page address is the link that started the app, and
 * the development shop's push channel stands in for the messaging service.
 */
import type { Page } from 'playwright-core';

import type { Body } from '../server/api/types';
import { browserSessions, byTestId, keepScreenshot, returningGuest, type Session } from './harness';

const sessions = browserSessions();

/** The first demo shopper, signed in on an earlier visit. */
const signedIn = { ...returningGuest, user_id: '1' };

type Sent = { operation: string; body: Body };

/** A session that keeps every operation the shop ran, with what the app sent. */
async function openRecorded(storage: Record<string, string>, locale?: string) {
  // The shop's callback and the caller share this one array. A test may empty it in place, but a
  // new array would not receive any further operations.
  const sent: Sent[] = [];
  const session = await sessions.open({
    storage,
    locale,
    shop: { onOperation: (operation, body) => void sent.push({ operation, body }) },
  });
  return { session, sent };
}

/**
 * Takes real ids from the session's own database. The order belongs to user 1, so the list suits a
 * session signed in as that account. The closing "as const" keeps each asked entry a fixed tuple
 * and lets the tests tell by its presence which targets have a request to check.
 */
function targets(session: Session) {
  const { db } = session.shop;
  const orderId = db.prepare('SELECT id FROM orders WHERE user_id = 1 LIMIT 1').pluck().get();
  const categoryId = db
    .prepare('SELECT category_id FROM products GROUP BY category_id LIMIT 1')
    .pluck()
    .get();
  // Each type with the screen it opens, and what the shop is then asked for, if anything.
  return [
    { type: 1, id: String(orderId), screen: 'TrackYourOrder' },
    { type: 3, id: '12', screen: 'Item_Details', asked: ['getProductDetails', 'product_id', 12] },
    { type: 2, id: '', screen: 'TrackYourOrder' },
    { type: 4, id: '', screen: 'Notification' },
    { type: 5, id: '', screen: 'Wish' },
    { type: 6, id: '', screen: 'All_Category' },
    {
      type: 7,
      id: String(categoryId),
      screen: 'Category_Item',
      asked: ['getProductsByCategory', 'category_id', categoryId],
    },
    { type: 8, id: '', screen: 'Profile' },
    { type: 9, id: '', screen: 'Checkout' },
    { type: 10, id: 'Norv', screen: 'Search', asked: ['getSearchResult', 'key', 'Norv'] },
  ] as const;
}

/** Whether the shop was asked the operation with that field, as a number or its text. */
function wasAsked(
  sent: readonly Sent[],
  [operation, field, value]: readonly [string, string, unknown],
) {
  // Both sides are compared as text, so 12 and "12" count as equal. A field that was not sent
  // becomes "undefined" and does not match 12.
  return sent.some(
    (request) => request.operation === operation && String(request.body[field]) === String(value),
  );
}

/** Waits for the shop to have seen what the newly opened screen asks for. */
async function until(condition: () => boolean) {
  // The condition is tested before the first pause, so a request already recorded costs no wait.
  // The count adds up the 50 ms pauses and gives up once it passes 10,000, about ten seconds.
  for (let waited = 0; !condition(); waited += 50) {
    if (waited > 10000) throw new Error('the shop was never asked');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A push sent before the page listens would not reach it, so tests call this before sending. With
 * a user id it also waits until that user has a token stored, which a push addressed to the user
 * relies on; without one, a listener is enough.
 */
async function pushListening(session: Session, userId?: number) {
  const { push, db } = session.shop;
  const token = () =>
    db.prepare('SELECT token FROM messaging_tokens WHERE user_id = ?').pluck().get(userId);
  // The token query runs only when a user id was given, because the check before it stops the
  // expression for a guest.
  for (let waited = 0; push.listenerCount === 0 || (userId && !token()); waited += 50) {
    if (waited > 15000) throw new Error('the page never listened for pushes');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function tapPush(page: Page, title: string) {
  await byTestId(page, 'push.banner').waitFor();
  // The banner's text is checked with toContain because the title need not be all that it shows.
  expect(await byTestId(page, 'push.banner').textContent()).toContain(title);
  await byTestId(page, 'push.banner.open').tap();
  // With the old banner gone, the next call's wait can be met only by a new push.
  await byTestId(page, 'push.banner').waitFor({ state: 'detached' });
}

describe('links and push messages in the browser', () => {
  it('opens each of the ten targets from a page address', async () => {
    const { session, sent } = await openRecorded(signedIn);
    const { page } = session;
    for (const target of targets(session)) {
      // Emptied in place so that the recorder keeps writing to the same array. Without this, a
      // request from an earlier target could satisfy the check for the current one.
      sent.length = 0;
      await page.goto(`${session.running.url}?type=${target.type}&id=${target.id}`);
      await byTestId(page, `screen.${target.screen}`).waitFor();
      // Targets without an asked entry are proved by their screen alone.
      if ('asked' in target) {
        await until(() => wasAsked(sent, target.asked));
      }
    }
    await keepScreenshot(page, 'push-link-search');
    expect(session.errors).toEqual([]);
  });

  it("opens each of the ten targets from a push sent to the shopper's page", async () => {
    const { session, sent } = await openRecorded(signedIn);
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'screen.Home_Page').waitFor();
    // The pushes below are addressed to user 1, so the page has to be listening and that user's
    // token stored first.
    await pushListening(session, 1);

    for (const target of targets(session)) {
      sent.length = 0;
      const title = `Message ${target.type}`;
      // The returned count is renamed because sent already names the recorded operations here.
      const { sent: reached } = session.shop.push.send(
        { type: String(target.type), id: target.id, title, body: 'For you' },
        1,
      );
      // Exactly one recipient is expected, the single page open in this session.
      expect(reached).toBe(1);
      await tapPush(page, title);
      await byTestId(page, `screen.${target.screen}`).waitFor();
      if ('asked' in target) {
        await until(() => wasAsked(sent, target.asked));
      }
    }
    await keepScreenshot(page, 'push-message-search');
    expect(session.errors).toEqual([]);
  });

  it('opens a shared product on a fresh start, above the home page', async () => {
    const { session, sent } = await openRecorded(returningGuest);
    const { page } = session;
    // The product's id stands both in the path and in the query, as in a shared link.
    await page.goto(`${session.running.url}Details/12?type=3&id=12`);
    await byTestId(page, 'screen.Item_Details').waitFor();
    await byTestId(page, 'product.title').waitFor();
    expect(wasAsked(sent, ['getProductDetails', 'product_id', 12])).toBe(true);
    await keepScreenshot(page, 'push-shared-product');

    // The page was loaded directly at the product, yet back must lead to the home page, so the app
    // has to have placed it underneath.
    await byTestId(page, 'header.back').tap();
    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('offers a guest Welcome for a target that needs an account, from a link and from a push', async () => {
    const { session } = await openRecorded(returningGuest);
    const { page } = session;
    await page.goto(`${session.running.url}?type=9`);
    await byTestId(page, 'screen.Welcome').waitFor();
    // The stored user id is still "0", so being sent to Welcome has not signed the guest in.
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe('0');

    // Loading the plain address drops the link's query, so the app starts at home and the push is
    // tested on its own.
    await page.goto(session.running.url);
    await byTestId(page, 'screen.Home_Page').waitFor();
    // A guest has no account to look up a token for, so only the listener is awaited.
    await pushListening(session);
    session.shop.push.send({ type: '8', id: '', title: 'Your profile', body: 'Have a look' });
    await tapPush(page, 'Your profile');
    await byTestId(page, 'screen.Welcome').waitFor();
    expect(session.errors).toEqual([]);
  });

  it('shows a push in Arabic, right to left, and closes it without opening anything', async () => {
    const { session } = await openRecorded(
      { ...returningGuest, lang: 'ar', layout_direction: 'rtl' },
      'ar-JO',
    );
    const { page } = session;
    await page.goto(session.running.url);
    await byTestId(page, 'screen.Home_Page').waitFor();
    await pushListening(session);
    session.shop.push.send({ type: '6', id: '', title: 'عرض جديد', body: 'خصم' });
    await byTestId(page, 'push.banner').waitFor();
    expect(await byTestId(page, 'push.banner.close').getAttribute('aria-label')).toBe('إغلاق');
    // Both boxes are measured while the banner is open, since an element that is gone has no box.
    const banner = (await byTestId(page, 'push.banner.open').boundingBox())!;
    const close = (await byTestId(page, 'push.banner.close').boundingBox())!;
    // Right to left: the close button sits at the left end.
    expect(close.x).toBeLessThan(banner.x);
    await keepScreenshot(page, 'push-banner-arabic');

    await byTestId(page, 'push.banner.close').tap();
    await byTestId(page, 'push.banner').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'screen.Home_Page').isVisible()).toBe(true);
    expect(session.errors).toEqual([]);
  });

  it('opens nothing for a link outside the ten types or with a hostile id', async () => {
    const { session, sent } = await openRecorded(signedIn);
    const { page } = session;
    // The cases are a type beyond the last one, an id that decodes to ../../etc, and an empty type
    // beside a valid id.
    for (const query of ['?type=11&id=3', '?type=3&id=..%2F..%2Fetc', '?type=&id=3']) {
      // The handlers come with the on-demand screens, fetched at once for a link.
      const handlers = page.waitForResponse((response) =>
        /screensOnDemand-[^/]*\.js$/.test(response.url()),
      );
      await page.goto(`${session.running.url}${query}`);
      // Home could be on screen before the link has been looked at, so the test waits for the code
      // that handles links before checking that nothing opened.
      await handlers;
      await byTestId(page, 'home.section.bestSelling').waitFor();
    }
    // The record is not emptied between the links, so this one check covers all three page loads.
    expect(sent.some((request) => request.operation === 'getProductDetails')).toBe(false);
    expect(await byTestId(page, 'screen.Home_Page').isVisible()).toBe(true);
    expect(session.errors).toEqual([]);
  });
});
