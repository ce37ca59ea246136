/*
 * Checks the same product, cart and order calls without a shop, against a mocked configuration and
 * a scripted fetch. The first group pins what each call sends; the second feeds in raw answers and
 * checks the result, which is either `ok: true` with a value or `ok: false` with a failure.
 * `scriptFetch` has to come before the call it answers, and what it returns gives access to the
 * requests sent.
 */
import { expectWire, exportedFunctions, scriptFetch, type WireRow } from '@/testing/wire';

import * as cart from './cart';
import * as orders from './orders';
import * as product from './product';

// Jest lifts this call above the imports, so the factory can't use the imported names and loads
// the helper itself with `requireActual`.
jest.mock('@/config/AppConfig', () => jest.requireActual('@/testing/wire').fakeAppConfig);

/**
 * The key types reject a misspelt operation name but can't notice one that has no row; the
 * coverage test below does that. Ids appear both as numbers and as text, such as 41 and '41', and
 * the expected fields repeat the form that was passed in.
 */
const wire: WireRow<
  keyof product.ProductOperations | keyof cart.CartOperations | keyof orders.OrderOperations
>[] = [
  [
    'getProductDetails',
    () => product.getProductDetails({ lang: 'ar', user_id: '0', product_id: 305, country_id: '1' }),
    'Bearer',
    { lang: 'ar', user_id: '0', product_id: 305, country_id: '1' },
  ],
  [
    'addProductReview',
    () => product.addProductReview({ user_id: 41, product_id: '305', rate: 4, comment: 'جيد جدا' }),
    'Bearer',
    { user_id: 41, product_id: '305', rate: 4, comment: 'جيد جدا' },
  ],
  [
    'BlokedUser',
    () => product.BlokedUser({ user_id: '41', country_id: 1 }),
    'Bearer',
    { user_id: '41', country_id: 1 },
  ],
  [
    'addToCart',
    () => cart.addToCart({ user_id: 41, product_option_id: '88', qty: 1 }),
    'Bearer',
    { user_id: 41, product_option_id: '88', qty: 1 },
  ],
  [
    'updateCart',
    () => cart.updateCart({ cart_id: 512, qty: 0, user_id: 41 }),
    'Bearer',
    { cart_id: 512, qty: 0, user_id: 41 },
  ],
  [
    'getUserCartProducts',
    () => cart.getUserCartProducts({ lang: 'en', user_id: 41, country_id: 2 }),
    'Bearer',
    { lang: 'en', user_id: 41, country_id: 2 },
  ],
  [
    'getCartDeliveryCost',
    () => cart.getCartDeliveryCost({ company_id: 3, area_id: '19' }),
    'Bearer',
    { company_id: 3, area_id: '19' },
  ],
  [
    'getTotalPrice',
    () => cart.getTotalPrice({ user_id: 41, country_id: '2' }),
    'Bearer',
    { user_id: 41, country_id: '2' },
  ],
  [
    'getDeliveryCompanies',
    () => cart.getDeliveryCompanies({ lang: 'ar', country_id: 2 }),
    'Bearer',
    { lang: 'ar', country_id: 2 },
  ],
  [
    'checkCouponIfValid',
    () => cart.checkCouponIfValid({ user_id: 41, code: 'SAVE10' }),
    'Bearer',
    { user_id: 41, code: 'SAVE10' },
  ],
  [
    'submitUserOrder',
    () =>
      orders.submitUserOrder({
        user_id: 41,
        total_amount: '39.00',
        discount_amount: '4.00',
        delivery_amount: '3',
        coupon: 'SAVE10',
        payment_method: 1,
        address_id: 77,
        delivery_company_id: '5',
        country_id: 2,
        txn_ref: '41_1767225600000',
      }),
    'Bearer',
    {
      user_id: 41,
      total_amount: '39.00',
      discount_amount: '4.00',
      delivery_amount: '3',
      coupon: 'SAVE10',
      payment_method: 1,
      address_id: 77,
      delivery_company_id: '5',
      country_id: 2,
      txn_ref: '41_1767225600000',
    },
  ],
  [
    'getUserOrders',
    () => orders.getUserOrders({ lang: 'en', user_id: '41', country_id: 2 }),
    'Bearer',
    { lang: 'en', user_id: '41', country_id: 2 },
  ],
  [
    'getUserOrderInvoice',
    () => orders.getUserOrderInvoice({ lang: 'ar', user_id: 41, order_id: '1009' }),
    'Bearer',
    { lang: 'ar', user_id: 41, order_id: '1009' },
  ],
];

describe('product, cart and order requests', () => {
  it('covers every operation of the modules', () => {
    // `transactionReference` is left out because it only builds a text and sends no request.
    const operations = [
      ...exportedFunctions(product),
      ...exportedFunctions(cart),
      ...exportedFunctions(orders, ['transactionReference']),
    ];
    // Sorting both sides makes row order irrelevant. A newly exported operation without a row
    // fails here, and so does an operation listed twice, since the lengths then differ.
    expect(wire.map(([operation]) => operation).sort()).toEqual(operations.sort());
  });

  it.each(wire)('%s', async (...row) => {
    await expectWire(row);
  });

  // Zero and undefined both become 1, while 3 stays 3. This holds for adding only: the
  // `updateCart` row above sends a quantity of 0 as it is.
  it.each([
    [0, 1],
    [undefined, 1],
    [3, 3],
  ])('adds quantity %p to the cart as %p', async (qty, sentQty) => {
    const sent = scriptFetch({});
    await cart.addToCart({ user_id: 1, product_option_id: 2, qty });
    // The body goes out as JSON text, so it is parsed to compare the quantity as a number.
    expect(JSON.parse(String(sent[0].init.body)).qty).toBe(sentQty);
  });

  it('makes a new transaction reference for every submission', () => {
    // The reference is the account id, an underscore and the time passed in, and an id given as
    // text yields the same form. Times one millisecond apart give different references; the same
    // account and time would give the same one twice.
    expect(orders.transactionReference(41, 1767225600000)).toBe('41_1767225600000');
    expect(orders.transactionReference('41', 1767225600001)).toBe('41_1767225600001');
  });
});

describe('product, cart and order answers', () => {
  // The flag is read by truthiness, and the result must be a real boolean whatever type was sent.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    // The text "0" is set like any other text: a shop must write 0 or false for "not blocked".
    ['0', true],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('reads is_blocked %p as blocked: %p', async (is_blocked, blocked) => {
    // The undefined case leaves the key out altogether, since JSON can't carry undefined. An empty
    // answer therefore counts as not blocked.
    scriptFetch(is_blocked === undefined ? {} : { is_blocked });
    await expect(product.BlokedUser({ user_id: 1, country_id: 1 })).resolves.toEqual({
      ok: true,
      value: { is_blocked: blocked },
    });
  });

  // Unlike the empty answer above, this one carries an `error`. Reading it by the missing flag
  // alone would report an account as not blocked when the shop had refused to say.
  it('fails a refusal without the flag rather than reading it as not blocked', async () => {
    scriptFetch({ error: 'session' });
    await expect(product.BlokedUser({ user_id: 1, country_id: 1 })).resolves.toEqual({
      ok: false,
      failure: { kind: 'unexpected-answer' },
    });
  });

  // Used as both the answer and the expected value, so the reader must hand on these fields
  // unconverted.
  const coupon = { to_date: '2031-01-31', isUsed: 0, discount_percentage: 10, fixed_amount: 5 };

  // A falsy `data` is a successful answer meaning there is no coupon, hence `ok: true` with
  // undefined. A missing `data` or a number such as 7 is neither that nor a record, so it fails.
  it.each([
    ['0', { data: 0 }, { ok: true, value: undefined }],
    ['"0"', { data: '0' }, { ok: true, value: undefined }],
    ['false', { data: false }, { ok: true, value: undefined }],
    ['empty text', { data: '' }, { ok: true, value: undefined }],
    ['a coupon', { data: coupon }, { ok: true, value: coupon }],
    ['no data', {}, { ok: false, failure: { kind: 'unexpected-answer' } }],
    ['a bare number', { data: 7 }, { ok: false, failure: { kind: 'unexpected-answer' } }],
  ])('reads a coupon answer with %s', async (_, answer, expected) => {
    scriptFetch(answer);
    await expect(cart.checkCouponIfValid({ user_id: 1, code: 'X' })).resolves.toEqual(expected);
  });

  it('reads the cart with its subtotal and suggestions, which stand beside data', async () => {
    // The answer below also holds `deliveryPrice`, which the expected value lacks: the reader
    // keeps just its three fields. The subtotal stays the text '10.00'.
    const line = { id: 1, cart_id: 9, title: 'Lamp', price: 5, user_qty: 2, in_stock_qty: 4 };
    scriptFetch({ data: [line], itemsPrice: '10.00', deliveryPrice: 2, Random: [] });
    await expect(
      cart.getUserCartProducts({ lang: 'en', user_id: 1, country_id: 1 }),
    ).resolves.toEqual({ ok: true, value: { data: [line], itemsPrice: '10.00', Random: [] } });
  });

  it('reads the subtotal and uid from the top level', async () => {
    // `data` holds a bare text to show that the reader doesn't look for the figures inside it.
    scriptFetch({ itemsPrice: 40, uid: 41, data: 'ignored' });
    await expect(cart.getTotalPrice({ user_id: 1, country_id: 1 })).resolves.toEqual({
      ok: true,
      value: { itemsPrice: 40, uid: 41 },
    });
  });

  // An empty link and an absent one both come out as undefined, so a caller has one case to test
  // for.
  it.each([
    [
      'a card order',
      { order_id: 1009, payment_link: 'https://pay.test/1009' },
      'https://pay.test/1009',
    ],
    ['an empty link', { order_id: 1009, payment_link: '' }, undefined],
    ['no link', { order_id: '1009' }, undefined],
  ])('reads %s', async (_, answer, payment_link) => {
    scriptFetch(answer);
    const result = await orders.submitUserOrder({
      user_id: 1,
      total_amount: 10,
      discount_amount: 0,
      delivery_amount: 2,
      coupon: '',
      payment_method: 2,
      address_id: 1,
      delivery_company_id: 1,
      country_id: 1,
      txn_ref: '1_1',
    });
    // The order id is compared with the one in the answer, so 1009 stays a number and '1009' stays
    // text.
    expect(result).toEqual({ ok: true, value: { order_id: answer.order_id, payment_link } });
  });

  it('fails a product page without a record rather than handing on nothing', async () => {
    // An empty list stands where the product record should be.
    scriptFetch({ data: [] });
    await expect(
      product.getProductDetails({ lang: 'en', user_id: 1, product_id: 1, country_id: 1 }),
    ).resolves.toEqual({ ok: false, failure: { kind: 'unexpected-answer' } });
  });

  describe('the product page', () => {
    // A page that reads well. The cases below each replace one field, so a failure can be traced
    // to that field.
    const page = {
      product_info: { title: 'Lamp', image: 'a.png' },
      product_images: [{ path: 'a.png' }],
      product_options: [{ option_id: 1, option_name: 'Colour', values: [{ value_id: 2 }] }],
      product_options_groups: [{ id: 5, values: [2], qty: 3 }],
      reviews_counter: [],
      TotalReviews: 0,
      TotalReviewsRate: 0,
      reviews: [],
      related_products: [],
    };
    const read = () =>
      product.getProductDetails({ lang: 'en', user_id: 1, product_id: 1, country_id: 1 });

    // A value of the wrong type fails the whole answer, also one level down in the values of an
    // option or a variant. Text is refused too, although it has a length and can be looped over
    // like a list.
    it.each([
      ['pictures as a record', { product_images: { path: 'a.png' } }],
      ['pictures as text', { product_images: 'a.png' }],
      ['options as a number', { product_options: 3 }],
      ["an option's values as text", { product_options: [{ option_id: 1, values: '2' }] }],
      ['an option that is no record', { product_options: ['Colour'] }],
      ["a variant's values as a record", { product_options_groups: [{ id: 5, values: { 2: 1 } }] }],
      ['reviews as a record', { reviews: { 1: { rate: 5 } } }],
      ['related products as text', { related_products: 'none' }],
      ['no product info', { product_info: [] }],
    ])(
      'fails with %s, as the other screens do, instead of breaking the page',
      async (_, change) => {
        // `change` is spread last so that it overrides the field of the same name in `page`.
        scriptFetch({ data: { ...page, ...change } });
        await expect(read()).resolves.toEqual({
          ok: false,
          failure: { kind: 'unexpected-answer' },
        });
      },
    );

    it('reads a list the shop left out as an empty one', async () => {
      // Covers absence in three forms: `related_products` has no key, `reviews` is put back as
      // null, and an option's `values` is null. Each becomes an empty list, whereas a wrong type
      // fails as above.
      const { reviews: _reviews, related_products: _related, ...rest } = page;
      scriptFetch({
        data: { ...rest, product_options: [{ option_id: 1, values: null }], reviews: null },
      });
      const answer = await read();
      // The `ok` check narrows the type for `value`; a failed answer leaves false here, which
      // doesn't match the object.
      expect(answer.ok && answer.value).toMatchObject({
        reviews: [],
        related_products: [],
        product_options: [{ option_id: 1, values: [] }],
      });
    });
  });
});
