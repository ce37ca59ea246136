/*
 * Follows a shopper's orders from the tracking list to an invoice, in both languages, taking the
 * expected values from the shop's database rather than from fixed figures. The rows are read once
 * at the start, newest first, and then serve to check the list's order, the width of each progress
 * bar and the invoice's contents. Bars are judged by their measured geometry, so the layout
 * direction is tested along with the numbers.
 */
import type { Page } from 'playwright-core';

import { browserSessions, byTestId, keepScreenshot, returningGuest } from './harness';

const sessions = browserSessions();

/** The first demo account, which has orders in every state. */
const maya = { ...returningGuest, user_id: '1' };

type OrderRow = { id: number; status: number; total_amount: number; driver_name: string };

/** How much of its track an order's bar covers, as drawn. */
async function drawnShare(page: Page, id: number): Promise<number> {
  // An empty bar has no size, so it is measured in the page rather than waited for as visible.
  return page.evaluate((barId) => {
    // A missing element gives NaN rather than 0, so it fails the comparison instead of passing for
    // an empty bar.
    const width = (testId: string) =>
      document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect().width ?? NaN;
    // A fill 120 pixels wide in a track of 300 gives 40.
    return Math.round((width(`${barId}.fill`) / width(barId)) * 100);
  }, `order.${id}.bar`);
}

describe('order tracking and the invoice in the browser', () => {
  it.each([
    ['English', maya, 'Order No.', 'ltr'],
    ['Arabic', { ...maya, lang: 'ar', layout_direction: 'rtl' }, 'رقم الطلب', 'rtl'],
  ])(
    'follows the shopper’s orders in %s and opens an invoice whose figures are the shop’s',
    async (language, storage, orderNo, direction) => {
      const session = await sessions.open({ storage });
      const { page, shop } = session;
      const orders = shop.db
        .prepare(
          'SELECT id, status, total_amount, driver_name FROM orders WHERE user_id = 1 ORDER BY id DESC',
        )
        .all() as OrderRow[];
      // At least three different statuses are needed, or the bar checks below would cover too few
      // widths to mean much.
      expect(new Set(orders.map((order) => order.status)).size).toBeGreaterThan(2);

      await page.goto(session.running.url);
      await byTestId(page, 'tabBar.More').tap();
      await byTestId(page, 'more.item.2').tap();
      await byTestId(page, 'screen.TrackYourOrder').waitFor();
      await byTestId(page, `order.${orders[0].id}`).waitFor();
      const shown = await page
        .locator('[data-testid^="order."][data-testid$=".top"]')
        .evaluateAll((tops) => tops.map((top) => top.getAttribute('data-testid')));
      // The ids were collected in document order, so this checks the sorting, newest first, as
      // well as that no order is missing or extra.
      expect(shown).toEqual(orders.map((order) => `order.${order.id}.top`));
      for (const order of orders) {
        // Each status step is worth 20 percent, capped at five steps: status 2 gives 40, and
        // status 5 or higher gives 100.
        expect(await drawnShare(page, order.id)).toBe(20 * Math.min(order.status, 5));
      }

      // The bar grows from the start side: the right in Arabic.
      const partial = orders.find((order) => order.status > 0 && order.status < 5) ?? orders[0];
      // A partly filled bar is preferred because a full one touches both edges and could not show
      // which side it grows from.
      const track = await byTestId(page, `order.${partial.id}.bar`).boundingBox();
      const fill = await byTestId(page, `order.${partial.id}.bar.fill`).boundingBox();
      if (track && fill && direction === 'rtl') {
        // Right edges are compared: with a track at x 20 and 300 wide, a fill 120 wide has to
        // start at 200, so that both end at 320.
        expect(Math.round(fill.x + fill.width)).toBe(Math.round(track.x + track.width));
      } else if (track && fill) {
        expect(Math.round(fill.x)).toBe(Math.round(track.x));
      }

      // Takes the newest order with status 5, or the newest of any status if there is none.
      const done = orders.find((order) => order.status === 5) ?? orders[0];
      await byTestId(page, `order.${done.id}.top`).tap();
      await byTestId(page, `order.${done.id}.details`).tap();
      await byTestId(page, 'screen.OrderDetails').waitFor();
      await byTestId(page, 'invoice').waitFor();
      expect(await byTestId(page, 'invoice.number').textContent()).toBe(`${orderNo} ${done.id}`);
      const total = (await byTestId(page, 'invoice.total').textContent()) ?? '';
      // The pattern picks the first run of digits and dots out of the text around it, so 'Total
      // 12.50' gives 12.5. Without a match the result is NaN and the check fails.
      expect(Number(total.match(/[\d.]+/)?.[0])).toBeCloseTo(done.total_amount, 2);
      expect(await byTestId(page, 'invoice.driver').count()).toBe(done.driver_name ? 1 : 0);
      await keepScreenshot(page, `order-invoice-${language}`);
      expect(session.errors).toEqual([]);
    },
  );
});
