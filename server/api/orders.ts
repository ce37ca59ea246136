/** Placing orders, reading them back, and the blocked-account check. */
import { randomBytes } from 'node:crypto';

import type { ShopDb } from '../db/open';
import { localDate, localDateTime, money, pick, round2 } from '../util';
import {
  cartLines,
  couponDiscount,
  couponUsed,
  deliveryCost,
  findCoupon,
  itemsPrice,
  unitPrice,
} from './cart';
import { idField, textField } from './fields';
import { countryRate, currencyOf } from './records';
import type { Answer, OpContext, OperationTable } from './types';

/**
 * The app's transaction references: 32 random hexadecimal digits, or the `<user>_<milliseconds>`
 * of older versions, still taken so that their orders are not placed twice.
 */
export const TXN_REF = /^(?:[0-9a-f]{32}|[0-9]{1,20}_[0-9]{1,20})$/;

/**
 * The literal type 0 for `order_id` separates a refusal from a placed order, and `error` names the
 * check that failed.
 */
type Refusal = { order_id: 0; error: string };
const refuse = (error: string): Refusal => ({ order_id: 0, error });

/**
 * The shop trusts none of the client's figures: subtotal, delivery and discount are worked out
 * again from the cart, the address's area, the company and the coupon, and only those are stored.
 * The client's total is kept beside them, to spot a client that computes differently.
 */
function submitOrder(ctx: OpContext): Answer {
  const { db, body } = ctx;
  const userId = idField(body, 'user_id');
  const countryId = idField(body, 'country_id') || 1;
  const user = db
    .prepare('SELECT id, name, email, is_blocked FROM users WHERE id = ?')
    .get(userId) as { id: number; name: string; email: string; is_blocked: number } | undefined;
  if (!user || user.is_blocked) return refuse('account');
  // The reference is the order's idempotency key: a retry after a lost answer gets the order
  // that the first attempt made, never a second one.
  const clientRef = textField(body, 'txn_ref');
  const made = TXN_REF.test(clientRef)
    ? (db
        .prepare('SELECT id, payment_method FROM orders WHERE txn_ref = ? AND user_id = ?')
        .get(clientRef, userId) as { id: number; payment_method: number } | undefined)
    : undefined;
  if (made) return placedAnswer(ctx, made.id, made.payment_method, clientRef);
  const paymentMethod = idField(body, 'payment_method');
  if (paymentMethod !== 1 && paymentMethod !== 2) return refuse('payment_method');
  const location = db
    .prepare(
      `SELECT l.id, l.address, l.area_id FROM locations l JOIN areas a ON a.id = l.area_id JOIN cities c ON c.id = a.city_id
       WHERE l.id = ? AND l.user_id = ? AND l.deleted = 0 AND c.country_id = ?`,
    )
    .get(idField(body, 'address_id'), userId, countryId) as
    { id: number; address: string; area_id: number } | undefined;
  if (!location) return refuse('address');
  const companyId = idField(body, 'delivery_company_id');
  const delivery = deliveryCost(db, companyId, location.area_id);
  if (delivery === null) return refuse('delivery_company');

  const rate = countryRate(db, countryId);
  const lines = cartLines(db, userId)
    .map((line) => ({ ...line, qty: Math.min(line.qty, line.stock) }))
    .filter((line) => line.qty > 0);
  if (!lines.length) return refuse('cart');
  const items = itemsPrice(lines, rate);
  const couponText = textField(body, 'coupon').slice(0, 64);
  const coupon = findCoupon(db, couponText, localDate(ctx.now()));
  const discount = coupon && !couponUsed(db, coupon.id, userId) ? couponDiscount(coupon, items) : 0;
  const total = round2(items + delivery - discount);

  // A reference names the payment page, so one made here is as unguessable as the app's.
  const txnRef = TXN_REF.test(clientRef) ? clientRef : randomBytes(16).toString('hex');
  const orderId = db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO orders (user_id, country_id, location_id, recipient_name, recipient_email, address,
          delivery_company_id, payment_method, items_amount, discount_amount, delivery_amount, total_amount,
          client_total, coupon, status, submit_date, txn_ref, is_paid)
         VALUES (@user, @country, @location, @name, @email, @address, @company, @method, @items, @discount,
          @delivery, @total, @client_total, @coupon, 1, @date, @txn, 0)`,
      )
      .run({
        user: userId,
        country: countryId,
        location: location.id,
        name: user.name,
        email: user.email,
        address: location.address,
        company: companyId,
        method: paymentMethod,
        items,
        discount,
        delivery,
        total,
        client_total: textField(body, 'total_amount').slice(0, 32),
        coupon: couponText,
        date: localDateTime(ctx.now()),
        txn: txnRef,
      });
    const id = Number(result.lastInsertRowid);
    const line = db.prepare(
      'INSERT INTO order_lines (order_id, product_id, variant_id, unit_price, qty) VALUES (?, ?, ?, ?, ?)',
    );
    const stock = db.prepare('UPDATE variants SET qty = qty - ? WHERE id = ?');
    const sold = db.prepare('UPDATE products SET sold_count = sold_count + ? WHERE id = ?');
    for (const cartLine of lines) {
      line.run(
        id,
        cartLine.product_id,
        cartLine.variant_id,
        unitPrice(cartLine, rate),
        cartLine.qty,
      );
      stock.run(cartLine.qty, cartLine.variant_id);
      sold.run(cartLine.qty, cartLine.product_id);
    }
    if (coupon && discount > 0) {
      db.prepare('INSERT INTO coupon_uses (coupon_id, user_id, order_id) VALUES (?, ?, ?)').run(
        coupon.id,
        userId,
        id,
      );
    }
    // A card order keeps its goods in the cart until they are paid for, so that a declined
    // payment can be tried again; the payment page empties the cart when it is paid.
    if (paymentMethod !== 1) db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(userId);
    return id;
  })();
  return placedAnswer(ctx, orderId, paymentMethod, txnRef);
}

/**
 * Shared by new orders and recognised retries, so both get the same answer. Only method 1, the
 * card, receives a link, and it carries the reference instead of the order id.
 */
function placedAnswer(ctx: OpContext, orderId: number, method: number, txnRef: string): Answer {
  const answer: Answer = { order_id: orderId };
  if (method === 1) answer.payment_link = `${ctx.origin}/payment/${txnRef}`;
  return answer;
}

/**
 * Names just the columns that invoice uses, although the query selects `o.*`; the two company
 * names come from the join.
 */
type OrderRow = {
  id: number;
  user_id: number;
  country_id: number;
  recipient_name: string;
  recipient_email: string;
  address: string;
  payment_method: number;
  items_amount: number;
  discount_amount: number;
  delivery_amount: number;
  total_amount: number;
  status: number;
  submit_date: string;
  complete_date_time: string;
  driver_name: string;
  company_en: string;
  company_ar: string;
};

/**
 * Matching on order and user together means that someone else's order gets the same 0 as one that
 * doesn't exist.
 */
function invoice(db: ShopDb, ctx: OpContext): Answer {
  const order = db
    .prepare(
      `SELECT o.*, d.name_en AS company_en, d.name_ar AS company_ar FROM orders o
       JOIN delivery_companies d ON d.id = o.delivery_company_id WHERE o.id = ? AND o.user_id = ?`,
    )
    .get(idField(ctx.body, 'order_id'), idField(ctx.body, 'user_id')) as OrderRow | undefined;
  if (!order) return { data: 0 };
  // Price and quantity come from the order line, but title, image and store are read from the
  // current product, so a renamed product shows its new name on old invoices.
  const lines = db
    .prepare(
      `SELECT ol.id, ol.unit_price, ol.qty, p.image, p.title_en, p.title_ar, s.name_en AS store_en, s.name_ar AS store_ar
       FROM order_lines ol JOIN products p ON p.id = ol.product_id JOIN stores s ON s.id = p.store_id
       WHERE ol.order_id = ? ORDER BY ol.id`,
    )
    .all(order.id) as {
    id: number;
    unit_price: number;
    qty: number;
    image: string;
    title_en: string;
    title_ar: string;
    store_en: string;
    store_ar: string;
  }[];
  // Position matters: index 0 is used for method 1, and index 1 for any other.
  const methods = {
    en: ['Credit Card', 'Cash On Delivery'],
    ar: ['بطاقة ائتمان', 'الدفع عند الاستلام'],
  };
  return {
    data: {
      // No quantity is shown on an invoice line, so its price is the line's total.
      products: lines.map((line) => ({
        id: line.id,
        image: line.image,
        store_name: pick(line, 'store', ctx.lang),
        title: pick(line, 'title', ctx.lang),
        price: money(line.unit_price * line.qty),
      })),
      prices: {
        items_amount: money(order.items_amount),
        discount_amount: money(order.discount_amount),
        delivery_amount: money(order.delivery_amount),
        total_amount: money(order.total_amount),
        payment_method: methods[ctx.lang][order.payment_method === 1 ? 0 : 1],
      },
      userInfo: {
        name: order.recipient_name,
        email: order.recipient_email,
        address: order.address,
        driver_name: order.driver_name,
        delivery_company: pick(order, 'company', ctx.lang),
      },
      OrderInfo: {
        submit_date: order.submit_date,
        complete_date_time: order.complete_date_time,
        currency: currencyOf(db, order.country_id, ctx.lang),
      },
    },
  };
}

export const orderOperations: OperationTable = {
  submitUserOrder: { headers: 'Bearer', run: submitOrder },
  getUserOrders: {
    headers: 'Bearer',
    run: (ctx) => {
      const rows = ctx.db
        .prepare(
          `SELECT o.id, o.status, o.submit_date, o.complete_date_time, o.is_paid,
             (SELECT COALESCE(SUM(qty), 0) FROM order_lines WHERE order_id = o.id) AS items
           FROM orders o WHERE o.user_id = ? ORDER BY o.id DESC`,
        )
        .all(idField(ctx.body, 'user_id')) as {
        id: number;
        status: number;
        submit_date: string;
        complete_date_time: string;
        is_paid: number;
        items: number;
      }[];
      return {
        data: rows.map((row) => ({
          id: row.id,
          items: row.items,
          status: row.status,
          submit_date: row.submit_date,
          complete_date_time: row.complete_date_time,
          // Tells an app that lost a card payment's record whether the shop was paid.
          is_paid: row.is_paid,
        })),
      };
    },
  },
  getUserOrderInvoice: { headers: 'Bearer', run: (ctx) => invoice(ctx.db, ctx) },
  BlokedUser: {
    headers: 'Bearer',
    run: (ctx) => {
      const userId = idField(ctx.body, 'user_id');
      // A request without a usable id is answered as not blocked, before the lookup that would
      // treat an unknown id as blocked.
      if (!userId) return { is_blocked: 0 };
      // With `pluck` the result is the flag itself, and undefined means that no row was found. In
      // the return below, `||` binds tighter than `?:`, so a missing row and a set flag both give
      // 1.
      const blocked = ctx.db
        .prepare('SELECT is_blocked FROM users WHERE id = ?')
        .pluck()
        .get(userId) as number | undefined;
      // An id that no longer exists counts as a deleted account.
      return { is_blocked: blocked === undefined || blocked ? 1 : 0 };
    },
  },
};
