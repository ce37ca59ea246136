/** The orders the shop refuses to place, what it places of a cart, and a retried order's answer. */
import { randomBytes } from 'node:crypto';

import { couponCodes } from '../seed/shop';
import { startShop, type TestShop } from './shop';

/**
 * One shop serves every test here, so orders, stock and coupon uses left by one test are still
 * there for the next. Tests therefore refill the cart through cartOf and compare counts with a
 * reading taken before, not with fixed totals.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.running.close());

const maya = 1;
const samer = 2;
const blocked = 3;

/** Maya's cash order to her first address, as the app sends it. */
const submit = (fields: Record<string, unknown> = {}) =>
  shop.call('submitUserOrder', {
    user_id: maya,
    total_amount: 1,
    discount_amount: 0,
    delivery_amount: 3,
    coupon: '',
    payment_method: 2,
    address_id: 1,
    delivery_company_id: 1,
    country_id: 1,
    txn_ref: randomBytes(16).toString('hex'),
    ...fields,
  });

/**
 * Gives the shopper a cart of one line per stock given, each asking for two pieces, and sets
 * each line's variant to that stock. Resolves to the variants, in the cart's order.
 */
function cartOf(userId: number, stocks: number[]): number[] {
  // The rows are written straight to the database, so a cart can ask for more pieces than the
  // stock holds.
  const { db } = shop.shop;
  // Lines left by an earlier test would otherwise join the next order. With an empty list of
  // stocks this is all that happens: LIMIT 0 picks no variants and the cart stays empty.
  db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(userId);
  // Variants already set to 5 or less are passed over, so most calls use up fresh ones. If too few
  // are left, the list is simply shorter than the stocks asked for.
  const variants = db
    .prepare('SELECT id FROM variants WHERE qty > 5 ORDER BY id LIMIT ?')
    .pluck()
    .all(stocks.length) as number[];
  // The index pairs stocks with variants: for [0, 1, 6] the lowest id gets 0, the next 1 and the
  // third 6. Lines are inserted in the same order.
  variants.forEach((variant, index) => {
    db.prepare('UPDATE variants SET qty = ? WHERE id = ?').run(stocks[index], variant);
    db.prepare('INSERT INTO cart_lines (user_id, variant_id, qty) VALUES (?, ?, 2)').run(
      userId,
      variant,
    );
  });
  return variants;
}

/** What an order may change: the orders, the carts and the stock. */
const snapshot = () => {
  // Counts are enough to notice an added order or line. Cart rows are compared in full, because a
  // changed quantity would leave their number the same.
  const { db } = shop.shop;
  return {
    orders: db.prepare('SELECT COUNT(*) FROM orders').pluck().get(),
    lines: db.prepare('SELECT COUNT(*) FROM order_lines').pluck().get(),
    carts: db.prepare('SELECT user_id, variant_id, qty FROM cart_lines ORDER BY id').all(),
    stock: db.prepare('SELECT SUM(qty) FROM variants').pluck().get(),
  };
};

describe('an order the shop does not place', () => {
  // Each row gives the shopper whose cart is filled, the stocks, the fields laid over submit's
  // defaults and the expected error. The cart's owner and the user_id sent are separate: the row
  // for account 99 fills Maya's cart. An explicit undefined replaces the default, so no payment
  // method 2 slips in.
  test.each<[string, number, number[], Record<string, unknown>, string]>([
    ['an empty cart', maya, [], {}, 'cart'],
    ['a cart whose every line is sold out', maya, [0, 0], {}, 'cart'],
    ['no payment method', maya, [5], { payment_method: undefined }, 'payment_method'],
    ['payment method 0', maya, [5], { payment_method: 0 }, 'payment_method'],
    ['payment method 3', maya, [5], { payment_method: 3 }, 'payment_method'],
    ['a payment method in words', maya, [5], { payment_method: 'card' }, 'payment_method'],
    ['a blocked account', blocked, [5], { user_id: blocked, address_id: 7 }, 'account'],
    ['an account that does not exist', maya, [5], { user_id: 99 }, 'account'],
    ["another shopper's address", maya, [5], { address_id: 4 }, 'address'],
    ['an address outside the country of the order', maya, [5], { country_id: 2 }, 'address'],
    [
      'a delivery company that does not exist',
      maya,
      [5],
      { delivery_company_id: 99 },
      'delivery_company',
    ],
    ['a company of another country', maya, [5], { delivery_company_id: 4 }, 'delivery_company'],
  ])('%s is refused, and nothing changes', async (_case, userId, stocks, fields, error) => {
    cartOf(userId, stocks);
    // Taken after cartOf, which itself changes carts and stock.
    const before = snapshot();
    expect(await submit(fields)).toEqual({ order_id: 0, error });
    expect(snapshot()).toEqual(before);
  });

  test('a deleted address is refused', async () => {
    // The cart can be ordered, so the address is left as the one reason to refuse.
    cartOf(maya, [5]);
    const added = await shop.call('addUserLocation', {
      user_id: maya,
      name: 'Old flat',
      address: 'Country: Amman , City: Abdoun , Street: a , Building: b , Details: c',
      latitude: 31.9,
      longitude: 35.9,
      area_id: 1,
    });
    // The id comes from the answer just received, so the refused address is one that Maya did own.
    await shop.call('deleteUserLocation', { location_id: added.data, user_id: maya });
    expect(await submit({ address_id: added.data })).toEqual({ order_id: 0, error: 'address' });
  });

  test('the blocked account is refused before anything else is looked at', async () => {
    // Several things are wrong at once: the cart is empty, method 9 and company 99 are refused
    // elsewhere, and address 1 is the one Maya's orders use. Only an account check that runs first
    // can answer 'account'.
    cartOf(blocked, []);
    expect(
      await submit({ user_id: blocked, payment_method: 9, address_id: 1, delivery_company_id: 99 }),
    ).toEqual({ order_id: 0, error: 'account' });
  });
});

describe('what an order takes from the cart', () => {
  // Ordering by id gives the lines as they were inserted, so the comparison also fixes that they
  // follow the cart's order.
  const orderLines = (orderId: unknown) =>
    shop.shop.db
      .prepare('SELECT variant_id, qty FROM order_lines WHERE order_id = ? ORDER BY id')
      .all(orderId);
  const stockOf = (variant: number) =>
    shop.shop.db.prepare('SELECT qty FROM variants WHERE id = ?').pluck().get(variant);

  test('a sold-out line is left out, a short one is cut to the stock, and only they are sold', async () => {
    // Every line asks for two pieces: stock 0 drops the line, stock 1 cuts it to one piece, and
    // stock 6 covers both.
    const [soldOut, short, plenty] = cartOf(maya, [0, 1, 6]);
    const placed = await submit();
    expect(placed.order_id).toBeGreaterThan(0);
    expect(orderLines(placed.order_id)).toEqual([
      { variant_id: short, qty: 1 },
      { variant_id: plenty, qty: 2 },
    ]);
    // Stock falls by what was sold, not by what was asked: 1 - 1 = 0 and 6 - 2 = 4. The default
    // cash order takes it at placing.
    expect([stockOf(soldOut), stockOf(short), stockOf(plenty)]).toEqual([0, 0, 4]);
    const orders = (await shop.call('getUserOrders', { lang: 'en', user_id: maya, country_id: 1 }))
      .data as { id: number; items: number }[];
    // The list counts pieces, not lines: 1 + 2 = 3 from two order lines.
    expect(orders.find((entry) => entry.id === placed.order_id)?.items).toBe(3);
  });
});

describe('a placed order', () => {
  type Invoice = {
    products: { price: string }[];
    prices: Record<string, string>;
    OrderInfo: { currency: string };
  };
  const invoiceOf = async (userId: number, orderId: unknown, lang = 'en') =>
    (await shop.call('getUserOrderInvoice', { lang, user_id: userId, order_id: orderId }))
      .data as Invoice;
  const cartSize = (userId: number) =>
    shop.shop.db.prepare('SELECT COUNT(*) FROM cart_lines WHERE user_id = ?').pluck().get(userId);

  test('an invoice line is priced for all its pieces', async () => {
    cartOf(maya, [6]);
    const placed = await submit();
    const invoice = await invoiceOf(maya, placed.order_id);
    expect(invoice.products).toHaveLength(1);
    // With a single line, its price and the items total must agree; the comparison allows for less
    // than half a hundredth of difference.
    expect(Number(invoice.products[0].price)).toBeCloseTo(Number(invoice.prices.items_amount), 2);
    const unit = shop.shop.db
      .prepare('SELECT unit_price FROM order_lines WHERE order_id = ?')
      .pluck()
      .get(placed.order_id) as number;
    // The unit price is read from the order's own line. A unit of 4.5, for two pieces, must appear
    // as the text '9.00'.
    expect(invoice.products[0].price).toBe((unit * 2).toFixed(2));
  });

  // The last column is the number of cart lines left after placing: 1 for card, 0 for cash.
  test.each([
    ['card', 1, 'Credit Card', 'بطاقة ائتمان', 1],
    ['cash', 2, 'Cash On Delivery', 'الدفع عند الاستلام', 0],
  ])(
    'a %s order is named so on its invoice in both languages',
    async (_case, method, english, arabic, linesLeft) => {
      cartOf(maya, [5]);
      const placed = await submit({ payment_method: method });
      expect((await invoiceOf(maya, placed.order_id)).prices.payment_method).toBe(english);
      expect((await invoiceOf(maya, placed.order_id, 'ar')).prices.payment_method).toBe(arabic);
      // A card order's goods wait in the cart until they are paid for.
      expect(cartSize(maya)).toBe(linesLeft);
    },
  );

  test('an order in another country is placed at its prices, with its address and company', async () => {
    cartOf(samer, [5]);
    // The total has to be asked for before placing, because a cash order empties the cart it is
    // computed from.
    const items = await shop.call('getTotalPrice', { user_id: samer, country_id: 2 });
    const placed = await submit({
      user_id: samer,
      address_id: 4,
      delivery_company_id: 4,
      country_id: 2,
    });
    expect(placed.order_id).toBeGreaterThan(0);
    const invoice = await invoiceOf(samer, placed.order_id);
    expect(invoice.OrderInfo.currency).toBe('SAR');
    expect(invoice.prices.items_amount).toBe(Number(items.itemsPrice).toFixed(2));
  });

  test('an order without a country is placed in the first one', async () => {
    cartOf(maya, [5]);
    // The explicit undefined overrides submit's default country 1; leaving the field out of the
    // call would send 1.
    const placed = await submit({ country_id: undefined });
    expect((await invoiceOf(maya, placed.order_id)).OrderInfo.currency).toBe('JOD');
  });

  test("the order keeps the client's total and coupon text beside its own, within their lengths", async () => {
    cartOf(maya, [5]);
    // The added 100 characters push the text past the 64 that are kept, whatever the length of the
    // code in front.
    const coupon = `${couponCodes.invalid}${'x'.repeat(100)}`;
    const placed = await submit({ total_amount: '12.5', coupon });
    const kept = () =>
      shop.shop.db
        .prepare('SELECT client_total, coupon FROM orders WHERE id = ?')
        .get(placed.order_id);
    expect(kept()).toEqual({ client_total: '12.5', coupon: coupon.slice(0, 64) });
    // The cash order above emptied the cart, so without a new one the second order would be
    // refused with 'cart'.
    cartOf(maya, [5]);
    const long = await submit({ total_amount: '1'.repeat(40) });
    expect(
      shop.shop.db
        .prepare('SELECT client_total FROM orders WHERE id = ?')
        .pluck()
        .get(long.order_id),
    ).toBe('1'.repeat(32));
  });

  test('a coupon that gave the order no discount is not counted as used by it', async () => {
    // This counts the uses of all shoppers and coupons, so only the difference around the order
    // says anything.
    const uses = () => shop.shop.db.prepare('SELECT COUNT(*) FROM coupon_uses').pluck().get();
    cartOf(maya, [5]);
    const before = uses();
    const placed = await submit({ coupon: couponCodes.used });
    expect((await invoiceOf(maya, placed.order_id)).prices.discount_amount).toBe('0.00');
    expect(uses()).toBe(before);
  });
});

describe('a retried order', () => {
  // The retry is the same press sent again; whatever it says now, the order was made as first sent.
  test.each([
    ['a card order retried as cash', 1, 2],
    ['a cash order retried as card', 2, 1],
  ])('%s answers as the order it made', async (_case, method, retryMethod) => {
    cartOf(maya, [5]);
    // Both sends must share this reference; submit draws a new one on each call unless it is
    // given.
    const txnRef = randomBytes(16).toString('hex');
    const first = await submit({ payment_method: method, txn_ref: txnRef });
    expect(first.order_id).toBeGreaterThan(0);
    expect('payment_link' in first).toBe(method === 1);
    // After a cash order the cart is already empty, so the reference must be recognised before the
    // cart is checked, or the answer would be the 'cart' error. For a card order the same payment
    // link must come back.
    const again = await submit({ payment_method: retryMethod, txn_ref: txnRef });
    expect(again).toEqual(first);
    // Reading all rows for the reference checks two things at once: one order exists, and it has
    // the first method, not the retry's.
    const stored = shop.shop.db
      .prepare('SELECT payment_method FROM orders WHERE txn_ref = ?')
      .pluck()
      .all(txnRef);
    expect(stored).toEqual([method]);
  });
});
