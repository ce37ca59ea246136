/*
 * Sends the product, cart and order calls to one contract shop and checks both ends: the fields
 * that arrive and the shape of what comes back. Each table row holds an operation name, a function
 * that makes the call and states the expected fields, and a shape for the answer; expectContract
 * takes the rows one by one. The groups after the table check what a shape cannot, such as sums
 * and ids that must agree between answers or with the database.
 */
import {
  type ContractRow,
  exactly,
  expectContract,
  id,
  list,
  numeric,
  record,
  startContractShop,
  valueOf,
} from '@/testing/contractShop';
import {
  cartLine,
  couponRecord,
  deliveryCompany,
  invoiceRecord,
  orderSummary,
  productDetails,
  productSummary,
} from '@/testing/recordShapes';

import { demoAccount } from '../../server/seed/accounts';
import * as cart from './cart';
import * as orders from './orders';
import * as product from './product';

const shop = startContractShop();

const one = <T>(sql: string, ...params: unknown[]) => shop.db.prepare(sql).get(...params) as T;
/**
 * pluck makes get return the first column instead of a row object. The cast to T is unchecked:
 * when no row matches, the result is undefined whatever T says.
 */
const value = <T>(sql: string, ...params: unknown[]) =>
  shop.db
    .prepare(sql)
    .pluck()
    .get(...params) as T;

/** A product with option rows, several variants and related products. */
const richProduct = () =>
  value<number>(
    `SELECT p.id FROM products p WHERE (SELECT COUNT(*) FROM variants v WHERE v.product_id = p.id) > 1
     AND EXISTS (SELECT 1 FROM product_options o WHERE o.product_id = p.id)
     AND EXISTS (SELECT 1 FROM related_products r WHERE r.product_id = p.id) ORDER BY p.id LIMIT 1`,
  );

/** A variant in stock that the shopper's cart does not hold yet. */
const freshVariant = () =>
  value<number>(
    `SELECT id FROM variants WHERE qty >= 5 AND id NOT IN (SELECT variant_id FROM cart_lines WHERE user_id = 1)
     ORDER BY id LIMIT 1`,
  );

/**
 * get takes just the first row, so the ordering alone picks the lowest line id.
 */
const firstLine = () => value<number>('SELECT id FROM cart_lines WHERE user_id = 1 ORDER BY id');

/** The shopper's first address in country 1, with a company that delivers there. */
const delivery = () =>
  one<{ address_id: number; area_id: number; company_id: number }>(
    `SELECT l.id AS address_id, l.area_id, d.id AS company_id FROM locations l
     JOIN areas a ON a.id = l.area_id JOIN cities c ON c.id = a.city_id
     JOIN delivery_companies d ON d.country_id = c.country_id
     WHERE l.user_id = 1 AND l.deleted = 0 AND c.country_id = 1 ORDER BY l.id, d.id LIMIT 1`,
  );

// In the order a shopper goes: the product page, the cart, checkout, the order.
const rows: ContractRow[] = [
  [
    'getProductDetails',
    () => {
      // Looked up once, so the call and the expected fields name the same product. The query sits
      // inside the function and runs with the row, not while the table is built. The keys of
      // `fields` stand in the order in which the shop should receive them.
      const product_id = richProduct();
      return {
        sent: product.getProductDetails({ lang: 'ar', user_id: '1', product_id, country_id: 2 }),
        fields: { lang: 'ar', user_id: '1', product_id, country_id: 2 },
      };
    },
    productDetails,
  ],
  [
    'addProductReview',
    () => {
      // The id goes out as text here and as a number in the row above; the expected field has the
      // same type as the input in both.
      const product_id = String(richProduct());
      return {
        sent: product.addProductReview({ user_id: 1, product_id, rate: 4, comment: 'جيد جدا' }),
        fields: { user_id: 1, product_id, rate: 4, comment: 'جيد جدا' },
      };
    },
    record({ data: id }),
  ],
  [
    'BlokedUser',
    () => ({
      sent: product.BlokedUser({ user_id: '1', country_id: 1 }),
      fields: { user_id: '1', country_id: 1 },
    }),
    record<product.BlockedAnswer>({ is_blocked: exactly(false) }),
  ],
  [
    'addToCart',
    () => {
      // The one row whose input and expected fields differ: qty goes in as 0 and has to reach the
      // shop as 1.
      const product_option_id = freshVariant();
      return {
        // Nothing chosen still adds one.
        sent: cart.addToCart({ user_id: 1, product_option_id, qty: 0 }),
        fields: { user_id: 1, product_option_id, qty: 1 },
      };
    },
    record({ data: exactly(1) }),
  ],
  [
    'updateCart',
    () => {
      const cart_id = firstLine();
      return {
        sent: cart.updateCart({ cart_id, qty: 2, user_id: 1 }),
        fields: { cart_id, qty: 2, user_id: 1 },
      };
    },
    record({ data: exactly(1) }),
  ],
  [
    'getUserCartProducts',
    () => ({
      sent: cart.getUserCartProducts({ lang: 'en', user_id: 1, country_id: 1 }),
      fields: { lang: 'en', user_id: 1, country_id: 1 },
    }),
    record<cart.CartContents>({
      data: list(cartLine),
      itemsPrice: numeric,
      Random: list(productSummary),
    }),
  ],
  [
    'getCartDeliveryCost',
    () => {
      // Both ids come from one lookup, so the company delivers in the country of the area.
      const { company_id, area_id } = delivery();
      return {
        sent: cart.getCartDeliveryCost({ company_id, area_id: String(area_id) }),
        fields: { company_id, area_id: String(area_id) },
      };
    },
    numeric,
  ],
  [
    'getTotalPrice',
    () => ({
      sent: cart.getTotalPrice({ user_id: '1', country_id: '1' }),
      fields: { user_id: '1', country_id: '1' },
    }),
    record<cart.TotalPrice>({ itemsPrice: numeric, uid: exactly(1) }),
  ],
  [
    'getDeliveryCompanies',
    () => ({
      sent: cart.getDeliveryCompanies({ lang: 'ar', country_id: 2 }),
      fields: { lang: 'ar', country_id: 2 },
    }),
    list(deliveryCompany),
  ],
  [
    'checkCouponIfValid',
    () => ({
      sent: cart.checkCouponIfValid({ user_id: 1, code: 'SAVE10' }),
      fields: { user_id: 1, code: 'SAVE10' },
    }),
    couponRecord,
  ],
  [
    'submitUserOrder',
    () => {
      // The address and the company both belong to country 1, matching the country_id of the order
      // below.
      const { address_id, company_id } = delivery();
      const order: orders.OrderToSubmit = {
        user_id: 1,
        total_amount: '39.00',
        discount_amount: 0,
        delivery_amount: '3.00',
        coupon: '',
        payment_method: 2,
        address_id,
        delivery_company_id: company_id,
        country_id: 1,
        txn_ref: orders.transactionReference(1, 1_700_000_000_000),
      };
      // One object is both input and expectation, so the order of its properties above is also the
      // field order being checked.
      return { sent: orders.submitUserOrder(order), fields: order };
    },
    record<orders.PlacedOrder>({ order_id: id, payment_link: exactly(undefined) }),
  ],
  [
    'getUserOrders',
    () => ({
      sent: orders.getUserOrders({ lang: 'en', user_id: 1, country_id: 1 }),
      fields: { lang: 'en', user_id: 1, country_id: 1 },
    }),
    list(orderSummary),
  ],
  [
    'getUserOrderInvoice',
    () => {
      // The shopper's latest order. MAX over no rows still yields a row holding NULL, so a shopper
      // without orders would give null here, not undefined.
      const order_id = value<number>('SELECT MAX(id) FROM orders WHERE user_id = 1');
      return {
        sent: orders.getUserOrderInvoice({ lang: 'ar', user_id: 1, order_id }),
        fields: { lang: 'ar', user_id: 1, order_id },
      };
    },
    invoiceRecord,
  ],
];

// test.each spreads a row into arguments, the first of which fills %s; the rest parameter gathers
// them into a row again for expectContract.
test.each(rows)(
  '%s: the shop receives the fields in order and answers what the reader claims',
  async (...row) => {
    await expectContract(shop, row);
  },
);

describe('the product page', () => {
  test('every variant is made of values the option rows offer, with the same type', async () => {
    const details = valueOf(
      await product.getProductDetails({
        lang: 'en',
        user_id: 1,
        product_id: richProduct(),
        country_id: 1,
      }),
    );
    // The value ids of all option rows in one flat list, so the check below does not depend on
    // which row offers a value.
    const offered = details.product_options.flatMap((option) =>
      option.values.map((entry) => entry.value_id),
    );
    // Without this, an empty list of groups would let the loop pass with nothing checked.
    expect(details.product_options_groups.length).toBeGreaterThan(1);
    for (const group of details.product_options_groups) {
      // The page matches a choice to a variant with ===, so 7 and "7" would never meet.
      for (const valueId of group.values) expect(offered).toContain(valueId);
      // One value for each option row: with two rows, a group of one or three values fails.
      expect(group.values).toHaveLength(details.product_options.length);
    }
  });

  test('a review comes back on the page with the reviewer and its stars', async () => {
    const productId = richProduct();
    const page = async () =>
      valueOf(
        await product.getProductDetails({
          lang: 'en',
          user_id: 2,
          product_id: productId,
          country_id: 1,
        }),
      );
    // Counted first because the product may already have reviews; the test relies on the
    // difference of one.
    const before = await page();
    // Quotes, a semicolon and a percent sign are characters that encoding or escaping could change
    // on the way, and the text must come back exactly.
    const comment = 'Fits well, "true" to size; 100% cotton';
    valueOf(
      await product.addProductReview({ user_id: 2, product_id: productId, rate: 5, comment }),
    );
    const after = await page();
    expect(Number(after.TotalReviews)).toBe(Number(before.TotalReviews) + 1);
    // Index 0 means that the newest review has to come first in the list.
    expect(after.reviews[0]).toMatchObject({ name: demoAccount('second').name, rate: 5, comment });
  });

  // An id without an account counts as blocked, while the guest id '0' does not, so the two must
  // not be treated alike.
  test.each([
    ['a shopper', 1, false],
    ['the blocked demo account', 3, true],
    ['an account that no longer exists', 9999, true],
    ['a guest', '0', false],
  ])('BlokedUser for %s', async (_label, user_id, blocked) => {
    // The removed account had signed in on this device before it went.
    if (user_id === 9999) shop.signIn(9999);
    expect(valueOf(await product.BlokedUser({ user_id, country_id: 1 }))).toEqual({
      is_blocked: blocked,
    });
  });
});

describe('checkout figures', () => {
  test('the delivery cost is the company base cost plus the area extra', async () => {
    const { company_id, area_id } = delivery();
    const cost = valueOf(await cart.getCartDeliveryCost({ company_id, area_id }));
    // Works the cost out from the tables themselves, as a figure independent of the answer. The
    // two ids narrow the join to a single row.
    const expected = one<{ cost: number }>(
      `SELECT d.base_cost + a.delivery_extra AS cost FROM delivery_companies d, areas a
       WHERE d.id = ? AND a.id = ?`,
      company_id,
      area_id,
    ).cost;
    // Two digits allow a difference below 0.005, so rounding in the floating-point sum does not
    // fail the test.
    expect(Number(cost)).toBeCloseTo(expected, 2);
  });

  test('getTotalPrice agrees with the cart it totals', async () => {
    // Puts in two of one variant, so the cart is not empty and a total that ignored quantities
    // would not match the sum below.
    valueOf(await cart.addToCart({ user_id: 1, product_option_id: freshVariant(), qty: 2 }));
    const contents = valueOf(
      await cart.getUserCartProducts({ lang: 'en', user_id: 1, country_id: 1 }),
    );
    const total = valueOf(await cart.getTotalPrice({ user_id: 1, country_id: 1 }));
    expect(Number(total.itemsPrice)).toBeCloseTo(Number(contents.itemsPrice), 2);
    // Unit price times quantity over the lines: two at 12.50 and one at 4.00 make 29.00.
    const sum = contents.data.reduce(
      (running, line) => running + Number(line.price) * Number(line.user_qty),
      0,
    );
    expect(Number(contents.itemsPrice)).toBeCloseTo(sum, 2);
  });

  test('one delivery company in one country, several in another', async () => {
    const counts = [];
    for (const country_id of [1, 2, 3]) {
      counts.push(valueOf(await cart.getDeliveryCompanies({ lang: 'en', country_id })).length);
    }
    // Leaves open which country has the single company. No country can meet both checks, so at
    // least two of the three must differ.
    expect(counts).toContain(1);
    expect(Math.max(...counts)).toBeGreaterThan(1);
  });
});
