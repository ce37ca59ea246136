/** Flows across operations, chained as the screens chain them, each on a shop of its own. */
import { AppConfig } from '@/config/AppConfig';
import { loadStringTable } from '@/config/strings';
import { type ContractShop, expectShape, startContractShop, valueOf } from '@/testing/contractShop';
import { invoiceRecord } from '@/testing/recordShapes';

import * as addresses from './addresses';
import { addFormAddressText, readAddressFields, updateFormAddressText } from './addressText';
import * as cart from './cart';
import { isSet } from './judge';
import * as orders from './orders';
import { getUserProfile } from './settings';

/**
 * User 1 is the shopper of the cart and order flows. The writing calls below repeat `user_id: 1`
 * as a literal, so changing the id here alone would make the reads look at another user's cart.
 */
const maya = { lang: 'en', user_id: 1, country_id: 1 } as const;

/**
 * The lowest variant id with enough stock that is in no cart line at all, whoever owns the line. A
 * second call after an `addToCart` therefore answers a different variant. `pluck` makes `get`
 * return the bare id instead of a row; the shop's data must hold a match, since the cast checks
 * nothing.
 */
const variantInStock = (shop: ContractShop, minimum: number) =>
  shop.db
    .prepare(
      `SELECT id FROM variants WHERE qty >= ? AND id NOT IN (SELECT variant_id FROM cart_lines)
       ORDER BY id LIMIT 1`,
    )
    .pluck()
    .get(minimum) as number;

/**
 * Walks the list as it was read once at the start and sets each line to 0, which removes it. An
 * already empty cart sends no updates.
 */
async function emptyCart(): Promise<void> {
  for (const line of valueOf(await cart.getUserCartProducts(maya)).data) {
    valueOf(await cart.updateCart({ cart_id: line.cart_id, qty: 0, user_id: 1 }));
  }
}

describe('the cart', () => {
  const shop = startContractShop();

  test('add to cart, read the cart, change the line, update it to 0: the line is gone', async () => {
    // The cart may already hold lines, so the checks below compare with this reading instead of
    // assuming an empty start.
    const before = valueOf(await cart.getUserCartProducts(maya)).data;
    const variant = variantInStock(shop, 5);
    valueOf(await cart.addToCart({ user_id: 1, product_option_id: variant, qty: 2 }));

    const added = valueOf(await cart.getUserCartProducts(maya)).data;
    expect(added).toHaveLength(before.length + 1);
    // The line's id is not known from the add, so the new line is the one whose id was missing
    // before.
    const line = added.find((candidate) => !before.some((old) => old.id === candidate.id))!;
    expect(line.user_qty).toBe(2);
    const product = shop.db
      .prepare(
        'SELECT p.title_en, v.qty FROM variants v JOIN products p ON p.id = v.product_id WHERE v.id = ?',
      )
      .get(variant) as { title_en: string; qty: number };
    // The stock is read from the database after the add, so the line must show the variant's
    // present `qty`. The title is compared with `title_en` because `maya` asks in English.
    expect(line).toMatchObject({ title: product.title_en, in_stock_qty: product.qty });
    // `cartCount` counts lines, not pieces: the two pieces just added raise it by one.
    expect(valueOf(await getUserProfile({ lang: 'en', user_id: 1 })).cartCount).toBe(added.length);

    // `updateCart` sets the quantity where `addToCart` adds to it: the line goes from 2 to 3, not
    // to 5.
    valueOf(await cart.updateCart({ cart_id: line.cart_id, qty: 3, user_id: 1 }));
    const changed = valueOf(await cart.getUserCartProducts(maya));
    expect(changed.data.find((candidate) => candidate.id === line.id)?.user_qty).toBe(3);
    expect(Number(valueOf(await cart.getTotalPrice(maya)).itemsPrice)).toBeCloseTo(
      Number(changed.itemsPrice),
      2,
    );

    valueOf(await cart.updateCart({ cart_id: line.cart_id, qty: 0, user_id: 1 }));
    const after = valueOf(await cart.getUserCartProducts(maya)).data;
    // Comparing the ids in order shows that the lines from before the test are still there and
    // still in the same sequence.
    expect(after.map((candidate) => candidate.id)).toEqual(before.map((old) => old.id));
    expect(valueOf(await getUserProfile({ lang: 'en', user_id: 1 })).cartCount).toBe(before.length);
  });

  // The first add leaves `qty` out and counts as one piece, so 1 + 2 gives a single line of 3. The
  // cart is emptied first because the whole list is compared.
  test('adding a variant already in the cart raises its line instead of adding one', async () => {
    await emptyCart();
    const variant = variantInStock(shop, 5);
    valueOf(await cart.addToCart({ user_id: 1, product_option_id: variant }));
    valueOf(await cart.addToCart({ user_id: 1, product_option_id: variant, qty: 2 }));
    const lines = valueOf(await cart.getUserCartProducts(maya)).data;
    expect(lines.map((line) => line.user_qty)).toEqual([3]);
  });
});

/** The checkout's coupon rule: a percentage of the goods, capped by the fixed amount. */
function clientDiscount(coupon: cart.CouponRecord | undefined, itemsPrice: number): number {
  if (!coupon || isSet(coupon.isUsed)) return 0;
  // Percent times price is already the discount in hundredths, so rounding here rounds to two
  // decimals: 10 % of 123.47 is 1234.7, rounded to 1235, which gives 12.35.
  const percentage = Math.round(Number(coupon.discount_percentage) * itemsPrice) / 100;
  const cap = coupon.fixed_amount;
  // A missing, null or empty `fixed_amount` means no cap, while a cap of 0 does count and brings
  // the discount to 0. With 50 % of 40 and a cap of 5, the 20 is cut to 5.
  return cap !== undefined && cap !== null && cap !== '' && percentage > Number(cap)
    ? Number(cap)
    : percentage;
}

describe('an order', () => {
  /** Fills the cart, goes through checkout as the screens do, and places the order. */
  async function checkout(
    shop: ContractShop,
    code: string,
    method: orders.PaymentMethod,
    figures: Partial<orders.OrderToSubmit> = {},
  ) {
    await emptyCart();
    // The second pick skips this variant because it is in the cart by then, so the order gets two
    // lines with 2 + 1 = 3 pieces.
    valueOf(
      await cart.addToCart({ user_id: 1, product_option_id: variantInStock(shop, 5), qty: 2 }),
    );
    valueOf(
      await cart.addToCart({ user_id: 1, product_option_id: variantInStock(shop, 5), qty: 1 }),
    );
    const total = valueOf(await cart.getTotalPrice(maya));
    const [address] = valueOf(await addresses.getUserLocations(maya));
    const companies = valueOf(await cart.getDeliveryCompanies(maya));
    const company = companies[0];
    const deliveryCost = valueOf(
      await cart.getCartDeliveryCost({ company_id: company.id, area_id: address.area_id }),
    );
    // Without a code no check is sent, and the undefined coupon makes `clientDiscount` answer 0.
    const coupon = code ? valueOf(await cart.checkCouponIfValid({ user_id: 1, code })) : undefined;
    const items = Number(total.itemsPrice);
    const discount = clientDiscount(coupon, items);
    // The total is goods plus delivery minus discount, so 100 + 3 - 10 goes out as "93.00".
    // `figures` is spread last so that a test can replace any of these values.
    const placed = valueOf(
      await orders.submitUserOrder({
        user_id: 1,
        total_amount: (items + Number(deliveryCost) - discount).toFixed(2),
        discount_amount: discount.toFixed(2),
        delivery_amount: deliveryCost,
        coupon: code,
        payment_method: method,
        address_id: address.id,
        delivery_company_id: company.id,
        country_id: 1,
        txn_ref: orders.transactionReference(total.uid),
        ...figures,
      }),
    );
    // `discount` and `deliveryCost` are the figures worked out here, even where `figures` sent
    // others, so tests can hold the shop's invoice against them.
    return { placed, items, discount, deliveryCost: Number(deliveryCost), address, company };
  }

  // Reads the order back from both the order list and its invoice. `summary` is undefined when the
  // list lacks the order.
  const read = async (orderId: orders.PlacedOrder['order_id']) => {
    const summaries = valueOf(await orders.getUserOrders(maya));
    const invoice = valueOf(
      await orders.getUserOrderInvoice({ lang: 'en', user_id: 1, order_id: orderId }),
    );
    expectShape(invoice, invoiceRecord);
    return { summary: summaries.find((order) => order.id === orderId), invoice };
  };

  describe('with each kind of coupon, each used for the first time', () => {
    // All rows share this shop. Each code stands in the table once, so no row finds its coupon
    // spent by an earlier one.
    const shop = startContractShop();

    // The grants are functions because the price of the goods is known only after checkout. Goods
    // worth 600 would give 50 for SAVE10 (60, capped), 5 for HALF5 (300, capped) and 90 for
    // FREE15.
    test.each([
      // [code, the discount the shop grants on goods worth `items`]
      ['SAVE10', (items: number) => Math.min(Math.round(items * 10) / 100, 50)],
      ['HALF5', (items: number) => Math.min(Math.round(items * 50) / 100, 5)],
      ['FREE15', (items: number) => Math.round(items * 15) / 100],
      ['USED20', () => 0],
      ['OLD30', () => 0],
      ['', () => 0],
    ])(
      'coupon %p: the orders and the invoice carry the shop’s own totals',
      async (code, granted) => {
        const placed = await checkout(shop, code, 2);
        expect(placed.discount).toBeCloseTo(granted(placed.items), 2);
        expect(placed.placed.payment_link).toBeUndefined();
        const { summary, invoice } = await read(placed.placed.order_id);

        // `items` counts pieces, 2 + 1, while the invoice's `products` has one entry for each of
        // the two variants.
        expect(summary).toMatchObject({ items: 3, status: 1, complete_date_time: '' });
        expect(invoice.products).toHaveLength(2);
        const prices = invoice.prices;
        expect(Number(prices.items_amount)).toBeCloseTo(placed.items, 2);
        expect(Number(prices.discount_amount)).toBeCloseTo(granted(placed.items), 2);
        expect(Number(prices.delivery_amount)).toBeCloseTo(placed.deliveryCost, 2);
        expect(Number(prices.total_amount)).toBeCloseTo(
          placed.items + placed.deliveryCost - granted(placed.items),
          2,
        );
        expect(prices.payment_method).toBe('Cash On Delivery');
        expect(invoice.userInfo).toMatchObject({
          address: placed.address.address,
          delivery_company: placed.company.name,
          driver_name: '',
        });
        // Compared exactly, so the list and the invoice must write the date in the same form.
        expect(invoice.OrderInfo.submit_date).toBe(summary?.submit_date);
        // The order took the cart.
        expect(valueOf(await cart.getUserCartProducts(maya)).data).toEqual([]);
      },
    );
  });

  describe('with figures the shop decides for itself', () => {
    // The tests below share this shop, and an order uses its coupon up. FREE15 and SAVE10 are each
    // spent by one test, so a further test needs a code of its own.
    const shop = startContractShop();

    test('a coupon used in an order reads as used afterwards and gives nothing a second time', async () => {
      // The discount must be above 0 here, or the zero found for the second order would prove
      // nothing about reuse.
      const first = await checkout(shop, 'FREE15', 2);
      expect(first.discount).toBeGreaterThan(0);
      expect(valueOf(await cart.checkCouponIfValid({ user_id: 1, code: 'FREE15' }))).toMatchObject({
        isUsed: 1,
      });
      // A client that ignores the flag still gets no second discount.
      const second = await checkout(shop, 'FREE15', 2, { discount_amount: '5.00' });
      const { invoice } = await read(second.placed.order_id);
      expect(Number(invoice.prices.discount_amount)).toBe(0);
    });

    test('the figures a client sends are not the ones the shop keeps', async () => {
      const placed = await checkout(shop, 'SAVE10', 2, {
        total_amount: 1,
        discount_amount: 999,
        delivery_amount: 0,
      });
      // Shows that SAVE10 took effect, so the invoice is compared with a real discount and not
      // with 0.
      expect(placed.discount).toBeGreaterThan(0);
      const { invoice } = await read(placed.placed.order_id);
      expect(Number(invoice.prices.total_amount)).toBeCloseTo(
        placed.items + placed.deliveryCost - placed.discount,
        2,
      );
      expect(Number(invoice.prices.discount_amount)).toBeCloseTo(placed.discount, 2);
    });

    test('a card order answers its payment page, which names the order', async () => {
      // Method 1 is the card payment and brings a `payment_link`; the orders with method 2 above
      // have none.
      const placed = await checkout(shop, '', 1);
      const link = placed.placed.payment_link!;
      expect(link.startsWith(shop.url + 'payment/')).toBe(true);
      const page = await fetch(link);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(
        `<strong id="order">${String(placed.placed.order_id)}</strong>`,
      );
      const { invoice } = await read(placed.placed.order_id);
      expect(invoice.prices.payment_method).toBe('Credit Card');
    });
  });
});

describe('an address composed in Arabic', () => {
  // The Arabic string table is loaded before the test composes its texts from `AppConfig.ar`.
  beforeAll(() => loadStringTable('ar'));

  const shop = startContractShop();
  const inArabic = { lang: 'ar', user_id: 1, country_id: 1 } as const;

  test('is read back unchanged by both readers, edited in its update form, and used by an order', async () => {
    const [city] = valueOf(await addresses.getCities(inArabic));
    const [area] = valueOf(await addresses.getAreas({ lang: 'ar', city_id: city.id }));
    const address = addFormAddressText(AppConfig.ar, {
      cityName: city.name,
      areaName: area.name,
      street: 'شارع الملك عبدالله الثاني',
      building: '١٢',
      details: 'الطابق الثالث، شقة ٥',
    });
    const name = 'بيت العائلة';
    valueOf(
      await addresses.addUserLocation({
        user_id: 1,
        name,
        address,
        latitude: 31.95,
        longitude: 35.93,
        area_id: area.id,
      }),
    );

    const listed = valueOf(await addresses.getUserLocations(inArabic)).find(
      (location) => location.name === name,
    )!;
    // Only `area_id` was sent, so the city's id and both names are the shop's own additions, in
    // the language asked for.
    expect(listed).toMatchObject({
      address,
      area_id: area.id,
      city_id: city.id,
      area_name: area.name,
      city_name: city.name,
    });
    expect(
      valueOf(
        await addresses.getSingleUserLocation({ lang: 'ar', location_id: listed.id, user_id: 1 }),
      ),
    ).toEqual(listed);

    // The editor takes its fields back out of the stored text, labels included.
    const fields = readAddressFields(listed.address)!;
    // The add form took bare values, but they come back with their Arabic labels.
    // `updateFormAddressText` is given them in this labelled form.
    expect(fields).toEqual({
      street: 'الشارع: شارع الملك عبدالله الثاني',
      building: 'المبنى: ١٢',
      details: 'التفاصيل: الطابق الثالث، شقة ٥',
    });
    // Takes the city's second area, so the city must have at least two for the move to be tested.
    const [, otherArea] = valueOf(await addresses.getAreas({ lang: 'ar', city_id: city.id }));
    const updated = updateFormAddressText(AppConfig.ar, {
      cityName: city.name,
      areaName: otherArea.name,
      ...fields,
    });
    valueOf(
      await addresses.UpdateUserLocation({
        user_id: 1,
        name,
        address: updated,
        latitude: 31.95,
        longitude: 35.93,
        area_id: otherArea.id,
        location_id: listed.id,
      }),
    );
    const reread = valueOf(
      await addresses.getSingleUserLocation({ lang: 'ar', location_id: listed.id, user_id: 1 }),
    )!;
    expect(reread).toMatchObject({ address: updated, area_id: otherArea.id });
    // Equal fields after the second round show that the update neither doubled nor dropped a
    // label.
    expect(readAddressFields(reread.address)).toEqual(fields);

    valueOf(await cart.addToCart({ user_id: 1, product_option_id: variantInStock(shop, 1) }));
    const [company] = valueOf(await cart.getDeliveryCompanies(inArabic));
    // The amounts are sent as 0 because this flow checks only the address and the payment label on
    // the invoice.
    const placed = valueOf(
      await orders.submitUserOrder({
        user_id: 1,
        total_amount: 0,
        discount_amount: 0,
        delivery_amount: 0,
        coupon: '',
        payment_method: 2,
        address_id: listed.id,
        delivery_company_id: company.id,
        country_id: 1,
        txn_ref: orders.transactionReference(1),
      }),
    );
    const invoice = valueOf(
      await orders.getUserOrderInvoice({ lang: 'ar', user_id: 1, order_id: placed.order_id }),
    );
    // The order was placed with the location's id alone, so the invoice must carry the edited
    // text, not the one first added.
    expect(invoice.userInfo.address).toBe(updated);
    expect(invoice.prices.payment_method).toBe('الدفع عند الاستلام');
  });
});
