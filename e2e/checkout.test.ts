import type { Page } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';
import { openProduct, purchasable } from './shopping';

const sessions = browserSessions();

/** The first demo account: Jordan, saved addresses, several delivery companies. */
const maya = { ...returningGuest, user_id: '1' };

/** From the home page to the cart with one product in stock added. */
async function fillCart(page: Page) {
  let product = await openProduct(page);
  let way = purchasable(product);
  for (let n = 1; !way && n < 6; n += 1) {
    await page.goBack();
    product = await openProduct(page, n);
    way = purchasable(product);
  }
  if (way?.touch !== undefined) await byTestId(page, `product.value.${way.touch}`).click();
  await byTestId(page, 'product.addToCart').click();
  await byTestId(page, 'screen.Checkout').waitFor();
  await byTestId(page, 'cart.subtotal').waitFor();
}

describe('buying in the browser', () => {
  it.each([
    ['English', maya],
    ['Arabic', { ...maya, lang: 'ar', layout_direction: 'rtl' }],
  ])(
    'a signed-in shopper buys with cash in %s, from the home page to the tracking and the invoice',
    async (language, storage) => {
      const session = await sessions.open({ storage });
      const { page, shop } = session;
      const lastOrder = () =>
        shop.db.prepare('SELECT MAX(id) FROM orders').pluck().get() as number | null;
      const before = lastOrder();

      await page.goto(session.running.url);
      await fillCart(page);
      await byTestId(page, 'cart.next').click();
      await byTestId(page, 'checkout2').waitFor();
      const firstAddress = page
        .locator('[data-testid$=".choose"]')
        .filter({ visible: true })
        .first();
      await firstAddress.click();
      await byTestId(page, 'checkout2.next').click();

      await byTestId(page, 'payment').waitFor();
      await byTestId(page, 'payment.method.2').click();
      await byTestId(page, 'payment.companies').waitFor();
      const company = page
        .locator('[data-testid^="payment.company."]')
        .filter({ visible: true })
        .first();
      await company.click();
      await byTestId(page, 'payment.totals').waitFor();
      await page.waitForFunction(() =>
        /\+\d/.test(document.querySelector('[data-testid="payment.delivery"]')?.textContent ?? ''),
      );
      const shownTotal = (await byTestId(page, 'payment.total').textContent()) ?? '';
      await keepScreenshot(page, `checkout-payment-${language}`);
      await byTestId(page, 'payment.checkout').click();
      await byTestId(page, 'alert.confirm').click();
      await byTestId(page, 'orderPlaced').waitFor();

      await byTestId(page, 'screen.TrackYourOrder').waitFor({ timeout: 10_000 });
      const placed = lastOrder();
      expect(placed).not.toBe(before);
      const row = shop.db
        .prepare('SELECT total_amount, payment_method, status FROM orders WHERE id = ?')
        .get(placed) as { total_amount: number; payment_method: number; status: number };
      expect(row.payment_method).toBe(2);
      expect(Number(shownTotal.match(/[\d.]+/)?.[0])).toBeCloseTo(row.total_amount, 2);

      await byTestId(page, `order.${placed}.top`).click();
      await byTestId(page, `order.${placed}.details`).click();
      await byTestId(page, 'invoice').waitFor();
      const invoiceTotal = (await byTestId(page, 'invoice.total').textContent()) ?? '';
      expect(Number(invoiceTotal.match(/[\d.]+/)?.[0])).toBeCloseTo(row.total_amount, 2);
      await keepScreenshot(page, `checkout-invoice-${language}`);
      expect(session.errors).toEqual([]);
    },
  );
});
