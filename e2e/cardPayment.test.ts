import type { FrameLocator, Page } from 'playwright-core';

import { pressOnPage } from '../server/test/paymentPage';
import { browserSessions, byTestId, keepScreenshot, returningGuest, type Session } from './harness';
import { chooseCardAndFirstCompany, fillCart } from './shopping';

const sessions = browserSessions();

/** The first demo account: Jordan, saved addresses, several delivery companies. */
const maya = { ...returningGuest, user_id: '1' };

type OrderRow = { id: number; txn_ref: string; payment_method: number; is_paid: number };

const openAs = (storage: Record<string, string>) => sessions.open({ storage });

const lastOrder = ({ shop }: Session) =>
  shop.db
    .prepare('SELECT id, txn_ref, payment_method, is_paid FROM orders ORDER BY id DESC LIMIT 1')
    .get() as OrderRow;

/** From the home page to the payment step with one product in stock in the cart. */
async function toPayment(page: Page) {
  await fillCart(page);
  await byTestId(page, 'cart.next').tap();
  await byTestId(page, 'checkout2').waitFor();
  await page.locator('[data-testid$=".choose"]').filter({ visible: true }).first().tap();
  await byTestId(page, 'checkout2.next').tap();

  await byTestId(page, 'payment').waitFor();
  await chooseCardAndFirstCompany(page);
}

/** Confirms the order and waits for the shop's payment page in its frame. */
async function orderByCard(page: Page) {
  await byTestId(page, 'payment.checkout').tap();
  await byTestId(page, 'alert.confirm').tap();
  await byTestId(page, 'paymentPage').waitFor();
  const frame = page.frameLocator('[data-testid="paymentPage.frame"]');
  await frame.locator('#pay').waitFor();
  return frame;
}

/**
 * Presses one of the page's buttons from the keyboard: the frame of a page from the app's own
 * origin has an opaque origin of its own, and Playwright cannot aim the mouse into such a frame.
 */
async function press(frame: FrameLocator, button: '#pay' | '#decline') {
  await frame.locator(button).press('Enter');
}

async function seesTracking(page: Page) {
  await byTestId(page, 'orderPlaced').waitFor();
  await byTestId(page, 'screen.TrackYourOrder').waitFor({ timeout: 10_000 });
}

describe('paying by card in the browser', () => {
  it.each([
    ['English', maya],
    ['Arabic', { ...maya, lang: 'ar', layout_direction: 'rtl' }],
  ])('a signed-in shopper pays on the shop’s page in %s', async (language, storage) => {
    const session = await openAs(storage);
    const { page } = session;
    await page.goto(session.running.url);
    await toPayment(page);
    const frame = await orderByCard(page);

    const order = lastOrder(session);
    expect(order).toMatchObject({ payment_method: 1, is_paid: 0 });
    expect(await page.locator('[data-testid="paymentPage.frame"]').getAttribute('src')).toBe(
      `${session.running.url.replace(/\/$/, '')}/payment/${order.txn_ref}`,
    );
    expect(session.shop.payments.read(order.txn_ref)).toEqual({
      order_id: order.id,
      is_paid: false,
      is_finished: false,
      user_id: 1,
    });
    await keepScreenshot(page, `card-payment-page-${language}`);

    await press(frame, '#pay');
    await seesTracking(page);
    expect(lastOrder(session)).toMatchObject({ id: order.id, is_paid: 1 });
    expect(await page.evaluate(() => localStorage.getItem('pending_payment'))).toBe('');
    expect(session.errors).toEqual([]);
  });

  it('a declined payment says so, and paying the order again goes through', async () => {
    const session = await openAs(maya);
    const { page, shop } = session;
    await page.goto(session.running.url);
    await toPayment(page);
    await orderByCard(page);
    const declined = lastOrder(session);

    // Closed with the system back action (which reaches the page once it has faded in), the
    // page still leads to the outcome; asking for the order again shows the same page rather
    // than placing a second order.
    await page.locator('[role="dialog"] [data-testid="paymentPage"]').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('[data-testid="paymentPage"]').waitFor({ state: 'detached' });
    await byTestId(page, 'payment.checkout').tap();
    await byTestId(page, 'paymentPage').waitFor();
    expect(lastOrder(session).id).toBe(declined.id);
    const frame = page.frameLocator('[data-testid="paymentPage.frame"]');
    await press(frame, '#decline');
    await byTestId(page, 'alert.message').filter({ hasText: 'Payment Failed' }).waitFor();
    await page.locator('[data-testid="paymentPage"]').waitFor({ state: 'detached' });
    await byTestId(page, 'alert.confirm').tap();
    await byTestId(page, 'payment').waitFor();

    // The goods stay in the cart until they are paid for, so the same cart is ordered again.
    const cartLines = () =>
      shop.db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = 1').get() as {
        n: number;
      };
    expect(cartLines().n).toBeGreaterThan(0);
    const again = await orderByCard(page);
    const paid = lastOrder(session);
    expect(paid.id).not.toBe(declined.id);
    expect(paid.txn_ref).not.toBe(declined.txn_ref);

    await press(again, '#pay');
    await seesTracking(page);
    expect(lastOrder(session).is_paid).toBe(1);
    expect(cartLines().n).toBe(0);
    expect(shop.payments.read(declined.txn_ref)).toMatchObject({
      is_finished: true,
      is_paid: false,
    });
    expect(session.errors).toEqual([]);
  });

  it('tells the outcome once after a reload while the payment page was open', async () => {
    const session = await openAs(maya);
    const { page, context } = session;
    // Counts each time the confirmation enters the page, across the app's own redraws.
    await context.addInitScript(() => {
      const counted = window as unknown as { placedShown: number };
      counted.placedShown = 0;
      const placed = '[data-testid="orderPlaced"]';
      new MutationObserver((changes) => {
        for (const change of changes) {
          change.addedNodes.forEach((node) => {
            if (node instanceof Element && (node.matches(placed) || node.querySelector(placed))) {
              counted.placedShown += 1;
            }
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(session.running.url);
    await toPayment(page);
    await orderByCard(page);
    const order = lastOrder(session);
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('pending_payment'))) ?? ''),
    ).toEqual({
      txn_ref: order.txn_ref,
      order_id: order.id,
      user_id: '1',
      started_at: expect.any(Number),
    });
    expect(order.txn_ref).toMatch(/^[0-9a-f]{32}$/);

    // The reload opens the step before the payment's, whose choices lived only while it was open.
    await page.reload();
    await byTestId(page, 'screen.Checkout2').waitFor();
    expect(await pressOnPage(`${session.running.url}payment/${order.txn_ref}`, 'pay')).toBe(303);

    await seesTracking(page);
    expect(lastOrder(session).is_paid).toBe(1);
    await page.waitForTimeout(1500);
    expect(
      await page.evaluate(() => (window as unknown as { placedShown: number }).placedShown),
    ).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('pending_payment'))).toBe('');

    await page.reload();
    await byTestId(page, 'screen.TrackYourOrder').waitFor();
    await page.waitForTimeout(1500);
    expect(
      await page.evaluate(() => (window as unknown as { placedShown: number }).placedShown),
    ).toBe(0);
    expect(session.errors).toEqual([]);
  });
});
