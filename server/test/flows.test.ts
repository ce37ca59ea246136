/** Flows that cross operations, as the screens chain them. */
import { couponCodes } from '../seed/shop';
import { type Answer, startShop, type TestShop } from './shop';

/**
 * The tests share one database and mostly one shopper, so each either empties the cart first or
 * compares with what it read at its start.
 */
let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.running.close());

type Line = { cart_id: number; user_qty: number; price: number; in_stock_qty: number };
const me = { user_id: 1, country_id: 1 };

/**
 * itemsPrice is turned into a number here so that callers can calculate with it, whether the
 * answer holds text or a number.
 */
const cart = async () => {
  const answer = await shop.call('getUserCartProducts', { lang: 'en', ...me });
  return { lines: answer.data as Line[], itemsPrice: Number(answer.itemsPrice) };
};

/**
 * A quantity of 0 removes a line, so the cart is emptied through the same operation the tests
 * exercise.
 */
const emptyCart = async () => {
  for (const line of (await cart()).lines)
    await shop.call('updateCart', { cart_id: line.cart_id, qty: 0, user_id: 1 });
};

/** A variant with plenty of stock that the user's cart does not hold yet. */
function freshVariant(minimum = 5): number {
  // Leaving out variants already in the cart matters because adding one of those would raise its
  // line instead of making a new one. Ordering by id makes the pick repeatable. If nothing
  // matches, the result is undefined in spite of the cast.
  return shop.shop.db
    .prepare(
      'SELECT id FROM variants WHERE qty >= ? AND id NOT IN (SELECT variant_id FROM cart_lines WHERE user_id = 1) ORDER BY id LIMIT 1',
    )
    .pluck()
    .get(minimum) as number;
}

test('add to cart, read the cart, raise a line, then update it to 0', async () => {
  const before = (await cart()).lines.length;
  const variant = freshVariant();
  // The same variant is added twice on purpose: the result must be one more line with a quantity
  // of 2, not two lines.
  await shop.call('addToCart', { user_id: 1, product_option_id: variant, qty: 1 });
  await shop.call('addToCart', { user_id: 1, product_option_id: variant, qty: 1 });
  const after = await cart();
  expect(after.lines).toHaveLength(before + 1);
  // The new line is expected at the end of the list.
  const added = after.lines[after.lines.length - 1];
  expect(added.user_qty).toBe(2);
  const sum = after.lines.reduce((total, line) => total + line.price * line.user_qty, 0);
  // Prices are fractions added up in floating point, so the sums are compared to two decimals.
  expect(after.itemsPrice).toBeCloseTo(sum, 2);

  await shop.call('updateCart', { cart_id: added.cart_id, qty: 0, user_id: 1 });
  expect((await cart()).lines).toHaveLength(before);
  const profile = await shop.call('getUserProfile', { lang: 'en', user_id: 1 });
  // The profile reports the cart's size separately, and it must agree after the line is gone.
  expect(profile.cartCount).toBe(before);
});

test('a quantity above the stock is held at the stock', async () => {
  // With the cart emptied first, the only line is the one added here, and index 0 is sure to name
  // it.
  await emptyCart();
  await shop.call('addToCart', { user_id: 1, product_option_id: freshVariant(), qty: 1 });
  const [line] = (await cart()).lines;
  // With 5 in stock, for example, this asks for 55 and the line must then hold 5.
  await shop.call('updateCart', {
    cart_id: line.cart_id,
    qty: line.in_stock_qty + 50,
    user_id: 1,
  });
  expect((await cart()).lines[0].user_qty).toBe(line.in_stock_qty);
});

describe('an order with a coupon', () => {
  // Runs the whole checkout for one piece: empty the cart, add a variant, ask for the total, the
  // delivery cost and the coupon, then submit. The figures are read before submitting, because a
  // cash order clears the cart.
  const order = async (code: string, clientFigures: Record<string, unknown> = {}) => {
    await emptyCart();
    await shop.call('addToCart', { user_id: 1, product_option_id: freshVariant(), qty: 1 });
    const total = await shop.call('getTotalPrice', me);
    const delivery = await shop.call('getCartDeliveryCost', { company_id: 2, area_id: 1 });
    // Asked before the order is placed, so isUsed tells whether the shopper had used the code
    // earlier.
    const coupon = await shop.call('checkCouponIfValid', { user_id: 1, code });
    // The total of 1 and the discount of 0 are not what the invoices show later, since the shop
    // works out its own. The time in txn_ref keeps each order's reference new, as a repeated one
    // would return the earlier order. clientFigures come last and so replace the fields above
    // them.
    const placed = await shop.call('submitUserOrder', {
      user_id: 1,
      total_amount: 1,
      discount_amount: 0,
      delivery_amount: delivery.data,
      coupon: code,
      payment_method: 2,
      address_id: 1,
      delivery_company_id: 2,
      country_id: 1,
      txn_ref: `${total.uid}_${Date.now()}`,
      ...clientFigures,
    });
    return {
      subtotal: Number(total.itemsPrice),
      delivery: Number(delivery.data),
      coupon: coupon.data as Answer,
      placed,
    };
  };

  const invoiceOf = async (orderId: unknown) => {
    const answer = await shop.call('getUserOrderInvoice', {
      lang: 'en',
      user_id: 1,
      order_id: orderId,
    });
    return answer.data as {
      prices: Record<string, string>;
      products: unknown[];
      userInfo: Record<string, string>;
    };
  };

  // Each row gives the discount expected for a subtotal, rounded to cents. At 10 percent, 24.99
  // gives 249.9, rounded to 250, so 2.50; at 15 percent it gives 374.85, rounded to 375, so 3.75.
  // Over the cap the discount is 5 whatever the subtotal.
  test.each([
    ['under its cap', couponCodes.underCap, (s: number) => Math.round(s * 10) / 100],
    ['over its cap', couponCodes.overCap, () => 5],
    ['without a cap', couponCodes.uncapped, (s: number) => Math.round(s * 15) / 100],
  ])('percentage %s: read back in the orders and the invoice', async (_label, code, discountOf) => {
    const { subtotal, delivery, placed, coupon } = await order(code);
    expect(coupon.isUsed).toBe(0);
    // Payment method 2 is cash on delivery, as the invoice below confirms, so there is no payment
    // page to link to.
    expect(placed.payment_link).toBeUndefined();
    const orders = (await shop.call('getUserOrders', { lang: 'en', ...me })).data as {
      id: number;
      status: number;
    }[];
    // The newest order comes first in the list.
    expect(orders[0].id).toBe(placed.order_id);
    expect(orders[0].status).toBe(1);

    const invoice = await invoiceOf(placed.order_id);
    const discount = discountOf(subtotal);
    // The invoice gives amounts as text with two decimals, hence toFixed on the expected side. The
    // total is subtotal plus delivery minus discount: 40, 3 and 4 would read '39.00'.
    expect(invoice.prices.items_amount).toBe(subtotal.toFixed(2));
    expect(invoice.prices.discount_amount).toBe(discount.toFixed(2));
    expect(invoice.prices.delivery_amount).toBe(delivery.toFixed(2));
    expect(invoice.prices.total_amount).toBe((subtotal + delivery - discount).toFixed(2));
    expect(invoice.prices.payment_method).toBe('Cash On Delivery');
    expect(invoice.userInfo.delivery_company).toBe('Blue Line Delivery');
    // A cash order empties the cart at once, while goods ordered by card stay in it until they are
    // paid.
    expect((await cart()).lines).toHaveLength(0);

    // The order has used up the code for this shopper, so every row needs a code of its own.
    const again = await shop.call('checkCouponIfValid', { user_id: 1, code });
    expect((again.data as Answer).isUsed).toBe(1);
  });

  test('the shop stores its own figures, not the ones the client sends', async () => {
    // An invalid code does not stop the order. It goes through without a discount, and the 999 the
    // client claims is ignored.
    const { subtotal, delivery, placed } = await order(couponCodes.invalid, {
      total_amount: 0.01,
      discount_amount: 999,
    });
    const invoice = await invoiceOf(placed.order_id);
    expect(invoice.prices.discount_amount).toBe('0.00');
    expect(invoice.prices.total_amount).toBe((subtotal + delivery).toFixed(2));
  });
});

test('an address composed in Arabic is read back unchanged, and deleting it hides it', async () => {
  // The text mixes Arabic letters, an Arabic comma, and Arabic and Latin digits, so any
  // normalising on the way in or out would show.
  const address =
    'الدولة: عمان , المدينة: عبدون , الشارع: شارع الرينبو، قرب الدوار , المبنى: ١٢ , التفاصيل: شقة 3';
  const added = await shop.call('addUserLocation', {
    user_id: 1,
    name: 'بيت',
    address,
    latitude: 31.95,
    longitude: 35.91,
    area_id: 1,
  });
  const list = (await shop.call('getUserLocations', { lang: 'ar', ...me })).data as {
    id: number;
    address: string;
  }[];
  expect(list.find((entry) => entry.id === added.data)?.address).toBe(address);
  const single = (
    await shop.call('getSingleUserLocation', { lang: 'ar', location_id: added.data, user_id: 1 })
  ).data as Answer;
  // The request named only area_id, yet the city's id comes back too, so the city follows from the
  // area.
  expect(single).toMatchObject({
    address,
    city_name: 'عمان',
    area_name: 'عبدون',
    area_id: 1,
    city_id: 1,
  });

  await shop.call('deleteUserLocation', { location_id: added.data, user_id: 1 });
  const after = (await shop.call('getUserLocations', { lang: 'ar', ...me })).data as {
    id: number;
  }[];
  expect(after.map((entry) => entry.id)).not.toContain(added.data);
});

test.each([
  ['addRemoveFavorites', 'getUserFavorites', 'is_favoured'],
  ['addRemoveCompare', 'getUserCompares', 'is_compare'],
])('%s flips the product in and out of the list', async (toggle, read, detailFlag) => {
  const productId = 200;
  const listed = async () =>
    ((await shop.call(read, { lang: 'en', ...me })).data as { id: number }[]).some(
      (p) => p.id === productId,
    );
  const flag = async () =>
    (
      (await shop.call('getProductDetails', { lang: 'en', ...me, product_id: productId })).data as {
        product_info: Answer;
      }
    ).product_info[detailFlag];
  // The seed may or may not list this product already, so the test works from what it finds: one
  // call must reverse it and a second must restore it.
  const start = await listed();
  await shop.call(toggle, { user_id: 1, product_id: productId });
  expect(await listed()).toBe(!start);
  // The flag on the product page is a number, 1 or 0, and has to agree with the list read through
  // the other operation.
  expect(await flag()).toBe(start ? 0 : 1);
  await shop.call(toggle, { user_id: 1, product_id: productId });
  expect(await listed()).toBe(start);
});

test('one category lists exactly 29 products and another 30 or more', async () => {
  const idOf = (name: string) =>
    shop.shop.db.prepare('SELECT id FROM categories WHERE name_en = ?').pluck().get(name);
  // Only page 1 is counted. As it can hold 30 or more products, the 29 of the other category are
  // all it has and not a page cut short.
  const count = async (name: string) =>
    (
      (
        await shop.call('getProductsByCategory', {
          lang: 'en',
          ...me,
          category_id: idOf(name),
          page: 1,
        })
      ).products as unknown[]
    ).length;
  expect(await count('Smartphones')).toBe(29);
  expect(await count('Shirts')).toBeGreaterThanOrEqual(30);
});

test('filters: values of one group widen the result, a second group narrows it', async () => {
  const category = shop.shop.db
    .prepare("SELECT id FROM categories WHERE name_en = 'Shirts'")
    .pluck()
    .get();
  const groups = (
    await shop.call('getCategoryFilters', { lang: 'en', ...me, category_id: category })
  ).data as {
    values: { id: number }[];
  }[];
  const result = async (filters: number[]) =>
    (
      (
        await shop.call('getCategoryFiltersResult', {
          lang: 'en',
          ...me,
          category_id: category,
          filters,
          page: 1,
        })
      ).data as unknown[]
    ).length;
  // The result without filters is the measure for the strict comparison below.
  const all = await result([]);
  const [colour, size] = groups;
  const one = await result([colour.values[0].id]);
  // Two values of one group are alternatives, so a shirt needs either colour. Values from
  // different groups must all hold, so the next call asks for the colour and the size together.
  const two = await result([colour.values[0].id, colour.values[1].id]);
  const narrowed = await result([colour.values[0].id, size.values[0].id]);
  // Without at least one match, the comparison with the narrowed result would hold for an empty
  // list as well.
  expect(one).toBeGreaterThan(0);
  expect(one).toBeLessThan(all);
  expect(two).toBeGreaterThanOrEqual(one);
  expect(narrowed).toBeLessThanOrEqual(one);
});

test('week offers end a few days ahead, day offers tonight', async () => {
  const week = (await shop.call('getWeekOffers', { lang: 'en', country_id: 1 })).data as {
    end_date: string;
  }[];
  const day = await shop.call('getDayOffers', { lang: 'en', ...me });
  expect(week.length).toBeGreaterThanOrEqual(2);
  const today = new Date();
  // Replacing the blank with T gives the standard form, and a date and time without a zone is then
  // read as local time, which getDate and getHours also use.
  const end = new Date(String(day.end_date).replace(' ', 'T'));
  expect(end.getDate()).toBe(today.getDate());
  expect(end.getHours()).toBe(23);
  const weekEnd = new Date(week[0].end_date.replace(' ', 'T'));
  // 86400000 is the number of milliseconds in a day. Rounding absorbs a change of clocks in
  // between: 71 hours are 2.96 days and still count as 3.
  expect(Math.round((weekEnd.getTime() - end.getTime()) / 86400000)).toBe(3);
});

test('a product of the seed has variants that share a value, and a sold-out one exists', () => {
  // The inner query keeps each pair of product and value that more than one variant has. A product
  // sold in red S and red M adds one row for red.
  const shared = shop.shop.db
    .prepare(
      `SELECT COUNT(*) FROM (SELECT v.product_id, vv.value_id FROM variant_values vv JOIN variants v ON v.id = vv.variant_id
       GROUP BY v.product_id, vv.value_id HAVING COUNT(*) > 1)`,
    )
    .pluck()
    .get() as number;
  // A product counts as sold out when none of its variants has stock, so one without variants
  // would count too.
  const soldOut = shop.shop.db
    .prepare(
      'SELECT COUNT(*) FROM products p WHERE NOT EXISTS (SELECT 1 FROM variants v WHERE v.product_id = p.id AND v.qty > 0)',
    )
    .pluck()
    .get() as number;
  expect(shared).toBeGreaterThan(10);
  expect(soldOut).toBeGreaterThan(0);
});

test('the seeded orders cover every tracking step, with and without driver and completion time', async () => {
  const orders = (await shop.call('getUserOrders', { lang: 'en', ...me })).data as {
    id: number;
    status: number;
  }[];
  // Sets are compared, so each step from 0 to 5 must occur at least once and no other status may
  // appear. Orders placed by earlier tests are in the list as well.
  expect(new Set(orders.map((entry) => entry.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  const invoices = await Promise.all(
    orders.map(async (entry) => {
      const answer = await shop.call('getUserOrderInvoice', {
        lang: 'en',
        user_id: 1,
        order_id: entry.id,
      });
      return answer.data as {
        userInfo: { driver_name: string };
        OrderInfo: { complete_date_time: string };
      };
    }),
  );
  // Empty text, and not a missing member, is how the invoice says that there is no driver or
  // completion time yet.
  const drivers = invoices.map((invoice) => invoice.userInfo.driver_name !== '');
  const completed = invoices.map((invoice) => invoice.OrderInfo.complete_date_time !== '');
  expect(drivers).toContain(true);
  expect(drivers).toContain(false);
  expect(completed).toContain(true);
  expect(completed).toContain(false);
});

test('a repeated transaction reference gets the order it already made, not a second one', async () => {
  await emptyCart();
  await shop.call('addToCart', { user_id: 1, product_option_id: freshVariant(), qty: 1 });
  // The same object is sent both times, so the two requests carry an identical txn_ref.
  const fields = {
    user_id: 1,
    total_amount: 1,
    discount_amount: 0,
    delivery_amount: 3,
    coupon: '',
    payment_method: 2,
    address_id: 1,
    delivery_company_id: 2,
    country_id: 1,
    txn_ref: `1_${Date.now()}`,
  };
  const first = await shop.call('submitUserOrder', fields);
  // The first answer was lost; the cart it emptied does not stop the retry.
  const again = await shop.call('submitUserOrder', fields);
  expect(again).toEqual(first);
  // The orders are counted in the database, because two equal answers alone would not rule out a
  // second row.
  const made = shop.shop.db
    .prepare('SELECT COUNT(*) FROM orders WHERE txn_ref = ?')
    .pluck()
    .get(fields.txn_ref);
  expect(made).toBe(1);
  // Another shopper's reference names none of this shopper's orders.
  const stranger = await shop.call('submitUserOrder', { ...fields, user_id: 2, address_id: 99 });
  // An order_id of 0 means no order was made, and the first shopper's order id is not given away.
  expect(stranger.order_id).toBe(0);
});

test('a line is changed only by its own signed-in shopper', async () => {
  await emptyCart();
  await shop.call('addToCart', { user_id: 1, product_option_id: freshVariant(), qty: 1 });
  const [line] = (await cart()).lines;
  // Another shopper, a guest and a caller who names nobody all get the same plain 0.
  for (const stranger of [{ user_id: 2 }, { user_id: 0 }, {}]) {
    const answer = await shop.call('updateCart', { cart_id: line.cart_id, qty: 3, ...stranger });
    expect(answer.data).toBe(0);
  }
  const forged = await shop.call('updateCart', {
    cart_id: line.cart_id,
    qty: 3,
    user_id: 1,
    session: 'x',
  });
  // The right shopper with a wrong session gets an error of its own, not the 0 that strangers get.
  expect(forged).toEqual({ error: 'session' });
  // The quantity is still 1 after four attempts to make it 3, so the answers were true refusals.
  expect((await cart()).lines[0].user_qty).toBe(1);
  // The owner's own change goes through on the same line, which shows that the line could be
  // changed all along.
  await shop.call('updateCart', { cart_id: line.cart_id, qty: 2, user_id: 1 });
  expect((await cart()).lines[0].user_qty).toBe(2);
});

test('an address is read and deleted only by its own signed-in shopper', async () => {
  const [own] = (await shop.call('getUserLocations', { lang: 'en', user_id: 1, country_id: 1 }))
    .data as Answer[];
  // Neither helper names a shopper by itself, so the empty object below really sends a request
  // without a user_id.
  const read = (fields: Answer) =>
    shop.call('getSingleUserLocation', { lang: 'en', location_id: own.id, ...fields });
  const remove = (fields: Answer) =>
    shop.call('deleteUserLocation', { location_id: own.id, ...fields });
  for (const stranger of [{}, { user_id: 0 }, { user_id: 2 }]) {
    expect(await read(stranger)).toEqual({ data: 0 });
    expect(await remove(stranger)).toEqual({ data: 0 });
  }
  expect(await read({ user_id: 1, session: 'forged' })).toEqual({ error: 'session' });
  // The owner reads last, which proves that the address outlived all the attempts to delete it.
  expect(((await read({ user_id: 1 })).data as Answer).id).toBe(own.id);
});
