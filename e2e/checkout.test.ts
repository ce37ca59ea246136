/*
 * Goes through checkout in the browser and compares the result with the shop's own database, which
 * the tests can read and change directly through shop.db. The first test follows a cash order from
 * the home page to its invoice in both languages. The others disturb the way there: the cart is
 * emptied, a chosen address is deleted or the account is blocked between two steps. Changes made
 * straight in the database go unnoticed by the page until it next asks the shop, and that is the
 * situation under test.
 */
import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';
import { chooseCashAndFirstCompany, reachDeliveryStep } from './shopping';

const sessions = browserSessions();

/** The first demo account: Jordan, saved addresses, several delivery companies. */
const maya = { ...returningGuest, user_id: '1' };

describe('buying in the browser', () => {
  it.each([
    ['English', maya],
    ['Arabic', { ...maya, lang: 'ar', layout_direction: 'rtl' }],
  ])(
    'a signed-in shopper buys with cash in %s, from the home page to the tracking and the invoice',
    async (language, storage) => {
      const session = await sessions.open({ storage });
      const { page, shop } = session;
      // Gives null while there are no orders. Comparing the value before and after shows that a
      // new order was stored, without assuming any particular id.
      const lastOrder = () =>
        shop.db.prepare('SELECT MAX(id) FROM orders').pluck().get() as number | null;
      const before = lastOrder();

      await page.goto(session.running.url);
      await reachDeliveryStep(page);
      // Matches the end of the test id because the address number in the middle is not known
      // beforehand.
      const firstAddress = page
        .locator('[data-testid$=".choose"]')
        .filter({ visible: true })
        .first();
      await firstAddress.tap();
      await byTestId(page, 'checkout2.next').tap();

      await byTestId(page, 'payment').waitFor();
      // The 2 in this id is the payment_method that the stored order must carry further down.
      await byTestId(page, 'payment.method.2').tap();
      await byTestId(page, 'payment.companies').waitFor();
      const company = page
        .locator('[data-testid^="payment.company."]')
        .filter({ visible: true })
        .first();
      await company.tap();
      await byTestId(page, 'payment.totals').waitFor();
      // The delivery cost arrives after the company is chosen. The total is read only once the
      // line shows a plus and a digit, as in '+3.50'; read sooner, it could still lack that cost.
      await page.waitForFunction(() =>
        /\+\d/.test(document.querySelector('[data-testid="payment.delivery"]')?.textContent ?? ''),
      );
      const shownTotal = (await byTestId(page, 'payment.total').textContent()) ?? '';
      await keepScreenshot(page, `checkout-payment-${language}`);
      await byTestId(page, 'payment.checkout').tap();
      await byTestId(page, 'alert.confirm').tap();
      await byTestId(page, 'orderPlaced').waitFor();

      // Nothing is tapped between the confirmation and this screen: the app moves on by itself,
      // and the wait allows it ten seconds.
      await byTestId(page, 'screen.TrackYourOrder').waitFor({ timeout: 10_000 });
      // Each screen keeps its own address, so a reload opens it again.
      await page.waitForURL((url) => url.pathname === '/More/Orders');
      const placed = lastOrder();
      expect(placed).not.toBe(before);
      const row = shop.db
        .prepare('SELECT total_amount, payment_method, status FROM orders WHERE id = ?')
        .get(placed) as { total_amount: number; payment_method: number; status: number };
      expect(row.payment_method).toBe(2);
      // Takes the first run of digits and dots, so '45.50 JD' becomes 45.5. The amount must
      // therefore be shown without a thousands separator. Text with no digits gives NaN, which
      // fails the comparison.
      expect(Number(shownTotal.match(/[\d.]+/)?.[0])).toBeCloseTo(row.total_amount, 2);

      await byTestId(page, `order.${placed}.top`).tap();
      await byTestId(page, `order.${placed}.details`).tap();
      await byTestId(page, 'invoice').waitFor();
      await page.waitForURL((url) => url.pathname === `/More/Orders/${placed}`);
      await page.reload();
      await byTestId(page, 'invoice').waitFor();
      // Read after the reload, so the figure comes from a freshly loaded page and not from
      // anything checkout left in memory.
      const invoiceTotal = (await byTestId(page, 'invoice.total').textContent()) ?? '';
      expect(Number(invoiceTotal.match(/[\d.]+/)?.[0])).toBeCloseTo(row.total_amount, 2);
      await keepScreenshot(page, `checkout-invoice-${language}`);
      expect(session.errors).toEqual([]);
    },
  );

  it('goes back to the cart when the delivery step is reloaded with the cart emptied meanwhile', async () => {
    const session = await sessions.open({ storage: maya });
    const { page, shop } = session;
    await page.goto(session.running.url);
    await reachDeliveryStep(page);
    // The reload tests the delivery step only if the address bar already names it, so this has to
    // come before the cart is emptied.
    await page.waitForURL((url) => url.pathname === '/Cart/Address');
    // Emptied elsewhere, as from another device.
    shop.db.prepare('DELETE FROM cart_lines WHERE user_id = 1').run();
    await page.reload();
    await byTestId(page, 'cart.empty').waitFor();
    await page.waitForURL((url) => url.pathname === '/Cart');
    expect(await byTestId(page, 'payment').count()).toBe(0);
    expect(session.errors).toEqual([]);
  });

  it('un-chooses a chosen address that is deleted, so Next asks for another', async () => {
    const session = await sessions.open({ storage: maya });
    const { page, shop } = session;
    await page.goto(session.running.url);
    await reachDeliveryStep(page);
    const chosen = page.locator('[data-testid$=".choose"]').filter({ visible: true }).first();
    // Takes the number out of the test id: 'checkout2.address.7.choose' gives '7', which then
    // finds the row's delete button and its record in the database.
    const id = /checkout2\.address\.(\d+)\.choose/.exec(
      (await chosen.getAttribute('data-testid')) ?? '',
    )?.[1];
    await chosen.tap();
    await byTestId(page, `checkout2.address.${id}.delete`).tap();
    // The query that follows does not wait for anything, so the row must have left the screen
    // first.
    await byTestId(page, `checkout2.address.${id}`).waitFor({ state: 'detached' });
    // The shop keeps a deleted address and marks it, so the test looks for a flag of 1 and not for
    // a missing record.
    expect(
      shop.db.prepare('SELECT deleted FROM locations WHERE id = ?').pluck().get(Number(id)),
    ).toBe(1);
    await byTestId(page, 'checkout2.next').tap();
    await expect(byTestId(page, 'alert.message').textContent()).resolves.toBe('Pick A Location');
    expect(session.errors).toEqual([]);
  });

  it('signs out a shopper blocked on the way, at Confirm, without an order', async () => {
    const session = await sessions.open({ storage: maya });
    const { page, shop } = session;
    const orders = () => shop.db.prepare('SELECT COUNT(*) FROM orders').pluck().get();
    await page.goto(session.running.url);
    await reachDeliveryStep(page);
    await page.locator('[data-testid$=".choose"]').filter({ visible: true }).first().tap();
    // The shop blocks the account while the shopper is between the two steps.
    shop.db.prepare('UPDATE users SET is_blocked = 1 WHERE id = 1').run();
    const before = orders();
    await byTestId(page, 'checkout2.next').tap();
    // The payment step still opens for the blocked account; the shopper is turned out only on
    // confirming.
    await byTestId(page, 'payment').waitFor();
    await chooseCashAndFirstCompany(page);
    await byTestId(page, 'payment.checkout').tap();
    await byTestId(page, 'alert.confirm').tap();

    await byTestId(page, 'screen.Home_Page').waitFor();
    expect(orders()).toBe(before);
    // A user_id of '0' is what a guest's browser holds, so this shows that the sign-out also
    // reached the storage.
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe('0');
    expect(session.errors).toEqual([]);
  });
});
