/*
 * Takes card orders through checkout while the shop is told to fail at writing or following the
 * payment record, and checks that the shopper pays one order and hears its outcome once. The
 * helpers drive the screens, lastOrder and cartLines read the shop's database directly, and an
 * observer placed in the page counts what was shown. The faults are set when a session opens and
 * lifted later with setFaults, and countAppearances has to come before the first page load.
 */
import type { Page } from 'playwright-core';

import { pressOnPage } from '../server/test/paymentPage';
import { browserSessions, byTestId, type Session } from './harness';
import { chooseCardAndFirstCompany, maya, reachDeliveryStep } from './shopping';

const sessions = browserSessions();

type OrderRow = { id: number; txn_ref: string; is_paid: number; status: number };

const lastOrder = ({ shop }: Session) =>
  shop.db
    .prepare('SELECT id, txn_ref, is_paid, status FROM orders ORDER BY id DESC LIMIT 1')
    .get() as OrderRow;

const cartLines = ({ shop }: Session) =>
  shop.db.prepare('SELECT COUNT(*) FROM cart_lines WHERE user_id = 1').pluck().get() as number;

/**
 * Counts each time the payment page enters the app's page, across the app's own redraws, and
 * each time the confirmation does.
 */
async function countAppearances(session: Session) {
  // An init script runs in each new document before the page's own scripts, so it must be
  // registered before goto, and a reload starts both counts at zero again.
  await session.context.addInitScript(() => {
    const counts = { page: 0, placed: 0 };
    // The window holds the same object the observer increments, so a later read sees the current
    // figures.
    (window as unknown as { appearances: typeof counts }).appearances = counts;
    const watched = [
      ['page', '[data-testid="paymentPage"]'],
      ['placed', '[data-testid="orderPlaced"]'],
    ] as const;
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          for (const [name, selector] of watched) {
            // An inserted subtree is reported by its root alone, so the node and its descendants
            // are both tested. A root holding the payment page and the confirmation raises both
            // counts, but several matches of one selector inside it add just 1.
            if (node.matches(selector) || node.querySelector(selector)) counts[name] += 1;
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const appearances = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { appearances: { page: number; placed: number } }).appearances,
  );

/** From the home page to a confirmed card order. */
async function orderByCard(page: Page) {
  await reachDeliveryStep(page);
  await page.locator('[data-testid$=".choose"]').filter({ visible: true }).first().tap();
  await byTestId(page, 'checkout2.next').tap();
  await byTestId(page, 'payment').waitFor();
  await chooseCardAndFirstCompany(page);
  await confirmOrder(page);
}

/**
 * Needs the payment step open with its choices made; a second try calls it again there without
 * going back through the cart.
 */
async function confirmOrder(page: Page) {
  await byTestId(page, 'payment.checkout').tap();
  await byTestId(page, 'alert.confirm').tap();
}

const payOnPage = async (page: Page) => {
  const frame = page.frameLocator('[data-testid="paymentPage.frame"]');
  // Pressed from the keyboard: Playwright cannot aim the mouse into the frame's opaque origin.
  await frame.locator('#pay').press('Enter');
};

describe('a card payment whose record cannot be kept', () => {
  it.each([
    ['English', maya, 'The card payment could not be started'],
    ['Arabic', { ...maya, lang: 'ar', layout_direction: 'rtl' }, 'تعذّر بدء الدفع بالبطاقة'],
  ])(
    'opens no page to pay on while the record cannot be written, in %s, and a try again pays the same order',
    async (_language, storage, message) => {
      const session = await sessions.open({
        storage,
        shop: { faults: 'paymentRecord.write=html500' },
      });
      const { page, shop } = session;
      await countAppearances(session);
      await page.goto(session.running.url);
      await orderByCard(page);

      await byTestId(page, 'alert.message').filter({ hasText: message }).waitFor();
      // The order exists and is unpaid even though the shop holds no payment record under its
      // txn_ref.
      const order = lastOrder(session);
      expect(order).toMatchObject({ is_paid: 0, status: 1 });
      expect(shop.payments.read(order.txn_ref)).toBeNull();
      expect((await appearances(page)).page).toBe(0);
      expect(await page.evaluate(() => localStorage.getItem('pending_payment'))).toBe('');
      // The goods wait in the cart, the step stays usable.
      expect(cartLines(session)).toBeGreaterThan(0);
      await byTestId(page, 'alert.confirm').tap();
      await byTestId(page, 'payment.checkout').waitFor();

      shop.setFaults(undefined);
      await confirmOrder(page);
      await byTestId(page, 'paymentPage').waitFor();
      // The same id shows that the second confirmation reused the order already placed.
      expect(lastOrder(session).id).toBe(order.id);
      await payOnPage(page);
      await byTestId(page, 'orderPlaced').waitFor();
      await byTestId(page, 'screen.TrackYourOrder').waitFor({ timeout: 10_000 });
      expect(lastOrder(session)).toMatchObject({ id: order.id, is_paid: 1 });
      expect(session.errors).toEqual([]);
    },
  );

  it('tells the outcome once from the shop’s order when the record cannot be followed', async () => {
    const session = await sessions.open({
      storage: maya,
      shop: { faults: 'paymentRecord.follow=html500' },
    });
    const { page, shop } = session;
    await countAppearances(session);
    await page.goto(session.running.url);
    await orderByCard(page);
    await byTestId(page, 'paymentPage').waitFor();
    const order = lastOrder(session);
    // This fault leaves the writing intact: the record exists and is unfinished, and the payment
    // page could open.
    expect(shop.payments.read(order.txn_ref)).toMatchObject({ is_finished: false });

    await payOnPage(page);
    await byTestId(page, 'orderPlaced').waitFor({ timeout: 30_000 });
    await byTestId(page, 'screen.TrackYourOrder').waitFor({ timeout: 10_000 });
    // The record is readable again: it must not tell the outcome a second time.
    shop.setFaults(undefined);
    // Three seconds leave room for a late second telling, which would make the count 2.
    await page.waitForTimeout(3000);
    expect((await appearances(page)).placed).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('pending_payment'))).toBe('');
    expect(session.errors).toEqual([]);
  });

  it('tells a payment made while the app was away at the next start, from the shop’s order', async () => {
    const session = await sessions.open({
      storage: maya,
      shop: { faults: 'paymentRecord.follow=html500' },
    });
    const { page } = session;
    await countAppearances(session);
    await page.goto(session.running.url);
    await orderByCard(page);
    await byTestId(page, 'paymentPage').waitFor();
    const order = lastOrder(session);

    await page.reload();
    await byTestId(page, 'screen.Checkout2').waitFor();
    // pressOnPage is given the payment address and not the browser page, so the order is paid
    // while the app stands on the delivery step with no payment frame in use.
    expect(await pressOnPage(`${session.running.url}payment/${order.txn_ref}`, 'pay')).toBe(303);
    await byTestId(page, 'orderPlaced').waitFor({ timeout: 30_000 });
    await byTestId(page, 'screen.TrackYourOrder').waitFor({ timeout: 10_000 });
    session.shop.setFaults(undefined);
    await page.waitForTimeout(3000);
    // The reload reset the counts, so the 1 covers the restarted app alone.
    expect((await appearances(page)).placed).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('pending_payment'))).toBe('');
    expect(session.errors).toEqual([]);
  });
});
